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
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { EventsService } from '../../events/services/events.service';
import { GroupsService } from '../../groups/services/groups.service';
import type { PublicProfile } from '../public-profile.model';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionsApiService } from '../services/connections-api.service';
import { PublicProfileService } from '../services/public-profile.service';
import { PublicProfilePage } from './public-profile.page';

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PublicProfilePage', () => {
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let getPublicProfile: Mock;
  let getSharedGroups: Mock;
  let getSharedEvents: Mock;
  let getLastActiveGroupsForUser: Mock;
  let track: Mock;
  let showWithMessage: Mock;
  let show: Mock;
  let updateClinicalExpertFollow: Mock;
  let page: PublicProfilePage;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ id: 'p-1' }));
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
    TestBed.configureTestingModule({
      declarations: [PublicProfilePage],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(
            fakeOf<UserProfile>({ id: 'me', userId: 'me', isZentorMember: false }),
          ),
        }),
        provideFake(PublicProfileService, { getPublicProfile, getSharedGroups, getSharedEvents }),
        provideFake(ClinicalExpertsService, { updateClinicalExpertFollow }),
        provideFake(ConnectionsApiService, {}),
        provideFake(EventsService, { getUserEvents: () => of({ result: [], totalItemsCount: 0 }) }),
        provideFake(GroupsService, { getLastActiveGroupsForUser }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(DialogsService, {}),
        provideFake(InfoSheetService, {}),
        provideFake(AppTranslationService, {}),
        provideFake(ResponsiveUtilsService, {
          isDesktop: true,
          resize: of(),
        } as Partial<ResponsiveUtilsService>),
        provideFake(UI_UTILS_SERVICE, { isConnectButtonForPublicProfileVisible: () => true }),
        provideFake(TRACKING_SERVICE, { track }),
        provideCurrentContext('trauma'),
      ],
    });
    TestBed.overrideComponent(PublicProfilePage, { set: { template: '', styleUrl: undefined } });
    const fixture = TestBed.createComponent(PublicProfilePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  it('reads everything again for a new id, tracks it, and drops a late answer for the old one', async () => {
    await flush();
    let releaseOld: (value: unknown) => void = () => undefined;
    getPublicProfile.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)));
    params.next(convertToParamMap({ id: 'p-old' }));
    params.next(convertToParamMap({ id: 'p-2' }));
    await flush();
    releaseOld({ result: { userId: 'p-old' } });
    await flush();
    expect(page.userProfile()?.userId).toBe('p-2');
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
    getPublicProfile.mockRejectedValueOnce({ error: { errfor: { userId: 'No such user' } } });
    params.next(convertToParamMap({ id: 'p-9' }));
    await flush();
    expect(showWithMessage).toHaveBeenCalledWith(
      'No such user',
      'app.common.error-default',
      'danger',
    );
    expect(page.isProfilePageLoadPending()).toBe(false);
  });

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
    page.onEmptyRecommendations(noRecommendations);
    expect(page.showEmptyStateCard()).toBe(shown);
  });

  it('shows no empty state while a shared list is unloaded', async () => {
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
    getPublicProfile.mockClear();
    updateClinicalExpertFollow.mockResolvedValue(answer);
    await page.followUser(true);
    expect(getPublicProfile).toHaveBeenCalledTimes(times);
    expect(show).toHaveBeenCalledTimes(times);
  });
});
