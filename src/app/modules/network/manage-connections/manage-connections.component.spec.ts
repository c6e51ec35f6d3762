/*
 * Tests the connections list as a plain class: it is listed as a provider and injected, so no
 * template is rendered and the lifecycle hook is called by hand. The services are replaced by
 * mocks, with API answers queued in the order the component asks for them. The cases cover
 * ordering and paging, a refresh that overtakes a page, failures, following and disconnecting.
 * Most expectations read the component's signals or the calls the mocks received.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { Connection, ConnectionsPage } from '../connection.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionsApiService } from '../services/connections-api.service';
import { ManageConnectionsComponent } from './manage-connections.component';

/**
 * Must equal the user id given by the AuthService mock below, or the component would pick the
 * wrong side of a connection.
 */
const ME = 'u-1';
/**
 * Builds a connected pair. The contact's id comes from the connection's, so 'a' gives 'p-a', and
 * passing false swaps the sides so that the contact is the initiator.
 */
const connection = (id: string, firstName: string, iAmInitiator = true): Connection => {
  const contact = { userId: `p-${id}`, firstName, lastName: 'X' };
  const me = { userId: ME, firstName: 'Me' };
  return {
    _id: id,
    status: 'connected',
    initiator: iAmInitiator ? me : contact,
    partner: iAmInitiator ? contact : me,
  };
};
/**
 * The total is set apart from the row count, so a test can claim that more rows exist than it
 * delivers.
 */
const page = (connections: Connection[], total: number): ConnectionsPage => ({
  connections,
  total,
});
/**
 * Reads the names through the component's own choice of the other party, so a wrong side would
 * show up as 'Me'.
 */
const names = (component: ManageConnectionsComponent) =>
  component.connections().map((row) => component.getCorrectConnectionUser(row).firstName);

