/*
 * Exercises the gallery dialog and its event service against stubs for the modal controller,
 * upload, download and confirm dialog, while ImageGalleryService and the default remove strategy
 * run for real. beforeEach rebuilds the stubs and resets editorResult and confirmKey, which a test
 * may still change because the stubs read them late. render then builds a dialog around the shared
 * service, flushes the timers and starts recording what the service emits. The tests act on the
 * component instance and check the passed array, the recorded events and the stub calls. The last
 * group builds the service by hand, without TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { FileSelectModule } from '../../file-select/file-select.module';
import { EditImageDialogComponent } from '../../image-editor/edit-image-dialog/edit-image-dialog.component';
import { ImageAttachment } from '../../media.model';
import { PersonalMediaGalleryService } from '../../personal-media-gallery.service';
import { UploadService } from '../../upload.service';
import { VideoPlayerDialogComponent } from '../../video-player-dialog/video-player-dialog.component';
import { ImageGalleryStrategy } from '../image-gallery-strategy';
import { ImageGalleryAction, ImageGalleryActionEvent } from '../image-gallery.model';
import { ImageGalleryService } from '../image-gallery.service';
import { ImageGalleryDialogComponent } from './image-gallery-dialog.component';

/**
 * The explicit type matters: items built from this file carry no mimeType, so the component falls
 * back to the file's own type to recognise an image.
 */
const jpeg = (name = 'knee.jpg') => new File(['jpeg'], name, { type: 'image/jpeg' });
/**
 * Stands in for what the editor closes with. The component uploads the file and shows the base64
 * text, so tests can tell the two apart.
 */
const EDITED = {
  file: new Blob(['edited'], { type: 'image/jpeg' }),
  base64: 'data:image/png;base64,AAAA',
};

