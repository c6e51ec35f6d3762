import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { KENJI, PRIYA } from './chat-data';
import { BROADCAST_REFUSAL } from './register-messages';

const standIn = useStandIn();
const SARA = 'u-1104';
const LENA = 'u-1003';
const ACTIVITIES = '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20';
const SEARCH = '/chatter/ionic/messenger/search';
const BROADCAST = '/chatter/ionic/messenger/message/event';

function call(method: 'GET' | 'POST', url: string, as: string, payload?: object) {
  return standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(as) },
    ...(payload ? { payload } : {}),
  });
}

const day = (offset: number) => {
  const date = new Date(Date.now() + offset * 86_400_000);
  return date.toISOString().slice(0, 10);
};

async function seedEvents(ids: string[], endOffset = 10) {
  const events = ids.map((id) => ({
    _id: id,
    text: `Course ${id}`,
    startDate: day(endOffset - 2),
    endDate: day(endOffset),
    moderators: [SARA],
    participants: [PRIYA, KENJI],
  }));
  expect((await standIn.control('events/seed', { events })).json()).toMatchObject({ ok: true });
}

describe('conversation rows', () => {
  it('drops the rows of disconnected connections and counts only read false as unread', async () => {
    const body = (await call('GET', ACTIVITIES, PRIYA)).json();
    expect(body.result.map((row: { _id: string }) => row._id)).toEqual([
      'c-4001',
      'c-4007',
      'e-2001',
      'c-4003',
      'c-4002',
    ]);
    expect(body).toMatchObject({ totalItemsCount: 5, totalNotRead: 2 });
  });

  it('adds seeded rows after the held ones, only for connections of the user', async () => {
    const people = (await standIn.control('people/seed-people', { count: 3 })).json();
    expect(people.ok).toBe(true);
    const seeded = (
      await standIn.control('people/seed-connections', { userId: PRIYA, count: 3 })
    ).json();
    const reply = await standIn.control('chat/seed-conversations', {
      userId: PRIYA,
      connectionIds: seeded.ids,
      unread: 2,
    });
    expect(reply.json()).toMatchObject({ ok: true, total: 9 });
    const body = (await call('GET', ACTIVITIES, PRIYA)).json();
    expect(body).toMatchObject({ totalItemsCount: 8, totalNotRead: 4 });
    const foreign = await standIn.control('chat/seed-conversations', {
      userId: KENJI,
      connectionIds: ['c-4007'],
    });
    expect(foreign.statusCode).toBe(400);
  });
});

describe('people search', () => {
  it('finds other users by name with the state of the connection to each', async () => {
    const reply = await call('GET', `${SEARCH}?appId=trauma&start=0&count=20&query=a`, PRIYA);
    expect(reply.statusCode).toBe(200);
    const found = reply.json().result as {
      userId: string;
      connectionStatus: string;
      connectionInfo?: { id: string };
    }[];
    expect(found.some((user) => user.userId === PRIYA)).toBe(false);
    expect(found.find((user) => user.userId === 'p-2006')).toMatchObject({
      connectionStatus: 'connected',
      connectionInfo: { id: 'c-4007' },
    });
    expect(found.find((user) => user.userId === 'p-2003')).toMatchObject({
      connectionStatus: 'none',
    });
    expect(found.find((user) => user.userId === 'p-2003')?.connectionInfo).toBeUndefined();
  });

  it.each([
    ['connected', ['u-1002', 'p-2006']],
    ['pending', ['p-2001', 'p-2002']],
  ])('narrows the search to status %s', async (status, ids) => {
    const url = `${SEARCH}?appId=trauma&start=0&count=20&query=&status=${status}`;
    const found = (await call('GET', url, PRIYA)).json().result as { userId: string }[];
    expect(found.map((user) => user.userId).sort()).toEqual([...ids].sort());
  });

  it.each([
    [LENA, `${SEARCH}?appId=vet&start=0&count=20&query=a`, 400],
    [PRIYA, `${SEARCH}?start=0&count=20&query=a`, 400],
    [PRIYA, `${SEARCH}?appId=trauma&start=0&count=20&query=a&status=odd`, 400],
  ])('refuses %s at %s with %i', async (as, url, status) => {
    expect((await call('GET', url, as)).statusCode).toBe(status);
  });
});

describe('broadcasts', () => {
  it('sends one message to the participants of each event, in the order given', async () => {
    await seedEvents(['e1', 'e2', 'e3']);
    const reply = await call('POST', `${BROADCAST}/e1,e2,e3`, SARA, {
      message: '<p>Room change</p>',
      type: 'text',
      url: '',
    });
    expect(reply.statusCode).toBe(200);
    const { byUser } = (await standIn.control('chat/broadcasts')).json();
    expect(byUser[PRIYA].map((entry: { eventId: string }) => entry.eventId)).toEqual([
      'e1',
      'e2',
      'e3',
    ]);
    const rows = (await call('GET', ACTIVITIES, KENJI)).json().result;
    expect(rows[0]).toMatchObject({ _id: 'e3', connectionType: 'event', read: false });
  });

  it.each([
    ['a user outside the sender groups', PRIYA, 'e1', BROADCAST_REFUSAL],
    ['an administrator of other groups', KENJI, 'e1', BROADCAST_REFUSAL],
    ['a past event', SARA, 'old', 'Broadcasts go to current and future events only.'],
    ['an unknown event', SARA, 'e1,nope', 'Broadcasts go to current and future events only.'],
  ])('refuses %s with 400 and a chat text', async (_case, as, ids, text) => {
    await seedEvents(['e1']);
    await seedEvents(['old'], -5);
    const reply = await call('POST', `${BROADCAST}/${ids}`, as, {
      message: '<p>Hi</p>',
      type: 'text',
      url: '',
    });
    expect(reply.statusCode).toBe(400);
    expect(JSON.parse(reply.json().error.info)).toEqual({ chat: text });
    expect((await standIn.control('chat/broadcasts')).json().broadcasts).toEqual([]);
  });
});
