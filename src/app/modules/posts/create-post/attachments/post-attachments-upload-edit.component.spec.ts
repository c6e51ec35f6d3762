/*
 * Checks how the attachment editor keeps pictures and videos apart from a PDF, and how its list
 * moves from placeholders to uploaded entries. `setUp` replaces the services with fakes that
 * accept everything, and a case overrides the one answer it is about. Results are read from the
 * entries and counters of the editor and from the lists it emits. Two subjects play the events
 * that come from outside: the end of video processing and the actions in the image gallery.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { fakeOf, provideFake } from '../../../../core/testing/fakes';
import type { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../../media/file-select.service';
import type { ImageGalleryActionEvent } from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryAction } from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import { Post, PostType } from '../../post.model';
import {
  PostAttachmentEntry,
  PostAttachmentsUploadEditComponent,
} from './post-attachments-upload-edit.component';

const picked = (name: string, type = 'image/jpeg'): SelectedFile => ({
  file: new File(['x'], name, { type }),
  url: `data:${type};base64,eA==`,
});
/**
 * The two preview addresses differ only by `-w`, which lets a case tell which one was chosen. The
 * file name ends in `.jpg` for every type, so only `mimeType` marks an entry as a PDF.
 */
const stored = (id: string, mimeType = 'image/jpeg'): PostAttachmentEntry => ({
  _id: id,
  mimeType,
  fileName: `${id}.jpg`,
  previewUrl: `https://img.example.org/${id}.jpg`,
  watermarkedPreviewUrl: `https://img.example.org/${id}-w.jpg`,
});