describe('ImageGalleryDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  // The data the stubbed modal closes with; undefined plays a cancelled editor.
  let editorResult: unknown;
  // The key of the button pressed in the confirm dialog; undefined plays a dialog that closes
  // without data.
  let confirmKey: string | undefined;
  let updateDocument: ReturnType<typeof vi.fn>;
  let download: ReturnType<typeof vi.fn>;
  let service: ImageGalleryService;

  beforeEach(() => {
    // Installed before any component exists, so the component's own setTimeout calls are faked and
    // run only when a test flushes them.
    vi.useFakeTimers();
    editorResult = EDITED;
    confirmKey = 'remove';
    dismiss = vi.fn().mockResolvedValue(true);
    // Each call yields a new modal object, and editorResult is read when the dismissal is awaited,
    // so a value set in the test body after this setup still counts.
    createModal = vi.fn().mockImplementation(() =>
      Promise.resolve({
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: () => Promise.resolve({ data: editorResult }),
      }),
    );
    updateDocument = vi.fn();
    download = vi.fn();
    TestBed.configureTestingModule({
      imports: [FileSelectModule, englishTranslateModule()],
      providers: [
        { provide: ModalController, useValue: { create: createModal, dismiss } },
        {
          provide: UploadService,
          useValue: { updatePersonalMediaGalleryDocument: updateDocument },
        },
        { provide: PersonalMediaGalleryService, useValue: { downloadDocumentByUrl: download } },
        {
          provide: DialogsService,
          useValue: {
            // Feeds the real default strategy. With confirmKey 'remove' the data is { actionKey:
            // 'remove' } and the removal proceeds; 'cancel' or missing data stops it.
            createConfirmDialog: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () =>
                  Promise.resolve({ data: confirmKey ? { actionKey: confirmKey } : undefined }),
              }),
          },
        },
      ],
    });
    service = TestBed.inject(ImageGalleryService);
  });

  afterEach(() => vi.useRealTimers());

  // Inputs go in before the first detectChanges, because ngOnInit subscribes to the service just
  // once. The timer flush lets the deferred title and edit button refresh finish. Recording starts
  // after that, so events and updates hold only what the test itself causes. Two renders in one
  // test share the same service.
  async function render(inputs: Partial<ImageGalleryDialogComponent>) {
    const fixture = TestBed.createComponent(ImageGalleryDialogComponent);
    fixture.componentRef.setInput('imageGalleryService', service);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    const events: ImageGalleryActionEvent[] = [];
    const updates: ImageAttachment[] = [];
    service.imageActionStream.subscribe((event) => events.push(event));
    service.imageUpdated.subscribe((item) => updates.push(item));
    return { fixture, gallery: fixture.componentInstance, events, updates };
  }

  describe('review mode', () => {
    // The component splices the very array it was given, so the local images constant shows the
    // removal: index 0 of a.jpg and b.jpg goes and b.jpg remains. The service hears nothing in
    // review mode, and a non-empty list keeps the gallery open.
    it('asks the remove question and drops the current item on Remove', async () => {
      const images: ImageAttachment[] = [{ file: jpeg('a.jpg') }, { file: jpeg('b.jpg') }];
      const { gallery, events } = await render({
        images,
        reviewMode: true,
        allowImageRemove: true,
      });
      await gallery.removeImage();
      expect(images.map((item) => item.file?.name)).toEqual(['b.jpg']);
      expect(events).toEqual([]);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('removing the only item closes with an empty list', async () => {
      const { gallery } = await render({
        images: [{ file: jpeg() }],
        reviewMode: true,
        allowImageRemove: true,
      });
      await gallery.removeImage();
      // Closing on an empty list is put off with setTimeout, so dismiss is called only once the
      // timers run.
      await vi.runAllTimersAsync();
      expect(dismiss).toHaveBeenCalledWith({ images: [] });
    });

    // Four ways to say no. The first two leave the strategy undefined and so go through the
    // default one and its dialog. In the last two confirmKey is still 'remove', so the default
    // strategy would agree; an unchanged list shows that the strategy passed in is the one asked,
    // and that a rejection counts as a refusal.
    it.each([
      ['the user cancels', () => (confirmKey = 'cancel'), undefined],
      ['the dialog closes without data', () => (confirmKey = undefined), undefined],
      [
        'a strategy refuses',
        () => undefined,
        { shouldProceedWithDelete: () => Promise.resolve(false) },
      ],
      [
        'a strategy rejects',
        () => undefined,
        { shouldProceedWithDelete: () => Promise.reject(new Error('x')) },
      ],
    ])('nothing changes and no event goes out when %s', async (_case, arrange, strategy) => {
      // Runs inside the test body, after beforeEach has set confirmKey back to 'remove'; changing
      // it while the table is built would be overwritten.
      arrange();
      // Both modes are tried because an accepted removal takes different paths: a splice in review
      // mode, an event otherwise.
      for (const reviewMode of [true, false]) {
        const images: ImageAttachment[] = [{ file: jpeg() }, { _id: 'd2', url: 'p2' }];
        const { gallery, events } = await render({
          images,
          reviewMode,
          allowImageRemove: true,
          imageGalleryStrategy: strategy as ImageGalleryStrategy | undefined,
        });
        await gallery.removeImage();
        expect(images).toHaveLength(2);
        expect(events).toEqual([]);
      }
    });
  });

  describe('owner mode', () => {
    // An opener that gives no gallery id is reported as null, not undefined, so listeners have a
    // single value to test for.
    it.each([
      ['gallery-7', 'gallery-7'],
      [undefined, null],
    ])(
      'Remove sends REMOVE_IMAGE with galleryId %s and keeps the list',
      async (galleryId, sent) => {
        const images: ImageAttachment[] = [
          { _id: 'd1', url: 'p1' },
          { _id: 'd2', url: 'p2' },
        ];
        const { gallery, events } = await render({ images, galleryId, allowImageRemove: true });
        // Moves to the second item, so the event must carry index 1 together with d2; a gallery
        // that ignored the active slide would send 0 and d1.
        gallery.currentImageIndexChanged(1);
        await gallery.removeImage();
        expect(events).toEqual([
          { action: ImageGalleryAction.REMOVE_IMAGE, index: 1, _id: 'd2', galleryId: sent },
        ]);
        // Outside review mode the dialog only asks. The list stays at two until the owner pushes a
        // new one.
        expect(images).toHaveLength(2);
      },
    );

    // The first push replaces the list at once and leaves one item, so the gallery stays open. The
    // empty push closes it, with undefined because the gallery is not in review mode.
    it('takes pushed lists and closes without data on an empty one', async () => {
      const { gallery } = await render({ images: [{ _id: 'd1' }, { _id: 'd2' }] });
      service.updateGalleryImages([{ _id: 'd2' }]);
      expect(gallery.images).toEqual([{ _id: 'd2' }]);
      expect(dismiss).not.toHaveBeenCalled();
      service.updateGalleryImages([]);
      await vi.runAllTimersAsync();
      expect(dismiss).toHaveBeenCalledWith(undefined);
    });

    // An item with an _id counts as uploaded and one without as attached. Index 5 lies beyond the
    // two items, so there is no current item and the previous title stays.
    it('titles follow the active slide', async () => {
      const { gallery } = await render({ images: [{ _id: 'd1' }, { file: jpeg() }] });
      expect(gallery.title).toBe('Uploaded images');
      gallery.currentImageIndexChanged(1);
      await vi.runAllTimersAsync();
      expect(gallery.title).toBe('Attached images');
      gallery.currentImageIndexChanged(5);
      await vi.runAllTimersAsync();
      expect(gallery.title).toBe('Attached images');
    });
  });

  // The German texts are registered and selected before rendering, so the labels are already
  // translated when the buttons are read. The expected array also fixes their order, Remove before
  // Edit.
  it("names its Remove and Edit buttons in the user's language", async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      app: { common: { remove: 'Entfernen', edit: 'Bearbeiten' } },
    });
    translate.use('de');
    const { fixture } = await render({
      images: [{ file: jpeg() }],
      allowImageRemove: true,
      allowImageEdit: true,
    });
    const names = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.gallery-action'),
      (button) => button.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Entfernen', 'Bearbeiten']);
  });

  describe('editing', () => {
    // The second row has no mimeType and passes through the type of its file. The GIF row shows
    // the button, since it is an image type; the refusal to edit it comes later, in editImage.
    it.each([
      ['a stored picture', { _id: 'd1', mimeType: 'image/jpeg' }, true],
      ['a local picture without type', { file: jpeg() }, true],
      ['a GIF', { _id: 'd1', mimeType: 'image/gif' }, true],
      ['a video', { _id: 'v1', mimeType: 'video/mp4' }, false],
    ])('the edit button on %s', async (_case, item, visible) => {
      const { gallery } = await render({ images: [item as ImageAttachment], allowImageEdit: true });
      expect(gallery.isEditButtonVisible).toBe(visible);
    });

    it('hides Edit when editing is not allowed', async () => {
      const { gallery } = await render({ images: [{ file: jpeg() }] });
      expect(gallery.isEditButtonVisible).toBe(false);
    });

    // The check looks at the type of the source blob before any modal is created, so the button
    // being visible does not lead to an editor.
    it('a GIF opens no editor', async () => {
      const { gallery } = await render({
        images: [{ file: new File(['g'], 'a.gif', { type: 'image/gif' }) }],
        allowImageEdit: true,
      });
      await gallery.editImage();
      expect(createModal).not.toHaveBeenCalled();
    });

    // Without an _id, updateImage returns before uploading. The item object itself is changed, so
    // closing in review mode hands the edited picture back in the same list.
    it('a local item takes the edited picture and uploads nothing', async () => {
      const item: ImageAttachment = { file: jpeg(), url: 'data:old', fileName: 'knee.jpg' };
      const { gallery } = await render({ images: [item], allowImageEdit: true, reviewMode: true });
      await gallery.editImage();
      expect(createModal).toHaveBeenCalledWith(
        expect.objectContaining({
          component: EditImageDialogComponent,
          componentProps: { imageFile: expect.any(File) },
        }),
      );
      // Both addresses take the base64 text, so the small and the full view would show the same
      // edited picture.
      expect(item).toMatchObject({
        file: EDITED.file,
        url: EDITED.base64,
        fullImageUrl: EDITED.base64,
      });
      expect(updateDocument).not.toHaveBeenCalled();
      await gallery.closeGallery();
      expect(dismiss).toHaveBeenCalledWith({ images: [item] });
    });

    // The edited fields are written only after data is known to exist, so the old address
    // survives.
    it('a cancelled editor changes nothing', async () => {
      editorResult = undefined;
      const item: ImageAttachment = { file: jpeg(), url: 'data:old' };
      const { gallery } = await render({ images: [item], allowImageEdit: true });
      await gallery.editImage();
      expect(item.url).toBe('data:old');
    });

    // Follows a stored edit to its end: fullUrl wins over fullImageUrl as the source, the upload
    // reuses the item's name, type, id and the gallery's scope, and the answer replaces the list
    // entry. Closing gives no data, because outside review mode the owner learns of the change
    // through imageUpdated.
    it('a stored item downloads its full address and is stored in place under its name', async () => {
      download.mockResolvedValue(new Blob(['full'], { type: 'image/jpeg' }));
      updateDocument.mockResolvedValue({
        result: {
          _id: 'd1',
          fileName: 'knee.jpg',
          mimeType: 'image/jpeg',
          previewUrl: 'https://media/new-preview.jpg',
          fullUrl: 'https://media/new-full.jpg',
          contentLength: 12,
        },
      });
      const images: ImageAttachment[] = [
        {
          _id: 'd1',
          fileName: 'knee.jpg',
          mimeType: 'image/jpeg',
          fullUrl: 'https://media/full.jpg',
          fullImageUrl: 'https://media/other.jpg',
        },
      ];
      const { gallery, updates } = await render({ images, allowImageEdit: true, scope: 'case' });
      await gallery.editImage();
      expect(download).toHaveBeenCalledWith('https://media/full.jpg');
      expect(updateDocument).toHaveBeenCalledWith(
        { key: 'image', file: EDITED.file, fileName: 'knee.jpg', mimeType: 'image/jpeg' },
        'd1',
        'case',
      );
      // The answer's previewUrl fills both url and previewUrl, while its fullUrl arrives as
      // fullImageUrl. The same shape must reach subscribers and the list.
      const expected = expect.objectContaining({
        _id: 'd1',
        url: 'https://media/new-preview.jpg',
        previewUrl: 'https://media/new-preview.jpg',
        fullImageUrl: 'https://media/new-full.jpg',
      });
      expect(updates).toEqual([expected]);
      expect(images[0]).toEqual(expected);
      await gallery.closeGallery();
      expect(dismiss).toHaveBeenCalledWith(undefined);
    });

    it('without fullUrl the full image address is downloaded', async () => {
      download.mockResolvedValue(new Blob(['full'], { type: 'image/jpeg' }));
      updateDocument.mockResolvedValue({ result: { _id: 'd1' } });
      const { gallery } = await render({
        images: [{ _id: 'd1', mimeType: 'image/jpeg', fullImageUrl: 'https://media/other.jpg' }],
        allowImageEdit: true,
      });
      await gallery.editImage();
      expect(download).toHaveBeenCalledWith('https://media/other.jpg');
    });

    // The first item has a file, so no download is needed and the failure comes after the edit was
    // written into it; the picture stays edited but no update is announced. The second has only an
    // address, so its failure comes before the editor opens and every field keeps its value.
    it('a failed upload keeps the edited local picture; a failed download leaves the item', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      updateDocument.mockRejectedValue(new Error('offline'));
      const stored: ImageAttachment = { _id: 'd1', file: jpeg(), mimeType: 'image/jpeg', url: 'p' };
      const first = await render({ images: [stored], allowImageEdit: true });
      await first.gallery.editImage();
      expect(stored).toMatchObject({ _id: 'd1', file: EDITED.file, url: EDITED.base64 });
      expect(first.updates).toEqual([]);

      download.mockRejectedValue(new Error('404'));
      const remote: ImageAttachment = {
        _id: 'd2',
        mimeType: 'image/jpeg',
        url: 'p2',
        fullUrl: 'https://x/y.jpg',
      };
      const second = await render({ images: [remote], allowImageEdit: true });
      // The first gallery already opened an editor; without clearing that call the next assertion
      // would fail.
      createModal.mockClear();
      await second.gallery.editImage();
      expect(createModal).not.toHaveBeenCalled();
      expect(remote).toEqual({
        _id: 'd2',
        mimeType: 'image/jpeg',
        url: 'p2',
        fullUrl: 'https://x/y.jpg',
      });
    });
  });

  it('a video slide plays its video with its still picture', async () => {
    const video: ImageAttachment = {
      _id: 'v1',
      mimeType: 'video/mp4',
      url: 'still.jpg',
      videoUrl: 'movie.mp4',
    };
    const { gallery } = await render({ images: [video] });
    gallery.onPlayVideo(video);
    // onPlayVideo returns nothing to await, so flushing the timers gives the modal's promise chain
    // time to run.
    await vi.runAllTimersAsync();
    expect(createModal).toHaveBeenCalledWith(
      expect.objectContaining({
        component: VideoPlayerDialogComponent,
        componentProps: {
          videoUrl: 'movie.mp4',
          videoMimeType: 'video/mp4',
          videoThumbnailImageUrl: 'still.jpg',
        },
      }),
    );
  });
});

