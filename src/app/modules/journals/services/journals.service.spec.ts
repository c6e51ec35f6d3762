import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { JournalsService } from './journals.service';

describe('JournalsService', () => {
  let secureGet: Mock;
  let updateProfile: Mock;
  let track: Mock;
  let profiles: BehaviorSubject<UserProfile | null>;
  let service: JournalsService;

  beforeEach(() => {
    secureGet = vi.fn().mockReturnValue(of({ result: [{ id: 'j-1' }] }));
    updateProfile = vi.fn(async (_appId: string, changes: Partial<UserProfile>) => ({
      ...profiles.value,
      ...changes,
    }));
    track = vi.fn().mockResolvedValue(undefined);
    profiles = new BehaviorSubject<UserProfile | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, {
          secureGet,
          updateProfile,
          asserIsSignedIn: async () => undefined,
          userProfileAsObservable: profiles,
        }),
        provideFake(TRACKING_SERVICE, { track }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(JournalsService);
  });

  it.each([
    ['mixed', () => service.getMixedJournals(1, 20), { appId: 'trauma', start: '1', count: '20' }],
    [
      'following',
      () => service.getFollowingJournals(),
      { following: 'true', appId: 'trauma', start: '0', count: '10' },
    ],
  ])('asks the %s list with its query as text', async (_case, call, params) => {
    await expect(call()).resolves.toEqual([{ id: 'j-1' }]);
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrlIonic}journals`, { params });
  });

  it('answers an empty list for an empty reply', async () => {
    secureGet.mockReturnValueOnce(of(null));
    await expect(service.getMixedJournals()).resolves.toEqual([]);
  });

  it.each([
    ['follows a new one at the end', ['j-1'], 'j-2', true, ['j-1', 'j-2']],
    ['follows a held one without doubling it', ['j-1'], 'j-1', true, ['j-1']],
    ['unfollows every copy', ['j-1', 'j-2', 'j-1'], 'j-1', false, ['j-2']],
    ['treats a text as an empty list when following', 'j-9', 'j-2', true, ['j-2']],
    ['treats a text as an empty list when unfollowing', 'j-9', 'j-9', false, []],
  ])('%s', async (_case, held, journalId, follow, sent) => {
    profiles.next({ id: 'u', followingJournals: held } as unknown as UserProfile);
    await expect(service.followUnfollowJournal(journalId, follow, 'customiseFeed')).resolves.toBe(
      true,
    );
    expect(updateProfile).toHaveBeenCalledWith('trauma', { followingJournals: sent });
    expect(track).toHaveBeenCalledWith({
      action: follow ? 'journal-followed' : 'journal-unfollowed',
      params: { objectId: journalId, objectType: 'journal', source: 'customiseFeed' },
    });
  });

  it('changes nothing without a profile, and reports a failed update as false', async () => {
    await expect(service.followUnfollowJournal('j-1', true)).resolves.toBe(false);
    expect(updateProfile).not.toHaveBeenCalled();
    profiles.next({ id: 'u', followingJournals: [] } as unknown as UserProfile);
    updateProfile.mockRejectedValueOnce(new Error('down'));
    await expect(service.followUnfollowJournal('j-1', true)).resolves.toBe(false);
    expect(track).not.toHaveBeenCalled();
    await service.followUnfollowJournal('j-1', true);
    expect(track.mock.calls[0][0].params).not.toHaveProperty('source');
  });
});
