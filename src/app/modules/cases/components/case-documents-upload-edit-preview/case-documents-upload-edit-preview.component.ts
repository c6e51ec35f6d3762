import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import type { ClinicalCase } from '../../clinical-case.model';

/** A case's PDF documents as rows that open them; adding and removing come later. */
@Component({
  selector: 'app-case-documents-upload-edit-preview',
  template: `
    @if (updatingClinicalCase()) {
      <app-skeleton-loader class="documents-skeleton"></app-skeleton-loader>
    } @else {
      <ul class="document-rows">
        @for (document of documents(); track document._id) {
          <li>
            <button type="button" class="document-row" (click)="open(document)">
              <app-icon name="bd-icon-attachment"></app-icon>
              <span class="document-name">{{ document.fileName }}</span>
              @if (document.contentLength) {
                <span class="document-size">{{
                  document.contentLength | addContentLengthUnit
                }}</span>
              }
            </button>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './case-documents-upload-edit-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseDocumentsUploadEditPreviewComponent {
  readonly clinicalCase = input<ClinicalCase | null>();
  readonly documents = input<PersonalMediaGalleryDocument[] | undefined>([]);
  readonly isCaseOwner = input(false);
  readonly updatingClinicalCase = input(false);
  readonly hideAddDocumentsButton = input(false);
  readonly documentsChanged = output<PersonalMediaGalleryDocument[]>();

  constructor(private readonly linkOpener: LinkOpenerService) {}

  open(document: PersonalMediaGalleryDocument): void {
    this.linkOpener.openDocumentLink(document.fullUrl ?? '');
  }
}
