/*
 * Tests when the gallery may delete a case's medium: refused for the only one, otherwise decided
 * by the user's answer. The dialog service is a fake whose dialog closes with whatever promise the
 * test has set, so no overlay is needed. The translation key of the title tells which of the two
 * dialogs was shown.
 */
import type { DialogsService } from '../../../core/dialogs/dialogs.service';
import type { ClinicalCase } from '../clinical-case.model';
import { ImageGalleryCaseStrategy } from './image-gallery-case.strategy';

const medium = (id: string) => ({ _id: id, fileName: `${id}.jpg`, mimeType: 'image/jpeg' });

describe('ImageGalleryCaseStrategy', () => {
  let createConfirmDialog: ReturnType<typeof vi.fn>;
  let dismissal: Promise<{ data?: { actionKey?: string } }>;
  let strategy: ImageGalleryCaseStrategy;

  beforeEach(() => {
    dismissal = Promise.resolve({ data: { actionKey: 'remove' } });
    createConfirmDialog = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      // Reads the variable when called, not when the fake is built, so a test can still replace
      // the outcome after beforeEach.
      onDidDismiss: () => dismissal,
    }));
    strategy = new ImageGalleryCaseStrategy({
      createConfirmDialog,
    } as unknown as DialogsService);
  });

  const titleOfLastDialog = () =>
    createConfirmDialog.mock.lastCall?.[0].componentProps.title.translationKey;

  it('refuses to remove the only medium without waiting for the notice to close', async () => {
    // One entry in one list gives a count of exactly 1, the only count that leads to refusal.
    strategy.parentObject = { _id: 'c', postOpDocuments: [medium('v')] } as ClinicalCase;
    // The notice is never dismissed: the answer must not depend on it.
    dismissal = new Promise(() => undefined);
    await expect(strategy.shouldProceedWithDelete()).resolves.toBe(false);
    expect(titleOfLastDialog()).toBe('app.ImageGallery.case-last-media-object-remove-title');
  });

  // One medium in each of two lists adds up to 2, so the question is asked. Without a parent the
  // count is 0, which is not 1 either, and the answer alone decides.
  it.each([
    ['an image and a video, confirmed', [medium('i'), medium('v')], 'remove', true],
    ['an image and a video, cancelled', [medium('i'), medium('v')], 'cancel', false],
    ['no parent case (count 0), confirmed', undefined, 'remove', true],
    ['no parent case, closed without an action', undefined, undefined, false],
  ])('asks before removing with %s', async (_case, media, actionKey, expected) => {
    strategy.parentObject = media
      ? ({
          _id: 'c',
          preOpDocuments: [media[0]],
          clinicalFollowUpDocuments: [media[1]],
        } as unknown as ClinicalCase)
      : null;
    // A dialog closed without an action yields undefined data, which has to count as a no.
    dismissal = Promise.resolve({ data: actionKey ? { actionKey } : undefined });
    await expect(strategy.shouldProceedWithDelete()).resolves.toBe(expected);
    expect(titleOfLastDialog()).toBe('app.ImageGallery.delete-image-warning-title');
  });

  it('keeps the item when the question cannot be asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection comes from creating the dialog; it has to turn into false, so that an unasked
    // question does not delete anything.
    createConfirmDialog.mockRejectedValue(new Error('no overlay'));
    await expect(strategy.shouldProceedWithDelete()).resolves.toBe(false);
  });
});
