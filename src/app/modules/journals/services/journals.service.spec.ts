/*
 * Checks JournalsService against a fake HTTP backend and a fake AuthService. The read tests
 * compare exact URLs, how replies are unwrapped and the refusal when signed out. The follow tests
 * play a server: stored is the list it holds, getProfile hands it out and updateProfile overwrites
 * it, while profiles is the possibly outdated copy on the device. Setting the two apart shows
 * which one a change is computed from, and holding or failing an update shows how changes queue.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

const BASE = `${appConfig.backendUrlIonic}journals`;

describe('JournalsService', () => {
  let http: HttpTestingController;
  let updateProfile: Mock;
  let track: Mock;
  let signedIn: boolean;
  let profiles: BehaviorSubject<UserProfile | null>;
  /** The list as the server holds it; another device may have changed it. */
  let stored: unknown;
  let service: JournalsService;

  // Sets the device's copy and the server's list to the same value. A test that wants them to
  // differ assigns stored afterwards. The parameter is unknown so that malformed lists can be
  // passed in.
  const profileWith = (followingJournals: unknown) => {
    stored = followingJournals;
    profiles.next({ id: 'u', followingJournals } as unknown as UserProfile);
  };

  beforeEach(() => {
    signedIn = true;
    stored = undefined;
    // Acts as the server accepting a write. It does not push the result to profiles, so a
    // following change sees the earlier one through getProfile and not through the held profile.
    updateProfile = vi.fn(async (_appId: string, changes: Partial<UserProfile>) => {
      stored = changes.followingJournals;
      return { ...profiles.value, ...changes };
    });
    track = vi.fn().mockResolvedValue(undefined);
    profiles = new BehaviorSubject<UserProfile | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFake(AuthService, {
          // The secure call as the wire sees it; tokens are the auth service's own concern.
          secureGet: <T>(url: string, options?: { params?: Record<string, string> }) =>
            TestBed.inject(HttpClient).get<T>(url, options),
          updateProfile,
          getProfile: async (_appId: string, fresh?: boolean) => {
            // Makes a test fail if the service asks for the profile without the fresh flag, since
            // a list computed from the held copy could undo a change made on another device.
            if (!fresh) throw new Error('the held profile was read');
            return { ...profiles.value, followingJournals: stored } as UserProfile;
          },
          asserIsSignedIn: async () => {
            if (!signedIn) throw new Error('user is not logged in');
          },
          userProfileAsObservable: profiles,
        }),
        provideFake(TRACKING_SERVICE, { track }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(JournalsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => http.verify());

  /** Lets the sign-in check settle so the request is on the wire. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('reads', () => {
    it.each([
      [
        'recommended',
        () => service.getRecommendedJournals(2, 15),
        `${BASE}?recommended=true&appId=trauma&start=2&count=15`,
      ],
      [
        'following',
        () => service.getFollowingJournals(),
        `${BASE}?following=true&appId=trauma&start=0&count=10`,
      ],
      ['mixed', () => service.getMixedJournals(1, 20), `${BASE}?appId=trauma&start=1&count=20`],
    ])('asks the %s list with its query in order', async (_case, call, url) => {
      const result = call();
      await settle();
      // Compares the whole URL with its query, so the order of the parameters counts as well as
      // their values.
      const request = http.expectOne((candidate) => candidate.urlWithParams === url);
      expect(request.request.method).toBe('GET');
      request.flush({ result: [{ id: 'j-1' }] });
      // The list reads hand out the bare result array, without the reply around it.
      await expect(result).resolves.toEqual([{ id: 'j-1' }]);
    });

    it.each([
      ['signed in', true],
      ['signed out', false],
    ])('asks a journal by its encoded id, %s', async (_case, isSignedIn) => {
      signedIn = isSignedIn;
      const result = service.getJournalById('a/b');
      // No settle is needed here: the request is out as soon as the method is called, and the
      // signed-out case passes because this read does not depend on the sign-in check. The slash
      // in the id must become %2F, or it would split the path.
      const request = http.expectOne(`${BASE}/a%2Fb?appId=trauma&start=0&count=10`);
      const reply = { result: { journal: { id: 'a/b' }, articles: [] } };
      request.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it('asks a page of the latest publications and answers the whole reply', async () => {
      // Called without a count, so the expected URL also pins the default of 10.
      const result = service.getJournalsLatestPublications(1);
      await settle();
      // The total has to survive, because the caller compares it with the number of articles
      // loaded; hence the whole reply and not just its result.
      const reply = { success: true, result: [{ _id: 'A1' }], totalItemsCount: 23 };
      http.expectOne(`${BASE}/latestPublications?appId=trauma&start=1&count=10`).flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    it.each([
      ['recommended', () => service.getRecommendedJournals()],
      ['following', () => service.getFollowingJournals()],
      ['mixed', () => service.getMixedJournals()],
      ['latest', () => service.getJournalsLatestPublications()],
    ])('refuses the %s call signed out without a request', async (_case, call) => {
      signedIn = false;
      await expect(call()).rejects.toThrow('user is not logged in');
      // The rejection must come before anything reaches the wire.
      http.expectNone(() => true);
    });

    // Callers can rely on getting an array, even when the body is null.
    it.each([
      ['no body', null],
      ['no result', {}],
    ])('answers an empty list for a reply with %s', async (_case, body) => {
      const result = service.getFollowingJournals();
      await settle();
      http.expectOne(() => true).flush(body);
      await expect(result).resolves.toEqual([]);
    });

    it('rejects with the HTTP error of a failed read', async () => {
      const result = service.getRecommendedJournals();
      await settle();
      http.expectOne(() => true).flush('down', { status: 500, statusText: 'Down' });
      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('follow changes', () => {
    // Each row gives the held list, the journal, the direction and the list sent. A list that is
    // really a text counts as empty: with 'a' held, following 'b' sends ['b'] and not ['a', 'b'].
    // Unfollowing removes each copy, so ['a', 'b', 'a'] without 'a' becomes ['b'].
    it.each([
      ['follows a new one at the end', ['a'], 'b', true, ['a', 'b']],
      ['follows a held one without doubling it', ['a'], 'a', true, ['a']],
      ['unfollows every copy', ['a', 'b', 'a'], 'a', false, ['b']],
      ['unfollows one not held', ['a'], 'c', false, ['a']],
      ['takes a text as nothing when following', 'a', 'b', true, ['b']],
      ['takes a text as nothing when unfollowing', 'b', 'b', false, []],
      ['takes a missing list as nothing', undefined, 'b', true, ['b']],
    ])('%s', async (_case, held, journalId, follow, sent) => {
      profileWith(held);
      await expect(service.followUnfollowJournal(journalId, follow)).resolves.toBe(true);
      // The full new list is sent, not the difference, which is why it matters what it is computed
      // from.
      expect(updateProfile).toHaveBeenCalledWith('trauma', { followingJournals: sent });
      expect(track).toHaveBeenCalledWith({
        action: follow ? 'journal-followed' : 'journal-unfollowed',
        params: { objectId: journalId, objectType: 'journal' },
      });
    });

    // The text 'unspecified' is treated like a missing source: the source key is left out of the
    // tracked params, and toEqual would report it if it were there.
    it.each([
      ['customiseFeed', { source: 'customiseFeed' }],
      ['unspecified', {}],
      [undefined, {}],
    ])('tracks the source %s only when one is given', async (source, extra) => {
      profileWith([]);
      await service.followUnfollowJournal('a', true, source);
      expect(track.mock.calls[0][0].params).toEqual({
        objectId: 'a',
        objectType: 'journal',
        ...extra,
      });
    });

    it('sends the second of two changes started together with both ids', async () => {
      profileWith(['a']);
      let release!: () => void;
      // Holds the first update open until release is called; the server's list changes at that
      // moment and not before.
      updateProfile.mockImplementationOnce(
        (_appId: string, changes: Partial<UserProfile>) =>
          new Promise((resolve) => {
            release = () => {
              stored = changes.followingJournals;
              resolve({ ...profiles.value, ...changes });
            };
          }),
      );
      const first = service.followUnfollowJournal('b', true);
      const second = service.followUnfollowJournal('c', true);
      await settle();
      // One call after settling shows that the second change is waiting. Had it started already,
      // it would have read ['a'] and sent ['a', 'c'], losing 'b'.
      expect(updateProfile).toHaveBeenCalledTimes(1);
      release();
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
      expect(updateProfile.mock.calls.map((call) => call[1].followingJournals)).toEqual([
        ['a', 'b'],
        ['a', 'b', 'c'],
      ]);
    });

    // Each row gives the device's list, then the server's, then the change and the list sent. In
    // the first, the device knows ['a'] and the server ['a', 'x']; following 'b' must send ['a',
    // 'x', 'b'], or the 'x' followed elsewhere would be lost.
    it.each([
      ['keeps a follow made elsewhere', ['a'], ['a', 'x'], 'b', true, ['a', 'x', 'b']],
      ['keeps an unfollow made elsewhere', ['a', 'x'], ['a'], 'b', true, ['a', 'b']],
      ['unfollows from the stored list', ['a', 'b'], ['x', 'b'], 'b', false, ['x']],
    ])('%s since the profile was read', async (_case, held, elsewhere, journalId, follow, sent) => {
      profileWith(held);
      // Must come after profileWith, which sets stored to the held list.
      stored = elsewhere;
      await expect(service.followUnfollowJournal(journalId, follow)).resolves.toBe(true);
      expect(updateProfile).toHaveBeenCalledWith('trauma', { followingJournals: sent });
    });

    it('changes nothing when the stored list cannot be read', async () => {
      profileWith(['a']);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Without the stored list there is no base to compute from; falling back to the held one
      // could overwrite newer changes, so the answer is false and nothing is sent.
      TestBed.inject(AuthService).getProfile = () => Promise.reject(new Error('down'));
      await expect(service.followUnfollowJournal('b', true)).resolves.toBe(false);
      expect(updateProfile).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('runs the next change after a failed one, from the list as it was', async () => {
      profileWith(['a']);
      // Rejects once without touching stored, so the server still holds ['a'] when the second
      // change reads it.
      updateProfile.mockRejectedValueOnce(new Error('down'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = service.followUnfollowJournal('b', true);
      const second = service.followUnfollowJournal('c', true);
      await expect(first).resolves.toBe(false);
      await expect(second).resolves.toBe(true);
      // The failed 'b' is not carried along, and the queue goes on after the rejection.
      expect(updateProfile.mock.calls[1][1]).toEqual({ followingJournals: ['a', 'c'] });
      // A change that was not stored is not tracked.
      expect(track).toHaveBeenCalledTimes(1);
      error.mockRestore();
    });

    it('changes nothing without a profile; the profile update rejects the other form', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The profile stream still holds null here, as profileWith has not run yet.
      await expect(service.followUnfollowJournal('a', true)).resolves.toBe(false);
      expect(updateProfile).not.toHaveBeenCalled();
      profileWith([]);
      updateProfile.mockRejectedValueOnce(new Error('down'));
      // The two methods report failure differently: followUnfollowJournal resolves to false, while
      // updateUserFollowingJournals passes the error on to its caller.
      await expect(service.updateUserFollowingJournals('a', true)).rejects.toThrow('down');
      expect(track).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('keeps a stored change whose tracking failed, and says so', async () => {
      profileWith([]);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      track.mockRejectedValueOnce(new Error('tracking down'));
      await expect(service.followUnfollowJournal('a', true)).resolves.toBe(true);
      // The follow resolves without depending on the tracking result, so the failed tracking gets
      // a turn to reach the console before the check.
      await settle();
      expect(error).toHaveBeenCalledWith(
        'Could not track journal followed or unfollowed action',
        expect.any(Error),
      );
      // The second change builds on the first, ['a'] becoming ['a', 'b'], which shows that the
      // tracking failure did not roll the follow back.
      await service.followUnfollowJournal('b', true);
      expect(updateProfile.mock.calls[1][1]).toEqual({ followingJournals: ['a', 'b'] });
      error.mockRestore();
    });
  });
});
