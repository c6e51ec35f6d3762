import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn } from '../../app';
import { readSettings } from '../../settings';
import { CONSENT_SCRIPT_PATH } from '.';

let app: FastifyInstance;

beforeEach(async () => {
  app = (await buildStandIn(readSettings({ STAND_IN_TEST_MODE: '1', STAND_IN_PORT: '3100' }))).app;
});

afterEach(async () => {
  await app.close();
});

describe('consent script', () => {
  it('serves a script that does nothing', async () => {
    const reply = await app.inject({ method: 'GET', url: CONSENT_SCRIPT_PATH });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(() => new Function(reply.body)).not.toThrow();
    expect(reply.body.replace(/\/\*.*?\*\//gs, '').trim()).toBe('');
  });
});
