import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import { Connection, ConnectionRequestFilter, ConnectionsPage } from '../connection.model';
import { ConnectionsApiService } from './connections-api.service';
import { ConnectionRequestsService } from './connection-requests.service';

describe('ConnectionRequestsService', () => {
  let getPendingConnections: Mock<ConnectionsApiService['getPendingConnections']>;
  let service: ConnectionRequestsService;

  beforeEach(() => {
    getPendingConnections = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideFake(ConnectionsApiService, { getPendingConnections })],
    });
    service = TestBed.inject(ConnectionRequestsService);
  });

  it('has no total until the first page, then takes the page total', async () => {
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBeNull();
    getPendingConnections.mockResolvedValue({
      connections: [fakeOf<Connection>({ _id: 'r1' })],
      total: 4,
    });
    await service.init();
    expect(getPendingConnections).toHaveBeenCalledWith(
      ConnectionRequestFilter.IncomingConnectionRequest,
      0,
      15,
    );
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBe(4);
  });

  it('drops a load while one is in flight', async () => {
    let answer: (value: ConnectionsPage | null) => void = () => undefined;
    getPendingConnections.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = service.getIncomingPendingConnectionRequests(0, true);
    await expect(service.getIncomingPendingConnectionRequests(0, true)).resolves.toBeNull();
    answer(null);
    await first;
    expect(getPendingConnections).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBe(0);
  });

  it('logs a failure, keeps the total unknown and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getPendingConnections.mockRejectedValue(new Error('down'));
    await expect(service.init()).resolves.toBeUndefined();
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
