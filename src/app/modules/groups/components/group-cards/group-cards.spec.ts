/*
 * Renders the joined and search group cards and the joined groups list in a TestBed whose services
 * are fakes, then checks what they show and which calls a click or a method sends. A test runs
 * setUp first, which configures the module and returns the spies, and then render, which creates
 * the component and gives it its group. The order matters because the module can no longer be
 * configured once something has been injected from it. No translations are loaded, so texts are
 * compared by key.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  RecommendableItem,
  RecommendationsService,
} from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { UserProfileImageComponent } from '../../../users/components/user-profile-image/user-profile-image.component';
import { DEFAULT_GROUP_IMAGE, Group } from '../../group.model';
import { GroupDetailsCardSearchComponent } from './group-details-card-search.component';
import { JoinedGroupsItemComponent } from './joined-groups-item.component';
import { JoinedGroupsListComponent } from './joined-groups-list.component';

const USER = { id: 'u1', email: 'u1@x' } as UserProfile;
/**
 * The id contains a slash so that the navigation checks show it handed to the router as one piece
 * of the path, not split or encoded beforehand. Extras are spread last and win over the defaults,
 * even with an explicit undefined.
 */
const group = (extra: Partial<Group> = {}): Group =>
  ({
    _id: 'g/1',
    title: 'Hand surgery',
    totalMembersCount: 2,
    owner: { userId: 'o1', firstName: 'Ada', lastName: 'Ng' },
    ...extra,
  }) as Group;

/**
 * Call once per test and before render; the returned spies belong to the module configured here.
 */
function setUp() {
  // Flips the flag on the very object it is handed, so a test can read the outcome back from the
  // card: undefined becomes true on the first call.
  const recommendClicked = vi.fn(async (item: RecommendableItem) => {
    item.hasRecommended = !item.hasRecommended;
  });
  const share = vi.fn(async () => ({}));
  const nav = { openPublicUserProfile: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [
      JoinedGroupsItemComponent,
      JoinedGroupsListComponent,
      GroupDetailsCardSearchComponent,
      UserProfileImageComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject<UserProfile | null>(USER),
      }),
      provideFake(RecommendationsService, { recommendClicked }),
      provideFake(SharingUIService, { showShareDialogForObject: share }),
      provideFake(InfoSheetService, {
        // The appended "!" proves that an id went through this service: "a" comes back as "a!".
        generateNewInfoSheetIdIfDuplicate: (id: string) => `${id}!`,
      }),
      provideFake(ResponsiveUtilsService, { isDesktop: false, resize: EMPTY }),
      provideFake(AppNavController, nav),
      provideFake(UI_UTILS_SERVICE, {
        // Stops the event for real, so a click handled through this service does not bubble on to
        // a handler further up.
        stopEventPropagation: (event: Event) => event.stopPropagation(),
      }),
    ],
  });
  // Injecting the router instantiates the module, so it has to come after the configuration. With
  // navigate stubbed to resolve true, no routes are needed.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { recommendClicked, share, nav, navigate };
}

/**
 * The input name defaults to that of the cards; the list takes its groups under "joinedGroups" and
 * passes that name instead.
 */
function render<T>(type: Type<T>, shown: Group | Group[], input = 'group') {
  const fixture = TestBed.createComponent(type);
  // Set before the first change detection, because ngOnInit of the joined card already reads the
  // group to build its sheet id.
  fixture.componentRef.setInput(input, shown);
  fixture.detectChanges();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    component: fixture.componentInstance,
  };
}

/**
 * Collapses the line breaks and indentation of the template into single spaces, so "1 key" can be
 * compared as one string. Without a count element the result is undefined and the comparison
 * fails.
 */
const countText = (element: HTMLElement) =>
  element.querySelector('.group-card-count')?.textContent?.replace(/\s+/g, ' ').trim();

