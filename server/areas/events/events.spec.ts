import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { SEED_EVENT_ID } from './events-data';

const standIn = useStandIn();
const E = '/api/ionic/events';
const PRIYA = 'u-1103'; // the course's faculty
const CLARA = 'u-1101'; // registered
const KENJI = 'u-1002'; // not registered

const get = (url: string, userId?: string) =>
  standIn.app.inject({
    method: 'GET',
    url,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
  });

describe('events', () => {
  it.each([
    [PRIYA, { isModerator: true, isAttendee: false }],
    [CLARA, { isModerator: false, isAttendee: true }],
    [KENJI, { isModerator: false, isAttendee: false }],
  ])('reads the event with the rights of %s', async (user, rights) => {
    const reply = await get(`${E}/byId/${SEED_EVENT_ID}?appId=trauma`, user);
    expect(reply.statusCode).toBe(200);
    const { result } = reply.json();
    expect(result).toMatchObject({ _id: SEED_EVENT_ID, totalParticipants: 2, ...rights });
    expect(result.participants).toBeUndefined();
  });

  it.each([
    ['participant', ['u-1101', 'u-1102'], 2],
    ['contributor', ['u-1103'], 1],
    ['', ['u-1103', 'u-1101', 'u-1102'], 3],
  ])('pages the people of kind "%s"', async (type, ids, total) => {
    const path = type ? `${SEED_EVENT_ID}/${type}` : SEED_EVENT_ID;
    const reply = await get(`${E}/attendees/${path}?appId=trauma&start=0&count=15`, CLARA);
    const body = reply.json();
    expect(body.totalItemsCount).toBe(total);
    expect(
      body.result.map((row: { participantInfo: { userId: string } }) => row.participantInfo.userId),
    ).toEqual(ids);
    expect(body.meta).toEqual({ totalContributors: 1, totalParticipants: 2 });
  });

  it.each([
    ['no token', `${E}/byId/${SEED_EVENT_ID}?appId=trauma`, undefined, 401],
    ['an unknown app id', `${E}/byId/${SEED_EVENT_ID}?appId=nope`, CLARA, 400],
    ['an unknown event', `${E}/byId/e-none?appId=trauma`, CLARA, 404],
    ['an unknown kind', `${E}/attendees/${SEED_EVENT_ID}/guest?appId=trauma`, CLARA, 400],
    ['a bad page', `${E}/attendees/${SEED_EVENT_ID}/participant?appId=trauma&start=-1`, CLARA, 400],
  ])('refuses %s', async (_case, url, user, status) => {
    expect((await get(url, user)).statusCode).toBe(status);
  });
});
