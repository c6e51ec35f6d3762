/*
 * Checks the journals list: paging, the flags that follow the caller's profile, and refusals. The
 * first page is read before the profile is saved, so `isFollowed` is seen both false and true.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001';

/**
 * No token is asked for with null, since undefined would bring back the default user.
 */
const get = (query: string, userId: string | null = ANA) =>
  standIn.app.inject({
    method: 'GET',
    url: `/backend/ionic/journals?appId=trauma&${query}`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
  });

describe('journals', () => {
  it('pages the 25 journals by index and follows the caller’s profile list', async () => {
    const first = (await get('start=0&count=20')).json();
    // `start` is a page index and not a row offset: page 1 of 20 begins at the 21st journal and
    // holds the last 5 of 25.
    const second = (await get('start=1&count=20')).json();
    expect(first.result).toHaveLength(20);
    expect(second.result).toHaveLength(5);
    expect(first.result[0]).toMatchObject({ id: 'j-1', isFollowed: false });

    const saved = await standIn.app.inject({
      method: 'POST',
      url: '/api/ionic/profile?appId=trauma',
      headers: { access_token: standIn.tokenOf(ANA) },
      payload: { followingJournals: ['j-3', 'j-21'], profileVersion: '2' },
    });
    expect(saved.statusCode).toBe(200);
    const following = (await get('following=true&start=0&count=10')).json();
    expect(following.result.map((journal: { id: string }) => journal.id)).toEqual(['j-3', 'j-21']);
    expect(following.result.every((journal: { isFollowed: boolean }) => journal.isFollowed)).toBe(
      true,
    );
    const recommended = (await get('recommended=true&start=0&count=30')).json();
    // A count of 30 exceeds the 25 journals, so 23 is the full list and not a cut page.
    expect(recommended.result).toHaveLength(23);
  });

  it.each([
    ['no token', 'start=0&count=20', null, 401],
    ['a flag that is no boolean', 'following=yes&start=0&count=20', ANA, 400],
    ['a start that is no page', 'start=-1&count=20', ANA, 400],
  ])('refuses %s', async (_case, query, userId, status) => {
    expect((await get(query, userId)).statusCode).toBe(status);
  });
});
