import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

function get(query: string, token?: string) {
  return standIn.app.inject({
    method: 'GET',
    url: `/api/ionic/notifications?${query}`,
    headers: token ? { access_token: token } : {},
  });
}

describe('activity notices', () => {
  it.each([
    ['trauma', 2, 0],
    ['orthopedics', 2, 0],
    ['spine', 1, 1],
    ['vet', 0, 0],
  ])('for %s count %s notices, %s unread', async (appId, total, unread) => {
    const reply = await get(`start=0&count=1&appId=${appId}`, standIn.tokenOf('u-1001'));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ totalItemsCount: total, totalNotRead: unread });
    expect(reply.json().result).toHaveLength(Math.min(total, 1));
  });

  it('pages by page index and leaves the context out of each notice', async () => {
    const reply = await get('start=1&count=1&appId=trauma', standIn.tokenOf('u-1001'));
    const [notice] = reply.json().result;
    expect(notice).toMatchObject({ _id: 'ntf-2', status: 'read', content: expect.any(String) });
    expect(notice).not.toHaveProperty('appId');
  });

  it.each([
    ['no token', 'start=0&count=1&appId=trauma', undefined, 401],
    ['an unknown context', 'start=0&count=1&appId=dental', 'u-1001', 400],
    ['the app-level id', 'start=0&count=1&appId=Kivora', 'u-1001', 400],
    ['a broken page', 'start=-1&count=1&appId=trauma', 'u-1001', 400],
  ])('refuse %s', async (_case, query, userId, status) => {
    const reply = await get(query, userId ? standIn.tokenOf(userId) : undefined);
    expect(reply.statusCode).toBe(status);
  });
});
