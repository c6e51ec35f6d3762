/*
 * Shows one Operanda item as a card and turns clicks on it into opening or sharing. A click that
 * reaches the host element is first checked for its origin: from the actions bar it is stopped,
 * otherwise the item goes to the opening service, which tracks it and then opens its page. Sharing
 * has its own path from the share button to the share dialog. The card keeps no state besides its
 * input.
 */
import { ChangeDetectionStrategy, Component, HostListener, Inject, Input } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { OperandaSearchResult } from '../../operanda-search-result.model';
import { OperandaOpeningService } from '../operanda-opening';

/** An Operanda item's card: title and picture, its type, module and diagnosis, and Share. */
@Component({
  selector: 'app-operanda-info-card',
  template: `
    @if (operanda; as item) {
      <app-bv-card class="operanda-info-card" [noPadding]="true">
        <div class="operanda-info-card-header">
          <button type="button" class="operanda-info-card-title">{{ item.title }}</button>
          <app-operanda-image
            class="operanda-info-card-image"
            [operandaImageUrl]="item.previewImageUrl"
          ></app-operanda-image>
        </div>
        @if (item.contentType) {
          <app-case-classification-chip
            [text]="item.contentType"
            [selected]="true"
            [disabled]="false"
            [editCase]="false"
          ></app-case-classification-chip>
        }
        <p class="operanda-info-card-line">
          <b>{{ 'app.search.module-odx' | translate }}</b> {{ item.module }}
        </p>
        <p class="operanda-info-card-line">
          <b>{{ 'app.search.diagnosis-odx' | translate }}</b> {{ item.diagnosis }}
        </p>
        <div class="operanda-info-card-actions">
          <app-bv-card-actions
            [infoSheetId]="'operanda-info-card-' + item.id"
            [showSettingsButton]="false"
          >
            <app-share-button (clicked)="shareOperanda($event, item)"></app-share-button>
          </app-bv-card-actions>
        </div>
      </app-bv-card>
    }
  `,
  styleUrl: '../operanda-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaInfoCardComponent {
  /**
   * Without an item the template renders nothing, and a click on the bare host does no harm, since
   * the opening service returns at once on undefined without tracking.
   */
  @Input() operanda?: OperandaSearchResult;

  constructor(
    private readonly operandaOpeningService: OperandaOpeningService,
    private readonly sharingUIService: SharingUIService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  /** A tap in the actions bar ends at the card: it opens nothing and goes no further. */
  @HostListener('click', ['$event'])
  openOperanda(event?: Event): void {
    // Looks upwards from the clicked element, the element itself included, so an icon deep inside
    // the share button counts as part of the bar. With no event, or a target that has no closest
    // method, the check yields undefined and the item is opened.
    if ((event?.target as Element | null)?.closest?.('.operanda-info-card-actions')) {
      this.uiUtilsService.stopEventPropagation(event);
      return;
    }
    this.operandaOpeningService.open(this.operanda);
  }

  /**
   * The event is left unused because the host listener deals with clicks from the actions bar. The
   * item comes from the template, where it is known to be set.
   */
  shareOperanda(_event: unknown, item: OperandaSearchResult): void {
    // The call is not awaited, so the catch keeps a failed dialog from becoming an unhandled
    // rejection.
    this.sharingUIService
      .showShareDialogForObject(item)
      .catch((error: unknown) => console.error('the share dialog could not be opened', error));
  }
}
