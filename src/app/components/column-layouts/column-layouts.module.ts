/*
 * Declares the column layouts and exports them from one shared array, so a layout added there
 * becomes usable in importing modules in the same step.
 */
import { NgModule } from '@angular/core';
import { ThreeColumnLayoutFlexComponent } from './three-column-layout-flex.component';
import { ThreeColumnLayoutComponent } from './three-column-layout.component';
import { TwoColumnLayoutComponent } from './two-column-layout.component';

const LAYOUTS = [
  ThreeColumnLayoutComponent,
  ThreeColumnLayoutFlexComponent,
  TwoColumnLayoutComponent,
];

@NgModule({
  declarations: LAYOUTS,
  exports: LAYOUTS,
})
export class ColumnLayoutsModule {}
