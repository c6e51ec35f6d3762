/*
 * Tests what the tracking endpoints store, refuse, clear and drop. Events and impressions are sent
 * over HTTP and read back through the test control's own route, so the route itself is covered
 * too. The size and count limits are imported from the area, so the tests follow when those
 * change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { MAX_KEPT_EVENTS, MAX_TRACKING_BODY_BYTES } from './index';

const standIn = useStandIn();

let token: string;

beforeEach(() => {
  token = standIn.context.sessions.issueTokenPair('u-1001').access_token;
});

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });
/**
 * The control is a POST even for reading, because the wish to clear travels in the body.
 */
const recorded = async (clear = false) =>
  (await post('/__test/tracking/events', clear ? { clear: true } : {})).json();

describe('tracking events', () => {
  it('record signed and anonymous events with their body and time', async () => {
    const clicked = { action: 'clicked', params: { objectId: 'becomeZentorMember' }, appId: 'cmf' };
    const signed = await post('/track', clicked, { access_token: token });
    expect([signed.statusCode, signed.json()]).toEqual([200, {}]);
    const anonymous = { action: 'clicked', appId: 'Kivora', anonymId: 'a-1' };
    expect((await post('/track', anonymous)).statusCode).toBe(200);

    const { events } = await recorded();
    // The parsed fields sit beside the untouched body, and keys that were not sent are absent. The
    // arrival time varies, so only its type is compared here.
    expect(events).toEqual([
      { ...clicked, userId: 'u-1001', body: clicked, receivedAt: expect.any(String) },
      { ...anonymous, body: anonymous, receivedAt: expect.any(String) },
    ]);
    expect(Number.isNaN(Date.parse(events[0].receivedAt))).toBe(false);
  });

  // The table is built before a token exists, so 'token' marks the rows that need a valid one. In
  // the 413 rows the repeated text alone fills the limit, and the JSON around it pushes the body
  // over.
  it.each([
    ['no action', '/track', { params: {} }, {}, 400],
    ['an anonymous event without its id', '/track', { action: 'clicked' }, {}, 400],
    ['a bad token', '/track', { action: 'clicked' }, { access_token: 'nope' }, 401],
    ['an impression without a token', '/impression/track', { objectId: 'p1' }, {}, 401],
    ['an impression without an item', '/impression/track', {}, 'token', 400],
    [
      'an anonymous event over the size limit',
      '/track',
      {
        action: 'clicked',
        anonymId: 'a-1',
        params: { objectTitle: 'x'.repeat(MAX_TRACKING_BODY_BYTES) },
      },
      {},
      413,
    ],
    [
      'an impression over the size limit',
      '/impression/track',
      { objectId: 'p1', objectTitle: 'x'.repeat(MAX_TRACKING_BODY_BYTES) },
      'token',
      413,
    ],
  ])('refuse %s', async (_case, url, payload, headers, status) => {
    const sent =
      headers === 'token' ? { access_token: token } : (headers as Record<string, string>);
    expect((await post(url, payload, sent)).statusCode).toBe(status);
    // A refusal must happen before anything is stored, in either list.
    expect(await recorded()).toEqual({ events: [], impressions: [] });
  });

  it('record impressions under their user, and clear both lists on request', async () => {
    const impression = { objectId: 'p1', objectType: 'post', platform: 'browser', appId: 'spine' };
    const reply = await post('/impression/track', impression, { access_token: token });
    expect([reply.statusCode, reply.json()]).toEqual([200, {}]);
    await post('/track', { action: 'clicked', anonymId: 'a-1' });

    // This call answers the entries and clears them; the read further down proves that both lists
    // are empty.
    const listed = await recorded(true);
    expect(listed.impressions).toEqual([
      { userId: 'u-1001', body: impression, receivedAt: expect.any(String) },
    ]);
    expect(listed.events).toHaveLength(1);
    expect(await recorded()).toEqual({ events: [], impressions: [] });
  });

  it('keep only the newest events', async () => {
    // The `<=` sends one event more than is kept: with a limit of 2,000 the indexes run from 0 to
    // 2,000, index 0 is dropped and 1 becomes the oldest.
    for (let index = 0; index <= MAX_KEPT_EVENTS; index++) {
      await post('/track', { action: 'clicked', anonymId: 'a-1', params: { index } });
    }
    const { events } = await recorded();
    expect(events).toHaveLength(MAX_KEPT_EVENTS);
    expect(events[0].params.index).toBe(1);
    expect(events.at(-1).params.index).toBe(MAX_KEPT_EVENTS);
  });
});
