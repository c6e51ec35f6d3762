/*
 * Tests ClinicalCaseService with fakes for sign-in, schema validation, context and socket, so no
 * request leaves the test. The first block drives the access request list through paging, live
 * arrivals, failures and removals; the second covers saving and removing bookmarks. The list tests
 * run on a fake clock because the service refuses a new load for 100 ms after the last one
 * settled, and each further load has to move that clock first. Results are mostly read from the
 * service's observables, which hand their current value to a new subscriber at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../auth/services/auth.service';
import { SocketService } from '../../../core/socket/socket.service';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { CaseAccessRequest } from '../case-access-request.model';
import { ClinicalCaseService } from './clinical-case.service';

describe('ClinicalCaseService access requests', () => {
  let secureGet: Mock;
  let live: Subject<CaseAccessRequest>;
  let service: ClinicalCaseService;

  beforeEach(() => {
    vi.useFakeTimers();
    secureGet = vi.fn();
    // Plays the socket: whatever a test pushes here reaches the subscription the service opens in
    // its constructor. It has to exist before the service is injected.
    live = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { secureGet }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        provideFake(SocketService, { caseAccessRequest: live }),
      ],
    });
    service = TestBed.inject(ClinicalCaseService);
  });
  // Gives the real timers back, so the fake clock does not leak into tests that run afterwards.
  afterEach(() => vi.useRealTimers());

  it('loads page 0 of 10 and publishes the list and the total', async () => {
    secureGet.mockReturnValue(of({ result: [{ _id: 'r1' }], totalItemsCount: 3 }));
    await service.getCaseAccessRequests(0, true);
    expect(secureGet.mock.calls[0][0]).toMatch(/cases\/requests$/);
    // The numbers 0 and 10 are expected as strings, since the parameters are converted before the
    // call.
    expect(secureGet.mock.calls[0][1].params).toEqual({ appId: 'trauma', start: '0', count: '10' });
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBe(3);
  });

  // The fake clock stands still between the first two calls, so the second falls inside the hold
  // and sends nothing. Moving it by 100 ms fires the timer that clears the flag; three calls thus
  // make two requests.
  it('answers null within 100 ms of the last load and loads again after', async () => {
    secureGet.mockReturnValue(of({ result: [], totalItemsCount: 0 }));
    await service.getCaseAccessRequests();
    await expect(service.getCaseAccessRequests()).resolves.toBeNull();
    vi.advanceTimersByTime(100);
    await expect(service.getCaseAccessRequests()).resolves.not.toBeNull();
    expect(secureGet).toHaveBeenCalledTimes(2);
  });

  // The total still reads null afterwards, its starting value, which shows that the failed load
  // published neither a count nor a zero.
  it('never rejects: a failure is logged and nothing is published', async () => {
    // Silences the expected log entry; it is restored at the end of the test so later errors show
    // up again.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    secureGet.mockReturnValue(throwError(() => new Error('down')));
    await expect(service.getCaseAccessRequests()).resolves.toBeNull();
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBeNull();
    error.mockRestore();
  });

  // The unknown total is null and counts as 0, so one live request makes it 1. The list stays null
  // because a live request enters it only through addCaseRequestToList, which nobody calls here.
  it('counts a live request on top of an unknown total', async () => {
    live.next(request('r9'));
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBe(1);
    expect(await firstValueFrom(service.caseAccessRequestsObservable)).toBeNull();
  });

  // Each payload breaks one of the three string checks: the first three lack an id, and the last
  // has the number 7 where a string is required.
  it.each([
    ['no request id', { case: { _id: 'c1' }, requester: { userId: 'u1' } }],
    ['no case id', { _id: 'r1', requester: { userId: 'u1' } }],
    ['no requester', { _id: 'r1', case: { _id: 'c1' } }],
    ['a numeric id', { _id: 7, case: { _id: 'c1' }, requester: { userId: 'u1' } }],
  ])('drops a live request with %s', async (_label, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    live.next(payload as unknown as CaseAccessRequest);
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // With 25 in total, 10 loaded lead to page 1, 20 loaded lead to page 2, and 25 loaded leave
  // nothing to fetch.
  it('pages through 25 pending requests, then stops', async () => {
    // Before the first load the total is null, which means unknown, so there is nothing to
    // continue from.
    expect(service.canLoadMore()).toBe(false);
    // Page start times 10 plus the index keeps ids distinct across pages: r0 to r9, r10 to r19,
    // then r20 to r24.
    const page = (start: number, size: number) =>
      of({
        result: Array.from({ length: size }, (_, i) => request(`r${start * 10 + i}`)),
        totalItemsCount: 25,
      });
    secureGet.mockReturnValueOnce(page(0, 10));
    await service.getCaseAccessRequests(0, true);
    for (const [start, size] of [
      [1, 10],
      [2, 5],
    ]) {
      // Without this step the call would still fall inside the hold and answer null without a
      // request.
      vi.advanceTimersByTime(100);
      secureGet.mockReturnValueOnce(page(start, size));
      await service.loadMoreIncomingPendingConnectionRequests();
      expect(secureGet.mock.lastCall?.[1].params.start).toBe(String(start));
    }
    expect(service.canLoadMore()).toBe(false);
    // Ends the hold as well, so the missing fourth request can only come from the total being
    // reached.
    vi.advanceTimersByTime(100);
    expect(service.loadMoreIncomingPendingConnectionRequests()).toBeUndefined();
    expect(secureGet).toHaveBeenCalledTimes(3);
  });

  // The same request "a" comes back each time. Appending does not look for duplicates, so the
  // second load gives length 2, and the reset brings it back to 1.
  it('a load with reset replaces the list, one without appends', async () => {
    secureGet.mockReturnValue(of({ result: [request('a')], totalItemsCount: 5 }));
    await service.getCaseAccessRequests(0, true);
    vi.advanceTimersByTime(100);
    await service.getCaseAccessRequests(1);
    expect((await firstValueFrom(service.caseAccessRequestsObservable))?.length).toBe(2);
    vi.advanceTimersByTime(100);
    await service.getCaseAccessRequests(0, true);
    expect((await firstValueFrom(service.caseAccessRequestsObservable))?.length).toBe(1);
  });

  it('removing a listed request lowers list and total; an unlisted one emits nothing', async () => {
    secureGet.mockReturnValue(of({ result: [request('a'), request('b')], totalItemsCount: 4 }));
    await service.getCaseAccessRequests(0, true);
    // The observables replay their current value on subscribing, so each array starts with the
    // loaded state and then gains one entry per later emission.
    const lists: (CaseAccessRequest[] | null)[] = [];
    const totals: (number | null)[] = [];
    service.caseAccessRequestsObservable.subscribe((list) => lists.push(list));
    service.totalCaseAccessRequestsObservable.subscribe((total) => totals.push(total));
    service.removeCaseRequestFromList(request('a'));
    service.removeCaseRequestFromList(request('live-only'));
    expect(lists.map((list) => list?.map((entry) => entry._id))).toEqual([['a', 'b'], ['b']]);
    // Two removals are asked for, but the total goes from 4 to 3 only once: the unlisted request
    // returns before anything is emitted.
    expect(totals).toEqual([4, 3]);
  });
});

/**
 * Builds a request that passes the service's shape check; "a" gets the case id "case-a" and the
 * user id "user-a".
 */
