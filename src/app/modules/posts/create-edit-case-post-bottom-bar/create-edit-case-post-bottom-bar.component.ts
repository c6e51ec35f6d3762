/*
 * Turns the screen's config into button states and presses into outputs. The small query methods
 * ask the config's callbacks afresh at each call, so the bar keeps no copy of the screen's state;
 * its own state is only whether the settings sheet was opened. A watermark press is emitted first
 * and the callbacks are read afterwards, which lets the toast describe the result. Settings either
 * go to the host or open the bar's sheet, depending on `customSettings` and the screen size.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { EmojiSelection } from '../../../components/emoji-picker/emoji-picker.component';
import {
  InfoSheetVisibilityEvent,
  InfoSheetVisibilityStatus,
} from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { IconLabelPosition } from '../../buttons/icon-label-position';
import type {
  CreateEditCasePostBottomBarConfig,
  CreateEditCasePostBottomBarKey,
} from './create-edit-case-post-bottom-bar.model';

export const CREATE_EDIT_BOTTOM_BAR_INFO_SHEET_ID = 'create-edit-case-post-bottom-bar-info-sheet';

/**
 * The action bar under the create and edit screens of posts and cases: the screen's config
 * decides which buttons show and how; every press is reported and the screen does the work.
 * The bar itself only confirms a watermark change with a toast.
 */
@Component({
  selector: 'app-create-edit-case-post-bottom-bar',
  templateUrl: './create-edit-case-post-bottom-bar.component.html',
  styleUrl: './create-edit-case-post-bottom-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateEditCasePostBottomBarComponent {
  @Input() config: CreateEditCasePostBottomBarConfig = {};
  @Input() customSettings?: boolean;
  /** The settings button's name when it opens the host's own sheet; else the bar's sheet title. */
  @Input() settingsLabelKey = 'app.components.CreatePost.infoSheetActionsTitle';
  @Input() iconOnly = true;
  @Input() iconLabelPosition?: IconLabelPosition;

  @Output() addImagesClicked = new EventEmitter<void>();
  @Output() addVideosClicked = new EventEmitter<void>();
  @Output() attachDocumentClicked = new EventEmitter<void>();
  @Output() createCaseClicked = new EventEmitter<void>();
  @Output() addEmojiClicked = new EventEmitter<EmojiSelection>();
  @Output() watermarkClicked = new EventEmitter<void>();
  @Output() reorderClicked = new EventEmitter<void>();
  @Output() settingsClicked = new EventEmitter<void>();
  @Output() infoSheetVisibilityStatusChanged = new EventEmitter<InfoSheetVisibilityEvent>();

  readonly infoSheetId = CREATE_EDIT_BOTTOM_BAR_INFO_SHEET_ID;
  /**
   * True from the bar's own opening of the sheet until `closeSettings` or a CLOSED event; it
   * guards against closing a sheet that is not open.
   */
  settingsShowed = false;

  constructor(
    private readonly infoSheetService: InfoSheetService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {}

  /**
   * A missing config, key or callback counts as not available, because undefined is not `true`.
   * With an empty config the answer is false for any key.
   */
  available(key: CreateEditCasePostBottomBarKey): boolean {
    return this.config?.[key]?.avaliable?.() === true;
  }

  reorderDisabled(): boolean {
    return this.config?.reorder?.disabled?.() === true;
  }

  reorderWithBadge(): boolean {
    return this.config?.reorder?.withBadge?.() === true;
  }

  watermarkDisabled(): boolean {
    return this.config?.watermark?.disabled?.() === true;
  }

  watermarkActive(): boolean {
    return this.config?.watermark?.active?.() === true;
  }

  /** Reported even while greyed, so the screen can say why it is not available. */
  toggleWatermark(): void {
    // Must come first: an `EventEmitter` calls its subscribers synchronously by default, so the
    // screen's change is done before `active()` is read below. A screen that switched later would
    // get the toast for the old state.
    this.watermarkClicked.emit();
    const watermark = this.config?.watermark;
    // Without both callbacks the outcome cannot be told, and a greyed watermark has not changed,
    // so neither case gets a toast.
    if (!watermark?.disabled || !watermark.active || watermark.disabled()) {
      return;
    }
    // The screen has switched the watermark on the emission above.
    if (watermark.active()) {
      void this.toastService.showWithMessage(
        this.appTranslationService.instant('app.watermark.watermark-added'),
        undefined,
        ToastColor.SUCCESS,
      );
    } else {
      void this.toastService.showWithMessage(
        this.appTranslationService.instant('app.watermark.watermark-removed'),
        undefined,
        ToastColor.ERROR,
      );
    }
  }

  showPageSettings(): void {
    // Tested before the screen size, so a host with its own settings gets the press on desktop as
    // well.
    if (this.customSettings) {
      this.settingsClicked.emit();
      return;
    }
    if (this.responsiveUtilsService.isDesktop) {
      return;
    }
    // Set before opening, so a status event that arrives during `open` finds the flag already in
    // place.
    this.settingsShowed = true;
    this.infoSheetService.open(this.infoSheetId);
  }

  /**
   * May be called repeatedly: after the first call the flag is false and the service is left
   * alone.
   */
  closeSettings(): void {
    if (this.settingsShowed) {
      this.infoSheetService.close(this.infoSheetId);
    }
    this.settingsShowed = false;
  }

  onInfoSheetVisibilityChanged(event: InfoSheetVisibilityEvent): void {
    // Covers a sheet closed by other means than `closeSettings`; a later call there then does
    // nothing. The event is passed on whatever its status.
    if (event.status === InfoSheetVisibilityStatus.CLOSED) {
      this.settingsShowed = false;
    }
    this.infoSheetVisibilityStatusChanged.emit(event);
  }
}
