import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import type { OperandaItem, SelectedFracture } from '../../../cases/clinical-case.model';
import type { OperandaDialogData } from '../../operanda.model';

interface ReviewCard {
  item: OperandaItem;
  /** What a removal hands over: a treatment's card stands for its fracture's whole entry. */
  module: OperandaItem | SelectedFracture;
  chipKey: string;
  cardType: string;
  indented: boolean;
}

/** The surgical-reference modules of a case, each a card with its kind. */
@Component({
  selector: 'app-operanda-review-container',
  templateUrl: './operanda-review-container.component.html',
  styleUrl: './operanda-review-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaReviewContainerComponent {
  readonly operandaData = input<OperandaDialogData | null>();
  readonly allowAdd = input(false);
  readonly isCaseOwner = input(false);
  readonly addClicked = output<void>();
  readonly removeClicked = output<OperandaItem | SelectedFracture>();

  readonly cards = computed<ReviewCard[]>(() => {
    const data = this.operandaData();
    if (!data) return [];
    const cards: ReviewCard[] = [];
    for (const selected of data.selectedFractures ?? []) {
      cards.push({
        item: selected.fracture,
        module: selected.fracture,
        chipKey: 'app.modules.operanda.fracture',
        cardType: 'fracture',
        indented: false,
      });
      if (selected.treatment) {
        cards.push({
          item: selected.treatment,
          module: selected,
          chipKey: 'app.modules.operanda.treatment',
          cardType: 'treatment',
          indented: true,
        });
      }
    }
    if (data.approach) {
      cards.push({
        item: data.approach,
        module: data.approach,
        chipKey: 'app.modules.operanda.approach',
        cardType: 'approach',
        indented: false,
      });
    }
    if (data.preparation) {
      cards.push({
        item: data.preparation,
        module: data.preparation,
        chipKey: 'app.modules.operanda.preparation',
        cardType: 'preparation',
        indented: false,
      });
    }
    return cards;
  });

  constructor(
    private readonly linkOpener: LinkOpenerService,
    private readonly dialogsService: DialogsService,
  ) {}

  /** Only a confirmed removal goes to the parent, which removes the module. */
  async remove(card: ReviewCard): Promise<void> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: {
            translationKey: 'app.components.OperandaReviewContainerComponent.delete-module-title',
          },
          message: {
            translationKey:
              'app.components.OperandaReviewContainerComponent.delete-module-warning-text',
          },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'remove', label: { translationKey: 'app.common.remove' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      if (data?.actionKey === 'remove') this.removeClicked.emit(card.module);
    } catch (error) {
      console.error('the module removal could not be confirmed', error);
    }
  }

  /** Only web addresses open; a module's address is the author's text. */
  openExternalLink(item: OperandaItem): void {
    const url = typeof item.url === 'string' ? item.url : '';
    if (!/^https?:\/\//i.test(url)) {
      console.warn('refused to open a module without a web address');
      return;
    }
    this.linkOpener.open(url);
  }
}
