/*
 * Shows one search result as a card and sorts out its clicks. A listener on the host opens the
 * item for a click anywhere on the card; the title button has no handler of its own and relies on
 * its click bubbling up to that listener. Share stops its click from bubbling, so it opens the
 * dialog alone. While `operanda` is unset, the template renders nothing.
 */
import { ChangeDetectionStrategy, Component, HostListener, Input } from '@angular/core';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { OperandaSearchResult } from '../../operanda-search-result.model';
import { OperandaOpeningService } from '../operanda-opening';

/** An Operanda item among search results: picture with its type, title, module and Share. */
@Component({
  selector: 'app-operanda-card-search',
  template: `
    @if (operanda; as item) {
      <article class="operanda-search-card">
        <div class="operanda-search-card-image">
          <app-image-with-badge [badgeText]="item.contentType">
            <app-operanda-image [operandaImageUrl]="item.previewImageUrl"></app-operanda-image>
          </app-image-with-badge>
        </div>
        <div class="operanda-search-card-text">
          <!-- The title is the card's keyboard stop; the card itself answers the pointer. -->
          <button type="button" class="operanda-search-card-title">
            <app-multiline-text-with-ellipsis
              [text]="item.title"
            ></app-multiline-text-with-ellipsis>
          </button>
          <span class="operanda-search-card-module"
            >{{ 'app.search.module' | translate }}{{ item.module }}</span
          >
        </div>
        <button type="button" class="operanda-search-card-share" (click)="share($event)">
          <app-icon name="bd-icon-share" aria-hidden="true"></app-icon>
          <span>{{ 'app.common.share' | translate }}</span>
        </button>
      </article>
    }
  `,
  styleUrl: '../operanda-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaCardSearchComponent {
  @Input() operanda?: OperandaSearchResult;

  constructor(
    private readonly operandaOpeningService: OperandaOpeningService,
    private readonly sharingUIService: SharingUIService,
  ) {}

  /**
   * Pressing Enter or Space on the focused title button also produces a click, so the keyboard
   * opens the item through here too.
   */
  @HostListener('click')
  openOperanda(): void {
    this.operandaOpeningService.open(this.operanda);
  }

  share(event: Event): void {
    // Without this the click would go on to the host and open the item as well as the share
    // dialog.
    event.stopPropagation();
    if (this.operanda) {
      // The promise is not returned to anyone, so a rejection has to be caught here; it is logged
      // and the card stays as it is.
      this.sharingUIService
        .showShareDialogForObject(this.operanda)
        .catch((error: unknown) => console.error('the share dialog could not be opened', error));
    }
  }
}
