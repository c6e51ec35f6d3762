import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { InfoSheetActionItem } from '../info-sheet/info-sheet.model';
import { InfoSheetService } from '../info-sheet/info-sheet.service';
import { BvCardActionsService } from './bv-card-actions.service';
import { CardAction, CardActionSheetConfig } from './card-action.model';

const BOOKMARK_CODE = 'BOOKMARK';
const TRANSLATE_CODE = 'TRANSLATE';

/**
 * The bar at a card's foot: the holder's buttons, then a settings button that opens the
 * card's further actions (a sheet on phones, a popover on desktop, else the kit's action
 * sheet), with Bookmark and Translate added to the holder's list.
 */
@Component({
  selector: 'app-bv-card-actions',
  templateUrl: './bv-card-actions.component.html',
  styleUrl: './bv-card-actions.component.scss',
  standalone: false,
})
export class BvCardActionsComponent implements OnInit, OnDestroy {
  @Input() infoSheetId?: string;
  @Input() infoSheetActions: InfoSheetActionItem[] = [];
  @Input() actionSheetConfig?: CardActionSheetConfig;
  @Input() hideBookmarkOption = false;
  @Input() showTranslateOption = false;
  @Input() showSettingsButton = true;
  /** The card's article; holders bind it, the bar itself does not read it. */
  @Input() articleItem?: unknown;
  @Output() actionSheetActionClick = new EventEmitter<CardAction>();
  @Output() actionFromPopoverClicked = new EventEmitter<InfoSheetActionItem>();

  private readonly _bvCardActionsService: BvCardActionsService;
  private _subscription?: Subscription;
  private _appendTimer?: ReturnType<typeof setTimeout>;

  constructor(
    actionSheetController: ActionSheetController,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {
    this._bvCardActionsService = new BvCardActionsService(actionSheetController);
  }

  get withActionSheet(): boolean {
    return !!this.actionSheetConfig || !!this.infoSheetId;
  }

  ngOnInit(): void {
    this._subscription = this._bvCardActionsService.actionClickedSubject.subscribe((action) =>
      this.actionSheetActionClick.emit(action),
    );
    // Next turn, once the holder's bindings are in place: extend the list it holds then.
    this._appendTimer = setTimeout(() => this._appendStandardActions());
  }

  ngOnDestroy(): void {
    this._subscription?.unsubscribe();
    clearTimeout(this._appendTimer);
  }

  async onSettingsClick(event?: Event): Promise<void> {
    if (this.responsiveUtilsService.isDesktop) {
      if (this.infoSheetActions.length > 0) {
        await this._openPopover(event);
        return;
      }
      console.warn('There are not provided any actions for WEB popover!');
    }
    if (this.infoSheetId) {
      this.infoSheetService.open(this.infoSheetId);
    } else if (this.actionSheetConfig) {
      await this._bvCardActionsService.showActionSheet(this.actionSheetConfig);
    }
  }

  private async _openPopover(event?: Event): Promise<void> {
    let chosen: InfoSheetActionItem | null;
    try {
      chosen = await this.infoSheetService.openWeb(this.infoSheetActions, event);
    } catch (error) {
      console.error('could not open the actions popover', error);
      return;
    }
    if (!chosen?.code) {
      return;
    }
    if (chosen.code === BOOKMARK_CODE || chosen.code === TRANSLATE_CODE) {
      chosen.handler?.();
    } else {
      // The holder dispatches on the code; its own handler is for the phone sheet.
      this.actionFromPopoverClicked.emit(chosen);
    }
  }

  private _appendStandardActions(): void {
    if (!this.hideBookmarkOption) {
      this.infoSheetActions.push({
        id: 'bookmark',
        icon: 'bd-icon-bookmark',
        textKey: 'app.common.bookmark',
        code: BOOKMARK_CODE,
        handler: () => this.actionSheetActionClick.emit(CardAction.bookrmark),
      });
    }
    if (this.showTranslateOption) {
      this.infoSheetActions.push({
        id: 'translate',
        icon: 'bd-icon-translate',
        textKey: 'app.common.translate',
        code: TRANSLATE_CODE,
        handler: () => this.actionSheetActionClick.emit(CardAction.translate),
      });
    }
  }
}
