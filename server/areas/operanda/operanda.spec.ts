/*
 * Covers the reference lists and the modules a case owner adds from them. Nearly all requests go
 * through one helper that signs in the given user, with SARA as the owner of the cases used.
 * Writes answer only with success, so the tests read the case back to see what was stored. A
 * fracture has to be on the case before a treatment can be added to it, which sets the order of
 * calls in several tests. The totals depend on the fixture catalogue and the seeded cases.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const BASE = '/chatter/ionic/';
const SARA = 'u-1104';
const OTHER = 'u-1101';

/**
 * The payload is spread in only when given, so reads send no body. DELETE takes one too, because
 * removing a treatment names its fracture in the body.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', path: string, user: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: BASE + path,
    headers: { access_token: standIn.tokenOf(user) },
    ...(payload ? { payload } : {}),
  });

const caseOf = async (caseId: string) =>
  (await call('GET', `cases/${caseId}?appId=trauma`, SARA)).json().result;

describe('the reference lists', () => {
  // A case that matches nothing, such as C-NONE, still answers 200 with a total of 0; only an
  // unknown case is a 404.
  it.each([
    ['fractures', 'C-OP', 0, 10, 12],
    ['fractures', 'C-OP', 1, 10, 12],
    ['fractures', 'C-NONE', 0, 10, 0],
    ['approaches', 'C-OP', 0, 10, 11],
    ['approaches', 'C-OP', 1, 10, 11],
    ['preparations', 'C-OP', 0, 10, 2],
    ['preparations', 'C-NONE', 0, 10, 0],
  ])('%s of %s, page %i of %i, of %i', async (list, caseId, start, count, total) => {
    const reply = await call(
      'GET',
      `operanda/${list}/${caseId}?appId=trauma&start=${start}&count=${count}`,
      SARA,
    );
    expect(reply.statusCode).toBe(200);
    const { result, totalItemsCount } = reply.json();
    expect(totalItemsCount).toBe(total);
    // Rows left for the page, kept between 0 and count: 12 items on page 1 of 10 leave min(10, 12
    // - 10) = 2, and 11 items leave 1. Math.max covers a page past the end, where the difference
    // turns negative.
    expect(result).toHaveLength(Math.max(0, Math.min(count, total - start * count)));
    for (const item of result) expect(item).not.toHaveProperty('topics');
  });

  it('answers pictures on the stand-in as complete addresses, others unchanged', async () => {
    const reply = await call('GET', 'operanda/treatments/fr-pf-01?appId=trauma', OTHER);
    const [dhs, , hemi] = reply.json().result;
    expect(dhs.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/chatter\/ionic\/operanda\/images\//);
    expect(hemi.imageUrl).toBe('https://images.unlisted.example/hemi.png');
    // Injected requests need only the path, so the origin is cut off again. No token is sent, and
    // the picture must still be served.
    const picture = await standIn.app.inject({
      url: new URL(dhs.imageUrl).pathname,
    });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  // Someone else's case is refused with 400 and a missing one with 404, so the two must stay
  // separate checks.
  it.each([
    ['another user', OTHER, 'operanda/fractures/C-OP?appId=trauma', 400],
    ['an unknown case', SARA, 'operanda/approaches/nope?appId=trauma', 404],
    ['an unknown appId', SARA, 'operanda/preparations/C-OP?appId=x', 400],
    ['a bad page', SARA, 'operanda/fractures/C-OP?appId=trauma&start=-1', 400],
  ])('refuses %s', async (_case, user, path, status) => {
    expect((await call('GET', path, user)).statusCode).toBe(status);
  });

  // Names like these are inherited by ordinary objects, so a plain lookup by key would find a
  // function or prototype instead of nothing. The route has to look at own entries only.
  it.each(['nope', '__proto__', 'constructor', 'toString'])(
    'answers the fracture %s, which has no treatments, with an empty page',
    async (fractureId) => {
      const reply = await call('GET', `operanda/treatments/${fractureId}?appId=trauma`, OTHER);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ result: [], totalItemsCount: 0 });
    },
  );

  it('refuses a bad token with 401', async () => {
    // Written out in full because the helper can only send a token that belongs to a user.
    const reply = await standIn.app.inject({
      url: `${BASE}operanda/treatments/fr-pf-01?appId=trauma`,
      headers: { access_token: 'nope' },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('adding modules to a case', () => {
  it('stores a full run, and the case read returns it', async () => {
    // The order matters: the treatment is accepted only once its fracture is on the case.
    const steps: [string, object][] = [
      ['fracture', { fractureId: 'fr-pf-01' }],
      ['treatment', { fractureId: 'fr-pf-01', treatmentId: 'tr-pf-dhs' }],
      ['approach', { approachId: 'ap-pf-01' }],
      ['preparation', { preparationId: 'pr-pf-01' }],
    ];
    for (const [kind, body] of steps) {
      const reply = await call('POST', `cases/${kind}/C-OP?appId=trauma`, SARA, body);
      expect(reply.json()).toEqual({ success: true });
    }
    const stored = await caseOf('C-OP');
    // Matching an array also compares its length, so this requires exactly one fracture, with the
    // treatment stored in the same entry.
    expect(stored.fractures).toMatchObject([
      { fracture: { _id: 'fr-pf-01' }, treatment: { _id: 'tr-pf-dhs' } },
    ]);
    expect(stored.approach).toMatchObject({ _id: 'ap-pf-01', contentType: 'Approach' });
    expect(stored.preparation).toMatchObject({ _id: 'pr-pf-01' });
    expect(stored.approach).not.toHaveProperty('topics');
  });

  it('replaces a treatment, an approach and a preparation with the next one', async () => {
    await call('POST', 'cases/fracture/C-OP?appId=trauma', SARA, { fractureId: 'fr-pf-01' });
    for (const treatmentId of ['tr-pf-dhs', 'tr-pf-hemi']) {
      await call('POST', 'cases/treatment/C-OP?appId=trauma', SARA, {
        fractureId: 'fr-pf-01',
        treatmentId,
      });
    }
    for (const approachId of ['ap-pf-01', 'ap-pf-02']) {
      await call('POST', 'cases/approach/C-OP?appId=trauma', SARA, { approachId });
    }
    const stored = await caseOf('C-OP');
    // Two treatments were posted for one fracture: the second takes the place of the first and
    // adds no further entry.
    expect(stored.fractures).toHaveLength(1);
    expect(stored.fractures[0].treatment._id).toBe('tr-pf-hemi');
    expect(stored.approach._id).toBe('ap-pf-02');
  });

  // C-FULL already holds five fractures, fr-pf-02 among them, so one more is over the limit. The
  // last column is the field the error must be filed under.
  it.each([
    ['a sixth fracture', 'C-FULL', 'fracture', { fractureId: 'fr-pf-01' }, 'fractureId'],
    ['a fracture twice', 'C-FULL', 'fracture', { fractureId: 'fr-pf-02' }, 'fractureId'],
    ['a fracture outside the catalogue', 'C-OP', 'fracture', { fractureId: 'x' }, 'fractureId'],
    [
      'a treatment of a fracture the case lacks',
      'C-OP',
      'treatment',
      { fractureId: 'fr-pf-01', treatmentId: 'tr-pf-dhs' },
      'fractureId',
    ],
    [
      "a treatment from another fracture's list",
      'C-FULL',
      'treatment',
      { fractureId: 'fr-pf-02', treatmentId: 'tr-pf-dhs' },
      'treatmentId',
    ],
    ['an approach outside the catalogue', 'C-OP', 'approach', { approachId: 'x' }, 'approachId'],
    ['a preparation without an id', 'C-OP', 'preparation', {}, 'preparationId'],
  ])('refuses %s with 400', async (_case, caseId, kind, body, field) => {
    // Read before and after the refused write, so a refusal that had already stored part of the
    // change would show up.
    const before = await caseOf(caseId);
    const reply = await call('POST', `cases/${kind}/${caseId}?appId=trauma`, SARA, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor).toHaveProperty(field);
    expect(await caseOf(caseId)).toEqual(before);
  });

  // The bodies name catalogue ids, yet the error must be filed under caseId: ownership decides,
  // not the module.
  it.each([
    ['POST', 'fracture', { fractureId: 'fr-pf-01' }],
    ['POST', 'approach', { approachId: 'ap-pf-01' }],
    ['DELETE', 'treatment', { fractureId: 'fr-pf-02' }],
  ] as const)('refuses %s %s by another user with 400', async (method, kind, body) => {
    const reply = await call(method, `cases/${kind}/C-FULL?appId=trauma`, OTHER, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor).toHaveProperty('caseId');
  });

  it('deletes a treatment by its fracture, also one that has none', async () => {
    await call('POST', 'cases/fracture/C-OP?appId=trauma', SARA, { fractureId: 'fr-pf-01' });
    // The fracture is on the case but has no treatment yet; deleting nothing still counts as
    // success.
    const skipped = await call('DELETE', 'cases/treatment/C-OP?appId=trauma', SARA, {
      fractureId: 'fr-pf-01',
    });
    expect(skipped.json()).toEqual({ success: true });
    await call('POST', 'cases/treatment/C-OP?appId=trauma', SARA, {
      fractureId: 'fr-pf-01',
      treatmentId: 'tr-pf-dhs',
    });
    await call('DELETE', 'cases/treatment/C-OP?appId=trauma', SARA, { fractureId: 'fr-pf-01' });
    // The treatment must be gone from the entry while the fracture stays.
    expect((await caseOf('C-OP')).fractures).toEqual([
      { fracture: expect.objectContaining({ _id: 'fr-pf-01' }) },
    ]);
    // A fracture that is not on the case is an error, unlike one that merely has no treatment.
    const missing = await call('DELETE', 'cases/treatment/C-OP?appId=trauma', SARA, {
      fractureId: 'fr-pf-09',
    });
    expect(missing.statusCode).toBe(400);
  });
});
