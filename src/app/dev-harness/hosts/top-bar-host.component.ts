/*
 * Shows an app-top-bar with a button projected into it, feeds the bar's inputs from the query
 * string and logs its back event. The constructor reads the route snapshot once, so the fields
 * keep their first values for as long as the component lives.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { flagParam, textParam } from '../harness-params';

@Component({
  selector: 'app-top-bar-host',
  template: `
    <app-top-bar
      [title]="title"
      [customBackButtonIcon]="customBackButtonIcon"
      [backIsCustomAction]="backIsCustomAction"
      [showActions]="showActions"
      [showCustomContainer]="showCustomContainer"
      [noBorder]="noBorder"
      [forceBackArrowIcon]="forceBackArrowIcon ?? false"
      (back)="harnessLog.log('back')"
    >
      <button type="button" data-testid="projected-action">Action</button>
    </app-top-bar>
  `,
  standalone: false,
})
export class TopBarHostComponent {
  readonly title?: string;
  readonly customBackButtonIcon?: string;
  readonly backIsCustomAction?: boolean;
  readonly showActions?: boolean;
  readonly showCustomContainer?: boolean;
  readonly noBorder?: boolean;
  /**
   * The one flag the template gives a default: unset becomes false, while the other four flags
   * reach the bar as undefined.
   */
  readonly forceBackArrowIcon?: boolean;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    this.title = textParam(params, 'title');
    this.customBackButtonIcon = textParam(params, 'customBackButtonIcon');
    // No default is applied to the flags here, so an undefined from flagParam stays distinct from
    // an explicit false.
    this.backIsCustomAction = flagParam(params, 'backIsCustomAction');
    this.showActions = flagParam(params, 'showActions');
    this.showCustomContainer = flagParam(params, 'showCustomContainer');
    this.noBorder = flagParam(params, 'noBorder');
    this.forceBackArrowIcon = flagParam(params, 'forceBackArrowIcon');
  }
}
