/*
 * Binds app-multi-click on a plain button to a count from the query string and writes each
 * multiClick event with its payload to the harness log.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { numberParam } from '../harness-params';

@Component({
  selector: 'app-multi-click-host',
  template: `
    <button
      type="button"
      data-testid="multi-click-target"
      [app-multi-click]="clicks"
      (multiClick)="harnessLog.log('multiClick', $event)"
    >
      Click quickly
    </button>
  `,
  standalone: false,
})
export class MultiClickHostComponent {
  readonly clicks: number;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    // Only null or undefined becomes 3; a 0 from numberParam is kept.
    this.clicks = numberParam(route.snapshot.queryParamMap, 'clicks') ?? 3;
  }
}
