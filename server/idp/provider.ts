/*
 * Configures an oidc-provider instance with one client, the account lookup, the routes and an
 * in-memory record store. During a sign-in the library sends the browser to the interaction path,
 * then uses findAccount for the claims and loadExistingGrant in place of a consent step. The
 * cookie key and the signing key are generated on each call of createIdentityProvider, so cookies
 * and ID tokens of one instance do not verify with the next.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import Provider, { type Configuration, type JWK, type KoaContextWithOIDC } from 'oidc-provider';
import type { FoundationAccount, FoundationAccounts } from './accounts';
import { escapeHtml } from './html';
import { memoryAdapterFactory } from './memory-adapter';

/** The provider's addresses, as the foundation's PingFederate names them. */
export const IDP_ROUTES = {
  authorization: '/as/authorization.oauth2',
  token: '/as/token.oauth2',
  userinfo: '/idp/userinfo.openid',
  jwks: '/idp/jwks.openid',
  end_session: '/idp/endSession.openid',
  pushed_authorization_request: '/as/par.oauth2',
  backchannel_authentication: '/as/bc-auth.ciba',
  code_verification: '/as/device',
  device_authorization: '/as/device_authz.oauth2',
  challenge: '/as/challenge',
  introspection: '/as/introspect.oauth2',
  registration: '/as/clients.oauth2',
  revocation: '/as/revoke_token.oauth2',
  credential: '/as/credential',
} as const;

/** Paths the provider answers itself; the sign-in page and single logout are ours. */
export const PROVIDER_PATH_PREFIXES = ['/as/', '/idp/', '/.well-known/'];

/**
 * Ends in a slash because the interaction's uid is appended directly: uid "abc" gives
 * "/idp/interaction/abc".
 */
export const INTERACTION_PATH = '/idp/interaction/';

export interface IdentityProviderOptions {
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** Origins the app is served at; each gets "/auth-zentor-redirect" as a redirect URI. */
  appOrigins: readonly string[];
  accounts: FoundationAccounts;
}

export const APP_REDIRECT_PATH = '/auth-zentor-redirect';

/**
 * The claims that the "profile" scope covers. A new account field has to be named here, or under
 * another scope in the configuration, before that scope can release it.
 */
const PROFILE_CLAIMS = ['given_name', 'family_name', 'id', 'url', 'userPrincipalName'];

/** The claims released for an account; a claim the account lacks is left out. */
function claimsOf(account: FoundationAccount): { sub: string } & Record<string, string> {
  // Undefined values are filtered out, and sub is written last so the result has it whatever the
  // filter did. An account with sub "a" and an undefined url gives just sub "a".
  const claims: Record<string, string | undefined> = { ...account };
  return {
    ...Object.fromEntries(
      Object.entries(claims).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    sub: account.sub,
  };
}

/**
 * Makes a new RSA pair at each call and exports the private half as a JWK; the provider signs with
 * it and publishes only the public part at its jwks route.
 */
function signingKey(): JWK {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...(privateKey.export({ format: 'jwk' }) as JWK), use: 'sig', alg: 'RS256' };
}

/**
 * The app is the provider's own client: the user is not asked to consent, the grant covers
 * what the request asked for.
 */
async function loadExistingGrant(ctx: KoaContextWithOIDC) {
  const { provider, client, session, result } = ctx.oidc;
  // Without a client or a signed-in account there is nobody to tie a grant to.
  if (!client || !session?.accountId) return undefined;
  // A grant id from a consent result of this interaction goes before the one the session remembers
  // for the client.
  const grantId = result?.['consent']?.grantId ?? session.grantIdFor(client.clientId);
  const existing = grantId ? await provider.Grant.find(grantId) : undefined;
  if (existing) return existing;
  const grant = new provider.Grant({ clientId: client.clientId, accountId: session.accountId });
  grant.addOIDCScope([...ctx.oidc.requestParamOIDCScopes].join(' '));
  // Saving stores the grant and gives it the id that codes and tokens refer to, so it has to
  // happen before the grant is returned.
  await grant.save();
  return grant;
}

/** A certified OpenID Connect provider standing in for the foundation's. */
export function createIdentityProvider(options: IdentityProviderOptions): Provider {
  const { accounts, appOrigins } = options;
  const configuration: Configuration = {
    adapter: memoryAdapterFactory(),
    clients: [
      {
        client_id: options.clientId,
        client_secret: options.clientSecret,
        token_endpoint_auth_method: 'client_secret_post',
        redirect_uris: appOrigins.map((origin) => origin + APP_REDIRECT_PATH),
        grant_types: ['authorization_code'],
        response_types: ['code'],
        request_object_signing_alg: 'HS256',
      },
    ],
    // An unknown sub gives undefined, which the provider takes as no such account. The claims are
    // computed when asked for, from the account found here.
    async findAccount(_ctx, sub) {
      const account = accounts.bySub(sub);
      return account ? { accountId: sub, claims: async () => claimsOf(account) } : undefined;
    },
    claims: { openid: ['sub'], email: ['email'], profile: PROFILE_CLAIMS },
    scopes: ['openid', 'email', 'profile'],
    responseTypes: ['code'],
    routes: IDP_ROUTES,
    interactions: { url: async (_ctx, interaction) => INTERACTION_PATH + interaction.uid },
    features: {
      devInteractions: { enabled: false },
      requestObjects: { enabled: true },
      rpInitiatedLogout: { enabled: false },
      pushedAuthorizationRequests: { enabled: false },
    },
    // Every sign-in proves its verifier; only S256 is known to this provider.
    pkce: { required: () => true },
    // Origins are compared as whole strings, so another port or scheme counts as a different
    // origin.
    clientBasedCORS: (_ctx, origin) => appOrigins.includes(origin),
    loadExistingGrant,
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    jwks: { keys: [signingKey()] },
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      BackchannelAuthenticationRequest: 600,
      ClientCredentials: 600,
      DeviceCode: 600,
      Grant: 86400,
      IdToken: 3600,
      Interaction: 3600,
      PreAuthorizedCode: 600,
      RefreshToken: 86400,
      Session: 86400,
    },
    // Names and values are escaped because an error description can repeat text from the request.
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body =
        '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title>' +
        '</head><body><h1>Sign-in error</h1>' +
        Object.entries(out)
          .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
          .join('') +
        '</body></html>';
    },
  };
  return new Provider(options.issuer, configuration);
}
