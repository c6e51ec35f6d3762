/*
 * Checks the tracking endpoints as a client uses them: events and impressions are posted, then
 * read back through the `tracking/events` control. The control can also clear what it answers,
 * which the first test uses to show that the lists start again from empty.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const ANA_ID = 'u-1001';

const standIn = useStandIn();

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });
/**
 * With `clear` the control answers the lists first and empties them afterwards, so nothing is lost
 * to the caller.
 */
const recorded = async (clear = false) =>
  (await standIn.control('tracking/events', clear ? { clear: true } : {})).json();

describe('tracking calls', () => {
  it('file an event with a token under its user and need anonymId without one', async () => {
    const token = standIn.tokenOf(ANA_ID);
    const signed = await post(
      '/track',
      { action: 'page-opened', params: { objectId: 'feed' }, appId: 'orthopedics' },
      { access_token: token },
    );
    expect(signed.statusCode).toBe(200);
    const anonymous = await post('/track', {
      action: 'clicked',
      appId: 'Kivora',
      anonymId: 'anon-1',
    });
    expect(anonymous.statusCode).toBe(200);
    expect((await post('/track', { action: 'clicked', appId: 'Kivora' })).statusCode).toBe(400);
    // A bad token is refused with 401 and not treated as an anonymous event.
    const badToken = await post('/track', { action: 'clicked' }, { access_token: 'not-a-token' });
    expect(badToken.statusCode).toBe(401);

    const { events } = await recorded(true);
    // Exactly two entries: the two refused calls must leave no trace.
    expect(events).toEqual([
      expect.objectContaining({ action: 'page-opened', userId: ANA_ID, appId: 'orthopedics' }),
      expect.objectContaining({ action: 'clicked', anonymId: 'anon-1' }),
    ]);
    // An anonymous event has no `userId` key at all.
    expect(events[1]).not.toHaveProperty('userId');
    expect((await recorded()).events).toEqual([]);
  });

  it('take impressions only with a valid token', async () => {
    const impression = { objectId: 'p-1', objectType: 'post', platform: 'browser', isIonic: true };
    expect((await post('/impression/track', impression)).statusCode).toBe(401);

    const token = standIn.tokenOf(ANA_ID);
    const taken = await post(
      '/impression/track',
      { ...impression, appId: 'orthopedics' },
      { access_token: token },
    );
    expect(taken.statusCode).toBe(200);
    // The body is kept whole, including fields the server does not check.
    expect((await recorded()).impressions).toEqual([
      expect.objectContaining({ userId: ANA_ID, body: { ...impression, appId: 'orthopedics' } }),
    ]);
  });
});
