/*
 * Draws one module as a row and passes the user's clicks on as events carrying the module's id. It
 * neither opens links nor removes anything; the parent decides what an event leads to. The picture
 * is told not to open a page, so of the row's own controls only the title button asks for the
 * link.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One module of a case on one line: picture, title, kind chip and the remove control. */
@Component({
  selector: 'app-operanda-review-card',
  template: `
    <app-bv-card class="review-card" [noMargin]="true" [noPadding]="true">
      <div class="review-card-row">
        <app-operanda-image
          class="review-picture"
          [operandaImageUrl]="imageUrl()"
          [disableOperandaOpen]="true"
        ></app-operanda-image>
        <button type="button" class="review-title" (click)="openExternalLink.emit(itemId())">
          {{ title() }}
        </button>
        <span class="review-chip-column">
          @if (chip()) {
            <span class="review-chip" [class]="cardType()">{{ chip() }}</span>
          }
        </span>
        @if (allowRemoveSelection()) {
          <button
            type="button"
            class="review-remove"
            [attr.aria-label]="'app.common.remove' | translate"
            (click)="removeSelection.emit(itemId())"
          >
            <app-icon name="bd-icon-clear"></app-icon>
          </button>
        }
      </div>
    </app-bv-card>
  `,
  styleUrl: './operanda-review-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaReviewCardComponent {
  readonly itemId = input<string | undefined>();
  readonly imageUrl = input<string | undefined>();
  readonly title = input<string | undefined>();
  /**
   * When empty, the chip is left out but its column stays in the row.
   */
  readonly chip = input<string | undefined>();
  /**
   * Added beside the fixed class, so 'fracture' gives 'review-chip fracture'.
   */
  readonly cardType = input<string | undefined>();
  /**
   * Off unless the parent asks for it, so a card is read-only by default.
   */
  readonly allowRemoveSelection = input(false);
  readonly removeSelection = output<string | undefined>();
  readonly openExternalLink = output<string | undefined>();
}
