/*
 * Opens dialogs on button clicks, with content taken from the query parameters. Two hosts create
 * their modal directly through Ionic's controller, wait for it to close and log the outcome. The
 * third goes through the dialog services and logs an answer only for the tutorial and the
 * guidelines. Parameters are read at the time of the click, not in the constructors.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { UiUtilsService } from '../../core/ui/ui-utils.service';
import { EditTextDialogComponent } from '../../dialogs/edit-text-dialog/edit-text-dialog.component';
import {
  PopupActionType,
  PopupDialogComponent,
} from '../../dialogs/popup-dialog/popup-dialog.component';
import { HarnessLog } from '../harness-log.service';
import { flagParam, numberParam, pairsParam, textParam } from '../harness-params';

/**
 * Opens the text-edit dialog as its openers do. `headerResourceId`, `text`, `textLimit`,
 * `preventSaveWhenEmpty`, `simpleTextArea` (default true).
 */
@Component({
  selector: 'app-edit-text-dialog-host',
  template: `<button type="button" data-testid="open-dialog" (click)="open()">Open dialog</button>`,
  standalone: false,
})
export class EditTextDialogHostComponent {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly modalController: ModalController,
    private readonly harnessLog: HarnessLog,
  ) {}

  /**
   * Creates, presents and then waits for the dialog, in that order; the log entry is written only
   * once it has closed.
   */
  async open(): Promise<void> {
    const params = this.route.snapshot.queryParamMap;
    const dialog = await this.modalController.create({
      component: EditTextDialogComponent,
      htmlAttributes: { 'aria-label': 'Text editor' },
      componentProps: {
        headerResourceId: textParam(params, 'headerResourceId'),
        text: textParam(params, 'text') ?? '',
        textLimit: numberParam(params, 'textLimit') ?? 0,
        preventSaveWhenEmpty: flagParam(params, 'preventSaveWhenEmpty') ?? false,
        simpleTextArea: flagParam(params, 'simpleTextArea') ?? true,
      },
      cssClass: 'rounded-modal small-modal',
    });
    await dialog.present();
    // present resolves when the dialog is open, so the outcome has to come from onDidDismiss. The
    // role tells how it was closed, even when no data is returned.
    const { data, role } = await dialog.onDidDismiss();
    this.harnessLog.log('dismissed', { data: data ?? null, role: role ?? null });
  }
}

/** Opens the info popup. `header`, `title`, `message`, `buttons` and `links` ("key:label"). */
@Component({
  selector: 'app-popup-dialog-host',
  template: `<button type="button" data-testid="open-dialog" (click)="open()">Open dialog</button>`,
  standalone: false,
})
export class PopupDialogHostComponent {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly modalController: ModalController,
    private readonly harnessLog: HarnessLog,
  ) {}

  /**
   * Turns the links and buttons parameters into one list of actions, opens the popup with it and
   * logs the data it closes with.
   */
  async open(): Promise<void> {
    const params = this.route.snapshot.queryParamMap;
    // Links come before buttons, whatever their order in the URL. The link pair terms:Read becomes
    // an action of type LINK with key terms and label Read.
    const actions = [
      ...pairsParam(params, 'links').map(([key, label]) => ({
        type: PopupActionType.LINK,
        key,
        label,
      })),
      ...pairsParam(params, 'buttons').map(([key, label]) => ({
        type: PopupActionType.BUTTON,
        key,
        label,
      })),
    ];
    // The header key is added only for non-empty text. Passing it as undefined would overwrite any
    // initial value the popup has for it.
    const dialog = await this.modalController.create({
      component: PopupDialogComponent,
      componentProps: {
        ...(textParam(params, 'header') ? { header: textParam(params, 'header') } : {}),
        title: textParam(params, 'title'),
        message: textParam(params, 'message'),
        actions,
      },
      cssClass: 'generic-confirm-dialog',
    });
    await dialog.present();
    // Only the data is logged here; a popup closed without any is recorded as null.
    const { data } = await dialog.onDidDismiss();
    this.harnessLog.log('dismissed', data ?? null);
  }
}

/**
 * The generic dialogs as services open them: the QR code, the tutorial (`icon`, `title`,
 * `subtitle`, `cancelButton`, `proceedButton`), the community guidelines, the too-long
 * fields (`fields`: "name:limit" pairs) and the error dialog (`message`).
 */
@Component({
  selector: 'app-generic-dialogs-host',
  template: `
    <button type="button" data-testid="open-qr-code" (click)="openQrCode()">QR code</button>
    <button type="button" data-testid="open-tutorial" (click)="openTutorial()">Tutorial</button>
    <button type="button" data-testid="open-guidelines" (click)="openGuidelines()">
      Guidelines
    </button>
    <button type="button" data-testid="open-fields" (click)="openFields()">Too long</button>
    <button type="button" data-testid="open-error" (click)="openError()">Error</button>
  `,
  standalone: false,
})
export class GenericDialogsHostComponent {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly dialogsService: DialogsService,
    private readonly uiUtilsService: UiUtilsService,
    private readonly harnessLog: HarnessLog,
  ) {}

  /**
   * A getter rather than a stored value, so each dialog sees the query as it stands when its
   * button is pressed.
   */
  private get _params() {
    return this.route.snapshot.queryParamMap;
  }

  async openQrCode(): Promise<void> {
    await this.dialogsService.showQRCodeDialog();
  }

  /**
   * Waits for the user's answer, then logs it, with null standing for no answer. Texts missing
   * from the query are passed on without a default.
   */
  async openTutorial(): Promise<void> {
    const params = this._params;
    const answer = await this.uiUtilsService.showTutorialDialog({
      icon: textParam(params, 'icon'),
      title: textParam(params, 'title'),
      subtitle: textParam(params, 'subtitle'),
      cancelButton: textParam(params, 'cancelButton'),
      proceedButton: textParam(params, 'proceedButton'),
    });
    this.harnessLog.log('tutorial', answer ?? null);
  }

  async openGuidelines(): Promise<void> {
    this.harnessLog.log('guidelines', await this.dialogsService.showConfirmCommunityGuidelines());
  }

  async openFields(): Promise<void> {
    // Limits arrive as text and are converted: title:80 becomes fieldName title with maxTextLength
    // 80. Text that isn't a number would become NaN.
    const fields = pairsParam(this._params, 'fields').map(([fieldName, limit]) => ({
      fieldName,
      maxTextLength: Number(limit),
    }));
    await this.dialogsService.showFieldsMaxTextLengthExceeded(fields);
  }

  /**
   * Doesn't wait for the dialog and logs nothing; a missing message is shown as an empty string.
   */
  openError(): void {
    this.dialogsService.showErrorDialog(textParam(this._params, 'message') ?? '');
  }
}
