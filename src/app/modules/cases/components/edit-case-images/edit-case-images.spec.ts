/*
 * Specs for the media dialog of a stored case and for its change test. setUp mounts the dialog
 * with the real child editor over fake services, because whether Save is allowed depends on the
 * editor's counters. Most tests alter the working list through the caseImages signal, call onSave,
 * and look at the request, the dismissal or the toast. The upload test instead drives the editor
 * and holds its promises open to examine Save between the steps. The closing table calls
 * caseMediaChanged directly.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import type { CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId, type ClinicalCase } from '../../clinical-case.model';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { PersonalMediaGalleryService } from '../../../../media/personal-media-gallery.service';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialService } from '../../services/tutorial.service';
import { CaseImageUploadEditComponent } from '../case-image-upload-edit/case-image-upload-edit.component';
import {
  caseMediaChanged,
  caseMediaOf,
  EditCaseImagesComponent,
} from './edit-case-images.component';

const doc = (id: string) => ({ _id: id, fileName: `${id}.jpg`, mimeType: 'image/jpeg' });
/**
 * Flattened, this case reads a, b, c, which is what the indexes 0, 1 and 2 in the tests refer to.
 * It has no clinicalFollowUpDocuments, so the handling of an absent list is exercised as well.
 */
const CASE = {
  _id: 'c-1',
  preOpDocuments: [doc('a')],
  intraOpDocuments: [],
  postOpDocuments: [doc('b'), doc('c')],
  watermarked: true,
} as unknown as ClinicalCase;

/**
 * Leaving out the stage opens the dialog with all media visible. updateCase has no default reply,
 * so a test that expects a request sets its outcome first.
 */
function setUp(stageOfTreatment?: StageOfTreatmentId) {
  const updated = new Subject<ClinicalCase>();
  const updateCase = vi.fn();
  const dismiss = vi.fn(async () => true);
  const showWithMessage = vi.fn(async () => undefined);
  const propagate = vi.fn();
  const uploadPersonalMediaGalleryDocuments = vi.fn();
  const checkVideoDurations = vi.fn();
  TestBed.configureTestingModule({
    // The real editor: Save reads its upload state.
    declarations: [EditCaseImagesComponent, CaseImageUploadEditComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ClinicalCaseService, {
        updateCase,
        clinicalCaseUpdatedObservable: updated.asObservable(),
      }),
      provideFake(ModalController, { dismiss }),
      provideFake(ToastService, { showWithMessage }),
      provideFake(SocketService, { documentUploaded: new Subject<never>().asObservable() }),
      provideFake(ResponsiveUtilsService, {
        isDesktop: true,
        resize: new Subject<void>().asObservable(),
      }),
      provideFake(TutorialService, { getTutorialConfig: () => undefined }),
      provideFake(UploadService, { uploadPersonalMediaGalleryDocuments }),
      provideFake(VideosUiService, { checkVideoDurations }),
      provideFake(PersonalMediaGalleryService, {}),
      provideFake(UiUtilsService, {}),
      provideFake(AppTranslationService, {}),
    ],
  });
  const fixture = TestBed.createComponent(EditCaseImagesComponent);
  // Each dialog gets its own deep copy, so nothing done to it can leak into the shared constant.
  // The inputs must be set before detectChanges, since the working list is built from them during
  // that call.
  fixture.componentRef.setInput('clinicalCase', structuredClone(CASE));
  fixture.componentRef.setInput('stageOfTreatment', stageOfTreatment);
  fixture.componentRef.setInput('propagateClinicalCaseUpdate', propagate);
  fixture.detectChanges();
  return {
    fixture,
    dialog: fixture.componentInstance,
    updated,
    updateCase,
    dismiss,
    showWithMessage,
    propagate,
    uploadPersonalMediaGalleryDocuments,
    checkVideoDurations,
    editor: fixture.debugElement.query(
      (node) => node.componentInstance instanceof CaseImageUploadEditComponent,
    ).componentInstance as CaseImageUploadEditComponent,
  };
}

