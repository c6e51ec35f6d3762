import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

/**
 * Without a token the header is left out entirely, so the 401 case covers an absent token, not an
 * empty one.
 */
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
    // The totals cover the whole context, the rows only one page: with count=1, trauma has a total
    // of 2 but 1 row, and vet has 0 of both.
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

function post(body: unknown, userId: string, query = 'start=0&count=20&appId=trauma') {
  return standIn.app.inject({
    method: 'POST',
    url: `/api/ionic/notifications?${query}`,
    headers: { access_token: standIn.tokenOf(userId) },
    payload: body as Record<string, unknown>,
  });
}

describe('marking and clearing notices', () => {
  it('dates the seeded notices by their age in days', async () => {
    const reply = await get('start=0&count=20&appId=trauma', standIn.tokenOf('u-1002'));
    // Rounding absorbs the moments between seeding and this read: 3 days and 2 seconds still gives
    // 3.
    const days = reply
      .json()
      .result.map((notice: { createdDate: string }) =>
        Math.round((Date.now() - Date.parse(notice.createdDate)) / 86_400_000),
      );
    expect(days).toEqual([1, 3, 10]);
  });

  it('marks only the caller’s own notices read and answers the page after the change', async () => {
    // One id is the caller's and one belongs to u-1001. The foreign id does not fail the request.
    const reply = await post({ ids: ['ntf-21', 'ntf-1'] }, 'u-1002');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ totalItemsCount: 3, totalNotRead: 1 });
    const other = await get('start=0&count=20&appId=trauma', standIn.tokenOf('u-1001'));
    expect(other.json().result.map((notice: { _id: string }) => notice._id)).toContain('ntf-1');
  });

  it('deletes the listed notices with delete true', async () => {
    // ntf-21 is unread here although the test above marks it read, so each test needs fresh data.
    const reply = await post({ ids: ['ntf-22', 'ntf-23'], delete: true }, 'u-1002');
    expect(reply.json()).toMatchObject({ totalItemsCount: 1, totalNotRead: 1 });
    expect(reply.json().result.map((notice: { _id: string }) => notice._id)).toEqual(['ntf-21']);
  });

  it.each([
    ['no ids', {}],
    ['ids that are not texts', { ids: [1] }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(body, 'u-1002')).statusCode).toBe(400);
  });
});
