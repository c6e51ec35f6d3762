/*
 * Exercises the media reorder dialog without its real services: the modal, alert, gallery and
 * translations are fakes, and unknown template elements are tolerated. Tests move entries by their
 * index in the flat list, then look at what the modal was dismissed with or whether a warning was
 * created. Saving writes stages into the item records, so fresh groups are built for each setup to
 * keep tests independent.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { CaseMediaGroup, CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId } from '../../clinical-case.model';
import { ReorderCaseMediaDialogComponent } from './reorder-case-media-dialog.component';

const item = (id: string, stage: StageOfTreatmentId): CaseMediaItem => ({
  _id: id,
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  previewUrl: `/p/${id}`,
  stageOfTreatmentId: stage,
});

const { PRE_OP, INTRA_OP, POST_OP, FOLLOW_UP } = StageOfTreatmentId;

/**
 * Two of the four stages start empty, which shows that headers without items survive a save.
 */
function groups(): CaseMediaGroup[] {
  return [
    { id: PRE_OP, title: 'Pre-op', items: [item('a', PRE_OP), item('b', PRE_OP)] },
    { id: INTRA_OP, title: 'Intra-op', items: [] },
    { id: POST_OP, title: 'Post-op', items: [item('c', POST_OP)] },
    { id: FOLLOW_UP, title: 'Follow up', items: [] },
  ];
}

/**
 * The role is the answer the faked alert gives once it closes; it matters just to tests that go
 * back with unsaved changes.
 */
function setUp(role = 'cancel') {
  const dismiss = vi.fn(async () => true);
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async () => ({ present, onDidDismiss: async () => ({ role }) }));
  const openImageGallery = vi.fn(async () => null);
  TestBed.configureTestingModule({
    declarations: [ReorderCaseMediaDialogComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ModalController, { dismiss }),
      provideFake(AlertController, { create: create as never }),
      provideFake(ImageGalleryService, { openImageGallery }),
      provideFake(AppTranslationService, {
        get: (async (keys: string[]) =>
          Object.fromEntries(keys.map((key) => [key, key]))) as AppTranslationService['get'],
      }),
    ],
  });
  const fixture = TestBed.createComponent(ReorderCaseMediaDialogComponent);
  // The input has to be set before the first change detection, because the component copies the
  // groups into its list on init.
  fixture.componentRef.setInput('groupedImages', groups());
  fixture.detectChanges();
  return { dialog: fixture.componentInstance, dismiss, create, openImageGallery };
}

/**
 * Reduces the last dismissal to stage ids and "id:stage" texts, so one comparison covers order,
 * grouping and the stage written into each item. It fails if the dialog was never dismissed with
 * groups.
 */
const returned = (dismiss: ReturnType<typeof vi.fn>) =>
  (dismiss.mock.calls.at(-1)?.[0] as CaseMediaGroup[]).map((group) => [
    group.id,
    group.items.map((each) => `${each._id}:${each.stageOfTreatmentId}`),
  ]);

// Flat list: 0 Pre-op, 1 a, 2 b, 3 Intra-op, 4 Post-op, 5 c, 6 Follow up.
describe('ReorderCaseMediaDialogComponent', () => {
  it('a move within a stage enables Save and returns the new order', () => {
    const { dialog, dismiss } = setUp();
    expect(dialog.changed()).toBe(false);
    // Takes b out of place 2 and puts it at 1, before a; both remain under Pre-op, so order
    // changes but no stage does.
    dialog.move(2, 1);
    expect(dialog.changed()).toBe(true);
    dialog.onSave();
    expect(returned(dismiss)).toEqual([
      [PRE_OP, ['b:pre-op', 'a:pre-op']],
      [INTRA_OP, []],
      [POST_OP, ['c:post-op']],
      [FOLLOW_UP, []],
    ]);
  });

  it('a drop under another header retags the item', () => {
    const { dialog, dismiss } = setUp();
    // With a removed, Post-op slides from 4 to 3 and c from 5 to 4, so inserting at 4 lands
    // between them.
    dialog.move(1, 4); // a under Post-op, before c
    dialog.onSave();
    expect(returned(dismiss)).toEqual([
      [PRE_OP, ['b:pre-op']],
      [INTRA_OP, []],
      [POST_OP, ['a:post-op', 'c:post-op']],
      [FOLLOW_UP, []],
    ]);
  });

  it('away and back leaves Save off, and Back closes without asking', async () => {
    const { dialog, dismiss, create } = setUp();
    // Removing a shifts the rest up, so 5 is the place after c and before Follow up; the second
    // move takes it from there back to 1.
    dialog.move(1, 5);
    dialog.move(5, 1);
    expect(dialog.changed()).toBe(false);
    await dialog.onBack();
    expect(create).not.toHaveBeenCalled();
    // The dismissal carries no argument, which is how the opener can tell going back from saving.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('a drop above the first header is refused', () => {
    const { dialog } = setUp();
    expect(dialog.move(2, 0)).toBe(false);
    expect(dialog.changed()).toBe(false);
    const complete = vi.fn();
    // The same refusal through the drag event: c is dropped at 0, and Ionic must still be told
    // that the drag is over.
    dialog.onItemReorder(
      new CustomEvent('ionItemReorder', { detail: { from: 5, to: 0, complete } }),
    );
    expect(complete).toHaveBeenCalledWith(false);
    expect(dialog.changed()).toBe(false);
  });

  it.each([
    ['cancel', false],
    ['confirm', true],
  ])('Back after a move asks; "%s" closes: %s', async (role, closes) => {
    const { dialog, dismiss, create } = setUp(role);
    dialog.move(2, 1);
    await dialog.onBack();
    // The faked translation returns each key as its own text, so the header can be compared with
    // the key.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'app.dialogs.ReorderCaseMediaDialog.unsaved-changes-warning-title',
      }),
    );
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Neither answer resets the order, so the move still counts as unsaved after a cancel.
    expect(dialog.changed()).toBe(true);
  });

  it('previews a video with its full address as the video and type video/mp4', () => {
    const { dialog, openImageGallery } = setUp();
    // The full address differs from the preview, so the check shows which of them lands in the
    // video field and which in the plain one.
    dialog.previewItem({ ...item('v', PRE_OP), mimeType: 'video/quicktime', fullUrl: '/f/v' });
    expect(openImageGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        images: [expect.objectContaining({ videoUrl: '/f/v', mimeType: 'video/mp4', url: '/p/v' })],
        allowImageEdit: false,
      }),
    );
  });
});
