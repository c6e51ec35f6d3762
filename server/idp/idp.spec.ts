/*
 * Tests the identity provider from signed request objects up to complete browser sign-ins. The
 * first group calls the signing and merging functions directly; the others send requests to the
 * running app through a test browser that carries the session from one request to the next. A
 * sign-in goes from the authorization address to the sign-in page and back to the redirect address
 * with a code, which is then exchanged for tokens using the PKCE verifier.
 */
import { describe, expect, it } from 'vitest';
import { readAppClients } from './clients';
import { mergeOutsideState } from './outside-parameters';
import {
  exchangeCode,
  pkcePair,
  plainAuthorizationQuery,
  ProviderBrowser,
  TEST_REDIRECT_URI,
} from './provider-flow.testing';
import { signRequestObject, verifyRequestObject } from './request-objects';
import { useStandIn } from '../stand-in.testing';

const standIn = useStandIn();

/**
 * Signs the request objects in the tests below; the builder's client has a separate secret, used
 * only for the password sign-in.
 */
const secret = readAppClients().zentor.clientSecret;

describe('request objects', () => {
  it('verify what was signed with the secret and nothing else', () => {
    const jwt = signRequestObject({ client_id: 'Kivora' }, secret);
    expect(verifyRequestObject(jwt, secret)).toEqual({ client_id: 'Kivora' });
    expect(verifyRequestObject(jwt, 'another secret')).toBeUndefined();
    const [header, , signature] = jwt.split('.');
    // Keeps the original header and signature but swaps the payload, so verification must fail
    // because the signature no longer covers the content.
    const forged = `${header}.${Buffer.from('{"client_id":"x"}').toString('base64url')}.${signature}`;
    expect(verifyRequestObject(forged, secret)).toBeUndefined();
    expect(verifyRequestObject('not.a.jwt', secret)).toBeUndefined();
  });

  it('take the address state when they hold none, and only when they verify', () => {
    const plain = signRequestObject({ client_id: 'Kivora' }, secret);
    // The merged address is only a path with a query, so URL needs some base to parse it; the host
    // plays no part in the assertion.
    const merged = new URL(
      mergeOutsideState(`/as/authorization.oauth2?state=s0-x&request=${plain}`, secret),
      'http://h',
    );
    expect(verifyRequestObject(merged.searchParams.get('request')!, secret)).toEqual({
      client_id: 'Kivora',
      state: 's0-x',
    });

    const withState = signRequestObject({ client_id: 'Kivora', state: 'inner' }, secret);
    const forged = signRequestObject({ client_id: 'Kivora' }, 'wrong');
    // One object already holds a state and the other is signed with the wrong secret; in both
    // cases the address must come back unchanged, character for character.
    for (const jwt of [withState, forged]) {
      const url = `/as/authorization.oauth2?state=s0-x&request=${jwt}`;
      expect(mergeOutsideState(url, secret)).toBe(url);
    }
  });
});

