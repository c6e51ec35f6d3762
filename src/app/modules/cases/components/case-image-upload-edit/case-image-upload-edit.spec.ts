/*
 * Drives the media editor against fake services and checks its list, its counters, its requests
 * and what it emits to the parent. Each editor test starts with setUp, which renders the component
 * and returns both the instance and the fakes. A test then scripts an answer, acts on the instance
 * and reads signals or recorded calls. Unsettled promises hold an upload or a check open where the
 * state in between matters, and subjects play the socket and the window's resize. The tutorial
 * tests add fake timers and a forced element height. A last block tests the stage chips on their
 * own.
 */
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { PersonalMediaGalleryService } from '../../../../media/personal-media-gallery.service';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import type { CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId, type ClinicalCase } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialService } from '../../services/tutorial.service';
import { StageOfTreatmentChipsComponent } from '../stage-of-treatment-chips/stage-of-treatment-chips.component';
import { CaseImageUploadEditComponent } from './case-image-upload-edit.component';

const { PRE_OP, POST_OP } = StageOfTreatmentId;

/** The action bar, as far as the editor drives it. */
@Component({ selector: 'app-create-edit-case-post-bottom-bar', template: '', standalone: false })
class FakeBottomBarComponent {
  readonly showPageSettings = vi.fn();
  readonly closeSettings = vi.fn();
}

/**
 * The name is set both on the File and beside it, so the editor finds the same one whichever it
 * reads.
 */
const file = (name: string, type: string): SelectedFile => ({
  file: new File(['x'], name, { type }),
  url: '',
  fileName: name,
});
/**
 * A JPEG unless the extra fields say otherwise; they are spread last and so override the defaults.
 */
const stored = (id: string, extra: Partial<CaseMediaItem> = {}): CaseMediaItem => ({
  _id: id,
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  ...extra,
});

/**
 * Configures the test module anew, so a test that calls it twice must reset the TestBed in
 * between. The inputs become the component's inputs, and the last argument sets the layout it
 * starts in.
 */
