/*
 * Builds one document description from the query parameters and uses it twice: bound to the
 * attachment chip, whose outputs go to the log, and copied into the props of a PDF modal that the
 * button opens.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { DocumentInfo } from '../../components/document-attachment/document-info.model';
import { MobilePdfViewComponent } from '../../media/mobile-pdf-view/mobile-pdf-view.component';
import { HarnessLog } from '../harness-log.service';
import { textParam } from '../harness-params';

/**
 * The document chip for `url` and `fileName`, and the PDF view opened as phones open it
 * (the browser build lets the chip emit the address instead).
 */
@Component({
  selector: 'app-documents-host',
  template: `
    <app-document-attachment
      [documentInfo]="documentInfo"
      (openDocumentLink)="harnessLog.log('openDocumentLink', $event)"
      (removeDocument)="harnessLog.log('removeDocument')"
    ></app-document-attachment>
    <button type="button" data-testid="open-pdf-view" (click)="openPdfView()">Open PDF view</button>
  `,
  standalone: false,
})
export class DocumentsHostComponent {
  readonly documentInfo: DocumentInfo;

  constructor(
    route: ActivatedRoute,
    private readonly modalController: ModalController,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    // The size and MIME type are fixed, so only the name and address vary between runs.
    this.documentInfo = {
      fileName: textParam(params, 'fileName'),
      url: textParam(params, 'url'),
      contentLength: 1200,
      mimeType: 'application/pdf',
    };
  }

  async openPdfView(): Promise<void> {
    // The spread passes a new object with fullUrl added, which leaves the chip's documentInfo
    // unchanged. With url=/a.pdf, the view gets both url and fullUrl as /a.pdf.
    const modal = await this.modalController.create({
      component: MobilePdfViewComponent,
      cssClass: 'mobile-pdf-view-dialog',
      componentProps: {
        documentInfo: { ...this.documentInfo, fullUrl: this.documentInfo.url },
      },
    });
    // create only builds the modal; nothing is visible until present runs.
    await modal.present();
  }
}
