/*
 * Reads one anonymously posted case through the feed, stream, post and teaser routes and checks
 * that neither its owner's name nor her user id gets out. `call` injects each request as a given
 * user or signed out, and `namesIn` searches the text of a reply for the name. The other two tests
 * cover the opposite side: the author herself and a direct recipient still see the owner, and a
 * case created and shared during the test stays nameless for a group member.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001'; // owns g-1101, not the author of its anonymous case post p-04
const PRIYA = 'u-1103'; // moderates g-1101; owns case c-3002, posted anonymously as p-04
const CLARA = 'u-1101'; // verified member of g-1101
const SARA = 'u-1104'; // verified, in no group of the feed and not sent c-3002

const call = (method: 'GET' | 'POST', url: string, userId: string | null, payload?: object) =>
  standIn.app.inject({
    method,
    url,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });

const PRIYA_NAMES = ['Priya', 'Raman'];
/**
 * Searches the raw text instead of chosen fields, so a name in a nested or unexpected field counts
 * too. An empty array means neither the first nor the last name occurs.
 */
const namesIn = (reply: { body: string }) =>
  PRIYA_NAMES.filter((name) => reply.body.includes(name));

describe('anonymous authors', () => {
  it.each([
    ['the network feed', '/backend/ionic/brevant/social?appId=trauma&start=0&count=100', CLARA],
    ['the group stream', '/chatter/ionic/groups/stream?appId=trauma&start=0&count=100', CLARA],
    [
      'the group posts',
      '/chatter/ionic/posts/v2/Group/g-1101?appId=trauma&start=0&count=100',
      CLARA,
    ],
    ['the post itself', '/chatter/ionic/posts/p-04?appId=trauma', CLARA],
    ['the case teaser, signed out', '/chatter/ionic/cases/public/c-3002?appId=trauma', null],
    ['the case teaser, to an outsider', '/chatter/ionic/cases/public/c-3002?appId=trauma', SARA],
  ])('%s names nobody for the anonymous case post', async (_name, url, reader) => {
    const reply = await call('GET', url, reader);
    expect(reply.statusCode).toBe(200);
    // Lists answer with an array, single records with one object. Some list entries wrap the post
    // in `streamItem`, so each is unwrapped before its id is compared.
    const result = reply.json().result;
    // A list holds Priya's other posts too: only the anonymous one must not name her.
    const p04 = Array.isArray(result)
      ? result.map((entry) => entry.streamItem ?? entry).find((post) => post?._id === 'p-04')
      : result;
    // `find` gives undefined when a list lacks p-04. Failing here names that cause, before the
    // reads below would throw on it.
    expect(p04).toBeDefined();
    // A reply without `_id` skips this check but still has to pass the two text checks below.
    if (p04._id) expect(p04.owner).toEqual({});
    const text = JSON.stringify(p04);
    expect(namesIn({ body: text })).toEqual([]);
    // The user id identifies her as surely as her name does, and `PRIYA_NAMES` does not cover it.
    expect(text).not.toContain(PRIYA);
  });

  it('names the author to himself and the owner to those he sent the case to', async () => {
    const own = await call('GET', '/chatter/ionic/posts/p-04?appId=trauma', PRIYA);
    expect(own.json().result.owner).toMatchObject({ userId: PRIYA });
    // c-3002 went to Ana directly: the teaser and the case name its owner to her.
    const teaser = await call('GET', '/chatter/ionic/cases/public/c-3002?appId=trauma', ANA);
    expect(teaser.json().result.owner).toMatchObject({ firstName: 'Priya', lastName: 'Raman' });
    const sent = await call('GET', '/chatter/ionic/cases/c-3002?appId=trauma', ANA);
    expect(sent.json().result.owner).toMatchObject({ userId: PRIYA });
  });

  it('keeps the owner of a case shared anonymously from the group that reads it', async () => {
    const created = await standIn.control('cases/create', { ownerId: PRIYA, title: 'Hidden' });
    const { caseId } = created.json();
    const shared = await call('POST', '/chatter/ionic/posts/share?appId=trauma', PRIYA, {
      type: 'case',
      isAnonymous: true,
      needAdvice: false,
      objectId: caseId,
      parentIds: ['g-1101'],
      parentType: 'Group',
    });
    expect(shared.statusCode).toBe(200);
    // The reply to the sharer still names her, so what counts is who reads the post, not just that
    // it is anonymous.
    expect(shared.json().result[0].owner).toMatchObject({ userId: PRIYA });

    const read = await call('GET', `/chatter/ionic/cases/${caseId}?appId=trauma`, CLARA);
    expect(read.json()).toMatchObject({ success: true, result: { _id: caseId, owner: {} } });
    // `toMatchObject` accepts extra keys, so a remaining `ownerId` would pass the line above
    // unnoticed.
    expect(read.json().result).not.toHaveProperty('ownerId');
    expect(namesIn(read)).toEqual([]);
    const teaser = await call('GET', `/chatter/ionic/cases/public/${caseId}?appId=trauma`, CLARA);
    expect(namesIn(teaser)).toEqual([]);
    // Same url as Clara's read with another token: the owner has to come back once the owner asks.
    const owner = await call('GET', `/chatter/ionic/cases/${caseId}?appId=trauma`, PRIYA);
    expect(owner.json().result.owner).toMatchObject({ userId: PRIYA, firstName: 'Priya' });
  });
});
