import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Makes the Socket.IO clients; tests replace it. */
export type SocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket | Promise<Socket>;

/**
 * The client library downloads with the first connection, so the signed-in screens never wait
 * for it; their badges follow once it is connected.
 */
export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('socket.factory', {
  providedIn: 'root',
  factory: () => async (url, options) => (await import('socket.io-client')).io(url, options),
});
