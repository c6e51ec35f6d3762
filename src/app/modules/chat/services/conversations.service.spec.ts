import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { provideFake } from '../../../core/testing/fakes';
import { Connection } from '../../network/connection.model';
import { ConnectionRequestsService } from '../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { ConversationsPage } from '../conversation.model';
import { ConversationsService } from './conversations.service';

const row = (id: string) => ({ _id: id, read: true });
const page = (ids: string[], total: number, totalNotRead = 0): ConversationsPage => ({
  conversations: ids.map(row),
  total,
  totalNotRead,
  totalOpenConnectionRequests: 0,
});

describe('ConversationsService', () => {
  let getActiveConversations: Mock<ConnectionsApiService['getActiveConversations']>;
  let getActiveConversation: Mock<ConnectionsApiService['getActiveConversation']>;
  let accepted: Subject<Connection>;
  let service: ConversationsService;

  beforeEach(() => {
    vi.useFakeTimers();
    getActiveConversations = vi.fn();
    getActiveConversation = vi.fn();
    accepted = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideFake(ConnectionsApiService, { getActiveConversations, getActiveConversation }),
        provideFake(ConnectionRequestsService, { connectionRequestAcceptedObservable: accepted }),
        provideFake(AppTranslationService, { instant: (key: string) => `t:${key}` }),
      ],
    });
    service = TestBed.inject(ConversationsService);
  });
  afterEach(() => vi.useRealTimers());

  it('loads page 0 of 20 on init and publishes the unread count and the total', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 45, 12));
    await service.init();
    expect(getActiveConversations).toHaveBeenCalledWith(0, 20);
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(12);
    expect(await firstValueFrom(service.totalOpenConnectionsCount)).toBe(45);
    expect((await firstValueFrom(service.conversationsAsObservable)).map((c) => c._id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('shares one request for loads of a page within 500 ms, and asks again after', async () => {
    getActiveConversations.mockResolvedValue(page(['a'], 1, 1));
    await Promise.all([service.loadActiveConversations(0), service.loadActiveConversations(0)]);
    expect(getActiveConversations).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    await service.loadActiveConversations(0);
    expect(getActiveConversations).toHaveBeenCalledTimes(2);
  });

  it.each([
    [20, 45, 1],
    [40, 45, 2],
  ])('after %i paged of %i loads page %i', async (paged, total, expectedPage) => {
    for (let p = 0; p * 20 < paged; p++) {
      getActiveConversations.mockResolvedValueOnce(
        page(
          Array.from({ length: 20 }, (_, i) => `c${p * 20 + i}`),
          total,
        ),
      );
      await service.loadActiveConversations(p);
    }
    getActiveConversations.mockResolvedValue(page([], total));
    await service.loadMoreActiveConversations();
    expect(getActiveConversations).toHaveBeenLastCalledWith(expectedPage, 20);
  });

  it('keeps the counts on a failed load, logs it and settles', async () => {
    getActiveConversations.mockResolvedValueOnce(page(['a'], 3, 2));
    await service.init();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.advanceTimersByTime(600);
    getActiveConversations.mockRejectedValueOnce(new Error('down'));
    await expect(service.loadActiveConversations(0)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(2);
    error.mockRestore();
  });

  const ids = async () =>
    (await firstValueFrom(service.conversationsAsObservable)).map((c) => c._id);

  it('puts a fetched conversation first, counting it unread only when asked', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 2, 1));
    await service.init();
    getActiveConversation.mockResolvedValue({ _id: 'n', read: true });
    await service.getConversationByIdAndPushItInConversationsArray('n', false);
    expect(getActiveConversation).toHaveBeenCalledWith('n');
    expect(await ids()).toEqual(['n', 'a', 'b']);
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(1);
    expect(await firstValueFrom(service.totalOpenConnectionsCount)).toBe(2);
    getActiveConversation.mockResolvedValue(null);
    await service.getConversationByIdAndPushItInConversationsArray('m');
    expect(await ids()).toEqual(['n', 'a', 'b']);
  });

  it('moves the row of an accepted request to the top and tells so', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 2));
    await service.init();
    const connection = { _id: 'b', status: 'connected', modifiedDate: '2026-03-01T10:00:00Z' };
    accepted.next(connection as Connection);
    accepted.next({ ...connection, _id: 'unknown' } as Connection);
    const rows = await firstValueFrom(service.conversationsAsObservable);
    expect(rows.map((c) => c._id)).toEqual(['b', 'a']);
    expect(rows[0]).toMatchObject({
      type: 'text',
      message: 't:app.messenger.active-conversations-connection-request-accepted',
      createdDate: '2026-03-01T10:00:00Z',
      read: true,
    });
  });
});
