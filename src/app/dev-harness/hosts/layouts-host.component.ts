/*
 * Renders one of three column layouts, chosen by a query parameter, with the same left, main and
 * right parts in each. The outer element carries the same test id in every case, so one lookup
 * finds whichever layout is shown.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { textParam } from '../harness-params';

/** `layout`: three (default), flex or two. */
@Component({
  selector: 'app-layouts-host',
  template: `
    @switch (layout) {
      @case ('flex') {
        <app-three-column-layout-flex data-testid="layout">
          <div slot="left" data-testid="left-part">Left part</div>
          <div slot="main" data-testid="main-part">Main part</div>
          <div slot="right" data-testid="right-part">Right part</div>
        </app-three-column-layout-flex>
      }
      @case ('two') {
        <app-two-column-layout data-testid="layout">
          <div slot="left" data-testid="left-part">Left part</div>
          <div slot="main" data-testid="main-part">Main part</div>
          <div slot="right" data-testid="right-part">Right part</div>
        </app-two-column-layout>
      }
      @default {
        <app-three-column-layout data-testid="layout">
          <div slot="left" data-testid="left-part">Left part</div>
          <div slot="main" data-testid="main-part">Main part</div>
          <div slot="right" data-testid="right-part">Right part</div>
        </app-three-column-layout>
      }
    }
  `,
  standalone: false,
})
export class LayoutsHostComponent {
  readonly layout: string;

  constructor(route: ActivatedRoute) {
    // Read once, at creation. Without the parameter the value is three, which has no case of its
    // own and reaches the default branch; an unknown text such as grid ends there too.
    this.layout = textParam(route.snapshot.queryParamMap, 'layout') ?? 'three';
  }
}
