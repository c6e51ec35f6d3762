/*
 * Tests the profile page against faked services, checking what it requests, which sections it
 * renders and how it opens the interests. Unknown elements are allowed, so child components stay
 * plain tags that are looked up by selector. Each test adjusts the shared fakes first, then calls
 * `open`, and may answer the groups request afterwards. That request stays pending until the test
 * resolves it, which makes the waiting state observable.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import {
  CONTEXT_SWITCH_SERVICE,
  type UserContexts,
} from '../../../../core/context-switch/context-switch.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { ContextAddUIService } from '../../../../shell/context-add/context-add-ui.service';
import { EventsService } from '../../../events/services/events.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import { ProfilePage } from './profile.page';

/**
 * Sets both `verificationStatus` and `isVerified`, because the page reads them in separate
 * computed values. Tests spread this object and override single fields.
 */
const verified = fakeOf<UserProfile>({
  id: 'u-1',
  userId: 'u-1',
  verificationStatus: 'verified',
  isVerified: true,
  interests: ['trauma-01'],
});
/**
 * Builds n events with distinct ids, "e-0" up to "e-(n-1)"; 0 gives an empty list.
 */
const events = (n: number) =>
  Array.from({ length: n }, (_v, i) => fakeOf<ZentorEvent>({ _id: `e-${i}` }));

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  // Assigned only when the page calls `getLastActiveGroups`, so a test can use it only after
  // `open`.
  let groupsAnswer: (groups: Group[]) => void;
  let getLastActiveGroups: Mock;
  let getUserEvents: Mock;
  let addContext: Mock;
  let getUserContexts: Mock;
  let layout: { isDesktop: boolean; threeColumnsMode: LayoutMode; resize: Subject<void> };

  beforeEach(() => {
    // The promise is left unresolved and its resolver is handed out. The wrapper adds the `result`
    // level that the page unwraps, so tests pass a bare array.
    getLastActiveGroups = vi.fn(
      () => new Promise((resolve) => (groupsAnswer = (result) => resolve({ result }))),
    );
    getUserEvents = vi.fn(() => of({ totalItemsCount: 0, result: [] }));
    addContext = vi.fn().mockResolvedValue(true);
    getUserContexts = vi
      .fn()
      .mockResolvedValue(
        fakeOf<UserContexts>({ availableForAddingContexts: [], addedContexts: [] }),
      );
    // Provided by reference, so a test can change these fields up to the moment the page is
    // created. The defaults describe a small phone.
    layout = {
      isDesktop: false,
      threeColumnsMode: LayoutMode.SmallScreen,
      resize: new Subject<void>(),
    };
    TestBed.configureTestingModule({
      declarations: [ProfilePage],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(verified) }),
        provideFake(GroupsService, { getLastActiveGroups }),
        provideFake(EventsService, { getUserEvents }),
        { provide: ResponsiveUtilsService, useValue: layout },
        provideFake(ContextAddUIService, { addContext }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, { editCurrentUserProfile: vi.fn() }),
        provideFake(CONTEXT_SWITCH_SERVICE, { getUserContexts }),
        provideCurrentContext('trauma'),
      ],
    });
  });

  // The first detection renders the initial state, `whenStable` lets settled promises run, and the
  // second detection shows their results. The groups are still unanswered when this returns.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const has = (element: HTMLElement, selector: string) => !!element.querySelector(selector);

  it('asks for 9 groups and 5 upcoming events, and keeps at most 5', async () => {
    // The fake returns 8 events although 5 are requested, which proves that the page cuts the list
    // itself.
    getUserEvents.mockReturnValue(of({ totalItemsCount: 8, result: events(8) }));
    await open();
    expect(getLastActiveGroups).toHaveBeenCalledWith(0, 9);
    expect(getUserEvents).toHaveBeenCalledWith(0, 5, true, false, true);
    expect(page.userEvents()).toHaveLength(5);
  });

  it('keeps every section away until the joined groups have answered', async () => {
    // One event is already there, so the sections can be missing only because the groups have not
    // answered.
    getUserEvents.mockReturnValue(of({ totalItemsCount: 1, result: events(1) }));
    const element = await open();
    expect(has(element, 'app-shared-experiences-cards')).toBe(false);
    expect(has(element, 'app-recommendations-card')).toBe(false);
    groupsAnswer([{ _id: 'g' } as Group]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(has(element, 'app-shared-experiences-cards')).toBe(true);
    expect(has(element, 'app-recommendations-card')).toBe(true);
    expect(has(element, 'app-joined-groups-list')).toBe(true);
  });

  // Columns: name, profile fields to override, joined groups, event count, whether recommendations
  // are empty, and whether the card is expected. The first row has an event and recommendations,
  // yet being unverified alone shows the card. Each of the last three rows breaks just one of the
  // emptiness conditions.
  it.each([
    ['an unverified user', { isVerified: false }, [], 1, false, true],
    ['a verified user with three empty lists', {}, [], 0, true, true],
    ['a verified user with a joined group', {}, [{ _id: 'g' }], 0, true, false],
    ['a verified user with an event', {}, [], 1, true, false],
    ['a verified user with recommendations', {}, [], 0, false, false],
  ])('for %s the welcome card shows: %s', async (_n, extra, groups, eventCount, empty, shown) => {
    // Must run before `open`, because providers can no longer be overridden once the component has
    // been created.
    TestBed.overrideProvider(AuthService, {
      useValue: { userProfileAsObservable: new BehaviorSubject({ ...verified, ...extra }) },
    });
    getUserEvents.mockReturnValue(of({ totalItemsCount: eventCount, result: events(eventCount) }));
    const element = await open();
    groupsAnswer(groups as Group[]);
    // The recommendations card is not a real component here and reports nothing, so the test
    // delivers its verdict by hand.
    page.onEmptyRecommendations(empty);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(has(element, 'app-empty-state-message-card')).toBe(shown);
    // Joined groups stand in a card frame, there only when there are some.
    expect(has(element, 'app-bv-card app-joined-groups-list')).toBe(groups.length > 0);
  });

  // The two settings act independently: `isDesktop` decides the top bar and the main card, the
  // column mode decides the left card. The last row combines a phone with the large layout and
  // therefore expects both cards.
  it.each([
    ['412 px phone', false, LayoutMode.SmallScreen, { bar: true, main: true, left: false }],
    ['900 px desktop', true, LayoutMode.MainColumnOnly, { bar: false, main: false, left: false }],
    ['1280 px desktop', true, LayoutMode.LargeScreen, { bar: false, main: false, left: true }],
    ['1280 px phone', false, LayoutMode.LargeScreen, { bar: true, main: true, left: true }],
  ])('at %s shows %o', async (_n, isDesktop, mode, shown) => {
    // Set before `open`, since the page reads the layout in its constructor and no resize is
    // emitted afterwards.
    layout.isDesktop = isDesktop;
    layout.threeColumnsMode = mode;
    const element = await open();
    expect(has(element, 'app-top-bar')).toBe(shown.bar);
    expect(has(element, 'app-header')).toBe(isDesktop);
    expect(has(element, '[slot="main"] app-profile-card')).toBe(shown.main);
    expect(has(element, '[slot="left"] app-profile-card')).toBe(shown.left);
    // The right column is expected exactly when the left one is, so one flag covers both.
    expect(has(element, '[slot="right"] app-profile-settings-get-verified-card')).toBe(shown.left);
  });

  it('opens the interests of the current context with the profile interests ticked', async () => {
    await open();
    await page.modifyInterests();
    // The empty array is the fake's `availableForAddingContexts`, and the last argument carries
    // the interests from the `verified` profile.
    expect(addContext).toHaveBeenCalledWith(expect.objectContaining({ key: 'trauma' }), [], true, [
      'trauma-01',
    ]);
  });

  it('opens nothing when the contexts are unknown', async () => {
    // Null stands for an answer without contexts; the page must then stop before it reaches
    // `addContext`.
    getUserContexts.mockResolvedValue(null);
    await open();
    await page.modifyInterests();
    expect(addContext).not.toHaveBeenCalled();
  });
});
