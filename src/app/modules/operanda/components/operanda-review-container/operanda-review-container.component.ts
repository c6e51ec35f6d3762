/*
 * Holds the modules chosen for a case and handles the two actions on them, removing and opening. A
 * removal passes through a confirm dialog and leaves as an event; the data itself is an input and
 * is not changed here. Opening goes directly to the link opener after the address has been
 * checked. Adding is only announced to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import type { OperandaItem, SelectedFracture } from '../../../cases/clinical-case.model';
import type { OperandaDialogData } from '../../operanda.model';
import { isOperandaWebAddress } from '../operanda-opening';

/** The surgical-reference modules of a case: fractures with their treatments, approach, preparation. */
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
  /**
   * True unless the parent says otherwise, so a view for other readers must pass false to hide the
   * add and remove controls.
   */
  readonly isCaseOwner = input(true);
  readonly addClicked = output<void>();
  readonly removeClicked = output<OperandaItem | SelectedFracture>();

  constructor(
    private readonly linkOpener: LinkOpenerService,
    private readonly dialogsService: DialogsService,
  ) {}

  /** Only a confirmed removal goes to the parent, which removes the module. */
  async remove(module: OperandaItem | SelectedFracture): Promise<void> {
    try {
      // The module is held in the call's own parameter while the dialog is open, so the answer
      // applies to the module it was asked for.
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
      // Waits until the dialog is closed. Closed without one of its buttons, it may bring no data,
      // hence the optional access below.
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      // The key must stay the same as that of the remove action above; a mismatch would make every
      // confirmation do nothing.
      if (data?.actionKey === 'remove') this.removeClicked.emit(module);
    } catch (error) {
      // A dialog that cannot be created or shown counts as no confirmation: the error is logged
      // and no removal is emitted.
      console.error('the module removal could not be confirmed', error);
    }
  }

  /** Only web addresses open; a module's address is the server's text. */
  openExternalLink(item: OperandaItem): void {
    // Also covers a missing item or address. 'javascript:alert(1)' parses as a URL, but its
    // protocol is neither http nor https, so it is refused. Past this check the address is known
    // to be a string.
    if (!isOperandaWebAddress(item?.url)) {
      console.warn('refused to open a module without a web address');
      return;
    }
    this.linkOpener.open(item.url);
  }
}
