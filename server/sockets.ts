import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';
import type { Sessions } from './sessions';
import type { StandInSettings } from './settings';

/**
 * The live socket shares the HTTP port. A client authenticates with its access token;
 * each connection joins the room of its user so areas can address one member.
 */
export function createSocketServer(
  httpServer: HttpServer,
  settings: StandInSettings,
  sessions: Sessions,
): SocketServer {
  const io = new SocketServer(httpServer, {
    cors: { origin: settings.allowedOrigins },
  });
  io.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown>;
    const query = socket.handshake.query as Record<string, unknown>;
    const token = [auth['token'], auth['access_token'], query['access_token']].find(
      (value): value is string => typeof value === 'string',
    );
    const user = sessions.userForAccessToken(token);
    if (!user || user.blocked) {
      next(new Error('not authorized'));
      return;
    }
    socket.data['userId'] = user.id;
    void socket.join(userRoom(user.id));
    next();
  });
  return io;
}

export function userRoom(userId: string): string {
  return `user:${userId}`;
}
