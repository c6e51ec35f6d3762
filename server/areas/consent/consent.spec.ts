/*
 * Requests the consent loader script in process and checks that it is JavaScript made of comments
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { CONSENT_SCRIPT_PATH } from '.';

const standIn = useStandIn();

describe('consent script', () => {
  it('serves a script that does nothing', async () => {
    const reply = await standIn.app.inject({ method: 'GET', url: CONSENT_SCRIPT_PATH });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // new Function compiles the body without running it, so a syntax error fails here.
    expect(() => new Function(reply.body)).not.toThrow();
    expect(reply.body.replace(/\/\*.*?\*\//gs, '').trim()).toBe('');
  });
});
