/*
 * Tests the verifiers' lists, search and changes through Fastify's `inject`, which needs no open
 * port. The expected values lean on the fixture, where 25 requests are pending, 3 are verified and
 * `vr-001` belongs to `u-1003`. One case verifies that user and later ones expect it pending
 * again, so the tests count on fresh state from `useStandIn`.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { verificationArea } from '.';

const standIn = useStandIn({ areas: [verificationArea] });
const BASE = '/api/ionic/profile/verification';

/**
 * Sends as the administrator `u-1002` unless another user is named. The body is parsed at once, so
 * a route called through here must answer with JSON.
 */
async function call(method: 'GET' | 'POST', url: string, userId = 'u-1002', payload?: object) {
  const reply = await standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('verifier lists', () => {
  // `start` is a page index, not a row offset: 25 pending rows at 20 a page give 20, then 5, then
  // an empty page that still answers 200.
  it.each`
    list          | start | rows
    ${'pending'}  | ${0}  | ${20}
    ${'pending'}  | ${1}  | ${5}
    ${'pending'}  | ${2}  | ${0}
    ${'verified'} | ${0}  | ${3}
  `('$list page $start holds $rows rows', async ({ list, start, rows }) => {
    const { status, body } = await call(
      'GET',
      `${BASE}/list/${list}?count=20&start=${start}&appId=trauma`,
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.result).toHaveLength(rows);
  });

  it('names the record id flat on one verified row and leaves one without a picture', async () => {
    const { body } = await call('GET', `${BASE}/list/verified?count=20&start=0&appId=trauma`);
    const flat = body.result.filter((row: Record<string, unknown>) => 'verification_id' in row);
    expect(flat).toHaveLength(1);
    expect(flat[0].verification._id).toBeUndefined();
    // Undefined fields do not survive JSON, so a row without a picture shows as a missing key
    // here.
    expect(
      body.result.filter((row: { verification: object }) => !('imageUrl' in row.verification)),
    ).toHaveLength(1);
  });

  // Each query breaks one rule and keeps the others, so the 400 can be put down to that rule: 21
  // is one over the limit, `x` is no number and `nowhere` is no known context.
  it.each`
    case                | query
    ${'over 20 a page'} | ${'count=21&start=0&appId=trauma'}
    ${'no page index'}  | ${'count=20&start=x&appId=trauma'}
    ${'unknown app'}    | ${'count=20&start=0&appId=nowhere'}
  `('refuses $case with 400', async ({ query }) => {
    expect((await call('GET', `${BASE}/list/pending?${query}`)).status).toBe(400);
  });

  it('searches names from 3 characters in any state', async () => {
    const search = (query: string) =>
      call(
        'GET',
        `/backend/ionic/search/verification?appId=trauma&start=0&count=20&query=${query}`,
      );
    // Two characters are refused and three accepted, which fixes the limit from both sides.
    expect((await search('le')).status).toBe(400);
    expect((await search('len')).status).toBe(200);
    const { body } = await search('lena');
    expect(body.result).toEqual([
      expect.objectContaining({ userId: 'u-1003', verification_id: 'vr-001', status: 'pending' }),
    ]);
  });
});

describe('verifier changes', () => {
  it('approving a request verifies the user and moves the row to the verified list', async () => {
    const { status, body } = await call('POST', `${BASE}/update/vr-001?appId=trauma`, 'u-1002', {
      appId: 'trauma',
      status: 'verified',
    });
    expect([status, body.success]).toEqual([200, true]);
    // Approval has to reach two places: the status held by the user, checked here, and the row
    // itself, checked through the verified list below.
    expect(standIn.context.users.byId('u-1003')!.verificationStatus).toBe('verified');
    const verified = await call('GET', `${BASE}/list/verified?count=20&start=0&appId=trauma`);
    expect(verified.body.result.map((row: { userId: string }) => row.userId)).toContain('u-1003');
  });

  it('sets one flag of a request', async () => {
    // Sending `false` also shows that the route tells a false value from a missing one.
    await call('POST', `${BASE}/update/status/vr-102?appId=trauma`, 'u-1002', {
      appId: 'trauma',
      status: 'promoted',
      value: false,
    });
    const { body } = await call('GET', `${BASE}/list/verified?count=20&start=0&appId=trauma`);
    // The index relies on the fixture's order, which a flag change leaves alone because rows are
    // edited in place.
    expect(body.result[1]).toMatchObject({ userId: 'u-1102', promoted: false });
  });

  // `promoted` is a flag name, so `update` refuses it as a status although `update/status` would
  // take it. The last case names a valid flag but sends text where a boolean is needed. None of
  // the four may touch the user's pending status.
  it.each`
    case                | path                      | payload                                                  | code
    ${'unknown record'} | ${'update/vr-999'}        | ${{ appId: 'trauma', status: 'verified' }}               | ${404}
    ${'unknown status'} | ${'update/vr-001'}        | ${{ appId: 'trauma', status: 'approved' }}               | ${400}
    ${'flag as status'} | ${'update/vr-001'}        | ${{ appId: 'trauma', status: 'promoted' }}               | ${400}
    ${'flag with text'} | ${'update/status/vr-001'} | ${{ appId: 'trauma', status: 'promoted', value: 'yes' }} | ${400}
  `('refuses $case with $code and an error message', async ({ path, payload, code }) => {
    const { status, body } = await call('POST', `${BASE}/${path}?appId=trauma`, 'u-1002', payload);
    expect(status).toBe(code);
    expect(body).toMatchObject({ success: false, error: { message: expect.any(String) } });
    expect(standIn.context.users.byId('u-1003')!.verificationStatus).toBe('pending');
  });

  it('seeds requests with any text first in the pending list', async () => {
    const hostile = '<img src=x onerror=window.__xss=1>';
    // The record gives a first name alone; the control fills in the rest, and the default
    // `pending` is what brings the row into this list.
    await standIn.control('verification/seed', { requests: [{ firstName: hostile }] });
    const { body } = await call('GET', `${BASE}/list/pending?count=20&start=0&appId=trauma`);
    // The markup must come back character for character, which shows that the text is neither
    // escaped nor stripped on its way through the server.
    expect(body.result[0].firstName).toBe(hostile);
  });
});