describe('ImageGalleryService', () => {
  // Each dismissal is a function, so the rejected promise is created only when the service waits
  // on it and not while the table is built. Missing data and a failed wait both come out as null.
  it.each([
    ['dismissal data', () => Promise.resolve({ data: { images: [] } }), { images: [] }],
    ['no data', () => Promise.resolve({ data: undefined }), null],
    ['a failed wait', () => Promise.reject(new Error('gone')), null],
  ])('openImageGallery resolves with %s', async (_case, dismissal, expected) => {
    // The gallery loads on first open, which fake timers would hold up.
    vi.useRealTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const create = vi
      .fn()
      .mockResolvedValue({ present: () => Promise.resolve(), onDidDismiss: dismissal });
    const service = new ImageGalleryService({ create } as unknown as ModalController);
    await expect(
      service.openImageGallery({ images: [{ _id: 'a' }], reviewMode: true }),
    ).resolves.toEqual(expected);
    // The service adds itself to the opener's options; the dialog receives it as
    // imageGalleryService and uses it to hear lists and send events.
    expect(create.mock.calls[0][0].componentProps).toEqual({
      images: [{ _id: 'a' }],
      reviewMode: true,
      imageGalleryService: service,
    });
  });

  // The event for index 0 is sent before anyone listens and must not be replayed. Only index 2
  // arrives, with its omitted gallery id turned into null.
  it('keeps no events for later subscribers', () => {
    const service = new ImageGalleryService({} as ModalController);
    service.removeImage(0, 'a');
    const events: ImageGalleryActionEvent[] = [];
    service.imageActionStream.subscribe((event) => events.push(event));
    service.removeImage(2, undefined);
    expect(events).toEqual([{ action: 'remove-image', index: 2, _id: undefined, galleryId: null }]);
  });
});
