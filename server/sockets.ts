import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';
import type { Sessions } from './sessions';
import type { StandInSettings } from './settings';

/**
 * The live socket shares the HTTP port and speaks WebSocket only, as the builder's does.
 * A client authenticates with the access token of its handshake's auth payload (never the
 * address, where it would reach logs); each connection joins the room of its user so areas
 * can address one member. A user's sockets end when their tokens are revoked.
 */
export function createSocketServer(
  httpServer: HttpServer,
  settings: StandInSettings,
  sessions: Sessions,
): SocketServer {
  const io = new SocketServer(httpServer, {
    transports: ['websocket'],
    cors: { origin: settings.allowedOrigins },
    // CORS does not cover WebSocket upgrades: a browser page of another origin is refused
    // here. Clients that send no Origin (tools, tests) still need a valid token.
    allowRequest: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, origin === undefined || settings.allowedOrigins.includes(origin));
    },
  });
  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const token = typeof auth['access_token'] === 'string' ? auth['access_token'] : undefined;
    const user = sessions.userForAccessToken(token);
    if (!user || user.blocked) {
      next(new Error('not authorized'));
      return;
    }
    socket.data['userId'] = user.id;
    void socket.join(userRoom(user.id));
    next();
  });
  sessions.onRevoked((userId) => io.in(userRoom(userId)).disconnectSockets(true));
  return io;
}

export function userRoom(userId: string): string {
  return `user:${userId}`;
}
