import { InjectionToken } from '@angular/core';
import { io, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Makes the Socket.IO clients; tests replace it. */
export type SocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('socket.factory', {
  providedIn: 'root',
  factory: () => io,
});
