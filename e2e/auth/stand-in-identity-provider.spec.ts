import type { Page } from '@playwright/test';
import { createHash, randomBytes } from 'node:crypto';
import { APP_URL, STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { ZENTOR_CLIENT_SECRET } from '../stand-in-accounts';

const REDIRECT_URI = `${APP_URL}/auth-zentor-redirect`;

function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The authorization address as the app builds it for a plain sign-in. */
function authorizationUrl(challenge: string, method = 'S256'): string {
  return (
    `${STAND_IN_URL}/as/authorization.oauth2?scope=openid+email+profile` +
    `&redirect_uri=${encodeURIComponent(REDIRECT_URI)}&response_type=code&client_id=Kivora` +
    `&state=s0-zentor-signin&code_challenge=${challenge}&code_challenge_method=${method}`
  );
}

/**
 * The app has no return page yet, so its own code stays out: the browser lands on the app's
 * origin with empty scripts and styles, and what follows runs as the app's own requests would
 * (same origin, same CORS checks). A redirected navigation bypasses routes, so the document
 * itself comes from the app's server.
 */
async function landOnAppOrigin(page: Page): Promise<void> {
  await page.route(`${APP_URL}/**`, (route) => {
    switch (route.request().resourceType()) {
      case 'script':
        return route.fulfill({ contentType: 'text/javascript', body: '' });
      case 'stylesheet':
        return route.fulfill({ contentType: 'text/css', body: '' });
      default:
        return route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>-</title>' });
    }
  });
}

const TOKEN_URL = `${STAND_IN_URL}/as/token.oauth2`;

function exchangeBody(code: string, verifier: string): Record<string, string> {
  return {
    code,
    redirect_uri: REDIRECT_URI,
    grant_type: 'authorization_code',
    client_id: 'Kivora',
    client_secret: ZENTOR_CLIENT_SECRET,
    code_verifier: verifier,
  };
}

/** The code exchange sent from the page, as the app sends it. */
async function exchangeInPage(page: Page, code: string, verifier: string) {
  return page.evaluate(
    async ({ url, body }) => {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body).toString(),
      });
      return { status: reply.status, body: await reply.json() };
    },
    { url: TOKEN_URL, body: exchangeBody(code, verifier) },
  );
}

async function signIn(page: Page, challenge: string, account: string): Promise<URL> {
  await page.goto(authorizationUrl(challenge));
  await expect(page.getByRole('heading', { name: 'Zentor Foundation' })).toBeVisible();
  await page.getByLabel(account).check();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(`${REDIRECT_URI}?**`);
  return new URL(page.url());
}

test.describe('the identity provider in the browser', () => {
  test.beforeEach(async ({ page }) => landOnAppOrigin(page));

  test('signs a demo account in with PKCE and gives its claims to the app', async ({ page }) => {
    const { verifier, challenge } = pkcePair();
    const back = await signIn(page, challenge, 'Ana Moreau');
    expect(back.searchParams.get('state')).toBe('s0-zentor-signin');
    const code = back.searchParams.get('code');
    expect(code).toBeTruthy();

    // A refused exchange is sent beside the page, which would log its 400 as an error.
    const wrong = await page.request.post(TOKEN_URL, {
      form: exchangeBody(code!, pkcePair().verifier),
    });
    expect(wrong.status()).toBe(400);
    expect((await wrong.json()).error).toBe('invalid_grant');
    const right = await exchangeInPage(page, code!, verifier);
    expect(right.status).toBe(200);
    expect(right.body.expires_in).toBe(3600);

    const claims = await page.evaluate(
      async ({ url, token }) =>
        (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json(),
      { url: `${STAND_IN_URL}/idp/userinfo.openid`, token: right.body.access_token },
    );
    expect(claims).toEqual({
      sub: 'z-2001',
      given_name: 'Ana',
      family_name: 'Moreau',
      id: 'ZF-002001',
      email: 'ana.moreau@kivora.test',
      url: 'https://www.zentor.example/people/ana-moreau',
      userPrincipalName: 'ana.moreau@zentor.example',
    });
  });

  test('refuses the plain challenge method', async ({ page }) => {
    const { verifier } = pkcePair();
    await page.goto(authorizationUrl(verifier, 'plain'));
    await page.waitForURL(`${REDIRECT_URI}?**`);
    const back = new URL(page.url());
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.get('code')).toBeNull();
  });

  test('Cancel returns error=access_denied', async ({ page }) => {
    await page.goto(authorizationUrl(pkcePair().challenge));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL(`${REDIRECT_URI}?**`);
    const back = new URL(page.url());
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('state')).toBe('s0-zentor-signin');
  });

  test('single logout ends the session and redirects only to the configured target', async ({
    page,
  }) => {
    await signIn(page, pkcePair().challenge, 'Noor Salem');

    // The browser's own cookies, without following the answer.
    const refused = await page.request.get(
      `${STAND_IN_URL}/idp/startSLO.ping?TargetResource=${encodeURIComponent('https://evil.example/')}`,
      { maxRedirects: 0 },
    );
    expect(refused.status()).toBe(400);
    expect(await refused.text()).toContain('Unknown TargetResource.');

    await page.goto(
      `${STAND_IN_URL}/idp/startSLO.ping?TargetResource=${encodeURIComponent(`${APP_URL}/`)}`,
    );
    expect(page.url()).toBe(`${APP_URL}/`);

    // Signed out at the provider: the next sign-in shows the account list again.
    await page.goto(authorizationUrl(pkcePair().challenge));
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });
});
