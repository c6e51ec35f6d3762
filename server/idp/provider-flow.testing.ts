/*
 * Test helpers that obtain codes and access tokens by running the authorization code flow against
 * a Fastify app through inject, with no network port. A PKCE pair is made first; its challenge
 * goes into the authorization query, and its verifier is kept for the token request.
 * ProviderBrowser follows the redirects by hand and carries cookies from one reply to the next
 * request, so one instance stands for one browser session. The code is read from the returned
 * address and exchanged with the redirect URI that was used to request it.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { readAppClients } from './clients';

/** The app's return address at the journeys' origin. */
export const TEST_REDIRECT_URI = 'http://127.0.0.1:4300/auth-zentor-redirect';

/**
 * The challenge hashes the verifier's base64url text, not the 32 random bytes behind it, because
 * the provider hashes the string it receives. 32 bytes give a verifier of 43 characters.
 */
export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** A browser's cookies, enough for the provider's session and interaction cookies. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  take(setCookie: string | string[] | undefined): void {
    // An absent header becomes an empty list, and a single string or an array becomes a flat list
    // of lines.
    for (const line of [setCookie ?? []].flat()) {
      const [pair] = line.split(';');
      // Only the first equals sign separates name from value, so "a=b=c" is stored as name "a"
      // with value "b=c".
      const index = pair.indexOf('=');
      const name = pair.slice(0, index);
      const value = pair.slice(index + 1);
      // A server deletes a cookie by sending it again with an expiry at the epoch or an empty
      // value. Keeping it would send a finished interaction's cookie back.
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

/** Drives the provider as a browser would: the authorization address, the sign-in page, back. */
export class ProviderBrowser {
  private readonly jar = new CookieJar();

  constructor(private readonly app: FastifyInstance) {}

  async get(url: string) {
    const reply = await this.app.inject({
      method: 'GET',
      url,
      headers: { cookie: this.jar.header() },
    });
    this.jar.take(reply.headers['set-cookie']);
    return reply;
  }

  async post(url: string, form: Record<string, string>) {
    const reply = await this.app.inject({
      method: 'POST',
      url,
      headers: {
        cookie: this.jar.header(),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams(form).toString(),
    });
    this.jar.take(reply.headers['set-cookie']);
    return reply;
  }

  /**
   * Opens the authorization address and, on the sign-in page, signs in with the account or
   * cancels; gives the address the provider finally sends the browser to.
   */
  async authorize(query: string, choice: { account: string } | 'cancel'): Promise<URL> {
    let reply = await this.get(`/as/authorization.oauth2?${query}`);
    let location = String(reply.headers.location ?? '');
    // With a session from an earlier call the provider can answer with the final address at once;
    // the sign-in page is then skipped and the choice is not used.
    if (location.startsWith('/idp/interaction/')) {
      const page = await this.get(location);
      if (page.statusCode !== 200) throw new Error(`sign-in page answered ${page.statusCode}`);
      reply =
        choice === 'cancel'
          ? await this.post(`${location}/abort`, {})
          : await this.post(`${location}/login`, { account: choice.account });
      // The posted form answers with a redirect as well. Following it once more lets the provider
      // finish the authorization, and that reply carries the final address.
      reply = await this.get(String(reply.headers.location));
      location = String(reply.headers.location ?? '');
    }
    // Throws when the location is empty or relative, so a flow that ended without an absolute
    // redirect fails here.
    return new URL(location);
  }
}

export function plainAuthorizationQuery(challenge: string, state = 's0-zentor-signin'): string {
  return [
    'scope=openid+email+profile',
    `redirect_uri=${encodeURIComponent(TEST_REDIRECT_URI)}`,
    'response_type=code',
    'client_id=Kivora',
    `state=${encodeURIComponent(state)}`,
    `code_challenge=${challenge}`,
    'code_challenge_method=S256',
  ].join('&');
}

/** The code exchange as the app sends it. */
export function exchangeCode(app: FastifyInstance, code: string, verifier: string) {
  const client = readAppClients().zentor;
  return app.inject({
    method: 'POST',
    url: '/as/token.oauth2',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      code,
      redirect_uri: TEST_REDIRECT_URI,
      grant_type: 'authorization_code',
      client_id: client.clientId,
      client_secret: client.clientSecret,
      code_verifier: verifier,
    }).toString(),
  });
}

/** A live foundation access token of the account, through the whole code flow. */
export async function foundationAccessToken(
  app: FastifyInstance,
  account: string,
): Promise<string> {
  const { verifier, challenge } = pkcePair();
  const back = await new ProviderBrowser(app).authorize(plainAuthorizationQuery(challenge), {
    account,
  });
  const code = back.searchParams.get('code');
  // A cancelled or refused sign-in comes back without a code; the whole address goes into the
  // message to show what came instead.
  if (!code) throw new Error(`no code: ${back.href}`);
  const reply = await exchangeCode(app, code, verifier);
  return (reply.json() as { access_token: string }).access_token;
}
