/*
 * Tests the header through its real module and template, while fakes stand behind the services
 * that feed it. Before each test, fresh subjects and mocks are built and wired into the test bed.
 * A test then sets the width, profile or counts, calls render for a header at a given address, and
 * reads the page or the mocks. What the header reads while it is constructed has to be set before
 * render. Fake timers run throughout, so the quiet time of the tab tracking is stepped by hand.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  IonicModule,
  Platform as IonicPlatform,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import type { Mock } from 'vitest';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { InterestsService } from '../../auth/catalogues/interests.service';
import { AuthService } from '../../auth/services/auth.service';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { Platform } from '../../core/config/app-enums';
import { TRAUMA_CONTEXT } from '../../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { CONTEXT_SWITCH_SERVICE } from '../../core/context-switch';
import { AppNavController } from '../../core/navigation/app-nav-controller.service';
import { SocketService } from '../../core/socket/socket.service';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { provideFake, provideSchemaValidatorPassingAll } from '../../core/testing/fakes';
import { FeatureDialogRegistry } from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { GlobalSearchComponent } from '../../modules/search/global-search/global-search.component';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { ClinicalCaseService } from '../../modules/cases/services/clinical-case.service';
import { ConversationsService } from '../../modules/chat/services/conversations.service';
import { ConnectionRequestsService } from '../../modules/network/services/connection-requests.service';
import { UserImageService } from '../../media/user-image.service';
import { HeaderComponent } from './header.component';
import { HeaderModule } from './header.module';

/**
 * An empty page behind the test routes, so that navigation succeeds without loading a real one.
 */
@Component({ selector: 'app-header-spec-page', template: '' })
class PageComponent {}

