import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readAppClients } from '../../idp/clients';
import { foundationAccessToken, TEST_REDIRECT_URI } from '../../idp/provider-flow.testing';
import { verifyRequestObject } from '../../idp/request-objects';
import { readDemoPassword } from './demo-settings';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

const clients = readAppClients();
const PASSWORD = readDemoPassword();

/**
 * `body` is spread last, so a case can replace the valid client id or secret, as the wrong client
 * secret case does.
 */
function grant(body: Record<string, unknown>) {
  return standIn.app.inject({
    method: 'POST',
    url: '/bv/oauth2/access_token',
    payload: { client_id: 'Kivora', client_secret: clients.builder.clientSecret, ...body },
  });
}

function passwordGrant(username: string, password = PASSWORD) {
  return grant({ grant_type: 'password', username, password, redirect_uri: '' });
}

/**
 * Checks the status here, so a failed sign-in shows up as such and not as a missing token later in
 * the test.
 */
async function tokensOf(username: string) {
  const reply = await passwordGrant(username);
  expect(reply.statusCode).toBe(200);
  return reply.json() as { access_token: string; refresh_token: string };
}

/**
 * The status tells the state of the token: 200 while it is accepted, 401 once it is expired or
 * replaced, 403 when its user is blocked. The token travels in a header named `access_token`, not
 * in `Authorization`.
 */
function profileRead(token: string) {
  return standIn.app.inject({
    method: 'GET',
    url: '/api/ionic/profile?appId=Kivora',
    headers: { access_token: token },
  });
}

function control(name: string, payload: unknown) {
  return standIn.app.inject({ method: 'POST', url: `/__test/${name}`, payload: payload as object });
}

describe('password grant', () => {
  it('answers a finished member with a token pair and no migration', async () => {
    // The capitals are deliberate input: other tests write this address in lower case, so the
    // sign-in has to ignore case.
    const reply = await passwordGrant('Ana.Moreau@kivora.test');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ hasToMigrate: false, zentorMigrationAgreement: false });
    expect(body.jwt).toBeUndefined();
    expect((await profileRead(body.access_token)).statusCode).toBe(200);
  });

  it('asks a member who has to migrate for a foundation sign-in with a signed request', async () => {
    const body = (await passwordGrant('mira.lind@kivora.test')).json();
    expect(body.hasToMigrate).toBe(true);
    // The request object is checked with the foundation client's secret, not the builder's, and
    // its `login_hint` carries the member's address to the provider.
    expect(verifyRequestObject(body.jwt, clients.zentor.clientSecret)).toMatchObject({
      iss: 'Kivora',
      aud: 'http://127.0.0.1:3100',
      login_hint: 'mira.lind@kivora.test',
    });
  });

  // A wrong password and an unknown user share one error code, so the reply does not reveal which
  // accounts exist. The last case needs no credentials, since the grant type is refused by itself.
  it.each([
    [
      'a wrong password',
      { username: 'ana.moreau@kivora.test', password: 'nope' },
      'invalidCredentials',
    ],
    ['an unknown user', { username: 'who@kivora.test', password: PASSWORD }, 'invalidCredentials'],
    [
      'a wrong client secret',
      { username: 'ana.moreau@kivora.test', password: PASSWORD, client_secret: 'x' },
      'invalidClient',
    ],
    ['another grant type', { grant_type: 'client_credentials' }, 'unsupportedGrantType'],
  ])('refuses %s with 400', async (_case, body, errorCode) => {
    // The default grant type comes first, so that the last case can override it.
    const reply = await grant({ grant_type: 'password', ...body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().errfor.errorCode).toBe(errorCode);
  });

  it('answers a blocked user with 403', async () => {
    // The password is the right one, so 403 can only come from the block and stays distinct from
    // the 400 for bad credentials.
    const reply = await passwordGrant('omar.haddad@kivora.test');
    expect(reply.statusCode).toBe(403);
  });
});

describe('refresh grant', () => {
  // Rotation has to end both halves of the old pair. If the old refresh token still worked, one
  // sign-in could be continued along two separate chains.
  it('rotates the pair: the new one works, the old refresh and access tokens do not', async () => {
    const old = await tokensOf('ana.moreau@kivora.test');
    const reply = await grant({ grant_type: 'refresh_token', refresh_token: old.refresh_token });
    expect(reply.statusCode).toBe(200);
    const fresh = reply.json();
    expect(fresh.access_token).not.toBe(old.access_token);

    expect((await profileRead(fresh.access_token)).statusCode).toBe(200);
    expect((await profileRead(old.access_token)).statusCode).toBe(401);
    const again = await grant({ grant_type: 'refresh_token', refresh_token: old.refresh_token });
    expect(again.statusCode).toBe(400);
    expect(again.json().errfor.errorCode).toBe('invalidGrant');
  });

  it('fails the next refresh once when told to', async () => {
    const tokens = await tokensOf('ana.moreau@kivora.test');
    expect((await control('auth/fail-next-refresh', {})).statusCode).toBe(200);
    // Both calls send the same refresh token. The second one succeeds only if the forced failure
    // neither used up the token nor left the switch on.
    const refresh = () =>
      grant({ grant_type: 'refresh_token', refresh_token: tokens.refresh_token });
    expect((await refresh()).statusCode).toBe(400);
    expect((await refresh()).statusCode).toBe(200);
  });
});

