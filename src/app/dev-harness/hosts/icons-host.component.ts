/*
 * Shows a plain icon and an icon button, both set from the query parameters. The button and the
 * card around it log separately, so the log reveals whether a press on the button also reaches the
 * card.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { textParam } from '../harness-params';

/** `name` and `src` go to an icon; `iconName` to an icon button inside a clickable card. */
@Component({
  selector: 'app-icons-host',
  template: `
    <app-icon data-testid="icon" [name]="name" [src]="src"></app-icon>
    <div class="card" data-testid="card" role="presentation" (click)="harnessLog.log('cardClick')">
      <app-icon-button
        [iconName]="iconName"
        label="Sample"
        (buttonClick)="harnessLog.log('buttonClick')"
      ></app-icon-button>
    </div>
  `,
  standalone: false,
})
export class IconsHostComponent {
  readonly name?: string;
  readonly src?: string;
  readonly iconName: string;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    this.name = textParam(params, 'name');
    this.src = textParam(params, 'src');
    // Only the button has a default icon; name and src are passed to the plain icon without one.
    this.iconName = textParam(params, 'iconName') ?? 'close';
  }
}
