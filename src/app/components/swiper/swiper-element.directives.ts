import { Directive } from '@angular/core';

/*
 * The carousel's custom elements, named to the template compiler so the templates that hold
 * them keep their strict element checks instead of accepting any unknown element.
 */

// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'swiper-container', standalone: false })
export class SwiperContainerElementDirective {}

// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'swiper-slide', standalone: false })
export class SwiperSlideElementDirective {}