describe('the code flow', () => {
  it('signs in with PKCE, refuses a wrong verifier and releases the claims', async () => {
    const { verifier, challenge } = pkcePair();
    const back = await new ProviderBrowser(standIn.app).authorize(
      plainAuthorizationQuery(challenge),
      {
        account: 'z-2005',
      },
    );
    expect(back.origin + back.pathname).toBe(TEST_REDIRECT_URI);
    expect(back.searchParams.get('state')).toBe('s0-zentor-signin');
    const code = back.searchParams.get('code')!;

    // The wrong verifier is tried first on the same code, so the successful exchange after it also
    // proves that a failed attempt does not use the code up.
    const wrong = await exchangeCode(standIn.app, code, pkcePair().verifier);
    expect(wrong.json().error).toBe('invalid_grant');
    const tokens = (await exchangeCode(standIn.app, code, verifier)).json();
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });

    const info = await standIn.app.inject({
      method: 'GET',
      url: '/idp/userinfo.openid',
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    // An exact comparison, so a claim released beyond these seven would fail the test as well as a
    // missing one.
    expect(info.json()).toEqual({
      sub: 'z-2005',
      given_name: 'Mira',
      family_name: 'Lind',
      id: 'ZF-002005',
      email: 'mira.lind@kivora.test',
      url: 'https://www.zentor.example/people/mira-lind',
      userPrincipalName: 'mira.lind@zentor.example',
    });
  });

  it('returns error=access_denied with the state when the user cancels', async () => {
    const back = await new ProviderBrowser(standIn.app).authorize(
      plainAuthorizationQuery(pkcePair().challenge),
      'cancel',
    );
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('s0-zentor-signin');
  });

  it('keeps the address state of a signed request from the builder', async () => {
    // The builder issues signed requests to a signed-in user, so the test first obtains an access
    // token there with the password grant.
    const signIn = await standIn.app.inject({
      method: 'POST',
      url: '/bv/oauth2/access_token',
      payload: {
        grant_type: 'password',
        username: 'ana.moreau@kivora.test',
        password: 'kivora-demo',
        client_id: 'Kivora',
        client_secret: readAppClients().builder.clientSecret,
      },
    });
    const signed = await standIn.app.inject({
      method: 'GET',
      url: `/bv/oauth2/jwttoken?redirect_uri=${encodeURIComponent(TEST_REDIRECT_URI)}&state=s0-zentor-signin`,
      headers: { access_token: signIn.json().access_token },
    });
    const { jwt, verifier, code_challenge } = signed.json();
    // The page address inside the state is already escaped once, and the query below escapes the
    // whole state again. Reading the query parameter undoes just one layer, so the inner escapes
    // must survive the round trip. The signed request was asked for with the shorter state
    // s0-zentor-signin, yet the longer one from the address has to come back.
    const state = `s0-zentor-jwt-redirect-zentor-redirect-${encodeURIComponent('https://www.zentor.example/a?b=1')}`;
    const query = [
      'scope=openid+email+profile',
      `redirect_uri=${encodeURIComponent(TEST_REDIRECT_URI)}`,
      'response_type=code',
      'client_id=Kivora',
      `code_challenge=${code_challenge}`,
      'code_challenge_method=S256',
      `state=${encodeURIComponent(state)}`,
      `request=${jwt}`,
    ].join('&');
    const browser = new ProviderBrowser(standIn.app);
    const page = await browser.get(`/as/authorization.oauth2?${query}`);
    const login = await browser.get(String(page.headers.location));
    // None of the plain query parameters names an account, so the preselected entry has to come
    // from the signed request.
    expect(login.body).toMatch(/value="z-2001" checked/);

    const back = await browser.authorize(query, { account: 'z-2001' });
    expect(back.searchParams.get('state')).toBe(state);
    // The verifier came from the builder together with the signed request, so a 200 shows that it
    // matches the challenge sent in the address.
    expect(
      (await exchangeCode(standIn.app, back.searchParams.get('code')!, verifier)).statusCode,
    ).toBe(200);
  });
});

describe('single logout', () => {
  it('ends the provider session and sends the browser only to the configured page', async () => {
    // The same browser serves the whole test because the provider session lives in its cookies; a
    // new one would start signed out and prove nothing about logout.
    const browser = new ProviderBrowser(standIn.app);
    await browser.authorize(plainAuthorizationQuery(pkcePair().challenge), { account: 'z-2001' });
    // Signed in at the provider: a second authorization needs no sign-in page.
    const silent = await browser.get(
      `/as/authorization.oauth2?${plainAuthorizationQuery(pkcePair().challenge)}`,
    );
    expect(String(silent.headers.location)).not.toContain('/idp/interaction/');

    const refused = await browser.get(
      `/idp/startSLO.ping?TargetResource=${encodeURIComponent('https://evil.example/')}`,
    );
    expect(refused.statusCode).toBe(400);

    // The target must equal an allowed origin plus its trailing slash, as the comparison is made
    // on the whole string.
    const logout = await browser.get(
      `/idp/startSLO.ping?TargetResource=${encodeURIComponent('http://127.0.0.1:4300/')}`,
    );
    expect(logout.statusCode).toBe(302);
    expect(logout.headers.location).toBe('http://127.0.0.1:4300/');
    // Repeats the request that went through silently before; being sent to the sign-in page now
    // shows that the session is really gone.
    const after = await browser.get(
      `/as/authorization.oauth2?${plainAuthorizationQuery(pkcePair().challenge)}`,
    );
    expect(String(after.headers.location)).toContain('/idp/interaction/');
  });
});
