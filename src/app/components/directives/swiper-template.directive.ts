import { Directive } from '@angular/core';

/** Marks the template that one slide of a horizontal list shows. */
@Directive({ selector: '[appSwiperTemplate]', standalone: false })
export class SwiperTemplateDirective {}
