/*
 * Checks how the request list cuts and maps its items, and when an answer to a request is really
 * sent. setUp() builds the component by hand around a fake store, a fake dialog and an API call
 * that stays pending until the test settles it. That pending call lets a test act while an answer
 * is still on its way. ngOnInit() is not run, so a store fetch seen here comes from an answer.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { fakeOf } from '../../../../core/testing/fakes';
import { Connection } from '../../connection.model';
import { ConnectionRequestsService } from '../../services/connection-requests.service';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { ConnectionRequestsListComponent } from './connection-requests-list.component';

const request = (id: string, message = ''): Connection => ({
  _id: id,
  initiator: { userId: `s-${id}`, firstName: 'Rosa', country: 'Portugal' },
  partner: { userId: 'me' },
  status: 'pending',
  message,
});

/**
 * `answer` is the action key the confirm dialog closes with; null stands for a dialog dismissed
 * without a choice.
 */
function setUp(held: Connection[], answer: string | null = 'yes') {
  // A BehaviorSubject emits on subscription, so the component's signals hold these requests as
  // soon as it is constructed.
  const list = new BehaviorSubject<Connection[] | null>(held);
  const store = fakeOf<ConnectionRequestsService>({
    connectionRequestsObservable: list,
    totalConnectionRequestsCountObservable: new BehaviorSubject<number | null>(held.length),
    canLoadMore: () => false,
    getIncomingPendingConnectionRequests: vi.fn(async () => null),
    updateConnection: vi.fn(),
  });
  // Does nothing until updateConnection is called, which puts the resolver of the newest promise
  // here.
  let settle: (value: Connection) => void = () => undefined;
  const updateConnection = vi.fn(() => new Promise<Connection>((resolve) => (settle = resolve)));
  const dialogs = fakeOf<DialogsService>({
    createConfirmDialog: vi.fn(
      async () =>
        ({
          present: async () => undefined,
          onDidDismiss: async () => ({ data: answer ? { actionKey: answer } : undefined }),
        }) as unknown as HTMLIonModalElement,
    ) as unknown as DialogsService['createConfirmDialog'],
  });
  // The component gets the store through inject(), so it comes from TestBed; the other three
  // dependencies are constructor arguments.
  TestBed.configureTestingModule({
    providers: [{ provide: ConnectionRequestsService, useValue: store }],
  });
  const component = TestBed.runInInjectionContext(
    () =>
      new ConnectionRequestsListComponent(
        fakeOf<ConnectionsApiService>({ updateConnection }),
        dialogs,
        fakeOf<AppNavController>({}),
      ),
  );
  // The wrapper looks up `settle` when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { component, store, updateConnection, settle: (c: Connection) => settle(c) };
}

describe('ConnectionRequestsListComponent', () => {
  it('cuts the list to the maximum and shows a bubble only for a message', () => {
    const { component } = setUp([
      request('r1', 'We met in Davos'),
      request('r2'),
      request('r3'),
      request('r4'),
      request('r5'),
    ]);
    component.showMaxConnectionRequestsCount = 2;
    expect(component.items().map((item) => [item.id, item.infoBubbleMessage])).toEqual([
      ['r1', 'We met in Davos'],
      ['r2', undefined],
    ]);
    // The total comes from the store's own count, so cutting the list to two leaves it at five.
    expect(component.total()).toBe(5);
  });

  it('sends one answer for two quick accepts and hands the reply to the store', async () => {
    const { component, store, updateConnection, settle } = setUp([request('r1')]);
    const first = component.accept({ id: 'r1', userId: 's-r1' });
    const second = component.accept({ id: 'r1', userId: 's-r1' });
    // The second accept resolves while the first is still pending, because it returns at the check
    // for running answers.
    await second;
    expect(updateConnection).toHaveBeenCalledTimes(1);
    expect(updateConnection).toHaveBeenCalledWith('r1', 'connected');
    settle({ ...request('r1'), status: 'connected' });
    await first;
    expect(store.getIncomingPendingConnectionRequests).toHaveBeenCalledWith(0, true);
    expect(store.updateConnection).toHaveBeenCalledWith(
      expect.objectContaining({ _id: 'r1', status: 'connected' }),
    );
  });

  it.each([
    ['cancel', 0],
    [null, 0],
    ['yes', 1],
  ])('ignoring answered %s sends %i answers', async (answer, sent) => {
    const { component, updateConnection, settle } = setUp([request('r1')], answer);
    const ignoring = component.ignore({ id: 'r1', userId: 's-r1' });
    // With 'yes' the API call comes several awaits after ignore() starts. Settling before it would
    // hit the no-op, and `await ignoring` would never end.
    await vi.waitFor(() => expect(updateConnection).toHaveBeenCalledTimes(sent));
    settle({ ...request('r1'), status: 'rejected' });
    await ignoring;
    if (sent) expect(updateConnection).toHaveBeenCalledWith('r1', 'rejected');
  });

  it('answers nothing for a request it does not hold', async () => {
    const { component, updateConnection } = setUp([request('r1')]);
    await component.accept({ id: 'other', userId: 'x' });
    expect(updateConnection).not.toHaveBeenCalled();
  });
});
