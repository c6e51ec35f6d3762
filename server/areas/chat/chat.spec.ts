import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

const get = (url: string, token?: string) =>
  standIn.app.inject({ method: 'GET', url, headers: token ? { access_token: token } : {} });

describe('messenger indicators', () => {
  it('pages the conversation rows with the unread and total counts', async () => {
    const url = '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20';
    const reply = await get(url, standIn.tokenOf('u-1001'));
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ totalItemsCount: 14, totalNotRead: 12 });
    expect(body.result).toHaveLength(14);
    expect(body.result[0].actor.imageUrl).toMatch(/\/api\/v2\/profile\/image\/p-2001$/);
    const second = await get(
      url.replace('start=0&count=20', 'start=1&count=10'),
      standIn.tokenOf('u-1001'),
    );
    expect(second.json().result).toHaveLength(4);
  });

  it.each([
    ['initiated=false', 0],
    ['initiated=true', 1],
    ['', 1],
  ])('lists pending requests with %s', async (filter, expected) => {
    const url = `/chatter/ionic/messenger/connection/pending?appId=trauma&start=0&count=15&${filter}`;
    const reply = await get(url, standIn.tokenOf('u-1001'));
    expect(reply.json()).toMatchObject({ totalItemsCount: expected });
    expect(reply.json().result).toHaveLength(expected);
  });

  it.each([
    '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20',
    '/chatter/ionic/messenger/connection/pending?appId=trauma&start=0&count=15&initiated=false',
  ])('refuses %s with 401 for a bad token', async (url) => {
    expect((await get(url, 'not-a-token')).statusCode).toBe(401);
    expect((await get(url)).statusCode).toBe(401);
  });
});
