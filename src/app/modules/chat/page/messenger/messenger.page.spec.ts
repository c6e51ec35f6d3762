/*
 * Tests the messenger page and its panel against fake services. The streams are BehaviorSubjects
 * that a test pushes values into, while plain variables such as the width and the stored hint are
 * read when the code asks for them. `open` creates the page for a given route, and the nested
 * `panel` creates the panel alone. Child components are not declared, so they appear as bare
 * elements whose presence, title and hidden attribute are checked. Values needed at start-up must
 * be set before either helper runs.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { ConnectionRequestsService } from '../../../network/services/connection-requests.service';
import { MessengerChatComponent } from '../../chat/messenger-chat/messenger-chat.component';
import { Conversation } from '../../conversation.model';
import { ConversationsService } from '../../services/conversations.service';
import { MessengerDialogsService } from '../messenger-dialogs.service';
import { MessengerPanelComponent } from '../messenger-panel/messenger-panel.component';
import { MessengerPage } from './messenger.page';

type Width = 1280 | 900 | 390;
/**
 * Gives 1280 the large screen mode, 900 the main column only and 390 the small screen.
 */
const modeOf = (width: Width) =>
  width >= 1090
    ? LayoutMode.LargeScreen
    : width > 560
      ? LayoutMode.MainColumnOnly
      : LayoutMode.SmallScreen;

