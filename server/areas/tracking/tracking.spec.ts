import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, StandIn } from '../../app';
import { readSettings } from '../../settings';

let standIn: StandIn;
let app: FastifyInstance;

beforeEach(async () => {
  standIn = await buildStandIn(readSettings({ STAND_IN_TEST_MODE: '1', STAND_IN_PORT: '3100' }));
  app = standIn.app;
});

afterEach(async () => {
  await app.close();
});

const track = (payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: '/track', payload, headers });
const recorded = async () =>
  (await app.inject({ method: 'POST', url: '/__test/tracking-events' })).json().events;

describe('tracking events', () => {
  it('record signed and anonymous events for the journeys to read', async () => {
    const token = standIn.context.sessions.issueTokenPair('u-1001').access_token;
    const clicked = { action: 'clicked', params: { objectId: 'becomeZentorMember' }, appId: 'cmf' };
    expect((await track(clicked, { access_token: token })).json()).toEqual({ success: true });
    await track({ action: 'clicked', appId: 'Kivora', anonymId: 'a-1' });
    expect(await recorded()).toEqual([
      { ...clicked, userId: 'u-1001' },
      { action: 'clicked', appId: 'Kivora', anonymId: 'a-1' },
    ]);
  });

  it.each([
    ['no action', { params: {} }, {}, 400],
    ['an anonymous event without its id', { action: 'clicked' }, {}, 400],
    ['a bad token', { action: 'clicked' }, { access_token: 'nope' }, 401],
  ])('refuse %s', async (_case, payload, headers, status) => {
    expect((await track(payload, headers as Record<string, string>)).statusCode).toBe(status);
    expect(await recorded()).toEqual([]);
  });
});
