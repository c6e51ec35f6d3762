/*
 * Shows an app-tutorial-bubble together with a target block, takes its texts, flags and step
 * numbers once from the query string, and logs its proceed and cancel events. The template
 * variable target hands the block's DOM element to the bubble; with withTarget false the bubble
 * gets undefined instead.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../harness-log.service';
import { flagParam, numberParam, textParam } from '../harness-params';

@Component({
  selector: 'app-tutorial-bubble-host',
  template: `
    <div #target data-testid="bubble-target" class="bubble-target">Target</div>
    <app-tutorial-bubble
      [relativeToElement]="withTarget ? target : undefined"
      [title]="title"
      [text]="text"
      [proceedButton]="proceedButton"
      [cancelButton]="cancelButton"
      [overlay]="overlay"
      [displayAbove]="displayAbove"
      [totalSteps]="totalSteps"
      [currentStep]="currentStep"
      (proceedClicked)="harnessLog.log('proceedClicked')"
      (cancelClicked)="harnessLog.log('cancelClicked')"
    ></app-tutorial-bubble>
  `,
  styles: [
    '.bubble-target { margin: 300px 40px 0; padding: 10px; width: 200px; background: #e3eefe; }',
  ],
  standalone: false,
})
export class TutorialBubbleHostComponent {
  readonly withTarget: boolean;
  readonly title?: string;
  readonly text?: string;
  readonly proceedButton?: string;
  readonly cancelButton?: string;
  readonly overlay?: boolean;
  readonly displayAbove?: boolean;
  /**
   * An undefined from numberParam is passed on as it is, so the bubble can tell a missing step
   * count from 0.
   */
  readonly totalSteps?: number;
  readonly currentStep?: number;

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    // The bubble is tied to the block unless the query turns this off; overlay and displayAbove
    // get no such default and may stay undefined.
    this.withTarget = flagParam(params, 'withTarget') ?? true;
    this.title = textParam(params, 'title');
    this.text = textParam(params, 'text');
    this.proceedButton = textParam(params, 'proceedButton');
    this.cancelButton = textParam(params, 'cancelButton');
    this.overlay = flagParam(params, 'overlay');
    this.displayAbove = flagParam(params, 'displayAbove');
    this.totalSteps = numberParam(params, 'totalSteps');
    this.currentStep = numberParam(params, 'currentStep');
  }
}
