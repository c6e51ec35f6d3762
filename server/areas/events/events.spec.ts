import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { SEED_EVENT_ID, localDate } from './events-data';
import { endOf } from './register-events';

const standIn = useStandIn();
const E = '/api/ionic/events';
const PRIYA = 'u-1103'; // the course's faculty
const CLARA = 'u-1101'; // registered
const KENJI = 'u-1002'; // not registered
const ANA = 'u-1001'; // E1 and the others
const TOMAS = 'u-1102'; // 45 upcoming events
const MIRA = 'u-1005'; // not verified

/**
 * Without a user id the request carries no access_token header, as the country list and the 401
 * cases need.
 */
const get = (url: string, userId?: string) =>
  standIn.app.inject({
    method: 'GET',
    url,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
  });
/**
 * Event rows carry _id and people rows carry participantInfo, so one helper reads both kinds of
 * list.
 */
const ids = (rows: { _id?: string; participantInfo?: { userId: string } }[]) =>
  rows.map((row) => row._id ?? row.participantInfo?.userId);

describe('events', () => {
  it.each([
    [PRIYA, { isModerator: true, isAttendee: false }],
    [CLARA, { isModerator: false, isAttendee: true }],
  ])('reads the event with the rights of %s', async (user, rights) => {
    const reply = await get(`${E}/byId/${SEED_EVENT_ID}?appId=trauma`, user);
    expect(reply.statusCode).toBe(200);
    const { result } = reply.json();
    // The course has two registered people and one faculty member; the total stays 2 for both
    // callers because the faculty are not counted.
    expect(result).toMatchObject({ _id: SEED_EVENT_ID, totalParticipants: 2, ...rights });
    expect(result.participants).toBeUndefined();
  });

  // Mira is neither verified nor registered for E-FACULTY, so her code also shows that this route
  // checks verification before participation.
  it.each([
    [KENJI, 'noAccessForNonParticipants'],
    [MIRA, 'noAccessForNonVerified'],
  ])('refuses %s the event with %s', async (user, code) => {
    const reply = await get(`${E}/byId/E-FACULTY?appId=trauma`, user);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor.errorCode).toBe(code);
  });

  // An empty kind drops the last path segment and asks for everybody, faculty first.
  // totalItemsCount follows the chosen kind, while meta gives both totals whichever kind is asked
  // for.
  it.each([
    ['participant', ['u-1101', 'u-1102'], 2],
    ['contributor', ['u-1103'], 1],
    ['', ['u-1103', 'u-1101', 'u-1102'], 3],
  ])('pages the people of kind "%s"', async (type, people, total) => {
    const path = type ? `${SEED_EVENT_ID}/${type}` : SEED_EVENT_ID;
    const reply = await get(`${E}/attendees/${path}?appId=trauma&start=0&count=15`, CLARA);
    const body = reply.json();
    expect(body.totalItemsCount).toBe(total);
    expect(ids(body.result)).toEqual(people);
    expect(body.meta).toEqual({ totalContributors: 1, totalParticipants: 2 });
  });

  // start is a page number, not a row offset: 3 faculty and 40 participants make 43 people, so
  // pages 0, 1 and 2 hold 15, 15 and 13. Taken as an offset, start 2 would still fill a page of
  // 15.
  it('pages 3 contributors and 40 participants, with the connection to each person', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map(async (start) =>
        (await get(`${E}/attendees/E-PEOPLE?appId=trauma&start=${start}&count=15`, ANA)).json(),
      ),
    );
    expect(pages.map((page) => page.result.length)).toEqual([15, 15, 13]);
    expect(pages[0].meta).toEqual({ totalContributors: 3, totalParticipants: 40 });
    expect(pages[0].result[0]).toMatchObject({
      participantType: 'contributor',
      participantInfo: {
        userId: 'p-2003',
        connectionStatus: 'connected',
        connectionInfo: { id: 'c-3003' },
      },
    });
  });

  // URL parsing turns hanna%2520b into hanna%20b, and only a second decoding gives "hanna b".
  // Hanna recurs every nine guests with another last name, so Berg alone matches. Taken as a kind,
  // "search" would be unknown and answer 400.
  it('searches the people with the text decoded once more, before the kind route', async () => {
    const reply = await get(
      `${E}/attendees/E-PEOPLE/search?appId=trauma&query=hanna%2520b&start=0&count=15`,
      ANA,
    );
    expect(reply.statusCode).toBe(200);
    const names = reply
      .json()
      .result.map((row: { participantInfo: { fullName: string } }) => row.participantInfo.fullName);
    expect(names).toEqual(['Hanna Berg']);
  });

  it("lists the caller's upcoming events 20 a page and the past ones by their end", async () => {
    const page = async (start: number, past = false, user = TOMAS) =>
      (
        await get(
          `${E}/events?appId=trauma&start=${start}&count=20&onlyForLoggedIn=true&past=${past}&includeAll=false&includeSharable=false`,
          user,
        )
      ).json();
    // Tomas has the 44 generated courses and the seeded course, 45 in all, hence pages of 20, 20
    // and 5.
    const pages = await Promise.all([0, 1, 2].map((start) => page(start)));
    expect(pages.map((reply) => reply.result.length)).toEqual([20, 20, 5]);
    expect(pages[0].totalItemsCount).toBe(45);
    expect((await page(0, true)).totalItemsCount).toBe(0);
    // Past events run from the latest end backwards: 13 days ago, 15 days ago, then May 2024.
    expect(ids((await page(0, true, ANA)).result)).toEqual(['E-ENDED-13', 'E-ENDED-15', 'E1']);
    // Ana is faculty of E-FACULTY and not a participant, so moderated events count as hers too.
    // E-TBA has no end that could pass and stays upcoming.
    expect(ids((await page(0, false, ANA)).result)).toEqual(['E-FACULTY', 'E-PEOPLE', 'E-TBA']);
  });

  // meta tells which list the single row came from. Kenji's one event is E1, which has ended, so
  // the block falls back to past events; without events the reply has no meta.
  it.each([
    ['upcoming events first', ANA, 'upcomingEvent', 'E-FACULTY'],
    ['past events when none is ahead', KENJI, 'pastEvent', 'E1'],
    ['nothing without events', 'u-1106', undefined, undefined],
  ])('the home block answers %s', async (_case, user, meta, first) => {
    const reply = (await get(`${E}/feed?appId=trauma&start=0&count=1`, user)).json();
    expect(reply.meta).toBe(meta);
    expect(reply.result[0]?._id).toBe(first);
    expect(reply.result.length).toBe(first ? 1 : 0);
    expect(reply.totalItemsCount > 0).toBe(!!first);
  });

  it('searches events by title', async () => {
    const reply = await get(
      `${E}/search?appId=trauma&query=spine%2520masters&start=0&count=5`,
      ANA,
    );
    expect(ids(reply.json().result)).toEqual(['E-PEOPLE']);
  });

  it('reads an end as a local moment and "TBA" as none', () => {
    expect(endOf({ endDate: '2024-05-20', endTime: '17:00' })?.getHours()).toBe(17);
    expect(endOf({ endDate: 'TBA', endTime: '' })).toBeUndefined();
    // Day 32 of December rolls over to 1 January, and reading local date parts keeps the late hour
    // from shifting the day.
    expect(localDate(1, new Date(2024, 11, 31, 23, 30))).toBe('2025-01-01');
  });

  it('answers the country list without a token and fails the next read on request', async () => {
    const first = await get('/backend/countries');
    expect(first.json()).toContainEqual({ iso2: 'FR', name: 'France' });
    await standIn.control('events/fail-next-countries');
    // The control arms a single failure and the failing read disarms it, so the read after it
    // succeeds.
    expect((await get('/backend/countries')).statusCode).toBe(500);
    expect((await get('/backend/countries')).statusCode).toBe(200);
  });

  it('seeds events with any texts and their guests', async () => {
    const seeded = await standIn.control('events/seed', {
      events: [
        {
          _id: 'E-X',
          text: '<img src=x>',
          endDate: 'TBA',
          participants: [ANA],
          guests: [{ firstName: '<b>' }],
        },
      ],
    });
    expect(seeded.json()).toEqual({ ok: true, ids: ['E-X'] });
    const people = (await get(`${E}/attendees/E-X?appId=trauma&start=0&count=15`, ANA)).json();
    // Ana and the guest created by the seed make two people.
    expect(people.totalItemsCount).toBe(2);
    expect((await get(`${E}/byId/E-X?appId=trauma`, ANA)).json().result.text).toBe('<img src=x>');
  });

  // Clara is a participant but not faculty, so she gets the ordinary posts and not the faculty
  // ones. Kenji's url leaves facultyOnly out, which asks for the ordinary stream.
  it.each([
    [
      'the faculty stream for a participant',
      `/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10&facultyOnly=true`,
      CLARA,
      400,
    ],
    [
      'the faculty stream for the faculty',
      `/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10&facultyOnly=true`,
      ANA,
      200,
    ],
    [
      'the posts for a participant',
      `/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10&facultyOnly=false`,
      CLARA,
      200,
    ],
    [
      'the posts for an outsider',
      `/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10`,
      KENJI,
      400,
    ],
  ])('answers %s', async (_case, url, user, status) => {
    expect((await get(url, user)).statusCode).toBe(status);
  });

  it.each([
    ['no token', `${E}/byId/${SEED_EVENT_ID}?appId=trauma`, undefined, 401],
    ['no token for the list', `${E}/events?appId=trauma`, undefined, 401],
    ['an unknown app id', `${E}/byId/${SEED_EVENT_ID}?appId=nope`, CLARA, 400],
    ['an unknown event', `${E}/byId/e-none?appId=trauma`, CLARA, 404],
    ['an unknown kind', `${E}/attendees/${SEED_EVENT_ID}/guest?appId=trauma`, CLARA, 400],
    ['a bad page', `${E}/attendees/${SEED_EVENT_ID}/participant?appId=trauma&start=-1`, CLARA, 400],
    ['an empty people search', `${E}/attendees/E1/search?appId=trauma&query=`, ANA, 400],
  ])('refuses %s', async (_case, url, user, status) => {
    expect((await get(url, user)).statusCode).toBe(status);
  });
});
