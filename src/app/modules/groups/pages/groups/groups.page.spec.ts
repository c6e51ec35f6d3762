/*
 * Checks tab selection through the address, tab clicks, the left column and the group search of
 * the groups page. `setUp` renders the page and returns the fakes with it. Its router fake feeds
 * each navigation back into the query parameters, closing the loop that the page relies on in the
 * running app. Time is faked, so tests step through the page's 500 ms and 100 ms waits exactly.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import type { UserProfile } from '../../../../auth/models';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsPage } from './groups.page';

/**
 * Without options the page gets no profile and the small layout. The layout is read once, in the
 * constructor, because the faked `resize` never emits.
 */
function setUp(
  initial: Params,
  { profile = null, mode = LayoutMode.SmallScreen } = {} as {
    profile?: Partial<UserProfile> | null;
    mode?: LayoutMode;
  },
) {
  const queryParams = new BehaviorSubject<Params>(initial);
  // Merges the new parameters over the current ones, as `queryParamsHandling: 'merge'` does, and
  // emits them at once. The page thus sees its own navigation as an address change.
  const navigate = vi.fn(async (_commands: unknown[], extras: { queryParams: Params }) => {
    queryParams.next({ ...queryParams.value, ...extras.queryParams });
    return true;
  });
  const track = vi.fn(async () => undefined);
  const trackGenericPageOpenedAction = vi.fn(async () => undefined);
  const showDedicatedSearchDialog = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    declarations: [GroupsPage],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      { provide: ActivatedRoute, useValue: { queryParams } },
      provideFake(Router, { navigate, events: new Subject() }),
      provideFake(TRACKING_SERVICE, { track, trackGenericPageOpenedAction }),
      provideFake(CreateGroupService),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject(profile as UserProfile | null),
      }),
      provideFake(ResponsiveUtilsService, {
        isDesktop: mode === LayoutMode.LargeScreen,
        threeColumnsMode: mode,
        resize: EMPTY,
      }),
      provideFake(CONTEXT_DIALOGS_UI_SERVICE, { showDedicatedSearchDialog }),
    ],
  });
  const fixture = TestBed.createComponent(GroupsPage);
  // Runs `ngOnInit`, so the 500 ms wait for the first address starts here.
  fixture.detectChanges();
  return {
    element: fixture.nativeElement as HTMLElement,
    page: fixture.componentInstance,
    queryParams,
    navigate,
    track,
    trackGenericPageOpenedAction,
    showDedicatedSearchDialog,
  };
}