describe('messenger page and panel', () => {
  let width: Width;
  let params: BehaviorSubject<ParamMap>;
  let profile: BehaviorSubject<UserProfile | null>;
  let adminGroups: BehaviorSubject<string[]>;
  let list: BehaviorSubject<Conversation[]>;
  let total: BehaviorSubject<number>;
  // What the fake `getInfo` answers for any id; null stands for a hint that was not switched off.
  let hint: unknown;
  // Backs `hasLoadedPage`, which decides whether the page counts the panel's first empty report.
  let loaded: boolean;
  const navigate = vi.fn();
  const loadActiveConversations = vi.fn();
  const getIncomingPendingConnectionRequests = vi.fn();
  const openNewMessage = vi.fn();
  const loadMoreActiveConversations = vi.fn();
  let canLoadMore: boolean;

  beforeEach(() => {
    // The mocks are shared by all tests; clearing their recorded calls lets
    // `toHaveBeenCalledTimes(1)` count within one test.
    vi.clearAllMocks();
    width = 1280;
    hint = null;
    loaded = false;
    canLoadMore = false;
    // Fresh subjects for each test, so no value or subscriber carries over from the one before.
    params = new BehaviorSubject(convertToParamMap({}));
    profile = new BehaviorSubject<UserProfile | null>({
      id: 'me',
      userId: 'me',
      verificationStatus: 'verified',
    } as UserProfile);
    adminGroups = new BehaviorSubject<string[]>([]);
    list = new BehaviorSubject<Conversation[]>([]);
    total = new BehaviorSubject(0);
    loadActiveConversations.mockResolvedValue(undefined);
    getIncomingPendingConnectionRequests.mockResolvedValue(null);
    TestBed.configureTestingModule({
      declarations: [MessengerPage, MessengerPanelComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideCurrentContext('trauma'),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        provideFake(Router, { navigate }),
        provideFake(AuthService, {
          userProfileAsObservable: profile,
          userAdminGroupsAsObservable: adminGroups,
        }),
        provideFake(ConversationsService, {
          conversationsAsObservable: list,
          totalOpenConnectionsCount: total,
          totalNotReadConversationsCount: new BehaviorSubject(0),
          loadActiveConversations,
          loadMoreActiveConversations,
          // A getter, so a test can still change the variable after the module has been
          // configured.
          get canLoadMore() {
            return canLoadMore;
          },
          get hasLoadedPage() {
            return loaded;
          },
        }),
        provideFake(ConnectionRequestsService, { getIncomingPendingConnectionRequests }),
        provideFake(AdvertisingStatusService, {
          getInfo: async <T>() => hint as T,
        }),
        provideFake(MessengerDialogsService, { openNewMessage }),
        provideFake(ResponsiveUtilsService, {
          // At 900 this is true while the mode is not the large one, so that width shows that
          // being a desktop alone does not give two panes.
          get isDesktop() {
            return width >= 760;
          },
          get threeColumnsMode() {
            return modeOf(width);
          },
        }),
      ],
    });
  });

  function open(routeParams: Record<string, string> = {}) {
    // Pushed before the page is created: the subject replays its last value, so the route is
    // already known during `ngOnInit`.
    params.next(convertToParamMap(routeParams));
    const fixture = TestBed.createComponent(MessengerPage);
    fixture.detectChanges();
    // The cards are not rendered here; their titles stand on the elements.
    const text = () => {
      // Renders first, so a caller may change a subject and read the titles straight away.
      fixture.detectChanges();
      return Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('app-empty-state-message-card'),
      )
        .map((card) => (card as HTMLElement).title)
        .join(' ');
    };
    const panels = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('app-messenger-panel'));
    return { fixture, page: fixture.componentInstance, text, panels };
  }

  // The first letter of the id picks the kind: `e1` becomes an event, `c1` a connection.
  const rows = (...ids: string[]): Conversation[] =>
    ids.map((id) => ({ _id: id, connectionType: id.startsWith('e') ? 'event' : 'connection' }));

  // The first row decides the address: an event leads to `chat/event/e1`, a connection to
  // `chat/c1`, whatever follows it in the list.
  it.each([
    [
      ['c1', 'c2'],
      ['/', 'trauma', 'chat', 'c1'],
    ],
    [
      ['e1', 'c2'],
      ['/', 'trauma', 'chat', 'event', 'e1'],
    ],
  ])('at 1280 px with %j opens the first chat in place', (ids, address) => {
    open();
    expect(loadActiveConversations).toHaveBeenCalledWith(0);
    list.next(rows(...ids));
    // The route does not change here because `navigate` is a mock, so the page still has no chat
    // id. The second list checks that the page opens a chat by itself just once.
    list.next(rows(...ids));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(address, { replaceUrl: true });
  });

  it.each([900, 390] as const)('at %i px shows the panel alone and opens nothing', (shown) => {
    width = shown;
    const { fixture, panels } = open();
    list.next(rows('c1'));
    fixture.detectChanges();
    // Neither width gives two panes, so the page leaves the choice of a chat to the user.
    expect(navigate).not.toHaveBeenCalled();
    expect(panels()).toHaveLength(1);
    expect(panels()[0].hasAttribute('hidden')).toBe(false);
    expect(fixture.nativeElement.querySelector('app-messenger-chat')).toBeNull();
  });

  it.each([900, 390] as const)('at %i px shows only the chat of chat/<id>', (shown) => {
    width = shown;
    const { fixture, panels } = open({ chatId: 'c1' });
    list.next(rows('c1'));
    fixture.detectChanges();
    // The panel stays in the document and is merely hidden while the chat is shown.
    expect(panels()[0].hasAttribute('hidden')).toBe(true);
    expect(fixture.nativeElement.querySelectorAll('app-messenger-chat')).toHaveLength(1);
  });

  // A missing or unknown `connectionType` falls back to a connection; `other` gives the same
  // result as none.
  it.each([
    [{ chatId: 'x' }, 'x', 'connection'],
    [{ connectionType: 'connection', chatId: 'x' }, 'x', 'connection'],
    [{ connectionType: 'event', chatId: 'x' }, 'x', 'event'],
    [{ connectionType: 'other', chatId: 'x' }, 'x', 'connection'],
  ])('reads %j as chat %s of kind %s and has the view fetch it', (route, id, kind) => {
    const { page } = open(route);
    expect([page.chatId(), page.chatType()]).toEqual([id, kind]);
    const fetchChatInfo = vi.fn();
    // The chat view is a bare element here, so its ready call is made by hand with an object that
    // has just the one method needed.
    page.onChatViewReady({ fetchChatInfo } as unknown as MessengerChatComponent);
    expect(fetchChatInfo).toHaveBeenCalledWith(id, kind);
  });

  it('at 1280 px shows the start card for a verified user without conversations, after the first report', () => {
    const { fixture, text, page } = open();
    // The panel has already reported 0, but no page was loaded, so the page ignored that first
    // report.
    expect(text()).not.toContain('app.messenger.empty-state-title');
    // The subject emits an equal value again, and this second report counts.
    total.next(0);
    fixture.detectChanges();
    expect(page.panelEmpty()).toBe(true);
    expect(text()).toContain('app.messenger.empty-state-title');
  });

  it('keeps the first report when the app had loaded a page before the panel started', () => {
    // The header's load answered "no conversations" already; the page's own load shares it.
    loaded = true;
    const { text, page } = open();
    expect(page.panelEmpty()).toBe(true);
    expect(text()).toContain('app.messenger.empty-state-title');
  });

  // The open chat in the last row rules out both cards, even for an unverified user.
  it.each([
    ['unverified', {}, 'app.messenger.empty-get-verified-header'],
    ['pending', {}, 'app.dialogs.confirm.pending-verification-confirm-title'],
    ['unverified', { chatId: 'c1' }, null],
  ])('shows a %s user with route %j the card %s', (status, route, card) => {
    profile.next({ id: 'me', userId: 'me', verificationStatus: status } as UserProfile);
    const { text } = open(route);
    const cards = [
      'app.messenger.empty-get-verified-header',
      'app.dialogs.confirm.pending-verification-confirm-title',
    ];
    for (const key of cards) {
      // With null as the expected card the comparison is false for both keys, so neither may
      // appear. For the other rows the wrong card must be missing too.
      expect(text().includes(key)).toBe(key === card);
    }
  });

  describe('panel', () => {
    function panel(showHeader = false) {
      const fixture = TestBed.createComponent(MessengerPanelComponent);
      // Inputs are set before the first change detection, so `ngOnInit` and the first render see
      // them.
      fixture.componentRef.setInput('showHeader', showHeader);
      fixture.detectChanges();
      return fixture;
    }

    // The card's button goes through the verification gate, so no status hides it.
    it.each([
      ['verified', false, 0, true],
      ['unverified', false, 0, true],
      ['pending', false, 0, true],
      ['verified', true, 0, false],
      ['verified', false, 2, false],
    ])(
      'for a %s user, with the header %s and %i conversations, shows the start card: %s',
      (status, showHeader, count, shown) => {
        profile.next({ id: 'me', userId: 'me', verificationStatus: status } as UserProfile);
        total.next(count);
        const fixture = panel(showHeader);
        const titles = Array.from(
          (fixture.nativeElement as HTMLElement).querySelectorAll('app-empty-state-message-card'),
        ).map((card) => (card as HTMLElement).title);
        // The card needs both a total of 0 and no header, so a header or 2 conversations removes
        // it.
        expect(titles).toEqual(shown ? ['app.messenger.empty-state-title'] : []);
        expect(!!fixture.nativeElement.querySelector('app-messenger-list-container')).toBe(
          count > 0,
        );
      },
    );

    it('loads the next page on scroll and ends the wait when it settles', async () => {
      canLoadMore = true;
      // Holds the promise's resolver, so the test decides when the load ends.
      let settle: () => void = () => undefined;
      loadMoreActiveConversations.mockReturnValue(new Promise<void>((done) => (settle = done)));
      const fixture = panel();
      const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement & {
        complete: () => Promise<void>;
      };
      expect(scroll.getAttribute('threshold')).toBe('100px');
      // `ion-infinite-scroll` is a plain element here and has no `complete`, so the test adds one
      // for the panel to call through `event.target`.
      scroll.complete = vi.fn(async () => undefined);
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      expect(loadMoreActiveConversations).toHaveBeenCalledTimes(1);
      expect(scroll.complete).not.toHaveBeenCalled();
      settle();
      // The release runs in `finally`, after the current step, so the test has to wait for it.
      await vi.waitFor(() => expect(scroll.complete).toHaveBeenCalledTimes(1));
    });

    it('ends and switches the scroll off when there is nothing more', () => {
      // Keeps the scroll element rendered although the load call then answers with nothing.
      canLoadMore = true;
      loadMoreActiveConversations.mockReturnValue(undefined);
      const fixture = panel();
      const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement & {
        complete: () => Promise<void>;
        disabled?: boolean;
      };
      scroll.complete = vi.fn(async () => undefined);
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      // The flag reaches the element as a property through the binding, which is why change
      // detection runs first.
      expect(scroll.disabled).toBe(true);
    });

    // `canLoadMore` is still false from the setup, which leaves the element out.
    it('offers no infinite scroll once every conversation is held', () => {
      const fixture = panel();
      expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
    });

    // One sender group among others is enough, as `root` beside `verifier` shows.
    it.each([
      [['event'], true],
      [['root', 'verifier'], true],
      [['verifier', 'articlespublisher'], false],
      [[], false],
    ])('with admin groups %j shows the broadcast entry: %s', (groups, shown) => {
      adminGroups.next(groups);
      const fixture = panel();
      expect(!!fixture.nativeElement.querySelector('.broadcast-entry')).toBe(shown);
    });

    it.each([
      [{ isZentorMember: true }, null, true],
      [{ isZentorFaculty: true }, null, true],
      [{ isZentorMember: true }, { version: 1 }, false],
      [{}, null, false],
    ])('for %j with the switch %j shows the member hint: %s', async (fields, flag, shown) => {
      // Set before the panel starts, because the first profile already triggers the read.
      hint = flag;
      profile.next({ id: 'me', userId: 'me', ...fields } as UserProfile);
      const fixture = panel();
      // The stored hint is read asynchronously; the wait lets the answer arrive and the next
      // detection renders it.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(!!fixture.nativeElement.querySelector('app-member-connect-info')).toBe(shown);
    });

    it('reports every total, and the refresh reloads page 0 and the pending requests at once', () => {
      const fixture = panel();
      const reports: boolean[] = [];
      // The first report went out while the panel was starting, before this subscription, so the
      // list begins with the total of 3.
      fixture.componentInstance.showEmptyStateEvent.subscribe((empty) => reports.push(empty));
      total.next(3);
      total.next(0);
      expect(reports).toEqual([false, true]);
      const complete = vi.fn();
      fixture.componentInstance.onRefresh({ target: { complete } } as never);
      expect(loadActiveConversations).toHaveBeenCalledWith(0);
      expect(getIncomingPendingConnectionRequests).toHaveBeenCalledWith(0, true);
      // Checked without awaiting anything, which shows that the pull ends before the reloads do.
      expect(complete).toHaveBeenCalled();
    });
  });
});
