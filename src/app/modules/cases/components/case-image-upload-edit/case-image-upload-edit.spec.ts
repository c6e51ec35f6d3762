import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { PersonalMediaGalleryService } from '../../../../media/personal-media-gallery.service';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import type { CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId, type ClinicalCase } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { StageOfTreatmentChipsComponent } from '../stage-of-treatment-chips/stage-of-treatment-chips.component';
import { CaseImageUploadEditComponent } from './case-image-upload-edit.component';

const { PRE_OP, POST_OP } = StageOfTreatmentId;

const file = (name: string, type: string): SelectedFile => ({
  file: new File(['x'], name, { type }),
  url: '',
  fileName: name,
});
const stored = (id: string, extra: Partial<CaseMediaItem> = {}): CaseMediaItem => ({
  _id: id,
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  ...extra,
});

function setUp(inputs: Record<string, unknown> = {}) {
  const uploaded = new Subject<PersonalMediaGalleryDocument>();
  const uploadPersonalMediaGalleryDocuments = vi.fn();
  const updatePersonalMediaGalleryDocument = vi.fn();
  const updateCase = vi.fn();
  const show = vi.fn(async () => undefined);
  const showWithMessage = vi.fn(async () => undefined);
  const checkVideoDurations = vi.fn(async (files: SelectedFile[]) => files);
  const showCaseMediaReorderDialog = vi.fn();
  TestBed.configureTestingModule({
    declarations: [CaseImageUploadEditComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(UploadService, {
        uploadPersonalMediaGalleryDocuments,
        updatePersonalMediaGalleryDocument,
      }),
      provideFake(ClinicalCaseService, { updateCase }),
      provideFake(ToastService, { show, showWithMessage }),
      provideFake(SocketService, { documentUploaded: uploaded.asObservable() }),
      provideFake(VideosUiService, { checkVideoDurations }),
      provideFake(PersonalMediaGalleryService, {
        downloadDocumentByUrl: async () => new Blob(['x'], { type: 'image/jpeg' }),
      }),
      provideFake(UiUtilsService, { showCaseMediaReorderDialog }),
      provideFake(ModalController, {
        create: (async () => ({
          present: async () => undefined,
          onDidDismiss: async () => ({ data: { file: new Blob(['y'], { type: 'image/png' }) } }),
        })) as never,
      }),
      provideFake(AppTranslationService, {
        get: (async (keys: string[]) =>
          Object.fromEntries(keys.map((key) => [key, key]))) as AppTranslationService['get'],
      }),
    ],
  });
  const fixture = TestBed.createComponent(CaseImageUploadEditComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const emitted: CaseMediaItem[][] = [];
  editor.imagesChanged.subscribe((list) => emitted.push(list));
  return {
    fixture,
    editor,
    emitted,
    uploaded,
    uploadPersonalMediaGalleryDocuments,
    updatePersonalMediaGalleryDocument,
    updateCase,
    show,
    showWithMessage,
    checkVideoDurations,
    showCaseMediaReorderDialog,
  };
}

describe('CaseImageUploadEditComponent', () => {
  afterEach(() =>
    document.querySelectorAll('.case-media-status-banner').forEach((e) => e.remove()),
  );

  it('puts a pick first as placeholders with the given stage; a stage chosen meanwhile stays', async () => {
    const { editor, emitted, uploadPersonalMediaGalleryDocuments } = setUp({
      images: [stored('old')],
      stageOfTreatment: POST_OP,
    });
    let answer!: (reply: unknown) => void;
    uploadPersonalMediaGalleryDocuments.mockReturnValue(new Promise((done) => (answer = done)));
    const pick = editor.uploadPick([file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')]);
    expect(editor.mediaItems().map((item) => [item._id, item.stageOfTreatmentId])).toEqual([
      ['', POST_OP],
      ['', POST_OP],
      ['old', undefined],
    ]);
    expect(editor.caseImagesUploading()).toBe(1);
    editor.mediaItems()[1].stageOfTreatmentId = PRE_OP;
    const [parts, scope] = uploadPersonalMediaGalleryDocuments.mock.calls[0];
    expect(scope).toBe('case');
    expect(
      parts.map((part: { key: string; fileName: string }) => [part.key, part.fileName]),
    ).toEqual([
      ['image', 'a.jpg'],
      ['image', 'b.jpg'],
    ]);
    answer({ result: [stored('a'), stored('b')] });
    await pick;
    expect(emitted.at(-1)!.map((item) => [item._id, item.stageOfTreatmentId])).toEqual([
      ['a', POST_OP],
      ['b', PRE_OP],
      ['old', undefined],
    ]);
    expect(editor.caseImagesUploading()).toBe(0);
  });

  it('a video waits for its own processed event; an unrelated one changes nothing', async () => {
    const { editor, uploaded, uploadPersonalMediaGalleryDocuments } = setUp();
    uploadPersonalMediaGalleryDocuments.mockResolvedValue({
      result: [stored('provisional', { mimeType: 'video/mp4', fileName: 'clip.mp4' })],
    });
    await editor.videosSelected([file('clip.mp4', 'video/mp4')]);
    const [placeholder] = editor.mediaItems();
    expect(placeholder._id).toBe('');
    expect(editor.caseImagesProcessing()).toBe(1);
    uploaded.next({ _id: 'other', mimeType: 'video/mp4', fileName: 'another.mp4' });
    uploaded.next({ _id: 'img', mimeType: 'image/jpeg', fileName: 'clip.mp4' });
    expect(editor.caseImagesProcessing()).toBe(1);
    expect(placeholder._id).toBe('');
    uploaded.next({
      _id: 'provisional',
      mimeType: 'video/mp4',
      fileName: 'clip.mp4',
      previewUrl: '/p',
    });
    expect(placeholder).toMatchObject({ _id: 'provisional', previewUrl: '/p' });
    expect(editor.caseImagesProcessing()).toBe(0);
    uploaded.next({ _id: 'provisional', mimeType: 'video/mp4', fileName: 'clip.mp4' });
    expect(editor.caseImagesProcessing()).toBe(0);
  });

  it('a failed upload removes its placeholders and shows the message under "Error"', async () => {
    const { editor, showWithMessage, uploadPersonalMediaGalleryDocuments } = setUp({
      images: [stored('old')],
    });
    uploadPersonalMediaGalleryDocuments.mockRejectedValue({ error: { errfor: { message: 'No' } } });
    await editor.uploadPick([file('a.jpg', 'image/jpeg')]);
    expect(editor.mediaItems().map((item) => item._id)).toEqual(['old']);
    expect(showWithMessage).toHaveBeenCalledWith(
      'No',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('a refused video duration adds nothing', async () => {
    const { editor, checkVideoDurations, uploadPersonalMediaGalleryDocuments } = setUp();
    checkVideoDurations.mockResolvedValue([]);
    await editor.videosSelected([file('long.mp4', 'video/mp4')]);
    expect(checkVideoDurations).toHaveBeenCalledWith([expect.anything()], 'case');
    expect(editor.mediaItems()).toEqual([]);
    expect(uploadPersonalMediaGalleryDocuments).not.toHaveBeenCalled();
  });

  it.each([
    ['images', 20, 'image/jpeg', 'image-limit-reached'],
    ['videos', 5, 'video/mp4', 'video-limit-reached'],
  ] as const)('%s: %i held (hidden ones too) → the limit toast', (kind, count, mimeType, key) => {
    const images = Array.from({ length: count }, (_, index) =>
      stored(`m${index}`, { mimeType, hidden: index === 0 }),
    );
    const { editor, show } = setUp({ images });
    if (kind === 'images') editor.addImages();
    else editor.addVideos();
    expect(show).toHaveBeenCalledWith(
      `app.groups.CreateGroupCase.${key}-error-text`,
      `app.groups.CreateGroupCase.${key}-error-title`,
      ToastColor.ERROR,
    );
  });

  it('with one item Delete does nothing; without a case a delete only drops the item', async () => {
    const alone = setUp({ images: [stored('a')] });
    await alone.editor.deleteImage(alone.editor.mediaItems()[0]);
    expect(alone.editor.mediaItems()).toHaveLength(1);
    TestBed.resetTestingModule();
    const { editor, emitted, updateCase } = setUp({ images: [stored('a'), stored('b')] });
    await editor.deleteImage(editor.mediaItems()[0]);
    expect(emitted.at(-1)!.map((item) => item._id)).toEqual(['b']);
    expect(updateCase).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'on a stored case a delete sends the remaining ids first (success: %s)',
    async (succeeds) => {
      const clinicalCase = {
        _id: 'c-1',
        preOpDocuments: [stored('a'), stored('b')],
        postOpDocuments: [stored('c')],
      } as ClinicalCase;
      const { editor, updateCase } = setUp({
        clinicalCase,
        images: [stored('a', { stageOfTreatmentId: PRE_OP }), stored('b'), stored('c')],
      });
      if (succeeds) {
        updateCase.mockResolvedValue({ ...clinicalCase, preOpDocuments: [stored('b')] });
      } else {
        updateCase.mockRejectedValue(new Error('offline'));
      }
      await editor.deleteImage(editor.mediaItems()[0]);
      expect(updateCase).toHaveBeenCalledWith('c-1', {
        preOpDocuments: ['b'],
        postOpDocuments: ['c'],
      });
      expect(editor.mediaItems().map((item) => item._id)).toEqual(
        succeeds ? ['b', 'c'] : ['a', 'b', 'c'],
      );
      expect(clinicalCase.preOpDocuments!.map((item) => item._id)).toEqual(
        succeeds ? ['b'] : ['a', 'b'],
      );
    },
  );

  it('an edited image is stored under its id with part "image" and keeps its stage', async () => {
    const { editor, updatePersonalMediaGalleryDocument } = setUp({
      images: [stored('a', { stageOfTreatmentId: PRE_OP, fullUrl: '/f/a' })],
    });
    updatePersonalMediaGalleryDocument.mockResolvedValue({
      result: { _id: 'a', fullUrl: '/f/a-edited', mimeType: 'image/png' },
    });
    const [item] = editor.mediaItems();
    await editor.editImage(item);
    const [part, id, scope] = updatePersonalMediaGalleryDocument.mock.calls[0];
    expect([part.key, part.fileName, part.mimeType, id, scope]).toEqual([
      'image',
      'a.jpg',
      'image/png',
      'a',
      'case',
    ]);
    expect(item).toMatchObject({ fullUrl: '/f/a-edited', stageOfTreatmentId: PRE_OP });
  });

  it('the watermark needs media, and on a stored case writes into the record', () => {
    const empty = setUp();
    empty.editor.toggleWatermark();
    expect(empty.show).toHaveBeenCalledWith(
      'app.watermark.no-images-watermark-error',
      undefined,
      ToastColor.ERROR,
    );
    expect(empty.editor.watermarkState()).toBeUndefined();
    TestBed.resetTestingModule();
    const clinicalCase = { _id: 'c-1' } as ClinicalCase;
    const { editor } = setUp({ clinicalCase, images: [stored('a')] });
    editor.toggleWatermark();
    expect([editor.watermarkState(), clinicalCase.watermarked]).toEqual([true, true]);
  });

  it('reorders only once all are tagged, and takes the returned groups in order', async () => {
    const untagged = setUp({ images: [stored('a')], areAllImagesTagedWithStageOfTreatment: false });
    await untagged.editor.reorderMedia();
    expect(untagged.showCaseMediaReorderDialog).not.toHaveBeenCalled();
    expect(untagged.show).toHaveBeenCalledWith(
      'app.dialogs.ReorderCaseMediaDialog.reorder-not-tagged-images-error-message',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    TestBed.resetTestingModule();
    const a = stored('a', { stageOfTreatmentId: PRE_OP });
    const b = stored('b', { stageOfTreatmentId: POST_OP });
    const { editor, emitted, showCaseMediaReorderDialog } = setUp({
      images: [a, b],
      areAllImagesTagedWithStageOfTreatment: true,
    });
    showCaseMediaReorderDialog.mockResolvedValue([
      { id: PRE_OP, items: [] },
      { id: POST_OP, items: [b, a] },
    ]);
    await editor.reorderMedia();
    const [groups, source] = showCaseMediaReorderDialog.mock.calls[0];
    expect(source).toBe('editMedia');
    expect(
      groups.map((group: { id: string; items: CaseMediaItem[] }) => group.items.length),
    ).toEqual([1, 0, 1, 0]);
    expect(emitted.at(-1)).toEqual([b, a]);
  });
});

describe('StageOfTreatmentChipsComponent', () => {
  it('a tap tags, a second tap on the same stage untags', () => {
    TestBed.configureTestingModule({
      declarations: [StageOfTreatmentChipsComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const fixture = TestBed.createComponent(StageOfTreatmentChipsComponent);
    const item = stored('a');
    fixture.componentRef.setInput('image', item);
    fixture.detectChanges();
    const chips = fixture.componentInstance;
    const emitted: unknown[] = [];
    chips.selectedStageOfTreatmentChanged.subscribe((stage) => emitted.push(stage));
    chips.onChipClicked(POST_OP);
    item.stageOfTreatmentId = POST_OP;
    chips.onChipClicked(POST_OP);
    expect(emitted).toEqual([POST_OP, null]);
    expect(chips.chips().map((chip) => chip.id)).toEqual([
      'pre-op',
      'intra-op',
      'post-op',
      'follow-up',
    ]);
  });
});