describe('test controls', () => {
  // Two sign-ins of one member give two independent tokens. Ending the first by its value must
  // leave the second working; ending by `u-1001`, the same member's id, then reaches the second as
  // well.
  it('expire one token, or every token of a user', async () => {
    const first = await tokensOf('ana.moreau@kivora.test');
    const second = await tokensOf('ana.moreau@kivora.test');
    expect(
      (await control('auth/expire-token', { accessToken: first.access_token })).statusCode,
    ).toBe(200);
    expect((await profileRead(first.access_token)).statusCode).toBe(401);
    expect((await profileRead(second.access_token)).statusCode).toBe(200);

    await control('auth/expire-token', { userId: 'u-1001' });
    expect((await profileRead(second.access_token)).statusCode).toBe(401);
  });

  // The tokens are issued before the block, which shows that it also reaches sessions already open
  // and not just new sign-ins.
  it('block a user, whose secure calls and refresh grants then answer 403', async () => {
    const tokens = await tokensOf('ana.moreau@kivora.test');
    expect((await control('auth/block-user', { email: 'ana.moreau@kivora.test' })).statusCode).toBe(
      200,
    );
    expect((await profileRead(tokens.access_token)).statusCode).toBe(403);
    const refresh = await grant({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(refresh.statusCode).toBe(403);
    // `toEqual` fixes the whole shape of the reply, so an additional field would fail the test;
    // only the wording of the message is free.
    expect(refresh.json()).toEqual({
      errfor: { errorCode: 'accessBlocked', message: expect.any(String) },
    });
  });

  // Each control gets a body it cannot resolve: a token nobody holds, a user id without a user,
  // and no `profileId`. An error here keeps a mistyped test setup from passing unnoticed.
  it.each([
    ['auth/expire-token', { accessToken: 'unknown' }],
    ['auth/block-user', { userId: 'u-9999' }],
    ['auth/registration-pending', {}],
  ])('%s refuses what it does not know', async (name, body) => {
    expect((await control(name, body)).statusCode).toBe(400);
  });
});

describe('signed requests and access rights', () => {
  it('issues a signed request whose verifier matches its challenge and which holds no state', async () => {
    const { access_token } = await tokensOf('ana.moreau@kivora.test');
    // A `state` is sent on purpose, so that the last check can show it is not copied into the
    // signed claims.
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/bv/oauth2/jwttoken?redirect_uri=${encodeURIComponent(TEST_REDIRECT_URI)}&state=s0-zentor-signin`,
      headers: { access_token },
    });
    expect(reply.statusCode).toBe(200);
    const { jwt, verifier, code_challenge } = reply.json();
    // 43 characters is the length of 32 bytes in base64url without padding, and also the shortest
    // verifier PKCE allows.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // This is the S256 rule of PKCE: the challenge is the base64url SHA-256 of the verifier's
    // text, not of the bytes it encodes.
    expect(code_challenge).toBe(createHash('sha256').update(verifier).digest('base64url'));
    const claims = verifyRequestObject(jwt, clients.zentor.clientSecret);
    expect(claims).toMatchObject({
      redirect_uri: TEST_REDIRECT_URI,
      code_challenge,
      code_challenge_method: 'S256',
      client_id: 'Kivora',
    });
    expect(claims?.['state']).toBeUndefined();
  });

  // The second column is only a flag: any non-empty text makes the test sign in and send a real
  // token.
  it.each([
    ['no token', undefined, TEST_REDIRECT_URI, 401],
    ['a redirect URI the provider does not know', 'token', 'https://evil.example/cb', 400],
  ])('refuses a signed request with %s', async (_case, withToken, redirectUri, status) => {
    const headers = withToken
      ? { access_token: (await tokensOf('ana.moreau@kivora.test')).access_token }
      : {};
    const reply = await standIn.app.inject({
      method: 'GET',
      url: `/bv/oauth2/jwttoken?redirect_uri=${encodeURIComponent(redirectUri)}`,
      headers,
    });
    expect(reply.statusCode).toBe(status);
  });

  // The empty body is the delicate case, because Fastify's own JSON parser refuses one with 400.
  // Both cases expect the same rights, since these come from the signed-in user and not from the
  // posted info.
  it.each([
    ['an empty JSON body', ''],
    ['the user info', JSON.stringify({ sub: 'z-2001', email: 'ana.moreau@kivora.test' })],
  ])('answers the rights for %s', async (_case, payload) => {
    const { access_token } = await tokensOf('ana.moreau@kivora.test');
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/bv/oauth2/accessrights?appId=Kivora',
      headers: { access_token, 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      isMember: true,
      specialties: ['orthopedics', 'spine'],
      fullTextAccess: true,
    });
  });
});

describe('social sign-in and sign-up with the foundation token', () => {
  // The two placeholder values `x` and `y` are fixed, and sign-ins still succeed with them, so the
  // outcome rests on the profile id and the token.
  function socialLogin(profileId: string, accessToken: string) {
    return standIn.app.inject({
      method: 'POST',
      url: '/api/v2/social/login/v2/zentor',
      payload: {
        profileId,
        appid: 'Kivora',
        accessToken,
        zentorEmail: 'x',
        userPrincipalName: 'y',
      },
    });
  }

  // The default address is the one the provider holds for `z-2009`; a test that passes another
  // address for that account gets a mismatch.
  function socialSignup(profileId: string, accessToken: string, email = 'noor.salem@kivora.test') {
    return standIn.app.inject({
      method: 'POST',
      url: '/api/v2/social/signup/v2/zentor',
      payload: {
        appid: 'Kivora',
        accessToken,
        email,
        profile: { id: profileId, original: { name: { givenName: 'Noor', familyName: 'Salem' } } },
      },
    });
  }

  it('signs a linked member in', async () => {
    const token = await foundationAccessToken(standIn.app, 'z-2001');
    const reply = await socialLogin('z-2001', token);
    expect(reply.statusCode).toBe(200);
    // Reads the profile with the new token to prove that `z-2001` was matched to `u-1001`, which
    // the status alone would not show.
    expect((await profileRead(reply.json().access_token)).json().profile.id).toBe('u-1001');
  });

  it('asks a foundation-only account to register, then signs it up once', async () => {
    const token = await foundationAccessToken(standIn.app, 'z-2009');
    const unlinked = await socialLogin('z-2009', token);
    expect(unlinked.statusCode).toBe(404);
    expect(unlinked.json()).toEqual({ todo: 'register-social-account' });

    const signup = await socialSignup('z-2009', token);
    expect(signup.statusCode).toBe(200);
    const profile = (await profileRead(signup.json().access_token)).json().profile;
    expect(profile).toMatchObject({ email: 'noor.salem@kivora.test', homeDevision: '' });
    expect(profile.zentorId).toBeUndefined();
    expect(signup.json().hasToMigrate).toBe(true);
    const again = await socialLogin('z-2009', token);
    expect(again.statusCode).toBe(200);
    expect((await profileRead(again.json().access_token)).json().profile.id).toBe(profile.id);
    expect((await socialSignup('z-2009', token)).statusCode).toBe(400);
  });

  it('takes the address from the provider, refusing another one in the body', async () => {
    const token = await foundationAccessToken(standIn.app, 'z-2009');
    const foreign = await socialSignup('z-2009', token, 'ana.moreau.private@example.org');
    expect(foreign.statusCode).toBe(400);
    expect(foreign.json()).toEqual({
      errfor: { errorCode: 'emailMismatch', message: expect.any(String) },
    });
    // Still 404, so the refused sign-up left no account or link behind.
    expect((await socialLogin('z-2009', token)).statusCode).toBe(404);

    // Spaces around the address and capitals do not count as a mismatch, and the stored address
    // has neither.
    const own = await socialSignup('z-2009', token, ' Noor.Salem@kivora.test ');
    expect(own.statusCode).toBe(200);
    const profile = (await profileRead(own.json().access_token)).json().profile;
    expect(profile.email).toBe('noor.salem@kivora.test');
  });

  // With `attempts: 2` the first two sign-ins get 400 and the third falls through to the usual 404
  // of an unlinked account. Without a count all three stay at 400, even though `z-2001` is linked,
  // so the pending check has to come before the link lookup.
  it('answers a pending registration with 400, for good or for the given attempts', async () => {
    const token = await foundationAccessToken(standIn.app, 'z-2009');
    await control('auth/registration-pending', { profileId: 'z-2001' });
    await control('auth/registration-pending', { profileId: 'z-2009', attempts: 2 });
    const pendingLogins = async (profileId: string, accessToken: string) => {
      const codes = [];
      // The sign-ins run one after another because each uses up an attempt; parallel calls would
      // make the order of the codes uncertain.
      for (let i = 0; i < 3; i++)
        codes.push((await socialLogin(profileId, accessToken)).statusCode);
      return codes;
    };
    expect(await pendingLogins('z-2009', token)).toEqual([400, 400, 404]);
    expect(
      await pendingLogins('z-2001', await foundationAccessToken(standIn.app, 'z-2001')),
    ).toEqual([400, 400, 400]);
  });

  it.each([
    ['an unknown token', 'z-2001', 'not-a-token'],
    ['a token of another account', 'z-2002', 'ana'],
  ])('refuses %s with 401', async (_case, profileId, which) => {
    // The table is built before any test runs, when no token can be requested yet, so `ana` marks
    // the place of a real token for `z-2001`. Used with `z-2002`, it is valid but belongs to
    // someone else.
    const token = which === 'ana' ? await foundationAccessToken(standIn.app, 'z-2001') : which;
    expect((await socialLogin(profileId, token)).statusCode).toBe(401);
    expect((await socialSignup(profileId, token, 'new@kivora.test')).statusCode).toBe(401);
  });
});