describe('EditCaseImagesComponent', () => {
  it('opened for post-op shows only post-op media, yet Save sends all four lists', async () => {
    const { dialog, updateCase, dismiss } = setUp(StageOfTreatmentId.POST_OP);
    const items = dialog.caseImages();
    // 'a' is pre-op and therefore hidden, yet it is still element 0 of the list.
    expect(items.filter((item) => !item.hidden).map((item) => item._id)).toEqual(['b', 'c']);
    // Swaps the two visible items and leaves the hidden one in front, giving a, c, b. In the
    // request the post-op list becomes c, b while pre-op still holds a.
    dialog.caseImages.set([items[0], items[2], items[1]]);
    updateCase.mockResolvedValue(CASE);
    await dialog.onSave();
    expect(updateCase).toHaveBeenCalledWith('c-1', {
      preOpDocuments: ['a'],
      intraOpDocuments: [],
      postOpDocuments: ['c', 'b'],
      clinicalFollowUpDocuments: [],
      watermarked: true,
    });
    expect(dismiss).toHaveBeenCalled();
  });

  it('without a change Save closes without a request', async () => {
    const { dialog, updateCase, dismiss } = setUp();
    // The working list is as loaded here, so the test would fail if merely opening the dialog made
    // the case look changed.
    await dialog.onSave();
    expect(updateCase).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed save stays open with the message under "Error"', async () => {
    const { dialog, updateCase, dismiss, showWithMessage } = setUp();
    // Moves 'a' from pre-op to follow-up. Some real change is needed, or onSave would close before
    // making the request that is meant to fail.
    dialog.caseImages()[0].stageOfTreatmentId = StageOfTreatmentId.FOLLOW_UP;
    // The tag was set in place, so a new array is needed for the signal to notify; setting the
    // same reference again would change nothing.
    dialog.caseImages.set([...dialog.caseImages()]);
    updateCase.mockRejectedValue({ error: { errfor: { message: 'Refused' } } });
    await dialog.onSave();
    expect(dismiss).not.toHaveBeenCalled();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Refused',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('Save is off for an untagged item, and every updated case reaches the opener', () => {
    const { dialog, updated, propagate } = setUp();
    expect(dialog.saveAllowed()).toBe(true);
    // The new item has no stage, and a single such item is enough to switch Save off.
    dialog.caseImages.set([...dialog.caseImages(), { _id: 'new', mimeType: 'image/jpeg' }]);
    expect(dialog.saveAllowed()).toBe(false);
    // The update arrives from the service without any save in this dialog, and the opener's
    // callback still receives it.
    updated.next(CASE);
    expect(propagate).toHaveBeenCalledWith(CASE);
  });

  it('Save waits from the choice of a file until its upload has started and ended', async () => {
    const { fixture, dialog, editor, checkVideoDurations, uploadPersonalMediaGalleryDocuments } =
      setUp(StageOfTreatmentId.POST_OP);
    fixture.detectChanges();
    // The baseline: Save is allowed before the pick, so the later false values come from the pick
    // alone.
    expect(dialog.saveAllowed()).toBe(true);
    // The picker is reading and compressing the chosen file.
    editor.onPickerSelecting(true);
    expect(dialog.saveAllowed()).toBe(false);
    // Both promises are resolved by hand, so the test can stop between the duration check and the
    // upload. The functions are assigned only once the promises are created inside
    // mockReturnValue, right after each declaration.
    let passCheck!: (files: unknown[]) => void;
    checkVideoDurations.mockReturnValue(new Promise((done) => (passCheck = done)));
    let answer!: (reply: unknown) => void;
    uploadPersonalMediaGalleryDocuments.mockReturnValue(new Promise((done) => (answer = done)));
    const clip = { file: new File(['x'], 'clip.mp4', { type: 'video/mp4' }), fileName: 'clip.mp4' };
    // Not awaited yet, because it cannot finish before both promises are resolved below.
    const selected = editor.videosSelected([clip as never]);
    // The picker reports that it is done while the duration check is still open. Save has to stay
    // off across this handover, with no gap between the two phases.
    editor.onPickerSelecting(false);
    // Its duration is still being read: a press now would close without it.
    expect(dialog.saveAllowed()).toBe(false);
    passCheck([clip]);
    // The upload starts some microtasks after the check passes, so the test waits for the counter
    // instead of reading it at once.
    await vi.waitFor(() => expect(editor.caseImagesUploading()).toBe(1));
    expect(dialog.saveAllowed()).toBe(false);
    // The reply carries no stage. Save can come back below only if no untagged item is left in the
    // list.
    answer({ result: [{ _id: 'new', mimeType: 'image/jpeg', fileName: 'clip.mp4' }] });
    await selected;
    // Brings the editor's latest list through the bindings before Save is read again.
    fixture.detectChanges();
    expect(dialog.saveAllowed()).toBe(true);
  });

  // Each changed row isolates one reason. Reordering keeps media and tags, so only the sequence b,
  // a, c differs; retagging keeps the sequence a, b, c, so only the stage of 'a' differs; adding
  // makes four items against three stored ones.
  it.each([
    ['same', (items: CaseMediaItem[]) => items, false],
    ['reordered', (items: CaseMediaItem[]) => [items[1], items[0], items[2]], true],
    [
      'retagged',
      (items: CaseMediaItem[]) => [
        { ...items[0], stageOfTreatmentId: StageOfTreatmentId.POST_OP },
        items[1],
        items[2],
      ],
      true,
    ],
    [
      'one added',
      (items: CaseMediaItem[]) => [
        ...items,
        { _id: 'd', stageOfTreatmentId: StageOfTreatmentId.PRE_OP },
      ],
      true,
    ],
  ])('change test: %s → %s', (_, change, expected) => {
    // Both arguments may come from the shared constant, because caseMediaOf copies each item and
    // the rows build new arrays.
    expect(caseMediaChanged(CASE, change(caseMediaOf(CASE)))).toBe(expected);
  });
});
