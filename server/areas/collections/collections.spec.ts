/*
 * Drives the collections area through injected HTTP requests and checks listing, switching,
 * removing and seeding. The tests that change something read the list again afterwards, so they
 * check the stored state as well as the reply. Several expect col-001 first with its seeded flags
 * while others alter or remove it, so they depend on fresh data for each test.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { collectionsArea } from '.';

const standIn = useStandIn({ areas: [collectionsArea] });

/**
 * The default caller has to pass the admin group check, or the successful cases would fail.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object, userId = 'u-1002') {
  const reply = await standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });
  return { status: reply.statusCode, body: reply.json() };
}
const list = async (start = 0) =>
  (await call('GET', `/backend/campaign/public?start=${start}&count=20&appId=trauma`)).body.result;
/**
 * The stored keys of the first collection; a row below overrides one of them to make it wrong.
 */
const KEYS = { scope: 'trauma', userId: 'u-1001', _id: 'col-001' };

describe('public collections', () => {
  it('pages 21 collections by 20', async () => {
    expect((await list(0)).length).toBe(20);
    // start counts pages, not rows: start 1 with count 20 skips twenty rows and leaves only the
    // 21st.
    expect((await list(1)).map((c: { _id: string }) => c._id)).toEqual(['col-021']);
  });

  it('switches one flag when the keys are those stored', async () => {
    const { status, body } = await call('POST', '/backend/campaign/update?appId=trauma', {
      promoted: false,
      ...KEYS,
    });
    expect([status, body]).toEqual([200, { success: true }]);
    expect((await list())[0]).toMatchObject({ promoted: false, zentorApproved: true });
  });

  // Overrides stand after the KEYS spread because the later property wins.
  it.each`
    case                 | payload
    ${'two flags'}       | ${{ promoted: false, autosubscribe: true, ...KEYS }}
    ${'no flag'}         | ${{ ...KEYS }}
    ${'a text flag'}     | ${{ promoted: 'false', ...KEYS }}
    ${'another owner'}   | ${{ promoted: false, ...KEYS, userId: 'u-1101' }}
    ${'another scope'}   | ${{ promoted: false, ...KEYS, scope: 'spine' }}
    ${'a further field'} | ${{ promoted: false, ...KEYS, title: 'Renamed' }}
    ${'an unknown id'}   | ${{ promoted: false, ...KEYS, _id: 'col-999' }}
  `('refuses an update with $case and changes nothing', async ({ payload }) => {
    const { status, body } = await call('POST', '/backend/campaign/update?appId=trauma', payload);
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
    expect((await list())[0]).toMatchObject({ ...KEYS, promoted: true, title: 'Hand surgery' });
  });

  it('removes a collection once; a second removal answers success false', async () => {
    const remove = () =>
      call('POST', '/backend/campaign/remove?appId=trauma', { campaignId: 'col-001' });
    expect((await remove()).body).toEqual({ success: true });
    expect((await remove()).body).toMatchObject({ success: false });
    expect((await list())[0]._id).toBe('col-002');
  });

  it('seeds collections with any text first', async () => {
    // Only a title is given, yet the row must appear in the trauma list, so the control has to
    // supply the scope.
    await standIn.control('collections/seed', { collections: [{ title: '<b>x</b>' }] });
    expect((await list())[0].title).toBe('<b>x</b>');
  });
});