describe('PostAttachmentsUploadEditComponent', () => {
  let fixture: ComponentFixture<PostAttachmentsUploadEditComponent>;
  let editor: PostAttachmentsUploadEditComponent;
  let upload: ReturnType<typeof vi.fn<UploadService['uploadPersonalMediaGalleryDocuments']>>;
  let countCheck: ReturnType<typeof vi.fn<FileSelectService['checkMaxFileCountExceeded']>>;
  let durations: ReturnType<typeof vi.fn<VideosUiService['checkVideoDurations']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let presentAlert: ReturnType<typeof vi.fn<DialogsService['presentAlert']>>;
  let documentUploaded: Subject<PersonalMediaGalleryDocument>;
  let galleryActions: Subject<ImageGalleryActionEvent>;
  // Each emission is kept in order, so `at(0)` is the first list sent to the parent and `at(-1)`
  // the latest.
  let images: PostAttachmentEntry[][];
  let documents: PersonalMediaGalleryDocument[][];
  let selectFile: ReturnType<typeof vi.fn<FileSelectComponent['selectFile']>>;

  function setUp(
    start: {
      images?: PostAttachmentEntry[];
      documents?: PersonalMediaGalleryDocument[];
      post?: Post;
    } = {},
  ) {
    // Shared by all uploads of a case, so ids run on in upload order: two pictures become `d-1`
    // and `d-2`.
    let counter = 0;
    upload = vi.fn(async (items) => ({
      result: items.map((item) => ({
        _id: `d-${++counter}`,
        mimeType: item.mimeType,
        fileName: item.fileName,
      })),
    }));
    // Cuts the selection down to the room left, or to five if no room is passed: four files with
    // room for two give the first two.
    countCheck = vi.fn(async (files, _max, _scope, room) => files.slice(0, room ?? 5));
    durations = vi.fn(async (files) => files);
    show = vi.fn(async () => undefined);
    showWithMessage = vi.fn(async () => undefined);
    presentAlert = vi.fn(async () => ({}));
    documentUploaded = new Subject();
    galleryActions = new Subject();
    TestBed.configureTestingModule({
      declarations: [PostAttachmentsUploadEditComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(UploadService, { uploadPersonalMediaGalleryDocuments: upload }),
        provideFake(FileSelectService, { checkMaxFileCountExceeded: countCheck }),
        provideFake(VideosUiService, { checkVideoDurations: durations }),
        provideFake(ImageGalleryService, {
          imageActionStream: galleryActions,
          updateGalleryImages: vi.fn(),
          openImageGallery: vi.fn(async () => null),
        }),
        provideFake(SocketService, { documentUploaded }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(DialogsService, { presentAlert }),
      ],
    });
    fixture = TestBed.createComponent(PostAttachmentsUploadEditComponent);
    editor = fixture.componentInstance;
    // The inputs are set and the outputs subscribed before the first `detectChanges`, so
    // initialization sees the starting entries and anything it emits is recorded.
    editor.post = start.post;
    editor.images = start.images;
    editor.documents = start.documents;
    images = [];
    documents = [];
    editor.imagesChanged.subscribe((list) => images.push(list));
    editor.documentsChanged.subscribe((list) => documents.push(list));
    fixture.detectChanges();
    selectFile = vi.fn();
    // Assigned after the first render, so that rendering cannot replace it. All three pickers
    // share one spy, which therefore counts openings of any of them.
    const picker = fakeOf<FileSelectComponent>({ selectFile });
    editor.imagesPicker = picker;
    editor.videoPicker = picker;
    editor.documentPicker = picker;
  }

  // An entry that is still a placeholder shows up as an empty id.
  const ids = () => editor.imageEntries().map((entry) => entry._id);

  it.each(['addImages', 'addVideos'] as const)(
    'with five entries %s toasts and opens nothing',
    (action) => {
      setUp({ images: ['a', 'b', 'c', 'd', 'e'].map((id) => stored(id)) });
      editor[action]();
      expect(selectFile).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(
        'app.components.PostAttachmentsUploadEditComponent.images-videos-limit-reached-error-text',
        'app.components.PostAttachmentsUploadEditComponent.images-videos-limit-reached-error-title',
        ToastColor.ERROR,
      );
      // The limit covers pictures and videos only, so a document can still be chosen. The count of
      // one comes from this call, as the spy had not been called before.
      editor.attachDocument();
      expect(selectFile).toHaveBeenCalledTimes(1);
    },
  );

  it('pictures drop the PDF, take the room left and replace their placeholders', async () => {
    setUp({
      images: [stored('a'), stored('b'), stored('c')],
      documents: [stored('pdf', 'application/pdf')],
    });
    // Holds the upload open, so the state with placeholders can be checked before `answer` lets it
    // finish.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the override, so the delayed call still hands out ids in the usual way.
    const real = upload.getMockImplementation()!;
    upload.mockImplementationOnce(async (items, scope) => {
      await answered;
      return real(items, scope);
    });
    await editor.imagesSelected(['1', '2', '3', '4'].map((name) => picked(`${name}.jpg`)));
    expect(documents.at(0)).toEqual([]);
    // Three of five places are taken, which leaves room for two of the four pictures.
    expect(countCheck).toHaveBeenCalledWith(expect.any(Array), 5, 'post', 2);
    // Both pictures travel in a single upload call, and the counter stands at 1 while the list
    // already holds two placeholders, placed before the stored entries.
    expect(editor.postImagesUploading()).toBe(1);
    expect(ids()).toEqual(['', '', 'a', 'b', 'c']);
    answer();
    await fixture.whenStable();
    expect(upload.mock.calls[0][0].map((item) => [item.key, item.fileName])).toEqual([
      ['image', '1.jpg'],
      ['image', '2.jpg'],
    ]);
    // The ids replace the placeholders where they stood, so the order of the list does not change.
    expect(ids()).toEqual(['d-1', 'd-2', 'a', 'b', 'c']);
    expect(images.at(-1)?.map((entry) => entry._id)).toEqual(ids());
    expect(editor.attachmentsUploading()).toBe(false);
  });

  it('a PDF replaces all five entries', async () => {
    setUp({ images: ['a', 'b', 'c', 'd', 'e'].map((id) => stored(id)) });
    // The reverse of the case above: choosing a PDF empties the picture list, even a full one.
    await editor.documentsSelected([picked('paper.pdf', 'application/pdf')]);
    expect(ids()).toEqual([]);
    expect(upload.mock.calls[0][0][0].key).toBe('document');
    expect(documents.at(-1)?.map((entry) => entry._id)).toEqual(['d-1']);
  });

  it('a video waits for the end of processing of its own file name', async () => {
    setUp();
    await editor.videosSelected([picked('clip-5s.mp4', 'video/mp4')]);
    await fixture.whenStable();
    // The upload has been answered, yet the entry keeps its empty id until the socket reports the
    // end of processing.
    expect(ids()).toEqual(['']);
    expect(editor.attachmentsProcessing()).toBe(true);
    // Events for other files arrive on the same stream. The name does not match, so the counter
    // stays at 1.
    documentUploaded.next({ _id: 'other', mimeType: 'video/mp4', fileName: 'someone-else.mp4' });
    expect(editor.postImagesProcessing()).toBe(1);
    documentUploaded.next({
      _id: 'v-1',
      mimeType: 'video/mp4',
      fileName: 'clip-5s.mp4',
      previewUrl: 'https://img.example.org/v.jpg',
    });
    expect(editor.postImagesProcessing()).toBe(0);
    expect(editor.imageEntries()[0]).toMatchObject({
      _id: 'v-1',
      previewUrl: 'https://img.example.org/v.jpg',
    });
    // A repeated event for a finished video must not count down again, or the counter would drop
    // below zero.
    documentUploaded.next({ _id: 'v-1', mimeType: 'video/mp4', fileName: 'clip-5s.mp4' });
    expect(editor.postImagesProcessing()).toBe(0);
  });

  it('a refused video adds nothing', async () => {
    setUp();
    // An empty list means that the duration check let no file through; the editor then stops
    // before adding a placeholder or uploading.
    durations.mockResolvedValue([]);
    await editor.videosSelected([picked('clip-31s.mp4', 'video/mp4')]);
    expect(durations).toHaveBeenCalledWith(expect.any(Array), 'post');
    expect(ids()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failed upload toasts under "Error" and leaves no placeholder', async () => {
    setUp({ images: [stored('a')] });
    // The toast shows the message nested in the rejected error. The stored entry `a` has to
    // survive the removal of the placeholder.
    upload.mockRejectedValue({ error: { message: 'Storage is full' } });
    await editor.imagesSelected([picked('1.jpg')]);
    await fixture.whenStable();
    expect(ids()).toEqual(['a']);
    expect(showWithMessage).toHaveBeenCalledWith(
      'Storage is full',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(editor.attachmentsUploading()).toBe(false);
  });

  it('the last picture of an edited picture post cannot go; of two, one can', async () => {
    const post = {
      _id: 'p-1',
      type: PostType.attachment,
      attachments: [stored('a'), stored('b')],
    } as Post;
    setUp({ post, images: [stored('a'), stored('b')] });
    // The first removal comes through the gallery stream and the second through a direct call. The
    // stream offers no promise to await, hence the wait for stability.
    galleryActions.next({
      action: ImageGalleryAction.REMOVE_IMAGE,
      index: 0,
      _id: 'a',
      galleryId: null,
    });
    await fixture.whenStable();
    expect(ids()).toEqual(['b']);
    // Only `b` is left of the two pictures, so this removal is refused with an alert and the list
    // stays as it is.
    await editor.removeGroupPostImageAttachment(0, 'b');
    expect(ids()).toEqual(['b']);
    expect(presentAlert).toHaveBeenCalledWith(
      'At least 1 image needed',
      'Image posts require at least 1 image to be attached.',
      ['Got it'],
    );
  });

  it.each([
    [false, 'https://img.example.org/a-w.jpg'],
    [true, 'https://img.example.org/a.jpg'],
  ])('watermarked previews unless anonymous (%s)', (anonymous, url) => {
    setUp({ images: [stored('a')] });
    // Watermarking is on in both runs, so the anonymous flag alone decides between the `-w`
    // preview and the plain one.
    editor.watermarked = true;
    editor.isAnonymousOwner = anonymous;
    expect(editor.imageAndVideoAttachments()[0].url).toBe(url);
  });
});
