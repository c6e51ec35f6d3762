/*
 * Checks how the updates service builds its requests, keeps the unread count and relays live
 * notices. HTTP calls are mocks that return observables, and the socket is a plain Subject the
 * tests push into. Each test gets a new service, so the count starts at 0 and the mocks' call
 * lists start empty.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { SocketService } from '../../../core/socket/socket.service';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { ActivityNotification } from '../activity-notification.model';
import { UpdatesService } from './updates.service';

describe('UpdatesService', () => {
  let secureGet: Mock;
  let securePost: Mock;
  let live: Subject<ActivityNotification>;
  let service: UpdatesService;

  beforeEach(() => {
    secureGet = vi.fn();
    securePost = vi.fn();
    live = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { secureGet, securePost }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        provideFake(SocketService, { activityNotification: live }),
      ],
    });
    // Injected only after the fakes are registered, because the constructor subscribes to `live`
    // at once.
    service = TestBed.inject(UpdatesService);
  });
  // Ends the service's subscription to this test's `live` subject.
  afterEach(() => service.ngOnDestroy());

  // The count replays its current value to a new subscriber, so this resolves at once without
  // another request.
  const unread = () => firstValueFrom(service.totalUnreadUpdatesCount);

  it('asks for one page of the current context, sending every key as text', async () => {
    secureGet.mockReturnValue(of({ result: [], totalItemsCount: 0, totalNotRead: 0 }));
    await service.getUpdates(0, 1);
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.serverUrlIonic}notifications`, {
      params: { start: '0', count: '1', appId: 'trauma' },
    });
    // With no arguments the defaults apply: start 0 and count 15. This is the second call, hence
    // `calls[1]`; the next `[1]` picks its options argument.
    await service.getUpdates();
    expect(secureGet.mock.calls[1][1].params).toMatchObject({ start: '0', count: '15' });
  });

  it.each([
    ['a number', { totalNotRead: 4 }, 4],
    ['zero', { totalNotRead: 0 }, 0],
    ['missing', {}, 7],
    ['a text', { totalNotRead: '3' }, 7],
  ])('a total that is %s publishes %s', async (_case, reply, expected) => {
    expect(await unread()).toBe(0);
    // A first answer of 7 gives the count a value to keep, so an expected 7 means the second reply
    // was ignored, while 0 and 4 must replace it.
    secureGet.mockReturnValueOnce(of({ result: [], totalNotRead: 7 }));
    await service.getUpdates(0, 1);
    secureGet.mockReturnValueOnce(of({ result: [], ...reply }));
    await expect(service.getUpdates(0, 1)).resolves.toMatchObject({ result: [] });
    expect(await unread()).toBe(expected);
  });

  it('rejects with the failure and keeps the count', async () => {
    secureGet.mockReturnValueOnce(of({ result: [], totalNotRead: 2 }));
    await service.getUpdates();
    const failure = new Error('down');
    // The count of 2 from the first answer must survive this failure, and the caller must receive
    // the very same error object.
    secureGet.mockReturnValueOnce(throwError(() => failure));
    await expect(service.getUpdates()).rejects.toBe(failure);
    expect(await unread()).toBe(2);
  });

  it('passes live notices on in order, without replaying earlier ones', () => {
    // The service is already listening here, but nobody has subscribed to `newNotification`, so
    // this notice is dropped rather than stored.
    live.next({ _id: 'early', status: 'unread' });
    const received: ActivityNotification[] = [];
    service.newNotification.subscribe((notice) => received.push(notice));
    const notice: ActivityNotification = { _id: 'n1', status: 'unread' };
    live.next(notice);
    // The same id again still counts as a second notice: nothing is filtered by `_id`, so two are
    // received.
    live.next({ _id: 'n1', status: 'unread' });
    expect(received).toHaveLength(2);
    expect(received[0]).toBe(notice);
  });

  it.each([
    ['marks read', false, { ids: ['n1'] }],
    ['deletes', true, { ids: ['n1', 'n2'], delete: true }],
  ])(
    '%s with a body of only the keys it needs and publishes the new count',
    async (_case, remove, body) => {
      securePost.mockReturnValueOnce(of({ result: [], totalItemsCount: 1, totalNotRead: 4 }));
      const reply = await service.markUpdatesAsRead(body.ids, 1, 20, remove);
      expect(securePost).toHaveBeenCalledWith(`${appConfig.serverUrlIonic}notifications`, body, {
        params: { start: '1', count: '20', appId: 'trauma' },
      });
      // `toHaveBeenCalledWith` treats a key set to undefined as absent; comparing the key lists
      // also rules out a body carrying `delete: undefined`.
      expect(Object.keys(securePost.mock.calls[0][1])).toEqual(Object.keys(body));
      expect(reply.totalNotRead).toBe(4);
      expect(await unread()).toBe(4);
    },
  );

  it('publishes nothing when marking fails', async () => {
    const failure = new Error('down');
    securePost.mockReturnValueOnce(throwError(() => failure));
    await expect(service.markUpdatesAsRead(['n1'])).rejects.toBe(failure);
    // Still the starting value, since the failed call never reached the step that publishes.
    expect(await unread()).toBe(0);
  });
});
