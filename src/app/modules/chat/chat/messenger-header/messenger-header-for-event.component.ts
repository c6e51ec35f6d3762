/*
 * Draws the title bar of an event chat, with the event's text and, outside the large-screen
 * layout, a back button. A signal fed by the resize stream decides whether the button shows, and
 * pressing it hands over to the history navigation. Nothing is announced to the rest of the app,
 * so there is no state to restore on destroy.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';

/** The header of an event chat; it leaves the app header and tabs as they are. */
@Component({
  selector: 'app-messenger-header-for-event',
  template: `<ion-toolbar>
    @if (showBackButton()) {
      <ion-buttons slot="start">
        <button
          type="button"
          class="back-button"
          [attr.aria-label]="'app.components.MessengerHeaderComponent.back' | translate"
          (click)="back()"
        >
          <app-icon name="bd-icon-chevron-back"></app-icon>
        </button>
      </ion-buttons>
    }
    <ion-title>
      <span class="event-title">
        <img class="event-image" src="/assets/images/default-event-messages-image.jpg" alt="" />
        <span>{{ event()?.text }}</span>
      </span>
    </ion-title>
  </ion-toolbar>`,
  styles: `
    .back-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border: none;
      background: none;
      color: var(--ion-color-primary, #00195c);
      font-size: 22px;
      cursor: pointer;
    }
    .event-title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }
    .event-image {
      width: 24px;
      height: 24px;
      border-radius: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerHeaderForEventComponent {
  readonly event = input<ZentorEvent | undefined>();

  private readonly responsiveUtilsService = inject(ResponsiveUtilsService);
  private readonly historyNavController = inject(HistoryNavController);

  /**
   * The initial value is needed because the resize stream may not have emitted when the template
   * first reads the signal. This field must stay below `responsiveUtilsService`, which it uses
   * while the fields are being initialised. `toSignal` ends the subscription with the component.
   */
  readonly showBackButton = toSignal(
    this.responsiveUtilsService.resize.pipe(map(() => this._narrow())),
    { initialValue: this._narrow() },
  );

  back(): void {
    this.historyNavController.back();
  }

  /**
   * Any mode other than `LargeScreen` counts as narrow, including modes added later.
   */
  private _narrow(): boolean {
    return this.responsiveUtilsService.threeColumnsMode !== LayoutMode.LargeScreen;
  }
}
