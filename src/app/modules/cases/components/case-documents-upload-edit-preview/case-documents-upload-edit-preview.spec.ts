/*
 * Tests the document list component with faked services, so no upload, toast or dialog leaves the
 * test. setUp renders it for an owner without a case, collects what documentsChanged emits and
 * returns the mocks, whose behaviour each test sets before calling the component's methods
 * directly. Because the component moves its banner to the document body, that element lies outside
 * the fixture and is looked up and cleaned up separately.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { UploadService } from '../../../../media/upload.service';
import { CaseDocumentsUploadEditPreviewComponent } from './case-documents-upload-edit-preview.component';

/**
 * Both the id and the file name derive from one argument, so pdf('d-1') can be rebuilt in an
 * expectation and compared by value with toEqual.
 */
const pdf = (id: string, extra: Partial<PersonalMediaGalleryDocument> = {}) =>
  ({
    _id: id,
    fileName: `${id}.pdf`,
    mimeType: 'application/pdf',
    ...extra,
  }) as PersonalMediaGalleryDocument;

const picked = (name: string): SelectedFile => ({
  file: new File(['%PDF'], name, { type: 'application/pdf' }),
  url: '',
  fileName: name,
});

/**
 * The answer option becomes the actionKey with which the faked confirm dialog closes; left out, it
 * stands for a dialog closed without a choice.
 */
function setUp(options: { documents?: PersonalMediaGalleryDocument[]; answer?: string } = {}) {
  const uploadPersonalMediaGalleryDocuments = vi.fn();
  const show = vi.fn(async () => undefined);
  const showWithMessage = vi.fn(async () => undefined);
  const openDocumentLink = vi.fn();
  // Opens and closes at once, so awaiting removeDocument runs the whole question and answer.
  const createConfirmDialog = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: { actionKey: options.answer } }),
  }));
  // NO_ERRORS_SCHEMA lets undeclared child components render as plain elements, which is why the
  // last test can find app-icon-button by its tag name.
  TestBed.configureTestingModule({
    declarations: [CaseDocumentsUploadEditPreviewComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(UploadService, { uploadPersonalMediaGalleryDocuments }),
      provideFake(ToastService, { show, showWithMessage }),
      provideFake(LinkOpenerService, { openDocumentLink }),
      provideFake(DialogsService, { createConfirmDialog: createConfirmDialog as never }),
      provideFake(ModalController, {}),
      provideFake(UiUtilsService, { stopEventPropagation: () => undefined }),
    ],
  });
  const fixture = TestBed.createComponent(CaseDocumentsUploadEditPreviewComponent);
  fixture.componentRef.setInput('documents', options.documents ?? []);
  fixture.componentRef.setInput('isCaseOwner', true);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const emitted: PersonalMediaGalleryDocument[][] = [];
  // Subscribed before the test acts, since an output does not replay earlier emissions to a late
  // subscriber.
  component.documentsChanged.subscribe((list) => emitted.push(list));
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    component,
    root,
    emitted,
    uploadPersonalMediaGalleryDocuments,
    show,
    showWithMessage,
    openDocumentLink,
    createConfirmDialog,
  };
}

