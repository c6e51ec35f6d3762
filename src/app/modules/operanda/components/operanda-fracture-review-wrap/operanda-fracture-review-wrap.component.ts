/*
 * Shows a fracture's review card and, below it, the card of the treatment chosen for it, with a
 * connector image between the two. The chip text of each card comes from the item's content type,
 * and its lower-case form becomes the chip's class. The cards report only an id, so the template
 * drops that and emits the whole item or pair to the parent. Nothing is removed or opened here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type {
  OperandaFracture,
  OperandaItem,
  OperandaTreatment,
  SelectedFracture,
} from '../../../cases/clinical-case.model';
import { OperandaContentType } from '../../operanda.service';

/** The kind chip of a module: fixed labels, the lower-case label being the chip's class. */
export function getCardType(contentType: unknown): string {
  // A missing or unknown type ends in the empty string, and the review card then draws no chip. A
  // diagnosis gives 'Fracture', which the template lower-cases to the class 'fracture', so
  // changing a label also changes the class the styles must match.
  switch (contentType) {
    case OperandaContentType.DIAGNOSIS:
      return 'Fracture';
    case OperandaContentType.PROCEDURE:
      return 'Treatment';
    case OperandaContentType.APPROACH:
      return 'Approach';
    case OperandaContentType.PREPARATION:
      return 'Preparation';
    default:
      return '';
  }
}

/** A fracture's card joined to its treatment's card by the connector. */
@Component({
  selector: 'app-operanda-fracture-review-wrap',
  template: `
    @let f = fracture();
    @let t = treatment();
    <div class="fracture-wrap">
      @if (f) {
        <app-operanda-review-card
          [itemId]="f._id"
          [imageUrl]="f.imageUrl"
          [title]="f.title"
          [chip]="chipOf(f)"
          [cardType]="chipOf(f).toLowerCase()"
          [allowRemoveSelection]="allowRemoveSelection()"
          (removeSelection)="removeSelection.emit(f)"
          (openExternalLink)="openExternalLink.emit(f)"
        ></app-operanda-review-card>
      }
      @if (f && t) {
        <img class="connector" src="assets/images/operanda-path.svg" alt="" />
        <app-operanda-review-card
          class="treatment-card"
          [itemId]="t._id"
          [imageUrl]="t.imageUrl"
          [title]="t.title"
          [chip]="chipOf(t)"
          [cardType]="chipOf(t).toLowerCase()"
          [allowRemoveSelection]="allowRemoveSelection()"
          (removeSelection)="removeSelection.emit({ fracture: f, treatment: t })"
          (openExternalLink)="openExternalLink.emit(t)"
        ></app-operanda-review-card>
      }
    </div>
  `,
  styles: [
    `
      .fracture-wrap {
        position: relative;
        display: flex;
        flex-direction: column;
        gap: 10px;
      }
      .connector {
        position: absolute;
        top: 31px;
        left: -8px;
        width: 26px;
      }
      .treatment-card {
        margin-left: 20px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaFractureReviewWrapComponent {
  readonly fracture = input<OperandaFracture | undefined>();
  /**
   * A treatment is drawn only together with its fracture; given alone, it renders nothing.
   */
  readonly treatment = input<OperandaTreatment | undefined>();
  readonly allowRemoveSelection = input(false);
  /**
   * The shape tells the parent what to remove: the bare item for the fracture, or the pair of
   * fracture and treatment for the treatment, so it is known which fracture the treatment belongs
   * to.
   */
  readonly removeSelection = output<OperandaItem | SelectedFracture>();
  readonly openExternalLink = output<OperandaItem>();

  chipOf(item: OperandaItem): string {
    return getCardType(item['contentType']);
  }
}
