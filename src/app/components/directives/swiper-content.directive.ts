import { ContentChild, Directive, TemplateRef } from '@angular/core';
import { SwiperTemplateDirective } from './swiper-template.directive';

/** One slide of a horizontal list; the list shows its `template`. */
@Directive({
  // An element, not an attribute: the lists place `<appSwiperContent>` blocks.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'appSwiperContent',
  standalone: false,
})
export class SwiperContentDirective {
  @ContentChild(SwiperTemplateDirective, { read: TemplateRef }) template?: TemplateRef<unknown>;
}
