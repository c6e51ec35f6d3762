/*
 * Covers the badge text, the tab routes chosen on a context switch, and the tabs page in its phone
 * and desktop layouts. The page gets subjects and stubs in place of most of its services: a test
 * pushes a count, a router event or a notice and reads the result from the rendered element or the
 * page's fields. Values meant for the first drawing are set before `render`, which creates the
 * page and runs its first change detection; a later change needs another `detectChanges` before
 * the element is read.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPINE_CONTEXT, TRAUMA_CONTEXT } from '../../core/config/specialty-contexts';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { ContextSwitchService } from '../../core/context-switch/context-switch.service';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { fakeOf } from '../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { ClinicalCaseService } from '../../modules/cases/services/clinical-case.service';
import { ConversationsService } from '../../modules/chat/services/conversations.service';
import type { ActivityNotification } from '../../modules/feed/activity-notification.model';
import { UpdatesService } from '../../modules/feed/services/updates.service';
import { ConnectionRequestsService } from '../../modules/network/services/connection-requests.service';
import { countBadgeText } from './count-badge';
import { configTabRoutes } from './tabs-page.module';
import { TabsPage } from './tabs.page';

describe('countBadgeText', () => {
  // 9 and 10 are the two sides of the limit: 9 is not above 9 and stays a figure, 10 becomes "9+".
  // The first three rows have no badge, because the function returns null for a falsy count.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%s shows %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('configTabRoutes', () => {
  it('builds the upcoming context’s tab routes once, then the current one’s', () => {
    // The fake returns the key it was given as the route's path, so the children show which
    // context was chosen. The object is also changed by the call under test, which clears
    // `upcomingContext`.
    const contextSwitch = fakeOf<ContextSwitchService>({
      upcomingContext: SPINE_CONTEXT,
      getContextTabRoutes: vi.fn((key: string) => [{ path: key }]),
    });
    const contexts = fakeOf<ContextService>({ currentContext: TRAUMA_CONTEXT });
    const first = configTabRoutes(contexts, contextSwitch);
    expect(first[0].children).toEqual([{ path: 'spine' }]);
    expect(contextSwitch.upcomingContext).toBeUndefined();
    // The same two fakes again: with the target used up, the choice falls back to
    // `currentContext`, so an old switch cannot decide a later entry.
    const second = configTabRoutes(contexts, contextSwitch);
    expect(second[0].children).toEqual([{ path: 'trauma' }]);
  });
});

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  // One signal for the whole block, unlike the subjects made anew for each test; `beforeEach` sets
  // it back to false, or a desktop test would leave its layout to the next.
  const desktop = signal(false);
  let routerEvents: Subject<unknown>;
  let router: { url: string; events: Subject<unknown>; navigateByUrl: ReturnType<typeof vi.fn> };
  let unread: BehaviorSubject<number>;
  let caseRequests: BehaviorSubject<number | null>;
  let connectionRequests: BehaviorSubject<number | null>;
  let track: ReturnType<typeof vi.fn>;
  let unreadUpdates: BehaviorSubject<number>;
  let liveNotices: Subject<ActivityNotification>;

  function render(): HTMLElement {
    fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const badges = (element: HTMLElement) =>
    [...element.querySelectorAll('[data-testid="tab-badge"]')].map((badge) => badge.textContent);

  beforeEach(() => {
    desktop.set(false);
    routerEvents = new Subject();
    router = { url: '/trauma/feed', events: routerEvents, navigateByUrl: vi.fn() };
    unread = new BehaviorSubject(0);
    caseRequests = new BehaviorSubject<number | null>(null);
    connectionRequests = new BehaviorSubject<number | null>(null);
    track = vi.fn().mockResolvedValue(undefined);
    unreadUpdates = new BehaviorSubject(0);
    liveNotices = new Subject();
    // With no Ionic module declared, the schema lets `ion-tabs` and `ion-tab-bar` pass as plain
    // elements. The page's queries for those components therefore find nothing, and its calls on
    // them are skipped by their `?.` and early return.
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: Router, useValue: router },
        {
          provide: ResponsiveUtilsService,
          useValue: { desktop, resize: new Subject() },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction: track } },
        { provide: UI_UTILS_SERVICE, useValue: { stopEventPropagation: vi.fn() } },
        { provide: ConversationsService, useValue: { totalNotReadConversationsCount: unread } },
        {
          provide: ClinicalCaseService,
          useValue: { totalCaseAccessRequestsObservable: caseRequests },
        },
        {
          provide: UpdatesService,
          useValue: fakeOf<UpdatesService>({
            totalUnreadUpdatesCount: unreadUpdates,
            newNotification: liveNotices,
          }),
        },
        {
          provide: ConnectionRequestsService,
          useValue: { totalConnectionRequestsCountObservable: connectionRequests },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('shows five phone buttons, activity left out, with the badges of their counts', () => {
    // Behavior subjects hand their latest value to a new subscriber, so counts pushed before
    // `render` reach the page in its constructor and are in the first drawing.
    unread.next(12);
    caseRequests.next(3);
    const element = render();
    const labels = [...element.querySelectorAll('ion-tab-button')].map((b) =>
      b.querySelector('.tab-label')?.textContent?.trim(),
    );
    expect(labels).toEqual(['Feed', 'Secure chat', 'Vellum', 'Groups', 'Contacts']);
    // 12 is above 9 and gives "9+", 3 gives "3". The contacts count is still null, which the page
    // turns into 0, so that tab has no badge element at all.
    expect(badges(element)).toEqual(['9+', '3']);
  });

  it('has no tab bar and no banner slot in desktop mode', () => {
    desktop.set(true);
    const element = render();
    expect(element.querySelector('ion-tab-bar')).toBeNull();
    expect(element.querySelector('.ongoing-event-slot')).toBeNull();
  });

  it.each([
    ['/trauma/group/case/42', true],
    ['/trauma/event/case/42', false],
  ])('on a phone, %s hides the header, slot and bar: %s', (url, hidden) => {
    const element = render();
    // The page filters with `instanceof`, so a real `NavigationEnd` is needed; the third argument
    // is the address after redirects, the one it reads. `router.url` stays at the feed, so the
    // hiding comes from the event alone.
    routerEvents.next(new NavigationEnd(1, url, url));
    fixture.detectChanges();
    // A missing element gives undefined, which matches neither true nor false, so the check also
    // proves that the element is there.
    expect(element.querySelector('.tabs-bottom')?.hasAttribute('hidden')).toBe(hidden);
    expect(element.querySelector('app-header')?.hasAttribute('hidden')).toBe(hidden);
  });

  it('follows the hide event for the tab bar', () => {
    const element = render();
    // No stub is provided for this service, so the test and the page share the injector's one
    // instance, and what is emitted here reaches the page's subscription.
    const subjects = TestBed.inject(GlobalSubjects);
    subjects.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, true);
    fixture.detectChanges();
    expect(element.querySelector('ion-tab-bar')?.hasAttribute('hidden')).toBe(true);
    subjects.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, false);
    fixture.detectChanges();
    expect(element.querySelector('ion-tab-bar')?.hasAttribute('hidden')).toBe(false);
  });

  it('returns to the feed root on the next turn after a Feed tap', () => {
    vi.useFakeTimers();
    render();
    const page = fixture.componentInstance;
    page.mobileTabClicked(new Event('click'), page.phoneTabs[0]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due, which is the page's zero timeout and the
    // navigation in it.
    vi.advanceTimersByTime(0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('trauma/feed');
    // The fourth phone tab is not the feed, so its tap sets no timeout; the mock counts both taps
    // together, and the total stays at 1.
    page.mobileTabClicked(new Event('click'), page.phoneTabs[3]);
    vi.advanceTimersByTime(0);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('desktop %s: a tab change is tracked %i times as a navigation menu click', (isDesktop, n) => {
    desktop.set(isDesktop);
    render();
    fixture.componentInstance.tabChange({ tab: 'groups' });
    expect(track).toHaveBeenCalledTimes(n);
    // On desktop the page returns without tracking, so there are no arguments to compare.
    if (n) {
      expect(track).toHaveBeenCalledWith('groups', 'navigationMenu', 'groups');
    }
  });

  it('tells the page in the active tab that it shows again', () => {
    render();
    const page = fixture.componentInstance;
    const tabPageWillEnter = vi.fn();
    // Set by hand, since no tab control is there to supply the page of an active tab.
    page.activeTab = { tabPageWillEnter };
    page.ionViewWillEnter();
    expect(tabPageWillEnter).toHaveBeenCalledTimes(1);
  });

  it('keeps its activity flag from the unread count and sets it on every live notice', () => {
    render();
    const page = fixture.componentInstance;
    const flags = [page.activityUnread];
    unreadUpdates.next(2);
    flags.push(page.activityUnread);
    unreadUpdates.next(0);
    flags.push(page.activityUnread);
    // The count is still 0 here: a live notice sets the flag by itself, without waiting for a new
    // count.
    liveNotices.next({ _id: 'n1', status: 'unread' });
    flags.push(page.activityUnread);
    fixture.destroy();
    unreadUpdates.next(0);
    expect(flags).toEqual([false, true, false, true]);
    // `observed` is true while a subject has a subscriber; false for both shows that destroying
    // the page ended its two subscriptions.
    expect(unreadUpdates.observed || liveNotices.observed).toBe(false);
  });
});
