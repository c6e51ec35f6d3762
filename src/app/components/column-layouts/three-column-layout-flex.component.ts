import { Component } from '@angular/core';
import { BaseColumnLayout } from './base-column-layout';

/** A centred row of columns that each fill the height and scroll on their own. */
@Component({
  selector: 'app-three-column-layout-flex',
  template: `
    @if (isLargeScreen) {
      <div class="left-column"><ng-content select="[slot=left]"></ng-content></div>
    }
    <div class="main-column"><ng-content select="[slot=main]"></ng-content></div>
    @if (isLargeScreen) {
      <div class="right-column"><ng-content select="[slot=right]"></ng-content></div>
    }
  `,
  styleUrl: './flex-column-layout.scss',
  standalone: false,
})
export class ThreeColumnLayoutFlexComponent extends BaseColumnLayout {}
