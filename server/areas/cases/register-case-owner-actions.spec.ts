/*
 * Exercises the owner-only case calls through injected requests, mostly against one fixture case
 * owned by `u-1001`. After a removal or a refused one, the tests read the case back as its owner,
 * so they check the stored state as well as the reply. The last block covers refused changes and
 * the paged list of recipients.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const BASE = '/chatter/ionic/';

/**
 * Signs each call with a token of the given user, so one test can act as the owner and as somebody
 * else.
 */
const call = (method: 'GET' | 'PUT' | 'DELETE', path: string, user: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: BASE + path,
    headers: { access_token: standIn.tokenOf(user) },
    ...(payload ? { payload } : {}),
  });

const ownCase = async () =>
  (await call('GET', 'cases/case-full?appId=trauma', 'u-1001')).json().result;

describe('removing surgical-reference modules', () => {
  it.each([
    ['a fracture with its treatment', 'fracture', { fractureId: 'fr-23r' }, 'fractures', []],
    ['the approach', 'approach', undefined, 'approach', undefined],
    ['the preparation', 'preparation', undefined, 'preparation', undefined],
  ])('the owner removes %s', async (_case, kind, body, field, left) => {
    const reply = await call('DELETE', `cases/${kind}/case-full?appId=trauma`, 'u-1001', body);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: true });
    expect((await ownCase())[field]).toEqual(left);
  });

  it.each([
    ['another user', 'u-1101', 'fracture', { fractureId: 'fr-23r' }, 'caseId'],
    ['the owner, without a fracture id', 'u-1001', 'fracture', {}, 'fractureId'],
    [
      'the owner, naming a fracture the case lacks',
      'u-1001',
      'fracture',
      { fractureId: 'x' },
      'fractureId',
    ],
    ['another user, the approach', 'u-1101', 'approach', undefined, 'caseId'],
  ])('refuses %s with 400', async (_case, user, kind, body, field) => {
    const reply = await call('DELETE', `cases/${kind}/case-full?appId=trauma`, user, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor).toHaveProperty(field);
    // The fracture is still there, so a refusal changed nothing.
    expect((await ownCase()).fractures).toHaveLength(1);
  });

  it('refuses a second removal of the approach', async () => {
    await call('DELETE', 'cases/approach/case-full?appId=trauma', 'u-1001');
    // The first call deleted the field, so the second finds nothing to remove and is refused.
    const again = await call('DELETE', 'cases/approach/case-full?appId=trauma', 'u-1001');
    expect(again.statusCode).toBe(400);
  });
});

describe('owner-only case changes', () => {
  it.each([
    ['an empty title', { title: '  ' }],
    ['a sixth document', { attachments: ['cd-7', 'cd-8', 'cd-7', 'cd-8', 'cd-7', 'cd-8'] }],
  ])('refuses %s', async (_case, body) => {
    const reply = await call('PUT', 'cases/case-full?appId=trauma', 'u-1001', body);
    expect(reply.statusCode).toBe(400);
  });

  it('counts recipients of other kinds without filter', async () => {
    const all = await call('GET', 'cases/sharedWith/c-3002?appId=trauma&start=0&count=5', 'u-1103');
    // The total of 7 covers all recipients although the page holds 5; with the groups filter
    // below, the total shrinks to the 1 that matches.
    expect(all.json().totalItemsCount).toBe(7);
    expect(all.json().result.map((item: { type: string }) => item.type)).toEqual(
      Array(5).fill('contact'),
    );
    const groups = await call(
      'GET',
      'cases/sharedWith/c-3002?appId=trauma&start=0&count=5&filter=groups',
      'u-1103',
    );
    expect(groups.json()).toMatchObject({ totalItemsCount: 1, result: [{ postId: 'p-04' }] });
  });
});
