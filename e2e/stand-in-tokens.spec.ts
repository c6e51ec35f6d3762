import type { APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from './addresses';
import { expect, standInControl, test } from './fixtures';
import { BUILDER_CLIENT_SECRET, DEMO_PASSWORD } from './stand-in-accounts';

const TOKEN_URL = `${STAND_IN_URL}/bv/oauth2/access_token`;
const PROFILE_URL = `${STAND_IN_URL}/api/ionic/profile?appId=Kivora`;

/**
 * The caller's fields are added last and win over the shared ones. The reply is returned
 * unchecked, because several callers expect a refusal.
 */
function grant(request: APIRequestContext, body: Record<string, string>) {
  return request.post(TOKEN_URL, {
    data: { client_id: 'Kivora', client_secret: BUILDER_CLIENT_SECRET, redirect_uri: '', ...body },
  });
}

/**
 * The token travels in a header named `access_token`, not in `Authorization`.
 */
function readProfile(request: APIRequestContext, accessToken: string) {
  return request.get(PROFILE_URL, { headers: { access_token: accessToken } });
}

test.describe('builder tokens on the wire', () => {
  // Requests only: the screen size plays no part, so one project is enough.
  test.skip(({ isMobile }) => isMobile, 'no page involved');

  test('a refreshed pair replaces an expired one, and the old refresh token is spent', async ({
    request,
  }) => {
    const signIn = await grant(request, {
      grant_type: 'password',
      username: 'ana.moreau@kivora.test',
      password: DEMO_PASSWORD,
    });
    expect(signIn.status()).toBe(200);
    const first = await signIn.json();

    const read = await readProfile(request, first.access_token);
    expect(read.status()).toBe(200);
    expect((await read.json()).profile).toMatchObject({
      id: 'u-1001',
      homeDevision: 'orthopedics',
    });

    // Only the access token is named here; the refresh token has to outlive it for the next grant
    // to work.
    await standInControl(request, 'expire-token', { accessToken: first.access_token });
    expect((await readProfile(request, first.access_token)).status()).toBe(401);

    const refresh = await grant(request, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(refresh.status()).toBe(200);
    const second = await refresh.json();
    expect((await readProfile(request, second.access_token)).status()).toBe(200);

    // The same refresh token a second time: the first use succeeded, so this 400 comes from its
    // having been spent.
    const reuse = await grant(request, {
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(reuse.status()).toBe(400);
    expect((await reuse.json()).errfor.errorCode).toBe('invalidGrant');
  });

  test('a blocked user is refused with 403, at the grant and on secure calls', async ({
    request,
  }) => {
    const signIn = await grant(request, {
      grant_type: 'password',
      username: 'kenji.sato@kivora.test',
      password: DEMO_PASSWORD,
    });
    const { access_token } = await signIn.json();
    // Blocked only after signing in, so that a token issued earlier can be shown to stop working.
    // The 403 tells a blocked user from the 401 of an expired token.
    await standInControl(request, 'block-user', { email: 'kenji.sato@kivora.test' });

    expect((await readProfile(request, access_token)).status()).toBe(403);
    const again = await grant(request, {
      grant_type: 'password',
      username: 'kenji.sato@kivora.test',
      password: DEMO_PASSWORD,
    });
    expect(again.status()).toBe(403);
  });
});