function setUp(inputs: Record<string, unknown> = {}, desktop = false) {
  const resized = new Subject<void>();
  // A mutable object, so a test can change the layout after the editor has been created.
  const responsive = { isDesktop: desktop };
  // Both tutorial calls return promises because the editor attaches a catch handler to the result.
  const setCurrentStep = vi.fn(async () => undefined);
  const markAsSkipped = vi.fn(async () => undefined);
  const uploaded = new Subject<PersonalMediaGalleryDocument>();
  // Has no answer by default; a test that uploads must script one before it acts.
  const uploadPersonalMediaGalleryDocuments = vi.fn();
  const updatePersonalMediaGalleryDocument = vi.fn();
  const updateCase = vi.fn();
  const show = vi.fn(async () => undefined);
  const showWithMessage = vi.fn(async () => undefined);
  // Accepts every file unless a test replaces the answer.
  const checkVideoDurations = vi.fn(async (files: SelectedFile[]) => files);
  const showCaseMediaReorderDialog = vi.fn();
  TestBed.configureTestingModule({
    declarations: [CaseImageUploadEditComponent, FakeBottomBarComponent],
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
        // The picture that editImage downloads before it opens the dialog; its content plays no
        // part in the tests.
        downloadDocumentByUrl: async () => new Blob(['x'], { type: 'image/jpeg' }),
      }),
      provideFake(UiUtilsService, { showCaseMediaReorderDialog }),
      provideFake(ResponsiveUtilsService, {
        // A getter reads the current value at each access, which the resize tests rely on.
        get isDesktop() {
          return responsive.isDesktop;
        },
        resize: resized.asObservable(),
      }),
      provideFake(TutorialService, {
        getTutorialConfig: () => ({ tutorialForFeature: 'vellum' as never, totalSteps: 4 }),
        setCurrentStep,
        markAsSkipped,
      }),
      provideFake(ModalController, {
        create: (async () => ({
          // The dialog closes at once with an edited PNG, so an edit runs through to its upload
          // without any user action.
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
  // The inputs are set before the first change detection, so ngOnInit and the first rendering
  // already see them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  // Keeps the emitted arrays by reference, so a later in-place change to an item shows up in
  // earlier entries too. Subscribing after the first rendering leaves out anything emitted before
  // it.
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
    resized,
    responsive,
    setCurrentStep,
    markAsSkipped,
  };
}

describe('CaseImageUploadEditComponent', () => {
  // The editor moves its banners to the body, outside the fixture's element, so leftovers are
  // cleared before the next test.
  afterEach(() =>
    document.querySelectorAll('.case-media-status-banner').forEach((e) => e.remove()),
  );

  it('puts a pick first as placeholders with the given stage; a stage chosen meanwhile stays', async () => {
    const { editor, emitted, uploadPersonalMediaGalleryDocuments } = setUp({
      images: [stored('old')],
      stageOfTreatment: POST_OP,
    });
    let answer!: (reply: unknown) => void;
    // The promise stays open until answer is called, which lets the test look at the placeholders
    // and change one during the upload.
    uploadPersonalMediaGalleryDocuments.mockReturnValue(new Promise((done) => (answer = done)));
    // Not awaited: the method runs up to the request without a pause, so cards, counter and call
    // can be checked on the next lines.
    const pick = editor.uploadPick([file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg')]);
    expect(editor.mediaItems().map((item) => [item._id, item.stageOfTreatmentId])).toEqual([
      ['', POST_OP],
      ['', POST_OP],
      ['old', undefined],
    ]);
    // One pick of two files counts as one upload.
    expect(editor.caseImagesUploading()).toBe(1);
    // Index 1 is the card of b.jpg. The record for b must take over this tag, while a keeps the
    // stage given to the pick.
    editor.mediaItems()[1].stageOfTreatmentId = PRE_OP;
    const [parts, scope] = uploadPersonalMediaGalleryDocuments.mock.calls[0];
    expect(scope).toBe('case');
    expect(
      parts.map((part: { key: string; fileName: string }) => [part.key, part.fileName]),
    ).toEqual([
      ['image', 'a.jpg'],
      ['image', 'b.jpg'],
    ]);
    // Neither record carries a stage, so the stages checked below can only come from the
    // placeholders.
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
    // Holds the card object itself; the checks below show that the event fills this object and
    // does not replace it.
    const [placeholder] = editor.mediaItems();
    expect(placeholder._id).toBe('');
    expect(editor.caseImagesProcessing()).toBe(1);
    // Two events that must not match: the first has a foreign id and name, the second has the
    // right name but is a picture.
    uploaded.next({ _id: 'other', mimeType: 'video/mp4', fileName: 'another.mp4' });
    uploaded.next({ _id: 'img', mimeType: 'image/jpeg', fileName: 'clip.mp4' });
    expect(editor.caseImagesProcessing()).toBe(1);
    expect(placeholder._id).toBe('');
    // Carries the id from the upload's reply, so it is matched by id and the card gets both its id
    // and its preview.
    uploaded.next({
      _id: 'provisional',
      mimeType: 'video/mp4',
      fileName: 'clip.mp4',
      previewUrl: '/p',
    });
    expect(placeholder).toMatchObject({ _id: 'provisional', previewUrl: '/p' });
    expect(editor.caseImagesProcessing()).toBe(0);
    // The waiting entry was used up by the first event, so a repeat finds no card and the counter
    // stays at 0.
    uploaded.next({ _id: 'provisional', mimeType: 'video/mp4', fileName: 'clip.mp4' });
    expect(editor.caseImagesProcessing()).toBe(0);
  });

  it('a failed upload removes its placeholders and shows the message under "Error"', async () => {
    const { editor, showWithMessage, uploadPersonalMediaGalleryDocuments } = setUp({
      images: [stored('old')],
    });
    // The text nested in this error is what the toast is expected to show.
    uploadPersonalMediaGalleryDocuments.mockRejectedValue({ error: { errfor: { message: 'No' } } });
    await editor.uploadPick([file('a.jpg', 'image/jpeg')]);
    // The placeholder is gone, while the card that was there before the pick is untouched.
    expect(editor.mediaItems().map((item) => item._id)).toEqual(['old']);
    expect(showWithMessage).toHaveBeenCalledWith(
      'No',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('a refused video duration adds nothing', async () => {
    const { editor, checkVideoDurations, uploadPersonalMediaGalleryDocuments } = setUp();
    // An empty answer means that no video passed, so the pick ends before any card or request.
    checkVideoDurations.mockResolvedValue([]);
    await editor.videosSelected([file('long.mp4', 'video/mp4')]);
    expect(checkVideoDurations).toHaveBeenCalledWith([expect.anything()], 'case');
    expect(editor.mediaItems()).toEqual([]);
    expect(uploadPersonalMediaGalleryDocuments).not.toHaveBeenCalled();
  });

  // The counts are the limits themselves, so no slot is left in either row.
  it.each([
    ['images', 20, 'image/jpeg', 'image-limit-reached'],
    ['videos', 5, 'video/mp4', 'video-limit-reached'],
  ] as const)('%s: %i held (hidden ones too) → the limit toast', (kind, count, mimeType, key) => {
    // The first item is hidden. It leaves the view but still holds a slot: with 20 held and 19
    // shown, adding must still be refused.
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
    // A TestBed already in use cannot be configured again, so it is reset before the second setUp.
    TestBed.resetTestingModule();
    const { editor, emitted, updateCase } = setUp({ images: [stored('a'), stored('b')] });
    await editor.deleteImage(editor.mediaItems()[0]);
    expect(emitted.at(-1)!.map((item) => item._id)).toEqual(['b']);
    // Without a stored case there is nothing to send, so the item leaves the list and no request
    // goes out.
    expect(updateCase).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'on a stored case a delete sends the remaining ids first (success: %s)',
    async (succeeds) => {
      // The record's documents are separate objects from the images below, so the delete has to
      // match them by id.
      const clinicalCase = {
        _id: 'c-1',
        preOpDocuments: [stored('a'), stored('b')],
        postOpDocuments: [stored('c')],
      } as ClinicalCase;
      // Stages do not matter for the request: the ids come from the record's own lists, which is
      // why b and c may stay untagged.
      const { editor, updateCase } = setUp({
        clinicalCase,
        images: [stored('a', { stageOfTreatmentId: PRE_OP }), stored('b'), stored('c')],
      });
      if (succeeds) {
        // The answer has a shortened first list and the old second one, as the record should look
        // after the delete.
        updateCase.mockResolvedValue({ ...clinicalCase, preOpDocuments: [stored('b')] });
      } else {
        updateCase.mockRejectedValue(new Error('offline'));
      }
      await editor.deleteImage(editor.mediaItems()[0]);
      // Just the two lists the case has are sent; stages without a list do not appear in the body.
      expect(updateCase).toHaveBeenCalledWith('c-1', {
        preOpDocuments: ['b'],
        postOpDocuments: ['c'],
      });
      // List and record must agree in both outcomes: without a, or unchanged after a failure.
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
    // The answer has no stage, so the tag checked at the end must have been carried over from the
    // item.
    updatePersonalMediaGalleryDocument.mockResolvedValue({
      result: { _id: 'a', fullUrl: '/f/a-edited', mimeType: 'image/png' },
    });
    const [item] = editor.mediaItems();
    await editor.editImage(item);
    // The name is still that of the old picture, while the type is that of the PNG returned by the
    // dialog.
    const [part, id, scope] = updatePersonalMediaGalleryDocument.mock.calls[0];
    expect([part.key, part.fileName, part.mimeType, id, scope]).toEqual([
      'image',
      'a.jpg',
      'image/png',
      'a',
      'case',
    ]);
    // The check uses the item fetched before the edit, so it also proves that the object was
    // changed in place.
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
    // The refused toggle leaves the state unset instead of turning it to false.
    expect(empty.editor.watermarkState()).toBeUndefined();
    TestBed.resetTestingModule();
    const clinicalCase = { _id: 'c-1' } as ClinicalCase;
    const { editor } = setUp({ clinicalCase, images: [stored('a')] });
    editor.toggleWatermark();
    // Unset counts as off, so one toggle gives true, in the editor and in the case object alike.
    expect([editor.watermarkState(), clinicalCase.watermarked]).toEqual([true, true]);
  });

  it('reorders only once all are tagged, and takes the returned groups in order', async () => {
    const untagged = setUp({ images: [stored('a')], areAllImagesTagedWithStageOfTreatment: false });
    await untagged.editor.reorderMedia();
    // The guard stops the call before the dialog, not just the use of its result.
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
    // Both items come back in one group with b first; only this order decides the new list.
    showCaseMediaReorderDialog.mockResolvedValue([
      { id: PRE_OP, items: [] },
      { id: POST_OP, items: [b, a] },
    ]);
    await editor.reorderMedia();
    const [groups, source] = showCaseMediaReorderDialog.mock.calls[0];
    expect(source).toBe('editMedia');
    // Empty stages are handed over too: the first group holds a, the third holds b, and the other
    // two are empty.
    expect(
      groups.map((group: { id: string; items: CaseMediaItem[] }) => group.items.length),
    ).toEqual([1, 0, 1, 0]);
    expect(emitted.at(-1)).toEqual([b, a]);
  });
  it('a pick is pending from its choice through the video check until its upload starts', async () => {
    const { editor, checkVideoDurations, uploadPersonalMediaGalleryDocuments } = setUp();
    // The counter runs from 1 to 2 when the duration check starts, back to 1 when the picker ends,
    // and to 0 when the check is done.
    editor.onPickerSelecting(true);
    expect(editor.caseImagesSelecting()).toBe(1);
    let passCheck!: (files: SelectedFile[]) => void;
    checkVideoDurations.mockReturnValue(new Promise((done) => (passCheck = done)));
    // Never settles, so the upload counter stays at 1 for the final check.
    uploadPersonalMediaGalleryDocuments.mockReturnValue(new Promise(() => undefined));
    const clip = file('clip.mp4', 'video/mp4');
    void editor.videosSelected([clip]);
    // The picker ends its choice right after handing the files over.
    editor.onPickerSelecting(false);
    // The picker has finished, yet the pick still counts because the duration check holds its own
    // share.
    expect(editor.caseImagesSelecting()).toBe(1);
    expect(editor.caseImagesUploading()).toBe(0);
    passCheck([clip]);
    // The code after the check continues in later microtasks, so the test waits instead of
    // checking at once.
    await vi.waitFor(() => expect(editor.caseImagesUploading()).toBe(1));
    expect(editor.caseImagesSelecting()).toBe(0);
  });

  describe('tutorial bubbles', () => {
    // The state in which the third bubble is due; the rows below change one field of it at a time.
    const STEP_3 = { finished: false, skipped: false, currentStep: 3 };
    let height: PropertyDescriptor | undefined;
    beforeEach(() => {
      // Switched on before setUp runs, so the timers that the component starts are under the
      // test's control.
      vi.useFakeTimers();
      // jsdom lays nothing out; the anchors need a height.
      height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
      // Any height above 0 makes the editor treat an element as laid out; the change sits on the
      // prototype and so covers all elements.
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get: () => 20,
      });
    });
    afterEach(() => {
      vi.useRealTimers();
      // The prototype is shared with the other tests, so the original property is put back.
      if (height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    });

    // Renders the new card but leaves the anchor timer pending, so the caller decides when the
    // anchors are looked up.
    async function upload(inputs: Record<string, unknown>) {
      const set = setUp(inputs);
      set.uploadPersonalMediaGalleryDocuments.mockResolvedValue({ result: [stored('a')] });
      await set.editor.uploadPick([file('a.jpg', 'image/jpeg')]);
      set.fixture.detectChanges();
      return set;
    }

    it('step 3 waits for the anchors after an upload; proceed leads to step 4 once all are tagged', async () => {
      const { fixture, editor, setCurrentStep } = await upload({
        tutorialInfo: STEP_3,
        classificationLevelOne: 'Knee',
      });
      const step3Showed = vi.fn();
      editor.tutorialBubbleStep3Showed.subscribe(step3Showed);
      expect(editor.showStep3Bubble()).toBe(false);
      // Exactly the delay after an upload. The earlier start timer fires as well, but does nothing
      // because no action was given.
      vi.advanceTimersByTime(300);
      fixture.detectChanges();
      expect(editor.showStep3Bubble()).toBe(true);
      expect(editor.step3Anchor()?.classList).toContain('stage-label-row');
      // Later renderings must not repeat the event while the bubble stays visible.
      expect(step3Showed).toHaveBeenCalledTimes(1);

      editor.onStep3Proceed();
      fixture.detectChanges();
      expect(setCurrentStep).toHaveBeenCalledWith('vellum', 4);
      expect(editor.showStep3Bubble()).toBe(false);
      // The tutorial stands at step 4 now, but the uploaded card has no stage yet, so the bubble
      // still waits.
      expect(editor.showStep4Bubble()).toBe(false);
      // The tag is written into the item in place; the bubble appears only if the editor signals
      // that change itself.
      editor.onStageOfTreatmentChanged(editor.mediaItems()[0], PRE_OP);
      fixture.detectChanges();
      expect(editor.showStep4Bubble()).toBe(true);
      expect(editor.step4Anchor()?.classList).toContain('case-media-actions');
      editor.onStep4Proceed();
      // Step 5 has no bubble in this editor, so moving on simply hides the fourth one.
      expect(setCurrentStep).toHaveBeenCalledWith('vellum', 5);
      expect(editor.showStep4Bubble()).toBe(false);
    });

    // Each row spoils one condition and leaves the rest fulfilled: no state, no classification,
    // skipped, finished, or another step.
    it.each([
      ['no tutorial', { classificationLevelOne: 'Knee' }],
      ['no topic yet', { tutorialInfo: STEP_3 }],
      ['skipped', { tutorialInfo: { ...STEP_3, skipped: true }, classificationLevelOne: 'Knee' }],
      ['finished', { tutorialInfo: { ...STEP_3, finished: true }, classificationLevelOne: 'Knee' }],
      [
        'at step 2',
        { tutorialInfo: { ...STEP_3, currentStep: 2 }, classificationLevelOne: 'Knee' },
      ],
    ])('%s: no step-3 bubble', async (_, inputs) => {
      const { fixture, editor } = await upload(inputs);
      vi.advanceTimersByTime(300);
      fixture.detectChanges();
      expect(editor.showStep3Bubble()).toBe(false);
    });

    it('skip marks the tutorial skipped and hides the bubble', async () => {
      const { fixture, editor, markAsSkipped } = await upload({
        tutorialInfo: STEP_3,
        classificationLevelOne: 'Knee',
      });
      vi.advanceTimersByTime(300);
      fixture.detectChanges();
      editor.onStep3Cancel();
      expect(markAsSkipped).toHaveBeenCalledWith('vellum');
      // Checked without waiting, so the bubble must go by the local state and not by the server's
      // answer.
      expect(editor.showStep3Bubble()).toBe(false);
    });
  });

  // Opening needs a narrow window and no stored case; the second and third rows each break one of
  // these.
  it.each([
    ['a narrow window, no case', false, undefined, 'open'],
    ['the desktop layout', true, undefined, 'close'],
    ['a stored case', false, { _id: 'c-1' }, 'close'],
  ] as const)(
    'on resize with %s the bar settings sheet is told to %s',
    (_, desktop, clinicalCase, action) => {
      // Starts narrow in each row, so the desktop row really changes its layout.
      const { fixture, editor, resized, responsive } = setUp({ showBottomBar: true, clinicalCase });
      const bar = fixture.debugElement.query(
        (node) => node.componentInstance instanceof FakeBottomBarComponent,
      ).componentInstance as FakeBottomBarComponent;
      expect(editor.bottomBarConfig.settings!.avaliable()).toBe(true);
      responsive.isDesktop = desktop;
      // The subject delivers at once, so the bar has been told before the next line runs.
      resized.next();
      // The settings entry follows the layout alone, so it stays available for a stored case even
      // though the sheet is closed.
      expect(editor.bottomBarConfig.settings!.avaliable()).toBe(!desktop);
      expect(action === 'open' ? bar.showPageSettings : bar.closeSettings).toHaveBeenCalledTimes(1);
      expect(action === 'open' ? bar.closeSettings : bar.showPageSettings).not.toHaveBeenCalled();
    },
  );

  it('a new full-size picture stays hidden until it has loaded', () => {
    const { fixture, editor } = setUp({ images: [stored('a', { fullUrl: '/full/a.jpg' })] });
    fixture.detectChanges();
    const picture = () => fixture.nativeElement.querySelector('img.media-full') as HTMLImageElement;
    expect(editor.fullSizeImageLoading()).toBe(true);
    expect(picture().classList).toContain('loading');
    // jsdom does not fetch pictures by default, so the test sends the load event itself.
    picture().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(picture().classList).not.toContain('loading');
    // The same picture again starts no new load.
    editor.onStageOfTreatmentChanged(editor.mediaItems()[0], PRE_OP);
    fixture.detectChanges();
    expect(picture().classList).not.toContain('loading');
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
    // The chips only report a choice and leave the item alone; the next line writes the stage the
    // way a parent would.
    chips.onChipClicked(POST_OP);
    item.stageOfTreatmentId = POST_OP;
    // The item now has this stage, so the same tap reports null, which clears the tag.
    chips.onChipClicked(POST_OP);
    expect(emitted).toEqual([POST_OP, null]);
    // The chips come in the order of treatment, whichever one is selected.
    expect(chips.chips().map((chip) => chip.id)).toEqual([
      'pre-op',
      'intra-op',
      'post-op',
      'follow-up',
    ]);
  });
});
