/*
 * Assembles one Fastify app, its socket server and the state they share, then lets each area add
 * its routes. The store comes first, since users and sessions are built on it, and all of them
 * travel to the areas in a single context. Nothing here listens on a port; the caller gets the app
 * and decides whether to listen or inject requests.
 */
import cors from '@fastify/cors';
import Fastify, { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { AreaContext, ServerArea } from './area';
import { AREAS } from './areas';
import { useDepthCheckedJson } from './http/json-body';
import { useGenericServerErrors } from './http/server-errors';
import { Sessions } from './sessions';
import { StandInSettings } from './settings';
import { createSocketServer } from './sockets';
import { Store } from './store';
import { TestControls } from './test-controls';
import { Users } from './users';

export interface StandIn {
  app: FastifyInstance;
  io: SocketServer;
  /**
   * The same objects the areas received, so a change made through it is seen by the routes.
   */
  context: AreaContext;
}

/** Builds the stand-in for the builder's servers and the identity provider. */
export async function buildStandIn(
  settings: StandInSettings,
  areas: ServerArea[] = AREAS,
): Promise<StandIn> {
  const app = Fastify({ logger: false });
  useGenericServerErrors(app);
  useDepthCheckedJson(app);
  await app.register(cors, {
    origin: settings.allowedOrigins,
    allowedHeaders: ['content-type', 'authorization', 'access_token'],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  const store = new Store();
  const users = new Users(store);
  const sessions = new Sessions(store, users);
  const io = createSocketServer(app.server, settings, sessions);
  const testControls = new TestControls(app, settings.testMode);
  const context: AreaContext = { settings, store, users, sessions, io, testControls };

  app.get('/stand-in/health', async () => ({ ok: true, testMode: settings.testMode }));
  // The store is reset before the sockets are cut, so a client that reconnects at once meets the
  // seeded data. `true` closes the underlying connections too.
  testControls.add('reset', async () => {
    store.reset();
    testControls.clearPlannedFailures();
    io.disconnectSockets(true);
    return { ok: true };
  });

  for (const area of areas) {
    // Areas are awaited one at a time, in list order; one that fails to register makes the whole
    // build fail.
    await area.register(app, context);
  }
  // Closing the app also closes the socket server, so callers need only `app.close()`.
  app.addHook('onClose', async () => {
    io.close();
  });
  return { app, io, context };
}
