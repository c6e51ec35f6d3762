/*
 * Drives the verification page as a plain object, with mocked service calls and fakes for toasts,
 * dialogs and translations. Before each test the page loads its first pending rows, so the tests
 * begin with row 'p' on show. They then follow three concerns: which list and page a load asks
 * for, which answer may fill the table when several are under way, and what the user is told when
 * a status change succeeds, is refused or fails. Distinct row ids, 'p', 'v' and 's', tell which
 * call filled the table.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { fakeOf } from '../../../../core/testing/fakes';
import { UserVerificationService } from '../../services/user-verification.service';
import { VerificationListUser } from '../../user-verification.model';
import { UsersVerificationPage } from './users-verification.page';

/**
 * Hands out a promise together with its settling functions, so a test decides when and in which
 * order answers arrive. The executor runs synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Names just the service methods the page calls; the mock object below is typed from it, so a
 * changed signature shows up when the tests are type-checked.
 */
type Service = Pick<
  UserVerificationService,
  | 'getPendingUsers'
  | 'getVerifiedUsers'
  | 'changeStatus'
  | 'changeStatusVerifiedUsers'
  | 'searchUsers'
>;

const row = (userId: string): VerificationListUser => ({ userId });
/**
 * Shapes a failure as HttpClient reports it, with the server's body in the error property.
 */
const refusal = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });

