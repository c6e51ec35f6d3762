/*
 * Checks which view the group page shows, what it tracks, and how it copes with failed, late and
 * foreign data. Each test calls `setUp` once, which stores the fakes and the route and profile
 * subjects in the variables shared by the suite. A test then pushes values into those subjects or
 * calls the page directly, lets the page settle, and reads the DOM or the signals. Child
 * components are not declared, so their tags stay plain elements that can be found by name.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { LayoutMode } from '../../../../core/utils/responsive-utils.service';
import { Group, GroupUserScopes as S, GroupVisibility as V } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupPage } from './group.page';

type View = 'public' | 'body';

// Which main view the page shows, by status and visibility of a group open to everyone.
const VIEWS: Record<S, Record<V, View>> = {
  [S.NONE]: { [V.PUBLIC]: 'public', [V.PRIVATE]: 'public', [V.UNLISTED]: 'body' },
  [S.PENDING_INVITATION]: { [V.PUBLIC]: 'public', [V.PRIVATE]: 'public', [V.UNLISTED]: 'public' },
  [S.PENDING_REQUEST]: { [V.PUBLIC]: 'body', [V.PRIVATE]: 'public', [V.UNLISTED]: 'body' },
  [S.PENDING_VERIFICATION_REQUEST]: {
    [V.PUBLIC]: 'body',
    [V.PRIVATE]: 'body',
    [V.UNLISTED]: 'body',
  },
  [S.PENDING_VERIFICATION_INVITATION]: {
    [V.PUBLIC]: 'body',
    [V.PRIVATE]: 'body',
    [V.UNLISTED]: 'body',
  },
  [S.MEMBER]: { [V.PUBLIC]: 'body', [V.PRIVATE]: 'body', [V.UNLISTED]: 'body' },
  [S.MODERATOR]: { [V.PUBLIC]: 'body', [V.PRIVATE]: 'body', [V.UNLISTED]: 'body' },
  [S.OWNER]: { [V.PUBLIC]: 'body', [V.PRIVATE]: 'body', [V.UNLISTED]: 'body' },
};
/**
 * Crosses each status with each visibility: 8 statuses times 3 visibilities give 24 rows. The
 * nested `Record` type makes a new enum value a compile error until its expected view is written
 * down.
 */
const CASES = Object.values(S).flatMap((status) =>
  Object.values(V).map((visibility) => [status, visibility, VIEWS[status][visibility]] as const),
);

/**
 * Being a Zentor member keeps the members-only rule out of play, so in tests with this user the
 * view depends on the group and on the outcome of the read.
 */
const MEMBER = { id: 'u1', isZentorMember: true } as UserProfile;