describe('CaseDocumentsUploadEditPreviewComponent', () => {
  // A banner left in the body would be the first match for the next test's querySelector, and that
  // test would then inspect the wrong element.
  afterEach(() =>
    document
      .querySelectorAll('.uploading-case-documents-info-message-container')
      .forEach((e) => e.remove()),
  );

  it('uploads a pick as "document" parts, shows the banner meanwhile and appends the result', async () => {
    const { component, fixture, emitted, uploadPersonalMediaGalleryDocuments } = setUp({
      documents: [pdf('d-1')],
    });
    let release!: (value: unknown) => void;
    // The promise stays pending until release is called, which holds the upload open long enough
    // to check the state in between.
    uploadPersonalMediaGalleryDocuments.mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    // Not awaited yet: awaiting here would hang, because release is called further down.
    const done = component.uploadPersonalMediaGalleryDocuments([picked('report.pdf')]);
    fixture.detectChanges();
    const banner = document.body.querySelector('.uploading-case-documents-info-message-container')!;
    expect(banner.parentElement).toBe(document.body);
    expect(banner.classList).not.toContain('hidden');
    expect(banner.textContent).toContain('CaseDocumentsUploadEditPreviewComponent.uploading');
    expect(component.showSkeleton()).toBe(true);
    // The call is already recorded, since the method reaches the service before its first await.
    const [items, scope] = uploadPersonalMediaGalleryDocuments.mock.calls[0];
    expect(scope).toBe('case');
    expect(items).toEqual([
      expect.objectContaining({
        key: 'document',
        fileName: 'report.pdf',
        mimeType: 'application/pdf',
      }),
    ]);
    release({ result: [pdf('d-2')] });
    await done;
    fixture.detectChanges();
    // One emission with the old document first and the new one after it, not the new one alone.
    expect(emitted).toEqual([[pdf('d-1'), pdf('d-2')]]);
    expect(banner.classList).toContain('hidden');
    // Two of five places are taken now, so 5 - 2 = 3 remain.
    expect(component.currentMaxDocumentsCount()).toBe(3);
  });

  it('a failed upload keeps the list and shows the message under "Error"', async () => {
    const { component, emitted, uploadPersonalMediaGalleryDocuments, showWithMessage } = setUp({
      documents: [pdf('d-1')],
    });
    // Shaped like a server error with the text nested under errfor; the toast must show that inner
    // text, not a general one.
    uploadPersonalMediaGalleryDocuments.mockRejectedValue({
      error: { errfor: { message: 'Too big' } },
    });
    await component.uploadPersonalMediaGalleryDocuments([picked('x.pdf')]);
    expect(emitted).toEqual([]);
    expect(component.shownDocuments()).toEqual([pdf('d-1')]);
    // The flag has to be cleared on this path too, or the skeleton would stay after the error.
    expect(component.documentsUploading()).toBe(false);
    expect(showWithMessage).toHaveBeenCalledWith(
      'Too big',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('at five documents the attach action gives the limit toast instead of the picker', () => {
    // Exactly the limit: max(0, 5 - 5) is 0, the value at which addDocuments shows the toast and
    // returns.
    const documents = ['1', '2', '3', '4', '5'].map((id) => pdf(id));
    const { component, show } = setUp({ documents });
    component.addDocuments();
    expect(show).toHaveBeenCalledWith(
      'app.components.CaseDocumentsUploadEditPreviewComponent.documents-limit-reached-error-text',
      'app.components.CaseDocumentsUploadEditPreviewComponent.documents-limit-reached-error-title',
      ToastColor.ERROR,
    );
  });

  // Only 'remove' yields an emission, and it holds the remaining list. For the other answers the
  // outer array is empty, meaning no emission at all, which differs from emitting an empty list.
  it.each([
    ['remove', [[pdf('d-2')]]],
    ['cancel', []],
    [undefined, []],
  ])('removing asks first; the answer %s emits %o', async (answer, expected) => {
    const { component, emitted, createConfirmDialog } = setUp({
      documents: [pdf('d-1'), pdf('d-2')],
      answer,
    });
    await component.removeDocument(0);
    expect(createConfirmDialog).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual(expected);
  });

  it('opens a document by its full address, or by its url when it has none', async () => {
    const { component, openDocumentLink } = setUp();
    const withUrl = pdf('d-3', { fullUrl: undefined }) as PersonalMediaGalleryDocument & {
      url: string;
    };
    // With fullUrl undefined the component falls back to url, so the link opener must receive this
    // address.
    withUrl.url = 'https://files.example.org/d-3.pdf';
    await component.onDocumentClick(new Event('click'), withUrl);
    expect(openDocumentLink).toHaveBeenCalledWith('https://files.example.org/d-3.pdf');
  });

  it('only the owner (or the create page) gets remove buttons', () => {
    const { fixture, root } = setUp({ documents: [pdf('d-1')] });
    expect(root.querySelectorAll('app-icon-button.remove-document-button')).toHaveLength(1);
    // Both inputs have to change. With a case set but isCaseOwner still true the button would
    // stay, and without a case ownership is not consulted.
    fixture.componentRef.setInput('clinicalCase', { _id: 'c-1' });
    fixture.componentRef.setInput('isCaseOwner', false);
    fixture.detectChanges();
    expect(root.querySelectorAll('app-icon-button.remove-document-button')).toHaveLength(0);
  });
});
