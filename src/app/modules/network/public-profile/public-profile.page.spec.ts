/*
 * Exercises the public profile page without its template, by pushing ids through a fake route and
 * calling the page's methods directly. Each test starts with the page already opening p-1 on fakes
 * that answer at once, then swaps single answers or moves to another id. Opening a profile makes
 * calls of its own, so tests that count later profile reads wait for it to finish and clear the
 * mock first. The connect tests are grouped because a refusal there can end in a membership offer,
 * an error dialog or nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { EventsService } from '../../events/services/events.service';
import { GroupsService } from '../../groups/services/groups.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../connection.model';
import type { ConnectionInfo } from '../connection.model';
import type { PublicProfile } from '../public-profile.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionsApiService } from '../services/connections-api.service';
import { PublicProfileService } from '../services/public-profile.service';
import { PublicProfilePage } from './public-profile.page';

/**
 * Waits one timer turn, by which time chains of promises that were ready to settle have run
 * through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PublicProfilePage', () => {
  // Stands for the route: next() with another id acts like navigating to another profile while the
  // page stays alive.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let getPublicProfile: Mock;
  let getSharedGroups: Mock;
  let getSharedEvents: Mock;
  let getLastActiveGroupsForUser: Mock;
  let track: Mock;
  let showWithMessage: Mock;
  let show: Mock;
  let updateClinicalExpertFollow: Mock;
  let requestConnection: Mock;
  let showErrorDialog: Mock;
  let showBecomeZentorMemberDialog: Mock;
  let onBecomeZentorMember: Mock;
  // The signed-in user, kept as a subject so that a test can change the viewer's membership while
  // the page is open.
  let viewer: BehaviorSubject<UserProfile | null>;
  let page: PublicProfilePage;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ id: 'p-1' }));
    // Echoes the requested id, so the profile on the page reveals which request it came from.
    getPublicProfile = vi.fn(async (id: string) => ({
      result: fakeOf<PublicProfile>({ userId: id, isVerified: true, isFollower: false }),
    }));
    getSharedGroups = vi.fn().mockResolvedValue([]);
    getSharedEvents = vi.fn().mockResolvedValue([]);
    getLastActiveGroupsForUser = vi.fn().mockResolvedValue({ result: [] });
    track = vi.fn().mockResolvedValue(undefined);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    show = vi.fn().mockResolvedValue(undefined);
    updateClinicalExpertFollow = vi.fn().mockResolvedValue({ success: true });
    requestConnection = vi.fn().mockResolvedValue({ success: true });
    showErrorDialog = vi.fn();
    // False means that the viewer declined the membership offer.
    showBecomeZentorMemberDialog = vi.fn().mockResolvedValue(false);
    onBecomeZentorMember = vi.fn();
    // The viewer is no member by default, so a profile open to members only leads to the offer
    // unless a test changes this.
    viewer = new BehaviorSubject<UserProfile | null>(
      fakeOf<UserProfile>({ id: 'me', userId: 'me', isZentorMember: false }),
    );
    // The real rule, so the actions follow each connection status as the card's buttons do.
    const isConnectButtonForPublicProfileVisible = (profile: PublicProfile) =>
      UiUtilsService.prototype.isConnectButtonForPublicProfileVisible.call(null, profile);
    TestBed.configureTestingModule({
      declarations: [PublicProfilePage],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        provideFake(AuthService, { userProfileAsObservable: viewer }),
        provideFake(PublicProfileService, { getPublicProfile, getSharedGroups, getSharedEvents }),
        provideFake(ClinicalExpertsService, { updateClinicalExpertFollow }),
        provideFake(ConnectionsApiService, { requestConnection }),
        provideFake(EventsService, { getUserEvents: () => of({ result: [], totalItemsCount: 0 }) }),
        provideFake(GroupsService, { getLastActiveGroupsForUser }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(DialogsService, { showErrorDialog }),
        provideFake(InfoSheetService, {}),
        provideFake(AppTranslationService, {}),
        provideFake(ResponsiveUtilsService, {
          isDesktop: true,
          resize: of(),
        } as Partial<ResponsiveUtilsService>),
        provideFake(UI_UTILS_SERVICE, {
          isConnectButtonForPublicProfileVisible,
          showBecomeZentorMemberDialog,
          onBecomeZentorMember,
        }),
        provideFake(TRACKING_SERVICE, { track }),
        provideCurrentContext('trauma'),
      ],
    });
    // An empty template means the child components need not be declared, and without the styleUrl
    // there is no style file to resolve. It also means nothing emits events to the page, so tests
    // call its handlers themselves.
    TestBed.overrideComponent(PublicProfilePage, { set: { template: '', styleUrl: undefined } });
    const fixture = TestBed.createComponent(PublicProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('reads everything again for a new id, tracks it, and drops a late answer for the old one', async () => {
    // Lets the reads for p-1 finish first, so that the one-time answer below goes to p-old.
    await flush();
    let releaseOld: (value: unknown) => void = () => undefined;
    // Keeps the answer for p-old open and stores its resolver, so the test decides when it
    // arrives. The next request, for p-2, gets the default fake again.
    getPublicProfile.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)));
    params.next(convertToParamMap({ id: 'p-old' }));
    params.next(convertToParamMap({ id: 'p-2' }));
    await flush();
    // The old answer arrives after p-2 is already shown; a page that took answers in order of
    // arrival would now switch back to p-old.
    releaseOld({ result: { userId: 'p-old' } });
    await flush();
    expect(page.userProfile()?.userId).toBe('p-2');
    // The groups are requested for each id, including the one that was overtaken: only the late
    // profile is dropped, not the reads that were started.
    expect(getLastActiveGroupsForUser.mock.calls.map((call) => call[0])).toEqual([
      'p-1',
      'p-old',
      'p-2',
    ]);
    expect(track.mock.calls.map((call) => call[0].params.userId)).toEqual(['p-1', 'p-old', 'p-2']);
    expect(track).toHaveBeenCalledWith({
      action: 'public-profile-opened',
      params: { userId: 'p-2' },
    });
  });

  it("toasts a failed read's refusal text under Error and clears the loading flag", async () => {
    // Only the next read fails, and the refusal text sits under the name of the offending field in
    // errfor.
    getPublicProfile.mockRejectedValueOnce({ error: { errfor: { userId: 'No such user' } } });
    params.next(convertToParamMap({ id: 'p-9' }));
    await flush();
    expect(showWithMessage).toHaveBeenCalledWith(
      'No such user',
      'app.common.error-default',
      'danger',
    );
    // The flag has to fall after a failure as well, or the page would stay in its loading state.
    expect(page.isProfilePageLoadPending()).toBe(false);
  });

  // The columns are verified, no recommendations, joined groups and whether the card shows.
  // Recommendations keep the card away only for a verified user: with no groups, false and false
  // give true, but true and false give false.
  it.each([
    ['an unverified user sharing nothing, with recommendations', false, false, [], true],
    ['a verified user with recommendations', true, false, [], false],
    ['a verified user with nothing at all', true, true, [], true],
    ['a verified user with joined groups', true, true, [{ _id: 'g' }], false],
  ])('the empty state for %s', async (_c, verified, noRecommendations, joined, shown) => {
    getPublicProfile.mockResolvedValue({ result: { userId: 'p-3', isVerified: verified } });
    getLastActiveGroupsForUser.mockResolvedValue({ result: joined });
    params.next(convertToParamMap({ id: 'p-3' }));
    await flush();
    // Called by hand because no recommendations component exists here to report its result. It
    // comes after the flush, once the new profile has been loaded.
    page.onEmptyRecommendations(noRecommendations);
    expect(page.showEmptyStateCard()).toBe(shown);
  });

  it('shows no empty state while a shared list is unloaded', async () => {
    // This promise never settles, so the shared groups stay unloaded, which must not be mistaken
    // for an empty list.
    getSharedGroups.mockReturnValue(new Promise(() => undefined));
    params.next(convertToParamMap({ id: 'p-4' }));
    await flush();
    expect(page.showEmptyStateCard()).toBe(false);
  });

  it.each([
    ['an empty answer', undefined, 0],
    ['a follow', { success: true }, 1],
  ])('after %s the page reloads %i times and toasts as often', async (_c, answer, times) => {
    await flush();
    // Drops the read made for p-1, so the count below covers only the reload caused by following.
    getPublicProfile.mockClear();
    updateClinicalExpertFollow.mockResolvedValue(answer);
    await page.followUser(true);
    expect(getPublicProfile).toHaveBeenCalledTimes(times);
    expect(show).toHaveBeenCalledTimes(times);
  });

  // The refusal leaves the profile's content as it was, but the page replaces the object.
  it('a refused follow toasts the refusal and hands the card the unchanged profile anew', async () => {
    await flush();
    const before = page.userProfile();
    getPublicProfile.mockClear();
    updateClinicalExpertFollow.mockRejectedValue({
      error: { errfor: { errorCode: 'followFailed', message: 'the follow could not be saved' } },
    });
    await page.followUser(true);
    expect(showWithMessage).toHaveBeenCalledWith(
      'the follow could not be saved',
      'app.common.error-default',
      'danger',
    );
    // A different object with equal content: the new reference is what makes a changed input for
    // the card, while the unchanged reference would pass unnoticed.
    expect(page.userProfile()).not.toBe(before);
    expect(page.userProfile()).toEqual(before);
    expect(getPublicProfile).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  /** Opens the page on a profile made of these fields, once everything has arrived. */
  async function showProfile(fields: Partial<PublicProfile>): Promise<void> {
    // Answers every following read with the same profile, so a reload after an action gets it too.
    // The given fields come last and override the defaults.
    getPublicProfile.mockResolvedValue({
      result: fakeOf<PublicProfile>({
        userId: 'p-5',
        firstName: 'Ada',
        lastName: 'Lind',
        isFollower: false,
        ...fields,
      }),
    });
    // The page is already open on p-1, so this moves it to p-5 and waits for the answers.
    params.next(convertToParamMap({ id: 'p-5' }));
    await flush();
  }

  // The id c-1 is what the disconnect test expects to see passed on.
  const info = (status: ConnectionInfo['status']) =>
    fakeOf<ConnectionInfo>({ id: 'c-1', status, isInitiator: false });

  // The two choices are independent: isFollower decides between follow and unfollow, the
  // connection status between connect and disconnect. A pending request offers neither of the
  // latter, so a followed user with one gets just unfollow.
  it.each<[string, Partial<PublicProfile>, string[]]>([
    ['no connection yet', {}, ['follow', 'connect']],
    ['status none', { connectionInfo: info('none') }, ['follow', 'connect']],
    ['a rejected request', { connectionInfo: info('rejected') }, ['follow', 'connect']],
    ['an ended connection', { connectionInfo: info('disconnected') }, ['follow', 'connect']],
    ['a pending request', { connectionInfo: info('pending') }, ['follow']],
    [
      'a followed user with a pending request',
      { isFollower: true, connectionInfo: info('pending') },
      ['unfollow'],
    ],
    ['a contact', { connectionInfo: info('connected') }, ['follow', 'disconnect']],
    [
      'a followed contact',
      { isFollower: true, connectionInfo: info('connected') },
      ['unfollow', 'disconnect'],
    ],
  ])('offers its own actions for %s', async (_case, fields, ids) => {
    await showProfile(fields);
    const actions = page.infoSheetActions();
    expect(actions.map((action) => action.id)).toEqual(ids);
    // The suffix begins with a space because it is appended to the action's own text.
    expect(actions.every((action) => action.textSuffix === ' Ada Lind')).toBe(true);
  });

  it('asks before disconnecting the shown connection', async () => {
    await showProfile({ connectionInfo: info('connected') });
    // Replaced so that the test sees only which connection id the action hands over, without
    // running the disconnection itself.
    const disconnect = vi.spyOn(page, 'disconnectConnection').mockResolvedValue(undefined);
    page
      .infoSheetActions()
      .find((action) => action.id === 'disconnect')
      ?.handler?.();
    expect(disconnect).toHaveBeenCalledWith('c-1');
  });

  describe('connect', () => {
    // The last column is how often the membership page should open: once after accepting, not at
    // all after declining.
    it.each([
      ['accepted', true, 1],
      ['declined', false, 0],
    ])(
      'offers membership instead of asking a members-only user, %s',
      async (_case, accepted, opened) => {
        showBecomeZentorMemberDialog.mockResolvedValue(accepted);
        await showProfile({ connectOnlyWithZentorMembers: true });
        await page.connectAction();
        // The page settles this from the two profiles alone, before anything is sent to the
        // server.
        expect(requestConnection).not.toHaveBeenCalled();
        expect(showBecomeZentorMemberDialog).toHaveBeenCalledTimes(1);
        expect(onBecomeZentorMember).toHaveBeenCalledTimes(opened);
        if (opened) {
          // The address belongs to the current context, here trauma, so it is read from the
          // context service and not written out.
          expect(onBecomeZentorMember).toHaveBeenCalledWith(
            TestBed.inject(CONTEXT_SERVICE).currentContext.zentorMembershipUrl,
          );
        }
      },
    );

    it('asks a members-only user when the viewer is a member, and reloads without a toast', async () => {
      // Pushed before the profile opens, so the page knows the viewer is a member by the time
      // connectAction decides.
      viewer.next(fakeOf<UserProfile>({ id: 'me', userId: 'me', isZentorMember: true }));
      await showProfile({ connectOnlyWithZentorMembers: true });
      getPublicProfile.mockClear();
      await page.connectAction('Hello');
      expect(requestConnection).toHaveBeenCalledWith('p-5', 'Hello');
      // A successful request shows itself through this single reload, which is why no toast is
      // expected, unlike after a follow.
      expect(getPublicProfile).toHaveBeenCalledTimes(1);
      expect(show).not.toHaveBeenCalled();
      expect(showErrorDialog).not.toHaveBeenCalled();
    });

    // Each row gives the failure and what the viewer then sees. A missing error means no dialog at
    // all, while an empty string means the dialog opens without a specific text.
    it.each<[string, unknown, { member: number; error?: string }]>([
      ['an unverified viewer, already told', new Error(USER_NOT_VERIFIED), { member: 0 }],
      ['the members-only refusal', { error: { info: ZENTOR_MEMBERS_ONLY_REFUSAL } }, { member: 1 }],
      [
        'a refusal with its text',
        { error: { info: 'Too many requests' } },
        { member: 0, error: 'Too many requests' },
      ],
      ['a refusal without a text', { status: 500, error: {} }, { member: 0, error: '' }],
    ])('after %s', async (_case, failure, shown) => {
      await showProfile({});
      requestConnection.mockRejectedValue(failure);
      await page.connectAction();
      expect(showBecomeZentorMemberDialog).toHaveBeenCalledTimes(shown.member);
      // Compared with undefined and not tested for truthiness, because the empty string in the
      // last row still expects a dialog.
      if (shown.error === undefined) {
        expect(showErrorDialog).not.toHaveBeenCalled();
      } else {
        expect(showErrorDialog).toHaveBeenCalledWith(shown.error);
      }
    });

    it('shows the error dialog when the reload after a request fails', async () => {
      await showProfile({});
      // Set after the profile has opened, so the first read succeeds and only the reload following
      // the request fails.
      getPublicProfile.mockRejectedValue({ status: 503, error: {} });
      await page.connectAction();
      // The request itself went through once; the dialog comes from the failed reload, and its
      // text is empty because the error carries none.
      expect(requestConnection).toHaveBeenCalledTimes(1);
      expect(showErrorDialog).toHaveBeenCalledWith('');
    });
  });
});
