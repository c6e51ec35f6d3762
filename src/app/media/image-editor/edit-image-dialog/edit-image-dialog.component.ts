import { Component, Inject, Input, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ToastColor, ToastService } from '../../../core/feedback';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { dataUrlToBlob } from '../../../core/utils/blob-utils';
import { ImageCompressService } from '../../image-compress.service';
import {
  IMAGE_EDITOR_MENU_BUTTONS,
  IMAGE_EDITOR_TRACKING_ID,
  EditImageDialogResult,
  ImageEditingAction,
  ImageEditorCommand,
} from '../image-editing-action';
import { ImageEditorComponent } from '../image-editor/image-editor.component';

const INITIALIZE_DELAY_MS = 500;

/** The full-screen editor of one picture; Save gives the compressed picture, Cancel nothing. */
@Component({
  selector: 'app-edit-image-dialog',
  templateUrl: './edit-image-dialog.component.html',
  styleUrl: './edit-image-dialog.component.scss',
  standalone: false,
})
export class EditImageDialogComponent implements OnDestroy {
  @Input() imageFile?: Blob & { name?: string };
  @ViewChild(ImageEditorComponent) imageEditor?: ImageEditorComponent;

  readonly menuButtons = IMAGE_EDITOR_MENU_BUTTONS;
  readonly imageEditingActions = ImageEditingAction;
  initialized = false;
  _canUndo = false;
  currentMenu: ImageEditorCommand | null = null;
  dialogStateClass: string | null = null;
  saving = false;
  private closed = false;
  private initTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly modalController: ModalController,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly imageCompressService: ImageCompressService,
    private readonly toastService: ToastService,
  ) {}

  get canUndo(): boolean {
    return this.initialized && this._canUndo;
  }

  ionViewDidEnter(): void {
    this.initTimer = setTimeout(() => {
      this.imageEditor?.clearUndoHistory();
      this.initialized = true;
    }, INITIALIZE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.initTimer);
  }

  onUndoStackChanged(length: number): void {
    this._canUndo = length > 0;
  }

  onCommand(command: ImageEditorCommand, trackInfo: string): void {
    this._track(ImageEditingAction.edit, trackInfo);
    if (this.currentMenu === command) {
      this.currentMenu = null;
      this.dialogStateClass = null;
    } else {
      this.currentMenu = command;
      this.dialogStateClass = `edit-${command}`;
    }
    if (command === 'filter') {
      this.imageEditor?.invertColors();
    } else {
      this.imageEditor?.showMenu(command);
    }
  }

  async onUndo(): Promise<void> {
    if (!this._canUndo) {
      return;
    }
    this._track(ImageEditingAction.undo, 'undo-image-edit-changes');
    await this.imageEditor?.undo();
  }

  async onBack(): Promise<void> {
    if (this.closed) {
      return;
    }
    this._track(ImageEditingAction.cancel, 'cancel-image-editing');
    this.closed = true;
    this.imageEditor?.destroyEditor();
    await this.modalController.dismiss();
  }

  /** One save at a time; the history is cleared only once the compressed picture exists. */
  async onSave(): Promise<void> {
    if (this.saving || this.closed) {
      return;
    }
    const editor = this.imageEditor;
    const base64 = editor?.imageDataURL;
    if (!editor || !base64) {
      return;
    }
    this.saving = true;
    this._track(ImageEditingAction.save, 'save-image-edit-changes');
    try {
      const file = await this.imageCompressService.compressImage(
        dataUrlToBlob(base64, 'image/jpeg'),
      );
      editor.clearUndoHistory();
      this.closed = true;
      editor.destroyEditor();
      const result: EditImageDialogResult = { file, base64 };
      await this.modalController.dismiss(result, 'save');
    } catch (error) {
      console.error('the edited image could not be saved', error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.saving = false;
    }
  }

  private _track(action: ImageEditingAction, title: string): void {
    this.trackingService
      .trackGenericClickedAction(IMAGE_EDITOR_TRACKING_ID, action, title)
      .catch(() => undefined);
  }
}
