import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClinicalCaseService } from './clinical-case.service';

describe('ClinicalCaseService access requests', () => {
  let secureGet: ReturnType<typeof vi.fn>;
  let live: Subject<unknown>;
  let service: ClinicalCaseService;

  beforeEach(() => {
    vi.useFakeTimers();
    secureGet = vi.fn();
    live = new Subject();
    service = new ClinicalCaseService(
      { secureGet } as never,
      { isValidOperator: () => (source: unknown) => source } as never,
      { currentContext: { key: 'trauma' } } as never,
      { caseAccessRequest: live } as never,
    );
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