function request(id: string): CaseAccessRequest {
  return { _id: id, case: { _id: `case-${id}` }, requester: { userId: `user-${id}` } };
}

describe('ClinicalCaseService bookmarks', () => {
  // These mocks are declared outside beforeEach and shared by both tests, so recorded calls can
  // carry over from one to the next.
  const signedIn = vi.fn(async () => undefined);
  const securePut: Mock = vi.fn(() => of({ result: { _id: 'c/1', hasBookmarked: true } }));
  const secureDelete: Mock = vi.fn(() => of({ result: { _id: 'c/1', hasBookmarked: false } }));
  let service: ClinicalCaseService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { asserIsSignedIn: signedIn, securePut, secureDelete }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        provideFake(SocketService, { caseAccessRequest: new Subject<CaseAccessRequest>() }),
      ],
    });
    service = TestBed.inject(ClinicalCaseService);
  });

  // The slash in "c/1" has to arrive as %2F; left as it is, the id would split into two path
  // segments and address another resource.
  it('saves with an empty body and removes, each case id one encoded segment', async () => {
    await expect(service.bookmarkCase('c/1')).resolves.toEqual({ _id: 'c/1', hasBookmarked: true });
    expect(securePut).toHaveBeenCalledWith(
      expect.stringMatching(/cases\/save\/c%2F1$/),
      {},
      {
        params: { appId: 'trauma' },
      },
    );
    await expect(service.removeBookmarkedCase('c/1')).resolves.toMatchObject({
      hasBookmarked: false,
    });
    // The body argument of a delete is undefined, and the parameters follow in third place.
    expect(secureDelete.mock.calls[0]).toEqual([
      expect.stringMatching(/cases\/remove\/c%2F1$/),
      undefined,
      { params: { appId: 'trauma' } },
    ]);
  });

  it('sends nothing for a signed-out user', async () => {
    // Applies to the next call only. The service passes the rejection on unchanged, so the test
    // can compare the very same string.
    signedIn.mockRejectedValueOnce('user is not logged in');
    // Drops calls recorded by the earlier test, which would otherwise fail the check that nothing
    // was sent.
    securePut.mockClear();
    await expect(service.bookmarkCase('c1')).rejects.toBe('user is not logged in');
    expect(securePut).not.toHaveBeenCalled();
  });
});