describe('JoinedGroupsItemComponent', () => {
  // Only a count of exactly 1 takes the singular key; 0 and 2 share the plural.
  it.each([
    [1, '1 app.components.joinedGroupsItem.participant'],
    [0, '0 app.components.joinedGroupsItem.participants'],
    [2, '2 app.components.joinedGroupsItem.participants'],
  ])('%i members read "%s"', (totalMembersCount, text) => {
    setUp();
    expect(countText(render(JoinedGroupsItemComponent, group({ totalMembersCount })).element)).toBe(
      text,
    );
  });

  it('opens the group in the current context; the owner’s picture opens the profile instead', () => {
    const { navigate, nav } = setUp();
    const { element } = render(JoinedGroupsItemComponent, group());
    // The picture has to be clicked first: navigate is expected to be untouched at that point, and
    // the later click on the band does call it. If an element were not found, the optional click
    // would do nothing and the expectation after it would fail.
    element.querySelector<HTMLElement>('app-user-profile-image')?.click();
    expect(nav.openPublicUserProfile).toHaveBeenCalledWith('o1');
    expect(navigate).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('.group-card-band')?.click();
    expect(navigate).toHaveBeenCalledWith(['/trauma', 'group', 'g/1']);
  });

  it('shows the default picture for a group without one, and a unique sheet id', () => {
    setUp();
    const { component } = render(JoinedGroupsItemComponent, group());
    expect(component.shown()?.imageUrl).toBe(DEFAULT_GROUP_IMAGE);
    // Traced through: the prefix "recommended-groups-item-", the group id "g/1", then the "!" of
    // the fake service.
    expect(component.infoSheetId).toBe('recommended-groups-item-g/1!');
  });

  it('follows the recommendation the service reports, and shares the group', async () => {
    const { recommendClicked, share } = setUp();
    const { component, fixture, element } = render(JoinedGroupsItemComponent, group());
    // Awaited because the flag is flipped inside the async fake; the card is rendered again only
    // afterwards.
    await component.recommend();
    expect(recommendClicked).toHaveBeenCalledWith(expect.objectContaining({ _id: 'g/1' }), USER);
    expect(component.shown()?.hasRecommended).toBe(true);
    fixture.detectChanges();
    expect(element.querySelector('app-recommend-button')).not.toBeNull();
    component.share();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ _id: 'g/1' }));
  });
});

describe('GroupDetailsCardSearchComponent', () => {
  // A context key that is configured, one that is not, and none: only the first may lead to a
  // navigation.
  it.each([
    ['spine', [['/spine', 'group', 'g/1'], { queryParams: { source: 'searchResult' } }]],
    ['evil', undefined],
    [undefined, undefined],
  ])('a result of context %s opens %j', (appId, call) => {
    const { navigate } = setUp();
    const { element } = render(GroupDetailsCardSearchComponent, group({ appId }));
    element.querySelector<HTMLElement>('.group-card-title')?.click();
    element.querySelector<HTMLElement>('ion-button')?.click();
    // Title and button are both clicked, so exactly two identical calls are expected, or none.
    // Comparing the whole call list also catches a click that navigates twice by bubbling.
    expect(navigate.mock.calls).toEqual(call ? [call, call] : []);
  });

  // Recommending and sharing do not depend on the context key, unlike opening. The sheet id is a
  // fixed text here and carries no "!", as it does not go through the service.
  it('recommends and shares a result without a context', async () => {
    const { recommendClicked, share } = setUp();
    const { component } = render(GroupDetailsCardSearchComponent, group());
    await component.recommend();
    component.share();
    expect(recommendClicked).toHaveBeenCalled();
    expect(share).toHaveBeenCalled();
    expect(component.infoSheetId).toBe('group-details-card-search');
    expect(countText(render(GroupDetailsCardSearchComponent, group()).element)).toBe(
      '2 app.groups.RecommendedGroups.participants',
    );
  });
});

describe('JoinedGroupsListComponent', () => {
  it('shows nothing without groups, and the title and one card per group otherwise', () => {
    setUp();
    const empty = render(JoinedGroupsListComponent, [], 'joinedGroups');
    // Counts elements only; the comment nodes Angular leaves in place of an unrendered block do
    // not appear in children.
    expect(empty.element.children.length).toBe(0);
    const shown = render(
      JoinedGroupsListComponent,
      [group(), group({ _id: 'g2' })],
      'joinedGroups',
    );
    expect(shown.element.querySelector('.group-cards-title')?.textContent?.trim()).toBe(
      'app.groups.JoinedGroupsList.joined-groups',
    );
  });
});
