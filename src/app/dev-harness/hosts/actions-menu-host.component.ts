/*
 * Shows the card action bar on a chosen number of cards. The outer host reads the query once and
 * hands its flags to every card; each card fetches its own sheet id, passes it to the bar with one
 * extra action, and logs what comes back.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CardAction } from '../../components/bv-card-actions/card-action.model';
import { InfoSheetActionItem } from '../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../components/info-sheet/info-sheet.service';
import { HarnessLog } from '../harness-log.service';
import { flagParam, numberParam } from '../harness-params';

/** One card as a holder builds it: a fixed sheet id made unique on initialisation. */
@Component({
  selector: 'app-actions-menu-card-host',
  template: `
    <app-bv-card>
      <p class="harness-card-text">Card {{ index + 1 }}</p>
      <app-bv-card-actions
        [attr.data-testid]="'card-bar-' + (index + 1)"
        [infoSheetId]="infoSheetId"
        [infoSheetActions]="actions"
        [showTranslateOption]="showTranslateOption"
        [hideBookmarkOption]="hideBookmarkOption"
        (actionSheetActionClick)="onStandardAction($event)"
        (actionFromPopoverClicked)="harnessLog.log('actionFromPopoverClicked', $event.code)"
      >
        <button type="button">Share</button>
      </app-bv-card-actions>
    </app-bv-card>
  `,
  standalone: false,
})
export class ActionsMenuCardHostComponent implements OnInit {
  @Input() index = 0;
  @Input() showTranslateOption = false;
  @Input() hideBookmarkOption = false;

  infoSheetId = '';
  readonly actions: InfoSheetActionItem[];

  constructor(
    private readonly infoSheetService: InfoSheetService,
    readonly harnessLog: HarnessLog,
  ) {
    this.actions = [
      {
        id: 'remove-post',
        icon: 'bd-icon-close',
        textKey: 'app.common.remove',
        code: 'REMOVE_POST',
        // Logged under a name of its own, so the log tells a run of this handler apart from the
        // bar's two outputs.
        handler: () => this.harnessLog.log('holderHandler', 'REMOVE_POST'),
      },
    ];
  }

  ngOnInit(): void {
    // Every card asks with the same base id, so with `cards=2` the service has to tell them apart.
    // This happens on initialisation, before the card's bindings are first evaluated, so the bar
    // receives the final id and not the initial one.
    this.infoSheetId =
      this.infoSheetService.generateNewInfoSheetIdIfDuplicate('harness-card-info-sheet');
    this.harnessLog.log('infoSheetId', this.infoSheetId);
  }

  onStandardAction(action: CardAction): void {
    this.harnessLog.log('actionSheetActionClick', action);
  }
}

/** Cards with the action bar; `cards` (default 1), `showTranslateOption`, `hideBookmarkOption`. */
@Component({
  selector: 'app-actions-menu-host',
  template: `
    @for (index of indexes; track index) {
      <app-actions-menu-card-host
        [index]="index"
        [showTranslateOption]="showTranslateOption"
        [hideBookmarkOption]="hideBookmarkOption"
      ></app-actions-menu-card-host>
    }
  `,
  standalone: false,
})
export class ActionsMenuHostComponent {
  readonly indexes: number[];
  readonly showTranslateOption: boolean;
  readonly hideBookmarkOption: boolean;

  constructor(route: ActivatedRoute) {
    const params = route.snapshot.queryParamMap;
    // `cards=3` gives [0, 1, 2], shown as Card 1 to Card 3, and no parameter gives [0]. Text that
    // is not a number becomes NaN, which Array.from treats as length 0, so no card appears.
    this.indexes = Array.from({ length: numberParam(params, 'cards') ?? 1 }, (_, index) => index);
    this.showTranslateOption = flagParam(params, 'showTranslateOption') ?? false;
    this.hideBookmarkOption = flagParam(params, 'hideBookmarkOption') ?? false;
  }
}
