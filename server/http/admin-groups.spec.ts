/*
 * Sends the same admin requests as callers with different rights and compares the answers: a plain
 * member, an administrator, one of another group, a blocked one and a bad token. Two route tables
 * feed `it.each`, which makes one test per route, and `send` issues the call. Some cases change
 * data or block `u-1002`, whom later cases need again, so the tests count on fresh state from
 * `useStandIn`.
 */
import { describe, expect, it } from 'vitest';
import { articlesArea } from '../areas/articles';
import { collectionsArea } from '../areas/collections';
import { verificationArea } from '../areas/verification';
import { useStandIn } from '../stand-in.testing';

const standIn = useStandIn({ areas: [verificationArea, collectionsArea, articlesArea] });

const V = '/api/ionic/profile/verification';
const T = 'appId=trauma';
/**
 * The rows are requests that succeed for an administrator, so a refusal comes from the caller's
 * rights and not from a bad request. Their order matters, because a later test picks rows 0 and 6
 * by position; put new rows at the end.
 */
const ROUTES: [method: 'GET' | 'POST', url: string, payload?: object][] = [
  ['GET', `${V}/list/pending?count=20&start=0&${T}`],
  ['GET', `${V}/list/verified?count=20&start=0&${T}`],
  ['POST', `${V}/update/vr-001?${T}`, { appId: 'trauma', status: 'verified' }],
  ['POST', `${V}/update/status/vr-101?${T}`, { appId: 'trauma', status: 'promoted', value: true }],
  ['GET', `/backend/ionic/search/verification?${T}&start=0&count=20&query=lena`],
  [
    'GET',
    `/backend/ionic/streamBrevant?${T}&publisher=true&published=true&hidden=false&page=0&count=15`,
  ],
  ['GET', `/backend/campaign/public?start=0&count=20&${T}`],
  ['POST', `/backend/campaign/remove?${T}`, { campaignId: 'col-001' }],
  [
    'POST',
    `/backend/campaign/update?${T}`,
    { promoted: false, scope: 'trauma', userId: 'u-1001', _id: 'col-001' },
  ],
];
/**
 * These stand apart because they refuse with `notPublisher` instead of `notAllowed`. They name no
 * payload, so `send` falls back to its default body.
 */
const PUBLISHER_ROUTES: [method: 'POST', url: string][] = [
  ['POST', `/backend/ionic/articles/publish/P24/true?${T}`],
  ['POST', `/backend/ionic/articles/hide/P24/true?${T}`],
];

/**
 * A payload is dropped for GET, which lets the tables pass through one helper. The cast to `'GET'`
 * is there for the type checker alone; a POST is still sent as POST.
 */
const send = (method: string, url: string, token: string, payload: object = { appId: 'trauma' }) =>
  standIn.app.inject({
    method: method as 'GET',
    url,
    headers: { access_token: token },
    ...(method === 'POST' ? { payload } : {}),
  });

describe('admin routes', () => {
  it.each(ROUTES)(
    '%s %s refuses a member without the group with 400 notAllowed',
    async (method, url, payload) => {
      const reply = await send(method, url, standIn.tokenOf('u-1001'), payload);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({
        success: false,
        errfor: { errorCode: 'notAllowed' },
        error: { message: expect.any(String) },
      });
    },
  );

  it.each(PUBLISHER_ROUTES)(
    '%s %s refuses a non-publisher with 400 notPublisher',
    async (method, url) => {
      const reply = await send(method, url, standIn.tokenOf('u-1001'));
      expect(reply.statusCode).toBe(400);
      // The whole body is searched as text, so the test does not depend on where in the answer the
      // code sits.
      expect(JSON.stringify(reply.json())).toContain('notPublisher');
    },
  );

  it.each([...ROUTES, ...PUBLISHER_ROUTES])(
    '%s %s answers an administrator',
    async (method, url, payload?: object) => {
      expect((await send(method, url, standIn.tokenOf('u-1002'), payload)).statusCode).toBe(200);
    },
  );

  // Sara is in the admin group "event" alone: collections take any admin group, the rest
  // their own group only.
  it.each([...ROUTES, ...PUBLISHER_ROUTES])(
    '%s %s answers an administrator of another group as its rule says',
    async (method, url, payload?: object) => {
      const reply = await send(method, url, standIn.tokenOf('u-1104'), payload);
      // The prefix picks out the three collection routes, which answer 200. The remaining rows,
      // the article stream and both publisher routes among them, must answer 400.
      expect(reply.statusCode).toBe(url.startsWith('/backend/campaign/') ? 200 : 400);
    },
  );

  it.each([...ROUTES, ...PUBLISHER_ROUTES])(
    '%s %s refuses a blocked administrator with 403 and a bad token with 401',
    async (method, url, payload?: object) => {
      // The token is taken before the block, so the 403 shows that blocking also reaches a token
      // already handed out. The bad token names no user and gets 401.
      const token = standIn.tokenOf('u-1002');
      expect((await send(method, url, 'not-a-token', payload)).statusCode).toBe(401);
      standIn.context.sessions.block(standIn.context.users.byId('u-1002')!);
      expect((await send(method, url, token, payload)).statusCode).toBe(403);
    },
  );

  it('lets any admin group work on collections but not on verifications', async () => {
    const token = standIn.tokenOf('u-1104');
    // Row 6 is the list of collections and row 0 the list of pending verifications.
    expect((await send('GET', ROUTES[6][1], token)).statusCode).toBe(200);
    expect((await send('GET', ROUTES[0][1], token)).statusCode).toBe(400);
  });
});

describe('publishers list', () => {
  it.each`
    published | hidden   | count
    ${true}   | ${false} | ${32}
    ${false}  | ${false} | ${16}
    ${false}  | ${true}  | ${3}
  `(
    'published $published, hidden $hidden holds $count articles',
    async ({ published, hidden, count }) => {
      const token = standIn.tokenOf('u-1002');
      let total = 0;
      // Four pages of 15 have room for 60 articles, more than the largest count expected: 32
      // arrive as 15, 15, 2 and 0. Pages past the end must still answer with a list, since its
      // length is added.
      for (let page = 0; page < 4; page++) {
        const reply = await send(
          'GET',
          `/backend/ionic/streamBrevant?${T}&publisher=true&published=${published}&hidden=${hidden}&page=${page}&count=15`,
          token,
        );
        total += reply.json().result.length;
      }
      expect(total).toBe(count);
    },
  );
});
