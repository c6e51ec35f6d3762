/*
 * Places a tooltip on a button, with its text and both delays read once from the query string, and
 * adds a separate paragraph outside the padded box.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { numberParam, textParam } from '../harness-params';

@Component({
  selector: 'app-tooltip-host',
  template: `
    <div class="tooltip-host">
      <button
        type="button"
        data-testid="tooltip-target"
        [tooltip]="text"
        [showDelay]="showDelay"
        [hideDelay]="hideDelay"
      >
        Rest here
      </button>
    </div>
    <p data-testid="elsewhere">Elsewhere</p>
  `,
  styles: ['.tooltip-host { padding: 40px; }'],
  standalone: false,
})
export class TooltipHostComponent {
  readonly text: string;
  readonly showDelay: number;
  readonly hideDelay: number;

  constructor(route: ActivatedRoute) {
    const params = route.snapshot.queryParamMap;
    this.text = textParam(params, 'text') ?? '';
    // The defaults here and below replace only null or undefined, so a delay of 0 from numberParam
    // is passed on as 0.
    this.showDelay = numberParam(params, 'showDelay') ?? 190;
    this.hideDelay = numberParam(params, 'hideDelay') ?? 5000;
  }
}
