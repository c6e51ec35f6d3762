/*
 * Declares the shared attribute directives and exports the same array, so an addition there
 * reaches importing modules too. Where this import is absent, a plain attribute such as
 * `app-load-indicator` simply matches nothing, and Angular reports no error for it.
 */
import { NgModule } from '@angular/core';
import { AllowOverflowToolbarDirective } from './allow-overflow-toolbar.directive';
import { LoadIndicatorDirective } from './load-indicator.directive';
import { LongPressDirective } from './long-press.directive';
import { MultiClickDirective } from './multi-click.directive';
import { ScrollingTrackerDirective } from './scrolling-tracker.directive';
import { SwiperContentDirective } from './swiper-content.directive';
import { SwiperTemplateDirective } from './swiper-template.directive';
import { TooltipDirective } from './tooltip.directive';

const DIRECTIVES = [
  AllowOverflowToolbarDirective,
  LoadIndicatorDirective,
  LongPressDirective,
  TooltipDirective,
  MultiClickDirective,
  ScrollingTrackerDirective,
  SwiperContentDirective,
  SwiperTemplateDirective,
];

@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
