/*
 * Draws a header row with a title, a count badge and two optional buttons above whatever content
 * the parent projects into it. It keeps no state of its own: inputs decide what the header shows,
 * and clicks go out as outputs for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, Inject, input, output } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';

/** A titled block around a list of the messenger panel, with its count and actions. */
@Component({
  selector: 'app-messenger-list-container',
  template: `<div class="header-row">
      <span class="title">{{ title() }}</span>
      @if (count() > 0) {
        <span class="badge">{{ count() }}</span>
      }
      <span class="grow"></span>
      @if (showAction()) {
        <ion-button fill="clear" size="small" (click)="onActionClick($event)">
          {{ 'app.common.see-all' | translate }}
        </ion-button>
      }
      @if (showEditButton()) {
        <button
          type="button"
          class="write-button"
          [attr.aria-label]="
            'app.components.MessengerInputComponent.messagePlaceholder' | translate
          "
          (click)="openNewMessage.emit()"
        >
          <app-icon name="bd-icon-write"></app-icon>
        </button>
      }
    </div>
    <div class="content"><ng-content></ng-content></div>`,
  styles: `
    .header-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
    .title {
      overflow: hidden;
      font-weight: 600;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .badge {
      min-width: 20px;
      padding: 0 6px;
      border-radius: 10px;
      background: var(--ion-color-danger, #c5000f);
      color: #ffffff;
      font-size: 12px;
      line-height: 20px;
      text-align: center;
    }
    .grow {
      flex: 1;
    }
    .write-button {
      border: none;
      background: none;
      color: var(--ion-color-primary, #00195c);
      font-size: 20px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerListContainerComponent {
  readonly title = input('');
  /**
   * The badge is drawn only above zero, so the default of 0 shows the title alone.
   */
  readonly count = input(0);
  /**
   * Both buttons are off by default; a parent switches on the ones it handles. They are
   * independent, and with both on the see-all button comes first.
   */
  readonly showAction = input(false);
  readonly showEditButton = input(false);
  readonly actionClick = output<void>();
  readonly openNewMessage = output<void>();
  readonly reloadClick = output<void>();

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  /**
   * Stops the click before emitting, so an ancestor that listens for clicks does not react to the
   * same press as well. The parent gets `actionClick` without the event.
   */
  onActionClick(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.actionClick.emit();
  }

  reloadButtonClicked(): void {
    this.reloadClick.emit();
  }
}
