/*
 * Gives the auth specs their shared tools: waiting for promise chains, catching HTTP requests and
 * filling localStorage. The request predicates are meant to be handed to nextRequest, which polls
 * the mock backend until one matches. The store functions write JSON that stored reads back by
 * key.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { appConfig } from '../../core/config/app-config';
import type { UserProfile } from '../models';

export const TOKEN_URL = `${appConfig.authentication.serverUrl}access_token`;
export const PROFILE_URL = `${appConfig.serverUrlIonic}profile`;

/** Lets pending promise chains run, without moving (possibly fake) time. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets one more link of a promise chain run; a chain longer than the rounds needs a
  // higher count.
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}

/** The next request that matches, once the code under test has got round to sending it. */
export async function nextRequest(
  httpMock: HttpTestingController,
  match: (request: HttpRequest<unknown>) => boolean,
): Promise<TestRequest> {
  // Yields up to 200 microtask turns and then throws, so a missing request fails quickly with a
  // clear message. Code that waits on a timer is not moved on by this.
  for (let i = 0; i < 200; i++) {
    // Matching takes the request out of the mock's open list, so a second call finds the next one.
    const [found] = httpMock.match(match);
    if (found) {
      return found;
    }
    await Promise.resolve();
  }
  throw new Error('expected request was not sent');
}

/**
 * The body may be null, as on a GET, hence the optional access.
 */
export const isTokenRequest = (grantType: string) => (request: HttpRequest<unknown>) =>
  request.url === TOKEN_URL && (request.body as { grant_type?: string })?.grant_type === grantType;

export const isProfileRead = (appId: string) => (request: HttpRequest<unknown>) =>
  request.method === 'GET' && request.url === PROFILE_URL && request.params.get('appId') === appId;

/**
 * Given fields are spread last, so they win over the defaults, even when given as undefined.
 */
export function profile(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 'u-1',
    userId: 'u-1',
    email: 'ana@kivora.test',
    firstName: 'Ana',
    lastName: 'Moreau',
    profession: 'Surgeon/Physician',
    homeDevision: 'orthopedics',
    verificationStatus: 'verified',
    ...fields,
  };
}

/** A null refresh token stores a record without one. */
export function storeTokens(accessToken = 'A1', refreshToken: string | null = 'R1'): void {
  const record = refreshToken === null ? { accessToken } : { accessToken, refreshToken };
  localStorage.setItem('profile-tokens', JSON.stringify(record));
}

export function storeProfileData(
  context: string,
  fields: Partial<UserProfile> = {},
  adminGroups: string[] = [],
): void {
  localStorage.setItem(
    'profile-data',
    JSON.stringify({ context, profile: profile(fields), adminGroups }),
  );
}

/**
 * Null means the key is absent; text that is not JSON throws.
 */
export function stored<T = unknown>(key: string): T | null {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}
