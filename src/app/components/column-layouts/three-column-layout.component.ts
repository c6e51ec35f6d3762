import { Component } from '@angular/core';
import { BaseColumnLayout } from './base-column-layout';

/** Left, main and right columns floated side by side; the sides only on large screens. */
@Component({
  selector: 'app-three-column-layout',
  template: `
    @if (isLargeScreen) {
      <div class="left-column"><ng-content select="[slot=left]"></ng-content></div>
    }
    <div class="main-column"><ng-content select="[slot=main]"></ng-content></div>
    @if (isLargeScreen) {
      <div class="right-column"><ng-content select="[slot=right]"></ng-content></div>
      <div class="clear-floats"></div>
    }
  `,
  styleUrl: './three-column-layout.component.scss',
  standalone: false,
})
export class ThreeColumnLayoutComponent extends BaseColumnLayout {}