describe('UsersVerificationPage', () => {
  let service: { [K in keyof Service]: ReturnType<typeof vi.fn<Service[K]>> };
  let showToast: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showErrorDialog: ReturnType<typeof vi.fn<DialogsService['showErrorDialog']>>;
  let page: UsersVerificationPage;

  beforeEach(async () => {
    service = {
      getPendingUsers: vi.fn<Service['getPendingUsers']>().mockResolvedValue([row('p')]),
      getVerifiedUsers: vi.fn<Service['getVerifiedUsers']>().mockResolvedValue([row('v')]),
      changeStatus: vi.fn<Service['changeStatus']>().mockResolvedValue({ success: true }),
      changeStatusVerifiedUsers: vi
        .fn<Service['changeStatusVerifiedUsers']>()
        .mockResolvedValue({ success: true }),
      searchUsers: vi.fn<Service['searchUsers']>().mockResolvedValue({ result: [row('s')] }),
    };
    showToast = vi.fn<ToastService['show']>().mockResolvedValue(undefined);
    showErrorDialog = vi.fn<DialogsService['showErrorDialog']>();
    page = new UsersVerificationPage(
      fakeOf<UserVerificationService>(service),
      fakeOf<ToastService>({ show: showToast }),
      fakeOf<DialogsService>({ showErrorDialog }),
      fakeOf<AppTranslationService>({
        get: (async (key: string) => `text of ${key}`) as AppTranslationService['get'],
      }),
    );
    page.ngOnInit();
    // ngOnInit does not hand back its load, so the test waits for the rows to appear instead.
    await vi.waitFor(() => expect(page.users()).toEqual([row('p')]));
  });

  it('starts on page 0 of the pending list', () => {
    expect(service.getPendingUsers).toHaveBeenCalledWith(0);
    expect(page.tableMode()).toBe('pending');
  });

  // The index starts at 0 and does not go below it. In the last row it moves 0 to 1, back to 0,
  // and stays at 0 on the third click, which still loads.
  it.each`
    moves                   | pages
    ${[false]}              | ${[0]}
    ${[true, true]}         | ${[1, 2]}
    ${[true, false, false]} | ${[1, 0, 0]}
  `('the arrows $moves ask for the pages $pages of the list shown', async ({ moves, pages }) => {
    // Forgets the first load from ngOnInit; its page 0 would otherwise head the recorded calls.
    service.getPendingUsers.mockClear();
    for (const nextPage of moves) page.onChangePage({ nextPage });
    await vi.waitFor(() =>
      expect(service.getPendingUsers.mock.calls.map(([p]) => p)).toEqual(pages),
    );
  });

  // The first load has taken number 1, so 'verified' gets 2 and 'pending' gets 3. Number 3 answers
  // first and fills the table; when 2 answers it no longer matches the counter and its rows are
  // dropped.
  it('of two overlapping loads only the later one fills the table', async () => {
    const first = deferred<VerificationListUser[]>();
    const second = deferred<VerificationListUser[]>();
    service.getVerifiedUsers.mockReturnValueOnce(first.promise);
    service.getPendingUsers.mockReturnValueOnce(second.promise);
    page.onUsersToDisplay({ usersStatus: 'verified' });
    page.onUsersToDisplay({ usersStatus: 'pending' });
    second.resolve([row('latest')]);
    await vi.waitFor(() => expect(page.users()).toEqual([row('latest')]));
    first.resolve([row('stale')]);
    await first.promise;
    // Gives the page's own continuation a turn to handle the stale answer. Checking earlier could
    // pass merely because the answer had not been processed yet.
    await Promise.resolve();
    expect(page.users()).toEqual([row('latest')]);
    expect(page.tableMode()).toBe('pending');
  });

  // The rejection skips the step that sets the rows, so the pending row 'p' is still there
  // although the verified list was asked for.
  it('a failed load toasts and keeps the rows', async () => {
    service.getVerifiedUsers.mockRejectedValueOnce(new Error('request failed'));
    page.onUsersToDisplay({ usersStatus: 'verified' });
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'app.common.something-went-wrong',
        undefined,
        ToastColor.ERROR,
      ),
    );
    expect(page.users()).toEqual([row('p')]);
  });

  // Lists and search share one index: two clicks bring it to 2, the search sends 2, and the next
  // click asks for pending page 3. The search leaves the chosen list alone, which is why paging
  // returns to 'pending'.
  it('searches at the current page index and shows the search rows; paging returns to the list', async () => {
    page.onChangePage({ nextPage: true });
    page.onChangePage({ nextPage: true });
    await page.onSearchTerm({ searchTerm: 'lena' });
    expect(service.searchUsers).toHaveBeenCalledWith('lena', 2);
    expect([page.tableMode(), page.users()]).toEqual(['search', [row('s')]]);
    page.onChangePage({ nextPage: true });
    await vi.waitFor(() => expect(page.tableMode()).toBe('pending'));
    expect(service.getPendingUsers).toHaveBeenLastCalledWith(3);
  });

  // The last row carries value: false on purpose. The page looks for the key and not for a truthy
  // value, so false must still reach changeStatusVerifiedUsers.
  it.each`
    change                                                              | call
    ${{ status: 'verified', verificationRecordId: 'r1' }}               | ${'changeStatus'}
    ${{ status: 'rejected', verificationRecordId: 'r1' }}               | ${'changeStatus'}
    ${{ status: 'promoted', verificationRecordId: 'r1', value: false }} | ${'changeStatusVerifiedUsers'}
  `('$change.status goes to $call and toasts the success', async ({ change, call }) => {
    await page.onStatusToggle(change);
    expect(service[call as keyof typeof service]).toHaveBeenCalledWith(change);
    expect(showToast).toHaveBeenCalledWith(
      'app.common.status-changed',
      'app.common.success',
      ToastColor.SUCCESS,
      true,
      3000,
    );
  });

  // These replies resolve rather than reject, yet count as refusals: success is false or there is
  // no reply at all. The dialog shows the server's message if there is one, otherwise the
  // fallback, which the fake translator renders as "text of" plus the key.
  it.each`
    reply                                                       | text
    ${{ success: false }}                                       | ${'text of app.common.something-went-wrong'}
    ${{ success: false, error: { message: 'Not a verifier' } }} | ${'Not a verifier'}
    ${undefined}                                                | ${'text of app.common.something-went-wrong'}
  `('a change answered $reply is refused with "$text"', async ({ reply, text }) => {
    service.changeStatus.mockResolvedValueOnce(reply);
    service.getPendingUsers.mockClear();
    await page.onStatusToggle({ status: 'verified', verificationRecordId: 'r1' });
    expect(showErrorDialog).toHaveBeenCalledWith(text);
    expect(showToast).not.toHaveBeenCalled();
    // One call after the clear is the reload; onStatusToggle awaits it, so it has already happened
    // here.
    expect(service.getPendingUsers).toHaveBeenCalledTimes(1);
  });

  // The rows set the order in which a message is sought: error.message first, then errfor.message
  // when the first is empty, as with '' and 'e'. A message that is not text, a null body or an
  // error that did not come from HTTP gives the general text.
  it.each`
    failure                                                            | text
    ${refusal({ error: { message: 'Record locked' } })}                | ${'Record locked'}
    ${refusal({ success: false, errfor: { message: 'not allowed' } })} | ${'not allowed'}
    ${refusal({ error: { message: '' }, errfor: { message: 'e' } })}   | ${'e'}
    ${refusal({ error: { message: { nested: true } } })}               | ${'text of app.common.something-went-wrong'}
    ${refusal(null)}                                                   | ${'text of app.common.something-went-wrong'}
    ${new Error('offline')}                                            | ${'text of app.common.something-went-wrong'}
  `(
    'a failed change shows "$text" and reloads the verified list it was on',
    async ({ failure, text }) => {
      // Leaves the initial pending list, so the reload can be told apart from a return to the
      // default.
      page.onUsersToDisplay({ usersStatus: 'verified' });
      await vi.waitFor(() => expect(page.tableMode()).toBe('verified'));
      // Drops the load made by the switch above, so the single call counted later is the reload.
      service.getVerifiedUsers.mockClear();
      service.changeStatusVerifiedUsers.mockRejectedValueOnce(failure);
      await page.onStatusToggle({ status: 'promoted', verificationRecordId: 'r1', value: true });
      expect(showErrorDialog).toHaveBeenCalledWith(text);
      expect(service.getVerifiedUsers).toHaveBeenCalledTimes(1);
      expect(page.tableMode()).toBe('verified');
      expect(showToast).not.toHaveBeenCalledWith(
        'app.common.status-changed',
        expect.anything(),
        expect.anything(),
        true,
        3000,
      );
    },
  );
});