describe('HeaderComponent', () => {
  // The platform fake reads this variable at each call, so assigning it before render is enough to
  // choose phone or desktop.
  let width: number;
  let profile$: BehaviorSubject<unknown>;
  let liveNotices: Subject<unknown>;
  let secureGet: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let openProfile: ReturnType<typeof vi.fn>;
  let loadActiveConversations: ReturnType<typeof vi.fn>;
  let getCaseAccessRequests: ReturnType<typeof vi.fn>;
  // The header subscribes to these subjects in its constructor and gets their current value at
  // once; null means a stream without a count.
  let counts: {
    conversations: BehaviorSubject<number | null>;
    cases: BehaviorSubject<number | null>;
    connections: BehaviorSubject<number | null>;
  };
  // Holds the undo of the latest platform override only, so a test that overrides again has to
  // call it first.
  let restorePlatform: () => void;
  let createDialog: Mock;
  // Assigned when the header calls onDidDismiss on a created dialog; a test can use it only after
  // the opening has run that far.
  let dismissDialog: () => void;

  beforeEach(() => {
    // Installed before a header exists, so that the debounce timer it starts later is already a
    // fake one.
    vi.useFakeTimers();
    createDialog = vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      // Stays pending until the test calls dismissDialog, so for the header the dialog remains
      // open until then.
      onDidDismiss: () => new Promise<void>((resolve) => (dismissDialog = resolve)),
    }));
    restorePlatform = overrideConfigPlatform(Platform.BROWSER);
    // Above the desktop breakpoint of 760 px; phone tests lower it before render.
    width = 1280;
    profile$ = new BehaviorSubject<unknown>({ id: 'u-1001', isVerified: true });
    liveNotices = new Subject();
    // An answer with nothing unread, so the first load completes without lighting the dot on
    // Activity.
    secureGet = vi.fn(() => of({ result: [], totalItemsCount: 0, totalNotRead: 0 }));
    track = vi.fn().mockResolvedValue(undefined);
    openProfile = vi.fn().mockResolvedValue(true);
    loadActiveConversations = vi.fn().mockResolvedValue(undefined);
    getCaseAccessRequests = vi.fn().mockResolvedValue(undefined);
    counts = {
      conversations: new BehaviorSubject<number | null>(0),
      cases: new BehaviorSubject<number | null>(null),
      connections: new BehaviorSubject<number | null>(0),
    };
    // The subjects and mocks are passed by reference, so they must exist before this call, and
    // tests can push values into them afterwards. The dialog routes are listed on their own
    // because the wildcard route belongs to the primary outlet and would not match an address with
    // a "(dialog:" part.
    TestBed.configureTestingModule({
      imports: [IonicModule, HeaderModule, englishTranslateModule()],
      providers: [
        provideRouter([
          { path: 'trauma/group/create/post', outlet: 'dialog', component: PageComponent },
          { path: 'trauma/group/create/case', outlet: 'dialog', component: PageComponent },
          { path: '**', component: PageComponent },
        ]),
        { provide: IonicPlatform, useValue: { width: () => width, resize: new Subject() } },
        {
          provide: AuthService,
          useValue: { userProfileAsObservable: profile$, secureGet, isSignedIn: async () => true },
        },
        provideSchemaValidatorPassingAll(),
        { provide: SocketService, useValue: { activityNotification: liveNotices } },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: TRAUMA_CONTEXT, isSingleContextApp: false },
        },
        { provide: CONTEXT_SWITCH_SERVICE, useValue: { openContextSwitchMenu: vi.fn() } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction: track } },
        { provide: AppNavController, useValue: { openProfile } },
        {
          provide: ConversationsService,
          useValue: {
            totalNotReadConversationsCount: counts.conversations,
            loadActiveConversations,
          },
        },
        {
          provide: ClinicalCaseService,
          useValue: {
            totalCaseAccessRequestsObservable: counts.cases,
            getCaseAccessRequests,
          },
        },
        {
          provide: ConnectionRequestsService,
          useValue: { totalConnectionRequestsCountObservable: counts.connections },
        },
        { provide: InterestsService, useValue: {} },
        provideFake(ModalController, {}),
        provideFake(PopoverController, {}),
        provideFake(FeatureDialogRegistry, { create: createDialog }),
      ],
    });
  });

  afterEach(() => {
    // The override is not part of the test bed, which therefore would not take it back by itself.
    restorePlatform();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Navigates first, because the header's constructor reads the router's address for the marked
  // tab and the search row. The first change detection runs ngAfterViewInit, which starts the
  // loads; advancing by 0 ms lets their promises proceed, and the second pass draws what they
  // brought. The returned segmentButton searches the page anew at each call and expects the button
  // to exist, so it suits desktop mode only.
  async function render(url = '/trauma/feed') {
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture: ComponentFixture<HeaderComponent> = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const segmentButton = (route: string) =>
      element.querySelector<HTMLElement>(`ion-segment-button[data-tab="${route}"]`)!;
    return { fixture, header: fixture.componentInstance, element, segmentButton };
  }

  // The header cuts the address at "?" before it looks for "trauma/feed", so a filter keeps the
  // search row, while the groups address has none.
  it.each([
    ['/trauma/feed', 1],
    ['/trauma/feed?filter=x', 1],
    ['/trauma/groups', 0],
  ])('on a phone at %s the header has %s search row', async (url, rows) => {
    width = 412;
    const { element } = await render(url);
    expect(element.querySelectorAll('.header-mobile-search app-global-search')).toHaveLength(rows);
  });

  it('opens the search dialog once for the fields that ask, again after it closed', async () => {
    width = 412;
    const { fixture } = await render('/trauma/feed');
    const field = fixture.debugElement.query(
      (node) => node.componentInstance instanceof GlobalSearchComponent,
    ).componentInstance as GlobalSearchComponent;
    // Both requests arrive before the dialog has been created. The second is turned away because
    // the header sets its open flag before its first await; setting it later would create two
    // dialogs.
    field.showSearchDialog.emit();
    field.showSearchDialog.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(createDialog).toHaveBeenCalledOnce();
    expect(createDialog.mock.calls[0][1]).toEqual({ cssClass: 'search-dialog' });
    // The flag is cleared in a promise callback, so the timers are advanced once more before the
    // next request; without that step it would still be refused.
    dismissDialog();
    await vi.advanceTimersByTimeAsync(0);
    field.showSearchDialog.emit();
    await vi.advanceTimersByTimeAsync(0);
    expect(createDialog).toHaveBeenCalledTimes(2);
  });

  // The two widths lie on either side of the breakpoint: 759 px is still a phone with bell and
  // logo, 760 px already a desktop with the segment.
  it.each([
    [759, 'mobile', true],
    [760, 'desktop', false],
  ])('at %s px the header is in %s mode', async (windowWidth, mode, phoneRow) => {
    width = windowWidth;
    const { element } = await render();
    expect(element.classList).toContain(mode);
    expect(!!element.querySelector('.header-bell')).toBe(phoneRow);
    expect(!!element.querySelector('app-logo')).toBe(phoneRow);
    expect(!!element.querySelector('ion-segment')).toBe(!phoneRow);
    if (!phoneRow) {
      // The header filters tabs of the add-content type out of the configuration, so they do not
      // count among the six.
      expect(element.querySelectorAll('ion-segment-button')).toHaveLength(6);
    }
  });

  it.each([
    [Platform.BROWSER, true, true],
    [Platform.BROWSER, false, false],
    [Platform.IOS, true, true],
    [Platform.PWA, true, false],
  ])('on %s a user verified %s sees the QR-code icon: %s', async (platform, verified, shown) => {
    // The setup has already overridden the platform. Undoing that first makes the new undo
    // function lead back to the original setting and not to BROWSER.
    restorePlatform();
    restorePlatform = overrideConfigPlatform(platform);
    profile$.next({ id: 'u-1001', isVerified: verified });
    const { element } = await render();
    expect(!!element.querySelector('.header-qr-code')).toBe(shown);
  });

  // Zero and null both remove the badge instead of showing "0"; 3 is shown as it is, and 12 is
  // shortened to "9+".
  it.each([
    [0, null],
    [null, null],
    [3, '3'],
    [12, '9+'],
  ])('a count of %s shows the badge %s on Secure chat', async (count, badge) => {
    counts.conversations.next(count);
    const { segmentButton } = await render();
    // A missing badge gives undefined, which becomes null here, so one assertion covers both the
    // absent badge and its text.
    expect(segmentButton('chat').querySelector('.count-badge')?.textContent ?? null).toBe(badge);
  });

  // Conversations and connection requests share the dot on Secure chat, so 0 conversations with 1
  // request still light it. Activity depends on the notices alone. The expected labels follow the
  // order of the icons in the row.
  it.each([
    ['nothing unread', 0, 0, 0, []],
    ['a new notice', 1, 0, 0, ['Activity']],
    ['an unread conversation', 0, 2, 0, ['Secure chat']],
    ['only a connection request', 0, 0, 1, ['Secure chat']],
    ['everything', 4, 1, 3, ['Secure chat', 'Activity']],
  ])(
    'with the field maximised and %s the icon row dots %o, and a click brings the segment back',
    async (_case, notices, conversations, requests, dotted) => {
      counts.conversations.next(conversations);
      counts.connections.next(requests);
      const { fixture, header, element } = await render();
      // Set on the header after render, because the notices load started there could otherwise
      // write its own count over it.
      header.unreadUpdatesCount = notices;
      header.onSearchFullWidth(true);
      fixture.detectChanges();
      const segment = element.querySelector('ion-segment')!;
      // The segment stays in the page and is only marked by a class, whereas the icon row exists
      // just while the field is wide.
      expect(segment.classList).toContain('header-navigation-hidden');
      const icons = [...element.querySelectorAll('.header-tab-icons button')];
      expect(icons).toHaveLength(6);
      const withDot = icons
        .filter((icon) => icon.querySelector('.unread-dot'))
        .map((icon) => icon.getAttribute('aria-label'));
      expect(withDot).toEqual(dotted);
      expect(element.querySelectorAll('.header-tab-icons .count-badge')).toHaveLength(0);

      // Spied on after render, so the navigation to the start address is not counted. A click on
      // an icon only closes the wide field; it must not open the tab it shows.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      (icons[3] as HTMLElement).click();
      fixture.detectChanges();
      expect(navigate).not.toHaveBeenCalled();
      expect(element.querySelector('.header-tab-icons')).toBeNull();
      expect(segment.classList).not.toContain('header-navigation-hidden');
    },
  );

  it('one click on Groups sends exactly one tracking request and opens the groups tab', async () => {
    const { fixture, segmentButton, element } = await render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    // One choice in the segment reaches the header by two ways, as a click and as a change event.
    // The test sends the second by hand to have both.
    segmentButton('groups').click();
    element
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'groups' } }));
    // Longer than the 500 ms quiet time, so a second request from the settled change would have
    // been sent by now. The mark left by the click holds it back.
    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();

    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('groups', 'navigationMenu', 'groups');
    expect(navigate).toHaveBeenCalledWith('trauma/groups');
    expect(fixture.componentInstance.segmentValue).toBe('groups');
  });

  // The second change at 400 ms restarts the wait. At 899 ms nothing has been sent, although
  // "chat" alone would have been due at 500 ms; at 900 ms only the last tab, "vellum", is tracked.
  it('a segment change on its own is tracked once the segment has been quiet for 500 ms', async () => {
    const { header } = await render();
    header.onTabChange('chat');
    await vi.advanceTimersByTimeAsync(400);
    header.onTabChange('vellum');
    await vi.advanceTimersByTimeAsync(499);
    expect(track).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(track).toHaveBeenCalledExactlyOnceWith('vellum', 'navigationMenu', 'vellum');
  });

  // With "(dialog:" in the address, onTabChange returns before it queues or navigates. The 600 ms
  // wait also rules out a request delayed by the debounce.
  it('does not navigate from the segment while a dialog route is open', async () => {
    const { header } = await render('/trauma/feed(dialog:trauma/group/create/post)');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    header.onTabChange('groups');
    await vi.advanceTimersByTimeAsync(600);
    expect(navigate).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // An address such as /trauma/chat/abc does not end in a tab's route, so it is found through the
  // tab's routeRe. The first matching tab in configured order wins, which matters when patterns
  // are changed.
  it.each([
    ['/trauma/feed', 'feed'],
    ['/trauma/chat/abc', 'chat'],
    ['/trauma/event/case/42', 'vellum'],
    ['/trauma/group/case/42', 'groups'],
    ['/trauma/activity?from=bell', 'activity'],
    // A dialog's own address is not a tab: the page under it stays marked.
    ['/trauma/vellum(dialog:trauma/group/create/case)', 'vellum'],
    ['/trauma/feed(dialog:trauma/group/create/post)', 'feed'],
  ])('at %s the segment marks %s', async (url, route) => {
    const { header } = await render(url);
    expect(header.segmentValue).toBe(route);
  });

  // The header counts a live notice itself, raising 0 to 1, so the dot appears while secureGet
  // stays at the one call of the first load.
  it('a live notice adds the red dot on Activity without a new load', async () => {
    const { fixture, segmentButton } = await render();
    expect(segmentButton('activity').querySelector('.unread-dot')).toBeNull();
    liveNotices.next({ _id: 'n1' });
    fixture.detectChanges();
    expect(segmentButton('activity').querySelector('.unread-dot')).not.toBeNull();
    expect(secureGet).toHaveBeenCalledTimes(1);
  });

  // Works without render, because it needs the moment between creation and the first change
  // detection, when the header has subscribed but ngAfterViewInit has not run.
  it('starts its three loads only once its view is ready', async () => {
    await TestBed.inject(Router).navigateByUrl('/trauma/feed');
    const fixture = TestBed.createComponent(HeaderComponent);
    expect(secureGet).not.toHaveBeenCalled();
    expect(loadActiveConversations).not.toHaveBeenCalled();
    fixture.detectChanges();
    await fixture.whenStable();
    // One item is enough here, since the header shows the unread total from its stream and not the
    // list.
    expect(secureGet.mock.calls[0][1].params).toMatchObject({ start: '0', count: '1' });
    expect(loadActiveConversations).toHaveBeenCalledWith(0);
    expect(getCaseAccessRequests).toHaveBeenCalledWith(0, true);
  });

  it('reloads the case access requests from the start for every new header', async () => {
    await TestBed.inject(Router).navigateByUrl('/trauma/feed');
    // Both passes share one mock, so its call count rises from 1 to 2, and the last call shows
    // that the second header also starts at 0.
    for (const expected of [1, 2]) {
      const fixture = TestBed.createComponent(HeaderComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(getCaseAccessRequests).toHaveBeenCalledTimes(expected);
      expect(getCaseAccessRequests).toHaveBeenLastCalledWith(0, true);
      fixture.destroy();
    }
  });

  it('counts nothing for a signed-out visitor', async () => {
    const auth = TestBed.inject(AuthService) as unknown as { isSignedIn: () => Promise<boolean> };
    // Swapped before the header is created, since the header asks for it once its view is ready
    // and stops there when the answer is false.
    auth.isSignedIn = async () => false;
    await TestBed.inject(Router).navigateByUrl('/trauma/community-guidelines');
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(secureGet).not.toHaveBeenCalled();
    expect(loadActiveConversations).not.toHaveBeenCalled();
  });

  // The header adds "hidden" in either mode, and it takes the pair with "mobile" to hide it, so
  // both classes are checked.
  it('hides itself on the hide event in mobile mode only', async () => {
    width = 400;
    const { fixture, element } = await render();
    TestBed.inject(GlobalSubjects).emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, true);
    fixture.detectChanges();
    expect(element.classList).toContain('hidden');
    expect(element.classList).toContain('mobile');
  });

  it.each([
    [null, 0, 0],
    [{ id: 'u-1001', isVerified: true }, 1, 1],
  ])(
    'with the profile %o a tap on the avatar tracks %s and opens the profile %s times',
    async (profile, tracked, opened) => {
      // With null the header has no user, so onOpenProfile returns before it tracks or opens
      // anything and both counts stay 0.
      profile$.next(profile);
      const { element } = await render();
      if (!profile) {
        expect(element.querySelector('.header-avatar .user-image-fallback')).not.toBeNull();
      }
      element.querySelector<HTMLElement>('app-user-profile-image')!.click();
      expect(track).toHaveBeenCalledTimes(tracked);
      expect(openProfile).toHaveBeenCalledTimes(opened);
    },
  );

  // A picture address reaches the header from the profile and from UserImageService, and each way
  // has its own check. The script address has to leave userImage undefined after both, which keeps
  // the default picture.
  it.each([
    ['a web address', 'https://img.test/me.png', 'https://img.test/me.png'],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('shows %s as the picture only when it is one, also once published', async (_n, url, shown) => {
    profile$.next({ id: 'u-1001', profileImageUrl: url });
    const { header } = await render();
    expect(header.userImage).toBe(shown);
    TestBed.inject(UserImageService).updateUserImage(url);
    expect(header.userImage).toBe(shown);
  });
});
