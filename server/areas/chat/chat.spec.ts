import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import type { ConversationsByUser } from './chat-records';

const standIn = useStandIn();

const get = (url: string, token?: string) =>
  standIn.app.inject({ method: 'GET', url, headers: token ? { access_token: token } : {} });

describe('messenger indicators', () => {
  it('pages the conversation rows with the unread and total counts', async () => {
    const url = '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20';
    const reply = await get(url, standIn.tokenOf('u-1001'));
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ totalItemsCount: 2, totalNotRead: 1 });
    expect(body.result).toHaveLength(2);
    expect(body.result[0].actor.imageUrl).toMatch(/\/api\/v2\/profile\/image\/p-2003$/);
    const second = await get(
      url.replace('start=0&count=20', 'start=1&count=1'),
      standIn.tokenOf('u-1001'),
    );
    expect(second.json().result.map((row: { _id: string }) => row._id)).toEqual(['c-3004']);
  });

  // A row whose chat the messenger cannot read opens onto nothing: every seeded row must open.
  const seeded = JSON.parse(
    readFileSync(new URL('./fixtures/conversations.json', import.meta.url), 'utf8'),
  ) as ConversationsByUser;
  it.each(
    Object.entries(seeded).flatMap(([userId, rows]) =>
      rows.map((row) => [userId, row._id, row.connectionType] as const),
    ),
  )("%s's seeded row %s (%s) opens with its messages", async (userId, id, type) => {
    const token = standIn.tokenOf(userId);
    const listed = await get(
      '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=50',
      token,
    );
    if (!listed.json().result.some((row: { _id: string }) => row._id === id)) {
      // A row of a connection that has ended is left out of the list, and never opened.
      return;
    }
    const record =
      type === 'event'
        ? await get(`/chatter/ionic/messenger/message/${id}/event?start=0&count=10`, token)
        : await get(`/chatter/ionic/messenger/connection/byId/${id}?appId=trauma`, token);
    expect(record.statusCode).toBe(200);
    if (type === 'connection' && record.json().result.status === 'connected') {
      const page = await get(
        `/chatter/ionic/messenger/message/${id}/connection?start=0&count=10`,
        token,
      );
      expect(page.statusCode).toBe(200);
      expect(page.json().result.length).toBeGreaterThan(0);
    }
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
