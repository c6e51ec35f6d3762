import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionRequestFilter } from '../connection.model';
import { ConnectionRequestsService } from './connection-requests.service';

describe('ConnectionRequestsService', () => {
  let getPendingConnections: ReturnType<typeof vi.fn>;
  let service: ConnectionRequestsService;

  beforeEach(() => {
    getPendingConnections = vi.fn();
    service = new ConnectionRequestsService({ getPendingConnections } as never);
  });

  it('has no total until the first page, then takes the page total', async () => {
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBeNull();
    getPendingConnections.mockResolvedValue({ connections: [{ _id: 'r1' }], total: 4 });
    await service.init();
    expect(getPendingConnections).toHaveBeenCalledWith(
      ConnectionRequestFilter.IncomingConnectionRequest,
      0,
      15,
    );
    expect(await firstValueFrom(service.totalConnectionRequestsCountObservable)).toBe(4);
  });

  it('drops a load while one is in flight', async () => {
    let answer: (value: unknown) => void = () => undefined;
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
