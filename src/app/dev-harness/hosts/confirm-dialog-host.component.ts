/*
 * Turns the query into the inputs of a confirm dialog, opens it on a click and logs how it was
 * dismissed. The inputs are built once in the constructor, so repeated openings pass the same
 * object.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { ConfirmDialogInputs } from '../../dialogs/confirm-dialog/confirm-dialog.model';
import { HarnessLog } from '../harness-log.service';
import { flagParam, pairsParam, textParam } from '../harness-params';

/**
 * Opens the confirm dialog as services do. `actions`: "key:label" pairs; `titleKey`,
 * `messageKey`, `messageText`, `safeHTML`, `image`, `displayConfirmInput`, `small`, `backdropDismiss`.
 */
@Component({
  selector: 'app-confirm-dialog-host',
  template: `<button type="button" data-testid="open-dialog" (click)="open()">Open dialog</button>`,
  standalone: false,
})
export class ConfirmDialogHostComponent {
  private readonly _inputs: ConfirmDialogInputs;
  private readonly _small: boolean;
  private readonly _backdropDismiss: boolean;

  constructor(
    route: ActivatedRoute,
    private readonly dialogsService: DialogsService,
    private readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    // The first action gets the secondary style and later ones the primary:
    // `actions=no:Cancel,yes:OK` makes Cancel secondary and OK primary. A single action is
    // therefore secondary.
    this._inputs = {
      image: textParam(params, 'image'),
      title: { translationKey: textParam(params, 'titleKey'), text: textParam(params, 'title') },
      message: {
        translationKey: textParam(params, 'messageKey'),
        text: textParam(params, 'messageText'),
        safeHTML: textParam(params, 'safeHTML'),
      },
      displayConfirmInput: flagParam(params, 'displayConfirmInput') ?? false,
      actions: pairsParam(params, 'actions').map(([key, text], index) => ({
        key,
        label: { text },
        className: index === 0 ? 'secondary' : 'primary',
      })),
    };
    this._small = flagParam(params, 'small') ?? false;
    this._backdropDismiss = flagParam(params, 'backdropDismiss') ?? false;
  }

  async open(): Promise<void> {
    const dialog = await this.dialogsService.createConfirmDialog(
      { componentProps: this._inputs },
      this._small,
      this._backdropDismiss,
    );
    await dialog.present();
    // Waits until the dialog is closed, so the log line appears only after the user's choice.
    const { data } = await dialog.onDidDismiss();
    // HarnessLog drops an undefined value from its line; null keeps the `value` field there when
    // the dialog closes without data.
    this.harnessLog.log('dismissed', data ?? null);
  }
}
