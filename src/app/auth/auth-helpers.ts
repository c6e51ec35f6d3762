import type { SocialProfile, ZentorClaims } from './models';

/** Content types of the sign-in requests. */
export enum AuthContentType {
  JSON = 'application/json',
  PDF = 'application/pdf',
  FORM = 'application/x-www-form-urlencoded',
}

const VERIFIER_BYTES = 32;
const STATE_BYTES = 16;

/** PKCE primitives (RFC 7636) and the social profile built from identity claims. */
export class AuthHelpers {
  /** Base64 with the URL-safe alphabet and no padding (RFC 4648, section 5). */
  static base64UrlEncode(bytes: Uint8Array): string {
    let binary = '';
    for (const byte of bytes) {
      binary += String.fromCharCode(byte);
    }
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  }

  static async sha256(text: string): Promise<Uint8Array> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return new Uint8Array(digest);
  }

  static getRandomBytes(count: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  }

  /** 32 random bytes: a 43-character verifier. */
  static createCodeVerifier(): string {
    return AuthHelpers.base64UrlEncode(AuthHelpers.getRandomBytes(VERIFIER_BYTES));
  }

  /** 16 random bytes: an unguessable value that ties a provider's return to its request. */
  static createState(): string {
    return AuthHelpers.base64UrlEncode(AuthHelpers.getRandomBytes(STATE_BYTES));
  }

  /** The S256 challenge of a verifier. */
  static async createCodeChallenge(verifier: string): Promise<string> {
    return AuthHelpers.base64UrlEncode(await AuthHelpers.sha256(verifier));
  }

  static mapSocialProfile(provider: string, claims: ZentorClaims): SocialProfile {
    const givenName = claims.given_name || '';
    const familyName = claims.family_name || '';
    return {
      provider,
      id: claims.sub,
      original: {
        providerName: provider,
        name: { formatted: `${givenName} ${familyName}`, givenName, familyName },
        identifier: claims.id,
        email: claims.email,
        providerSpecifier: provider,
        url: claims.url || 'unknown',
        userPrincipalName: claims.userPrincipalName,
      },
    };
  }
}
