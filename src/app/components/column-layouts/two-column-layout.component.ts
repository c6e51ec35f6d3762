import { Component } from '@angular/core';
import { BaseColumnLayout } from './base-column-layout';

/** A left and a main column; it has no right column, so a `right` part never shows. */
@Component({
  selector: 'app-two-column-layout',
  template: `
    @if (isLargeScreen) {
      <div class="left-column"><ng-content select="[slot=left]"></ng-content></div>
    }
    <div class="main-column"><ng-content select="[slot=main]"></ng-content></div>
  `,
  styleUrls: ['./flex-column-layout.scss', './two-column-layout.component.scss'],
  standalone: false,
})
export class TwoColumnLayoutComponent extends BaseColumnLayout {}