describe('GroupsPage', () => {
  // Must be in place before `setUp`, whose first render already starts a timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No translations are loaded, so `instant` returns the key itself, and that key is the expected
  // title when no term is given.
  it.each([
    ['a term', 'spine', 'spine', 'spine'],
    ['no term', undefined, 'app.common.search-for-groups', undefined],
  ])('its search fields open the group search with %s', async (_case, term, title, searched) => {
    const { page, showDedicatedSearchDialog } = setUp({ tab: 'discover' });
    await page.openDedicatedSearch(term);
    expect(showDedicatedSearchDialog).toHaveBeenCalledWith({
      searchContentComponent: 'app-dedicated-search-groups',
      dialogTitle: title,
      searchFieldPlaceholder: '',
      searchTerm: searched,
    });
  });

  // The own card needs a profile only, while the recommendations need a verified one. The
  // surrounding `app-bv-card` is expected in each row, even without a profile.
  it.each([
    ['a verified user', { userId: 'u-1', verificationStatus: 'verified' }, true, true],
    ['a pending user', { userId: 'u-1', verificationStatus: 'pending' }, true, false],
    ['no profile yet', null, false, false],
  ] as const)(
    'the left column holds, for %s, the own card %s and recommendations %s',
    (_case, profile, card, recommendations) => {
      const { element } = setUp({}, { profile, mode: LayoutMode.LargeScreen });
      const left = element.querySelector('[slot=left]')!;
      const own = left.querySelector('app-profile-card');
      expect(!!own).toBe(card);
      // Its own link stays with the card's host: the page opens nothing for it.
      expect((own as { isCustomOpenProfile?: boolean } | null)?.isCustomOpenProfile).toBe(
        card ? true : undefined,
      );
      expect(left.querySelector('app-bv-card')).not.toBeNull();
      const list = left.querySelector('app-bv-card app-recommendations-card');
      expect(!!list).toBe(recommendations);
    },
  );

  // The user is the verified one from above, so the small layout alone must account for the empty
  // column.
  it('builds nothing in the left column where the layout hides it', () => {
    const { element } = setUp({}, { profile: { userId: 'u-1', verificationStatus: 'verified' } });
    expect(element.querySelector('[slot=left]')!.children).toHaveLength(0);
  });

  it('opens the groups feed 600 ms after a visit without a tab, replacing the entry', () => {
    const { page, navigate, trackGenericPageOpenedAction } = setUp({});
    expect(trackGenericPageOpenedAction).toHaveBeenCalledWith('groups', 'groupsPage');
    // The address settles after 500 ms and the switch follows 100 ms later, so at 599 ms nothing
    // has been selected yet.
    vi.advanceTimersByTime(599);
    expect(page.activeTabId()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(page.activeTabId()).toBe('my-groups-feed');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]).toMatchObject({
      queryParams: { tab: 'my-groups-feed' },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    // The page's own navigation at 600 ms comes back as an address change and reaches the switch
    // at 1200 ms. The tab is already active by then, so no second navigation may follow.
    vi.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(page.customTabs().map((tab) => tab.active)).toEqual([true, false, false]);
  });

  // A value that names no tab is still taken as the active id; it just matches no record, so none
  // is marked.
  it.each([
    ['discover', 'discover', [false, false, true]],
    ['nonsense', 'nonsense', [false, false, false]],
  ])('tab=%s selects %s', (tab, active, marks) => {
    const { page } = setUp({ tab });
    vi.advanceTimersByTime(600);
    expect(page.activeTabId()).toBe(active);
    expect(page.customTabs().map((record) => record.active)).toEqual(marks);
  });

  it('takes two changes within 500 ms once, with the later value', () => {
    const { page, queryParams, navigate } = setUp({ tab: 'my-groups' });
    vi.advanceTimersByTime(200);
    // Restarts the quiet period at 200 ms: it now ends at 700 ms and the switch happens at 800 ms,
    // exactly where the next advance stops. `my-groups` never gets through, hence the single
    // navigation.
    queryParams.next({ tab: 'discover' });
    vi.advanceTimersByTime(600);
    expect(page.activeTabId()).toBe('discover');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('tracks a tab click and switches to it', () => {
    const { page, track } = setUp({ tab: 'my-groups' });
    // Lets the first address take effect, so the click below is a real change from `my-groups`.
    vi.advanceTimersByTime(600);
    page.tabClicked('discover');
    expect(track).toHaveBeenCalledWith({
      action: 'clicked',
      params: {
        objectId: 'discover',
        objectType: 'groupsPage',
        objectTitle: 'discover-tab-clicked',
      },
    });
    // Checked without advancing the clock: a click switches at once and skips both waits.
    expect(page.activeTabId()).toBe('discover');
  });

  it('keeps a tab clicked while the first address read is still waiting to switch', () => {
    const { page, navigate } = setUp({});
    // At 550 ms the quiet period is over and the switch to the default feed is due at 600 ms. The
    // click has to cancel it, or the feed would replace `my-groups` 50 ms later.
    vi.advanceTimersByTime(550);
    page.tabClicked('my-groups');
    vi.advanceTimersByTime(1000);
    expect(page.activeTabId()).toBe('my-groups');
    expect(navigate.mock.calls.at(-1)?.[1]).toMatchObject({ queryParams: { tab: 'my-groups' } });
  });
});
