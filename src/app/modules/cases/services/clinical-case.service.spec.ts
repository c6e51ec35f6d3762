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
  afterEach(() => vi.useRealTimers());

  it('loads page 0 of 10 and publishes the list and the total', async () => {
    secureGet.mockReturnValue(of({ result: [{ _id: 'r1' }], totalItemsCount: 3 }));
    await service.getCaseAccessRequests(0, true);
    expect(secureGet.mock.calls[0][0]).toMatch(/cases\/requests$/);
    expect(secureGet.mock.calls[0][1].params).toEqual({ appId: 'trauma', start: '0', count: '10' });
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBe(3);
  });

  it('answers null within 100 ms of the last load and loads again after', async () => {
    secureGet.mockReturnValue(of({ result: [], totalItemsCount: 0 }));
    await service.getCaseAccessRequests();
    await expect(service.getCaseAccessRequests()).resolves.toBeNull();
    vi.advanceTimersByTime(100);
    await expect(service.getCaseAccessRequests()).resolves.not.toBeNull();
    expect(secureGet).toHaveBeenCalledTimes(2);
  });

  it('never rejects: a failure is logged and nothing is published', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    secureGet.mockReturnValue(throwError(() => new Error('down')));
    await expect(service.getCaseAccessRequests()).resolves.toBeNull();
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBeNull();
    error.mockRestore();
  });

  it('counts a live request on top of an unknown total', async () => {
    live.next({ _id: 'r9' });
    expect(await firstValueFrom(service.totalCaseAccessRequestsObservable)).toBe(1);
  });
});

describe('ClinicalCaseService bookmarks', () => {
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
    expect(secureDelete.mock.calls[0]).toEqual([
      expect.stringMatching(/cases\/remove\/c%2F1$/),
      undefined,
      { params: { appId: 'trauma' } },
    ]);
  });

  it('sends nothing for a signed-out user', async () => {
    signedIn.mockRejectedValueOnce('user is not logged in');
    securePut.mockClear();
    await expect(service.bookmarkCase('c1')).rejects.toBe('user is not logged in');
    expect(securePut).not.toHaveBeenCalled();
  });
});
