import { Component } from '@angular/core';
import { HarnessLog } from './harness-log.service';

/** Frames one host at a time, with the log of what its component emitted. */
@Component({
  selector: 'app-harness-page',
  template: `
    <ion-content>
      <div class="harness-host"><router-outlet></router-outlet></div>
      <pre class="harness-log" data-testid="harness-log">{{
        harnessLog.lines().join(
          '
'
        )
      }}</pre>
    </ion-content>
  `,
  styles: [
    `
      .harness-log {
        margin: 16px;
        padding: 8px;
        background: #f3f4f6;
        font-size: 12px;
        white-space: pre-wrap;
      }
    `,
  ],
  standalone: false,
})
export class HarnessPageComponent {
  constructor(readonly harnessLog: HarnessLog) {}
}
