import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { signRequestObject } from '../../idp/request-objects';
import type { StandInUser } from '../../users';

export interface FoundationClient {
  issuer: string;
  clientId: string;
  clientSecret: string;
}

export interface SignedRequestReply {
  jwt: string;
  verifier: string;
  code_challenge: string;
}

const LIFETIME_S = 600;

/**
 * A request object for the foundation's provider on behalf of a member: it names the member
 * (`login_hint`) and carries the PKCE challenge the builder made. It holds no `state`: the
 * authorization address brings its own.
 */
export function signedRequestFor(
  user: StandInUser,
  client: FoundationClient,
  redirectUri?: string,
  codeChallenge?: string,
): string {
  const now = Math.floor(Date.now() / 1000);
  return signRequestObject(
    {
      iss: client.clientId,
      aud: client.issuer,
      client_id: client.clientId,
      response_type: 'code',
      scope: 'openid email profile',
      login_hint: user.email,
      ...(redirectUri ? { redirect_uri: redirectUri } : {}),
      ...(codeChallenge ? { code_challenge: codeChallenge, code_challenge_method: 'S256' } : {}),
      iat: now,
      exp: now + LIFETIME_S,
      jti: randomUUID(),
    },
    client.clientSecret,
  );
}

/** The builder makes the verifier of a signed sign-in itself and hands it to the app. */
export function signedRequestWithVerifier(
  user: StandInUser,
  client: FoundationClient,
  redirectUri: string,
): SignedRequestReply {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return {
    jwt: signedRequestFor(user, client, redirectUri, challenge),
    verifier,
    code_challenge: challenge,
  };
}
