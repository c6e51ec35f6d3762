/*
 * Handles clicks on an attached document and on its remove button. A click is first kept from the
 * surrounding elements, then dropped if opening is prevented or there is no document. Otherwise
 * the full address is filled in, and the platform decides between a modal with the PDF view and an
 * emitted address, never both.
 */
import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../core/config/app-config';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../core/utils/common-utils';
import { displayedFileName } from '../../core/utils/text-utils';
import { DocumentInfo } from './document-info.model';

/**
 * An attached PDF with its name and size. Phones open it in the app's PDF view; on the web
 * the holder opens the emitted address.
 */
@Component({
  selector: 'app-document-attachment',
  templateUrl: './document-attachment.component.html',
  styleUrl: './document-attachment.component.scss',
  standalone: false,
})
export class DocumentAttachmentComponent {
  @Input() documentInfo?: DocumentInfo | null;
  @Input() showRemoveButton = false;
  @Input() preventClick = false;
  @Output() openDocumentLink = new EventEmitter<string>();
  @Output() removeDocument = new EventEmitter<void>();

  constructor(
    private readonly modalController: ModalController,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  async onChipClick(event: Event): Promise<void> {
    // Comes before the early return, so that even a prevented click does not reach a clickable
    // card around the chip.
    this.uiUtilsService.stopEventPropagation(event);
    // Held in a local variable because the input may change during the awaits below; the modal
    // still gets the document that was clicked.
    const documentInfo = this.documentInfo;
    if (this.preventClick || !documentInfo) {
      return;
    }
    // Changes the holder's own object rather than a copy, and leaves an address that is already
    // set untouched.
    if (!documentInfo.fullUrl) {
      documentInfo.fullUrl = documentInfo.url;
    }
    if (isMobilePlatform(appConfig.platform)) {
      // The PDF view downloads when a phone first opens a document.
      const { MobilePdfViewComponent } =
        await import('../../media/mobile-pdf-view/mobile-pdf-view.component');
      const modal = await this.modalController.create({
        component: MobilePdfViewComponent,
        cssClass: 'mobile-pdf-view-dialog',
        componentProps: { documentInfo },
      });
      await modal.present();
      return;
    }
    this.openDocumentLink.emit(documentInfo.fullUrl);
  }

  get fileName(): string {
    return displayedFileName(this.documentInfo?.fileName);
  }

  onRemove(): void {
    this.removeDocument.emit();
  }
}
