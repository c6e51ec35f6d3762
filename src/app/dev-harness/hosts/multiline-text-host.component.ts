/*
 * Shows one app-multiline-text-with-ellipsis, 300 pixels wide, with its text, flags and height
 * limit read once from the query string, and logs its seeMoreClicked events. The limit travels as
 * a CSS custom property set on one of two nested elements, which covers both a value on the
 * component itself and one inherited from a parent.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { flagParam, textParam } from '../harness-params';

/**
 * `maxHeight` sets the box's largest height (for example 40px), on the text's own element or,
 * with `onHolder`, on an element around it.
 */
@Component({
  selector: 'app-multiline-text-host',
  template: `
    <div [style.--multiline-text-with-ellipsis-max-height]="onHolder ? maxHeight : null">
      <app-multiline-text-with-ellipsis
        data-testid="multiline-text"
        [style.--multiline-text-with-ellipsis-max-height]="onHolder ? null : maxHeight"
        [style.width.px]="300"
        [text]="text"
        [showSeeMore]="showSeeMore ?? false"
        [alwaysShowSeeMore]="alwaysShowSeeMore ?? false"
        [hideTextWhileWorking]="hideTextWhileWorking"
        [customShowSeeMore]="customShowSeeMore"
        (seeMoreClicked)="harnessLog.log('seeMoreClicked')"
      ></app-multiline-text-with-ellipsis>
    </div>
  `,
  standalone: false,
})
export class MultilineTextHostComponent {
  readonly text?: string;
  readonly maxHeight: string;
  readonly showSeeMore?: boolean;
  readonly alwaysShowSeeMore?: boolean;
  /**
   * Reaches the child as undefined when unset, unlike showSeeMore and alwaysShowSeeMore, which the
   * template turns into false.
   */
  readonly hideTextWhileWorking?: boolean;
  readonly customShowSeeMore?: boolean;
  /**
   * Unset acts as false: the property then sits on the text's own element, and the null bound on
   * the wrapper removes it there.
   */
  readonly onHolder?: boolean;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    this.text = textParam(params, 'text');
    this.maxHeight = textParam(params, 'maxHeight') ?? '100%';
    this.showSeeMore = flagParam(params, 'showSeeMore');
    this.alwaysShowSeeMore = flagParam(params, 'alwaysShowSeeMore');
    this.hideTextWhileWorking = flagParam(params, 'hideTextWhileWorking');
    this.customShowSeeMore = flagParam(params, 'customShowSeeMore');
    this.onHolder = flagParam(params, 'onHolder');
  }
}
