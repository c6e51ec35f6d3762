/*
 * Checks the collection publishing page as a plain class with faked services. Before each test the
 * page is started and its first load awaited, so every test begins with two collections and one
 * `getCollections` call already made. The tests then page, switch a flag or delete, and compare
 * the list, the service calls, the toast and the error dialog.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { fakeOf } from '../../../../core/testing/fakes';
import { Collection } from '../../collection.model';
import { CollectionPublishService } from '../../services/collection-publish.service';
import { CollectionPublishPage } from './collection-publish.page';

type Service = Pick<
  CollectionPublishService,
  'getCollections' | 'removeCollection' | 'changeStatus'
>;

/**
 * Shared by all tests and handed to the page as it is, so the page must not change these objects
 * in place.
 */
const COLLECTIONS: Collection[] = [
  { _id: 'c1', title: 'Hand', promoted: true, scope: 'trauma', userId: 'u-1' },
  { _id: 'c2', title: 'Spine', promoted: false, scope: 'trauma', userId: 'u-2' },
];

describe('CollectionPublishPage', () => {
  let service: { [K in keyof Service]: ReturnType<typeof vi.fn<Service[K]>> };
  let showToast: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showErrorDialog: ReturnType<typeof vi.fn<DialogsService['showErrorDialog']>>;
  let page: CollectionPublishPage;

  beforeEach(async () => {
    // Every call succeeds by default; a test that needs a refusal queues its own reply for one
    // call.
    service = {
      getCollections: vi.fn<Service['getCollections']>().mockResolvedValue(COLLECTIONS),
      removeCollection: vi.fn<Service['removeCollection']>().mockResolvedValue({ success: true }),
      changeStatus: vi.fn<Service['changeStatus']>().mockResolvedValue({ success: true }),
    };
    showToast = vi.fn<ToastService['show']>().mockResolvedValue(undefined);
    showErrorDialog = vi.fn<DialogsService['showErrorDialog']>();
    page = new CollectionPublishPage(
      fakeOf<CollectionPublishService>(service),
      fakeOf<ToastService>({ show: showToast }),
      fakeOf<DialogsService>({ showErrorDialog }),
      fakeOf<AppTranslationService>({
        get: (async (key: string) => `text of ${key}`) as AppTranslationService['get'],
      }),
    );
    page.ngOnInit();
    // Waits for the list itself, since `ngOnInit` does not return the promise of its load.
    await vi.waitFor(() => expect(page.collections()).toEqual(COLLECTIONS));
  });

  // The leading 0 in `starts` is the load from the setup. Going back from 0 stays at 0 and loads
  // again; two steps forward give 1 and 2.
  it.each`
    moves           | starts
    ${[false]}      | ${[0, 0]}
    ${[true, true]} | ${[0, 1, 2]}
  `('loads 20 from page 0, then the arrows $moves ask for $starts', async ({ moves, starts }) => {
    for (const nextPage of moves) page.onChangePage({ nextPage });
    await vi.waitFor(() =>
      expect(service.getCollections.mock.calls).toEqual(starts.map((s: number) => [s, 20])),
    );
  });

  it('a switch sends its flag and toasts the success', async () => {
    await page.onStatusToggle({ promoted: false, scope: 'trauma', userId: 'u-1', _id: 'c1' });
    // The flags are passed by position, so those the switch did not touch arrive as undefined, not
    // as false.
    expect(service.changeStatus).toHaveBeenCalledWith(
      undefined,
      false,
      undefined,
      'trauma',
      'u-1',
      'c1',
    );
    expect(showToast).toHaveBeenCalledWith(
      'app.common.status-changed',
      'app.common.success',
      ToastColor.SUCCESS,
      true,
      3000,
    );
    // The page's record follows the switch, while the fixture keeps its true: the update made a
    // copy.
    expect(page.collections()[0].promoted).toBe(false);
    expect(COLLECTIONS[0].promoted).toBe(true);
  });

  it('a failed switch shows the error text and puts the switch back', async () => {
    // The body's `error` string is the text the page looks for, so it appears in the dialog
    // unchanged.
    service.changeStatus.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 400, error: { error: 'no moving' } }),
    );
    await page.onStatusToggle({ promoted: false, scope: 'trauma', userId: 'u-1', _id: 'c1' });
    expect(showErrorDialog).toHaveBeenCalledWith('no moving');
    expect(page.collections()[0].promoted).toBe(true);
  });

  // The request succeeds in all three cases, but the reply refuses the change. Only the second
  // carries a text of its own; the others fall back to the translated one.
  it.each`
    reply                                        | text
    ${{ success: false }}                        | ${'text of app.common.something-went-wrong'}
    ${{ success: false, error: 'not promoted' }} | ${'not promoted'}
    ${null}                                      | ${'text of app.common.something-went-wrong'}
  `('a switch answered $reply is refused: "$text", the switch back', async ({ reply, text }) => {
    service.changeStatus.mockResolvedValueOnce(reply);
    await page.onStatusToggle({ promoted: false, scope: 'trauma', userId: 'u-1', _id: 'c1' });
    expect(showErrorDialog).toHaveBeenCalledWith(text);
    expect(showToast).not.toHaveBeenCalled();
    // The flag was set to false before the request, so true here shows that the earlier value was
    // restored.
    expect(page.collections()[0].promoted).toBe(true);
  });

  it('deletes at once, without asking, and takes the collection off the list', async () => {
    await page.onDeleteCollection({ _id: 'c1' });
    // One call with the id is all that is expected; no confirmation step comes first.
    expect(service.removeCollection.mock.calls).toEqual([['c1']]);
    expect(page.collections().map((c) => c._id)).toEqual(['c2']);
    expect(showToast).toHaveBeenCalledWith(
      'app.CollectionsPublishPage.collection-removed',
      undefined,
      ToastColor.SUCCESS,
      true,
      3000,
    );
  });

  // Two replies without success and one rejected request. The last body has no `error` field, so
  // its text comes from `errfor.message`, found by `adminErrorText` and not by the page's own
  // callback.
  it.each`
    reply                                                                                                                                        | text
    ${Promise.resolve({ success: false, error: 'still in use' })}                                                                                | ${'still in use'}
    ${Promise.resolve({ success: false })}                                                                                                       | ${'text of app.common.something-went-wrong'}
    ${Promise.reject(new HttpErrorResponse({ status: 400, error: { success: false, errfor: { message: 'You are not allowed to do this.' } } }))} | ${'You are not allowed to do this.'}
  `(
    'a removal answered without success shows "$text" and keeps the item',
    async ({ reply, text }) => {
      // The table creates its promises before the test body runs. The empty catch gives the
      // rejecting one a handler, and since `catch` returns a new promise, the page still receives
      // the rejection.
      (reply as Promise<unknown>).catch(() => undefined);
      service.removeCollection.mockReturnValueOnce(reply);
      await page.onDeleteCollection({ _id: 'c1' });
      expect(showErrorDialog).toHaveBeenCalledWith(text);
      // The item is taken off only after a confirmed success, so nothing has to be put back here.
      expect(page.collections()).toHaveLength(2);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('a failed load leaves the list as it was', async () => {
    service.getCollections.mockRejectedValueOnce(new Error('down'));
    page.onChangePage({ nextPage: true });
    // The first of the two calls is the load from the setup, the second the failing one.
    await vi.waitFor(() => expect(service.getCollections).toHaveBeenCalledTimes(2));
    expect(page.collections()).toEqual(COLLECTIONS);
  });
});
