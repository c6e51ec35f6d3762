import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Sessions } from './sessions';
import type { StandInSettings } from './settings';
import type { Store } from './store';
import type { TestControls } from './test-controls';
import type { Users } from './users';

/** What every server area is given to register its routes, data and test hooks. */
export interface AreaContext {
  settings: StandInSettings;
  store: Store;
  users: Users;
  sessions: Sessions;
  io: SocketServer;
  testControls: TestControls;
}

/** One area of the builder's servers (sign-in, groups, chat, …), registering its own routes. */
export interface ServerArea {
  name: string;
  register(app: FastifyInstance, context: AreaContext): void | Promise<void>;
}