describe('GroupPage', () => {
  let fixture: ComponentFixture<GroupPage>;
  let params: BehaviorSubject<ParamMap>;
  let query: BehaviorSubject<ParamMap>;
  let profile: BehaviorSubject<UserProfile | null>;
  let getGroupById: ReturnType<typeof vi.fn<GroupsService['getGroupById']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let groupsData: GroupsDataService;

  // Has to run before `settle`, as it creates the fixture. The page reads its first group only
  // once change detection runs, so a test can still swap the reply of `getGroupById` after this
  // returns.
  function setUp(group: Group, user: UserProfile | null = MEMBER, initialQuery = {}) {
    params = new BehaviorSubject(convertToParamMap({ id: group._id }));
    query = new BehaviorSubject(convertToParamMap(initialQuery));
    profile = new BehaviorSubject<UserProfile | null>(user);
    // The reply carries the requested id, so a route change to `g2` yields a group `g2` with the
    // other fields of the initial group.
    getGroupById = vi.fn<GroupsService['getGroupById']>(async (id: string) => ({
      result: { ...group, _id: id },
    }));
    track = vi.fn<TrackingService['track']>(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [GroupPage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: query } },
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(GroupsService, { getGroupById }),
        provideFake(TRACKING_SERVICE, { track }),
        provideFake(ResponsiveUtilsService, {
          isDesktop: false,
          threeColumnsMode: LayoutMode.SmallScreen,
          resize: new BehaviorSubject<void>(undefined),
        }),
      ],
    });
    // This service is not faked. The page gets the same instance, so actions triggered on it here
    // travel through the real change stream.
    groupsData = TestBed.inject(GroupsDataService);
    fixture = TestBed.createComponent(GroupPage);
  }

  // Two rounds are needed: change detection in the first starts `ngOnInit` and with it the read,
  // the second wait gives the reply time to land, and the last call renders it.
  async function settle() {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The error element is looked for first, so `error` is reported whatever else is on the page.
  const shown = (): View | 'error' | 'nothing' => {
    const element: HTMLElement = fixture.nativeElement;
    if (element.querySelector('app-loading-error')) return 'error';
    if (element.querySelector('app-group-public')) return 'public';
    if (element.querySelector('app-group')) return 'body';
    return 'nothing';
  };
  // With `NO_ERRORS_SCHEMA` a binding on an unknown element is written as a plain DOM property,
  // which is why the card's input can be read back from the element.
  const infoCardGroup = () =>
    (fixture.nativeElement.querySelector('app-group-info-card') as { group?: Group }).group;

  it.each(CASES)('%s in a %s group shows the %s', async (status, visibility, view) => {
    setUp({ _id: 'g1', status, visibility });
    await settle();
    expect(shown()).toBe(view);
  });

  // The table above gives `body` for a member or owner of a public group, so the public view here
  // comes from the members-only rule alone. A null profile counts as a non-member until it
  // arrives.
  it.each([
    ['a non-member', { id: 'u1', isZentorMember: false }, S.MEMBER],
    ['the owner who is no member', { id: 'u1', isZentorMember: false }, S.OWNER],
    ['a user whose profile has not arrived', null, S.MEMBER],
  ])('a members-only group shows %s its public view', async (_name, user, status) => {
    setUp(
      { _id: 'g1', status, visibility: V.PUBLIC, ZentorMembersOnly: true },
      user as UserProfile,
    );
    await settle();
    expect(shown()).toBe('public');
    // Only the profile changes; the view has to follow without another read of the group.
    profile.next(MEMBER);
    await settle();
    expect(shown()).toBe('body');
  });

  it('tracks once per route id, with source and recommender only when present', async () => {
    setUp({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC }, MEMBER, { source: 'shared' });
    await settle();
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenLastCalledWith({
      action: 'group-page-opened',
      params: { groupId: 'g1', source: 'shared' },
    });

    // A new query alone neither tracks nor reloads, but its values are kept and go out with the
    // next id, as the call for `g2` shows.
    query.next(convertToParamMap({ source: 'x', recommendedBy: 'u9' }));
    await settle();
    expect(track).toHaveBeenCalledTimes(1);
    expect(getGroupById).toHaveBeenCalledTimes(1);

    params.next(convertToParamMap({ id: 'g2' }));
    await settle();
    expect(track).toHaveBeenLastCalledWith({
      action: 'group-page-opened',
      params: { groupId: 'g2', source: 'x', recommendedByUserId: 'u9' },
    });
    // The query is emptied before the id changes, because the values are read at the moment the
    // new id is tracked. Both optional keys must then be absent, not undefined leftovers from
    // `g2`.
    query.next(convertToParamMap({}));
    params.next(convertToParamMap({ id: 'g3' }));
    await settle();
    expect(track).toHaveBeenLastCalledWith({
      action: 'group-page-opened',
      params: { groupId: 'g3' },
    });
  });

  it('keeps the group in the info card after a failed read and retries on "Retry"', async () => {
    setUp({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    // Rejects the next call only, so the second `reloadGroup` below gets the normal reply again.
    getGroupById.mockRejectedValueOnce(new Error('down'));
    await fixture.componentInstance.reloadGroup();
    fixture.detectChanges();
    expect(shown()).toBe('error');
    // A plain reload leaves the group signal alone when it fails, so the card still has its group
    // beside the error view.
    expect(infoCardGroup()?._id).toBe('g1');

    await fixture.componentInstance.reloadGroup();
    fixture.detectChanges();
    expect(shown()).toBe('body');
    // Tracking hangs on the route id and not on the read, so neither reload adds a call.
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('completes the refresher also when the read fails', async () => {
    setUp({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    getGroupById.mockRejectedValueOnce(new Error('down'));
    const complete = vi.fn();
    // `reloadGroup` swallows the rejection, so this resolves normally and the error shows up in
    // the view rather than as a thrown error.
    await fixture.componentInstance.refreshGroup({ complete });
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('error');
  });

  it("drops a reply for an id that is no longer the route's", async () => {
    setUp({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC, title: 'first' });
    let answer: (value: unknown) => void = () => undefined;
    // Holds back the first reply, for `g1`, until `answer` is called. Later calls use the default
    // reply.
    getGroupById.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (value: unknown) => void)),
    );
    // Runs `ngOnInit` and so starts the read of `g1`; it must happen before the id moves on, or
    // there would be no outdated reply to drop.
    fixture.detectChanges();
    params.next(convertToParamMap({ id: 'g2' }));
    await settle();
    // By now `g2` is shown. The reply fails the comparison of its captured id `g1` with the
    // current `g2`.
    answer({ result: { _id: 'g1', title: 'stale', status: S.MEMBER } });
    await settle();
    expect(fixture.componentInstance.group()?._id).toBe('g2');
  });

  it('takes an edit of the shown group and ignores edits of others', async () => {
    setUp({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC, title: 'Old' });
    await settle();
    groupsData.triggerGroupEditedAction({ _id: 'g2', title: 'Other', status: S.MEMBER });
    expect(fixture.componentInstance.group()?.title).toBe('Old');
    // The id matches this time but the action is a deletion, so the action check is what keeps the
    // title.
    groupsData.triggerGroupDeletedAction({ _id: 'g1', title: 'Gone' });
    expect(fixture.componentInstance.group()?.title).toBe('Old');
    // The edit also takes the status to `NONE`, which for a public group means the public view, so
    // permissions must follow the edit as well as the title.
    groupsData.triggerGroupEditedAction({
      _id: 'g1',
      title: 'New',
      status: S.NONE,
      visibility: V.PUBLIC,
    });
    fixture.detectChanges();
    expect(fixture.componentInstance.group()?.title).toBe('New');
    expect(shown()).toBe('public');
  });
});