describe('ManageConnectionsComponent', () => {
  let getConnectionsFilteredByStatus: ReturnType<typeof vi.fn>;
  let updateConnection: ReturnType<typeof vi.fn>;
  let followUnfollow: ReturnType<typeof vi.fn>;
  let show: ReturnType<typeof vi.fn>;
  let showWithMessage: ReturnType<typeof vi.fn>;
  // The action key the confirm dialog reports; undefined stands for closing it without an answer.
  let answer: string | undefined;
  let openWeb: ReturnType<typeof vi.fn>;

  // New mocks before each test keep queued answers and recorded calls from leaking into the next
  // one.
  beforeEach(() => {
    getConnectionsFilteredByStatus = vi.fn();
    updateConnection = vi.fn().mockResolvedValue({});
    followUnfollow = vi.fn().mockResolvedValue(true);
    show = vi.fn().mockResolvedValue(undefined);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    answer = undefined;
    openWeb = vi.fn().mockResolvedValue(null);
    TestBed.configureTestingModule({
      providers: [
        ManageConnectionsComponent,
        {
          provide: AuthService,
          useValue: { userProfileAsObservable: new BehaviorSubject({ userId: ME }) },
        },
        {
          provide: ConnectionsApiService,
          useValue: { getConnectionsFilteredByStatus, updateConnection },
        },
        { provide: ClinicalExpertsService, useValue: { followUnfollow } },
        { provide: ToastService, useValue: { show, showWithMessage } },
        { provide: InfoSheetService, useValue: { open: vi.fn(), openWeb } },
        { provide: ResponsiveUtilsService, useValue: { isDesktop: true } },
        {
          provide: AppTranslationService,
          useValue: { instant: (key: string) => key, get: (key: string) => Promise.resolve(key) },
        },
        {
          provide: DialogsService,
          useValue: {
            createConfirmDialog: vi.fn().mockResolvedValue({
              present: () => Promise.resolve(),
              // `answer` is read when the dialog is dismissed and not during setup, so a test can
              // set it after the component is created.
              onDidDismiss: () =>
                Promise.resolve({ data: answer ? { actionKey: answer } : undefined }),
            }),
          },
        },
        { provide: UI_UTILS_SERVICE, useValue: { stopEventPropagation: vi.fn() } },
        { provide: CONTEXT_DIALOGS_UI_SERVICE, useValue: { showDedicatedSearchDialog: vi.fn() } },
      ],
    });
  });

  // Queues the first page before ngOnInit, which requests it. Answers for later calls can be
  // queued after this returns, as the first has been used up by then.
  async function create(first: ConnectionsPage | null) {
    getConnectionsFilteredByStatus.mockResolvedValueOnce(first);
    const component = TestBed.inject(ManageConnectionsComponent);
    await component.ngOnInit();
    return component;
  }

  it('shows the other party of each connection', async () => {
    const component = await create(
      page([connection('a', 'Rosa', true), connection('b', 'Jan', false)], 2),
    );
    // The two connections have the contact on opposite sides, and both names appear. Jan comes
    // before Rosa although it arrived second, because the list is sorted by first name.
    expect(names(component)).toEqual(['Jan', 'Rosa']);
  });

  it('keeps every page in first-name order, ties in arrival order, and stops at the total', async () => {
    // Even indexes are Zora and odd ones Mila, so the page arrives unsorted and has ten rows for
    // each name to test ties.
    const first = Array.from({ length: 20 }, (_, index) =>
      connection(`a${index}`, index % 2 ? 'Mila' : 'Zora'),
    );
    const component = await create(page(first, 45));
    const second = Array.from({ length: 20 }, (_, index) => connection(`b${index}`, 'Bruno'));
    // The last page holds five rows, so 20 + 20 + 5 reaches the total of 45. Four of them repeat
    // the ids b0 to b3, as can happen when rows shift between pages.
    getConnectionsFilteredByStatus
      .mockResolvedValueOnce(page(second, 45))
      .mockResolvedValueOnce(page([connection('c0', 'Anton'), ...second.slice(0, 4)], 45));
    await component.loadMoreConnections();
    await component.loadMoreConnections();
    // One call more than there are pages; it must not reach the API.
    await component.loadMoreConnections();
    // The second argument is the page index, counted from 0. Three entries for four load attempts
    // show that the last one was stopped.
    expect(getConnectionsFilteredByStatus.mock.calls.map((call) => call[1])).toEqual([0, 1, 2]);
    expect(names(component)[0]).toBe('Anton');
    // Among the rows of the first page the Milas sort before the Zoras, and a1 before a3 keeps
    // their arrival order.
    expect(
      component
        .connections()
        .filter((row) => row._id.startsWith('a'))
        .map((row) => row._id)
        .slice(0, 2),
    ).toEqual(['a1', 'a3']);
    expect(component.scrollDisabled()).toBe(true);
  });

  it('a refresh during a later page keeps only the fresh first page', async () => {
    const component = await create(page([connection('a', 'Ana')], 45));
    // The promise executor runs at once and fills this in, which is why the `!` is enough for the
    // compiler.
    let later!: (value: ConnectionsPage) => void;
    getConnectionsFilteredByStatus
      .mockReturnValueOnce(new Promise((resolve) => (later = resolve)))
      .mockResolvedValueOnce(page([connection('n', 'Nora')], 45));
    // Left unawaited, so the page request is still open when the refresh starts. It takes the
    // first queued answer, the hanging promise, and the refresh takes Nora.
    const loading = component.loadMoreConnections();
    await component.refreshList();
    // The old page arrives after the refresh has finished. Its row must be dropped, or 'Old' would
    // join a list it no longer belongs to.
    later(page([connection('old', 'Old')], 45));
    await loading;
    expect(names(component)).toEqual(['Nora']);
  });

  it('a failed later page keeps the list and shows the error', async () => {
    const component = await create(page([connection('a', 'Ana')], 45));
    getConnectionsFilteredByStatus.mockRejectedValueOnce(new Error('Gateway timeout'));
    await component.loadMoreConnections();
    expect(names(component)).toEqual(['Ana']);
    // The toast gets the error's own text, together with the key of the default message.
    expect(showWithMessage).toHaveBeenCalledWith(
      'Gateway timeout',
      'app.common.error-default',
      'danger',
    );
  });

  it('a failed first load shows the empty state', async () => {
    // A null page is how the API mock reports a failed load, and the component must take it
    // without throwing.
    const component = await create(null);
    expect(component.showEmptyState()).toBe(true);
  });

  it('unfollowing flips the flag in place with a toast; the actions then offer Follow', async () => {
    const followed = connection('a', 'Ana');
    // The contact is the partner here, so the flag sits on the person whose actions are opened.
    followed.partner.isFollower = true;
    const component = await create(page([followed, connection('b', 'Bo')], 2));
    await component.openActions(component.connections()[0], new Event('click'));
    // Takes the first action of the first sheet opened; with isDesktop set to true the sheet goes
    // through openWeb.
    const [follow] = openWeb.mock.calls[0][0];
    expect(follow).toMatchObject({ textKey: 'app.common.unfollow', code: 'UNFOLLOW_USER' });
    expect(follow.textSuffix).toBeUndefined();
    await component.updateFollowStatus('p-a', false);
    expect(followUnfollow).toHaveBeenCalledWith('p-a', false);
    expect(show).toHaveBeenCalledWith('app.PublicProfilePage.unfollowed');
    expect(names(component)).toEqual(['Ana', 'Bo']);
    // Read without reopening the sheet, so the actions must follow the changed flag. The suffix is
    // a space plus the contact's first and last name.
    expect(component.infoSheetActions()[0]).toMatchObject({
      textKey: 'app.common.follow',
      textSuffix: ' Ana X',
    });
  });

  // Both 'no' and a dialog closed without an answer must leave the connection alone; 'yes' alone
  // sends the update.
  it.each`
    reply        | sent | toast
    ${'no'}      | ${0} | ${0}
    ${undefined} | ${0} | ${0}
    ${'yes'}     | ${1} | ${1}
  `('answering $reply to the disconnect question sends $sent', async ({ reply, sent, toast }) => {
    const component = await create(page([connection('a', 'Ana')], 1));
    answer = reply;
    // Meant for the reload after a successful disconnect; in the other two cases it stays unused.
    getConnectionsFilteredByStatus.mockResolvedValueOnce(page([connection('b', 'Bo')], 1));
    await component.disconnectConnection('a');
    expect(updateConnection.mock.calls).toEqual(sent ? [['a', 'disconnected']] : []);
    expect(show).toHaveBeenCalledTimes(toast);
    // After 'yes' the list holds the reloaded page with Bo, otherwise Ana is still there.
    expect(names(component)).toEqual(sent ? ['Bo'] : ['Ana']);
  });
});
