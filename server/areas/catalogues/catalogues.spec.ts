/*
 * Drives the catalogue, request log and profile routes through the app's in-process inject calls
 * and checks the replies. The helpers split the work: one posts to the test controls under
 * /__test, others write or read a profile with a user's token, and one reads specialties from the
 * access rights reply. Each test writes first and reads back through another request, so the order
 * of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { INTERESTS_COLLECTION, interestIdsOf, type InterestsCatalogue } from './interests';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

/**
 * Takes the expected ids from the store the server itself reads, at call time, so the tests hold
 * no copy of the fixture.
 */
const idsOf = (contextKey: string) =>
  interestIdsOf(
    standIn.context.store.collection<InterestsCatalogue>(INTERESTS_COLLECTION)(),
    contextKey,
  );

const control = (name: string, payload: object) =>
  standIn.app.inject({ method: 'POST', url: `/__test/${name}`, payload });

const updateProfile = (token: string, appId: string, payload: object) =>
  standIn.app.inject({
    method: 'POST',
    url: `/api/ionic/profile?appId=${appId}`,
    headers: { access_token: token },
    payload,
  });

const readProfile = async (token: string, appId: string) =>
  (
    await standIn.app.inject({
      method: 'GET',
      url: `/api/ionic/profile?appId=${appId}`,
      headers: { access_token: token },
    })
  ).json().profile;

const specialtiesOf = async (token: string) =>
  (
    await standIn.app.inject({
      method: 'POST',
      url: '/bv/oauth2/accessrights?appId=Kivora',
      headers: { access_token: token },
    })
  ).json().specialties;

describe('interests catalogue', () => {
  it('fails once when told to, then answers again', async () => {
    await control('fail-next', { pathPrefix: '/backend/interests', status: 503 });
    expect(
      (await standIn.app.inject({ method: 'GET', url: '/backend/interests' })).statusCode,
    ).toBe(503);
    const reply = await standIn.app.inject({ method: 'GET', url: '/backend/interests' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().spine.items.map((item: { id: string }) => item.id)).toEqual(idsOf('spine'));
  });

  it('logs what a path received, and forgets it on reset', async () => {
    await standIn.app.inject({ method: 'GET', url: '/backend/interests?x=1' });
    await updateProfile(standIn.tokenOf('u-1001'), 'trauma', { interests: ['trauma-01'] });
    // Without a method the key drops out of the JSON payload, and requests of every method under
    // the prefix are returned.
    const read = async (pathPrefix: string, method?: string) =>
      (await control('received-requests', { pathPrefix, method })).json().requests;

    // The full match also shows that the query is cut from the path and that a request without
    // token or body is logged as such.
    expect(await read('/backend/interests')).toEqual([
      { method: 'GET', path: '/backend/interests', query: { x: '1' }, hasToken: false },
    ]);
    // The lower-case method still matches, because the control upper-cases it before comparing.
    expect(await read('/api/ionic/profile', 'post')).toEqual([
      expect.objectContaining({
        query: { appId: 'trauma' },
        hasToken: true,
        body: { interests: ['trauma-01'] },
      }),
    ]);
    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    // The prefix "/" matches any path, so an empty list also shows that control calls are not
    // logged.
    expect(await read('/')).toEqual([]);
  });
});

describe('interests in profiles and access rights', () => {
  it('ticks every interest of the home division for defaultAllInterests', async () => {
    const token = standIn.tokenOf('u-1002');
    await updateProfile(token, 'Kivora', {
      homeDevision: 'orthopedics',
      defaultAllInterests: true,
    });
    // The update went to Kivora, yet the ticks land in trauma, the context expected for
    // orthopedics, while cmf stays empty.
    expect((await readProfile(token, 'trauma')).interests).toEqual(idsOf('trauma'));
    expect((await readProfile(token, 'cmf')).interests).toEqual([]);
    expect((await readProfile(token, 'Kivora')).homeDevision).toBe('orthopedics');
  });

  it('lists the fixture specialties and every context with interests', async () => {
    const token = standIn.tokenOf('u-1002');
    expect(await specialtiesOf(token)).toEqual(['cmf']);
    await updateProfile(token, 'trauma', { interests: ['trauma-02'] });
    await updateProfile(token, 'vet', { interests: [] });
    await updateProfile(token, 'cmf', { interests: ['cmf-01'] });
    // Interests in trauma add orthopedics, the empty vet list adds nothing, and cmf, already
    // listed, is not repeated.
    expect(await specialtiesOf(token)).toEqual(['cmf', 'orthopedics']);
  });
});
