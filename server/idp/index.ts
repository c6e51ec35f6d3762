/*
 * Mounts an OpenID Connect provider in the Fastify server and adds the sign-in page and single
 * logout around it. A hook looks at each request's path first: protocol paths go straight to the
 * provider, while the sign-in and logout paths continue to the Fastify routes below. The provider
 * sends a browser that must sign in to the interaction page, and the form posted there hands the
 * result back to the provider, which resumes the authorization. Registration stores the provider
 * and its accounts under the area context, so the exported lookups work only after it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type Provider from 'oidc-provider';
import type { AreaContext, ServerArea } from '../area';
import { ownOrigin, type StandInSettings } from '../settings';
import { FoundationAccounts } from './accounts';
import { readAppClients } from './clients';
import { escapeHtml } from './html';
import { mergeOutsideState } from './outside-parameters';
import {
  createIdentityProvider,
  INTERACTION_PATH,
  IDP_ROUTES,
  PROVIDER_PATH_PREFIXES,
} from './provider';
import { renderSignInPage } from './sign-in-page';
import { queryText } from '../http/query';

export const SINGLE_LOGOUT_PATH = '/idp/startSLO.ping';

interface IdentityProviderHandle {
  provider: Provider;
  accounts: FoundationAccounts;
}

/**
 * Keyed weakly by context, so each server instance has its own provider and an entry can be
 * collected along with its context.
 */
const handles = new WeakMap<AreaContext, IdentityProviderHandle>();

/** The provider's issuer: this stand-in's own origin, as the app's local leaves configure it. */
export function identityProviderIssuer(settings: StandInSettings): string {
  return ownOrigin(settings);
}

/** Where the app may be sent after single logout: its configured post-logout page. */
export function logoutTargets(settings: StandInSettings): string[] {
  return settings.allowedOrigins.map((origin) => `${origin}/`);
}

/** The subject of a live access token of the provider, or none. */
export async function foundationTokenSubject(
  context: AreaContext,
  token: unknown,
): Promise<string | undefined> {
  const handle = handles.get(context);
  // An area that was never registered counts as having no live tokens, unlike the accounts lookup
  // below, which throws.
  if (!handle || typeof token !== 'string' || !token) return undefined;
  const accessToken = await handle.provider.AccessToken.find(token);
  return accessToken?.accountId;
}

export function foundationAccounts(context: AreaContext): FoundationAccounts {
  const handle = handles.get(context);
  if (!handle) throw new Error('the identity provider is not registered');
  return handle.accounts;
}

/**
 * Paths answered by the Fastify routes here. They are ruled out before the provider prefixes are
 * compared, so a prefix that also covers them cannot take them away.
 */
function isOwnPath(path: string): boolean {
  return path.startsWith(INTERACTION_PATH) || path === SINGLE_LOGOUT_PATH;
}

function isProviderPath(path: string): boolean {
  return !isOwnPath(path) && PROVIDER_PATH_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * The policy blocks scripts and all other outside content. The app's origins are listed under
 * form-action because some browsers apply it to the redirects after a submission too, and a
 * finished sign-in ends with a redirect to the app.
 */
function sendPage(reply: FastifyReply, status: number, html: string, formTargets: string[]) {
  return reply
    .code(status)
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${formTargets.join(' ')}`,
    )
    .type('text/html; charset=utf-8')
    .send(html);
}

function errorPage(message: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title>' +
    `</head><body><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></body></html>`
  );
}

function registerSignInPage(
  app: FastifyInstance,
  provider: Provider,
  accounts: FoundationAccounts,
  settings: StandInSettings,
): void {
  const origins = settings.allowedOrigins;

  // The interaction must belong to this browser (its interaction cookie); else it is gone.
  const details = async (request: FastifyRequest, reply: FastifyReply) => {
    // The library throws when the interaction cookie is absent or the interaction has expired. The
    // error page is sent here, so a caller that receives undefined must only return the reply.
    try {
      return await provider.interactionDetails(request.raw, reply.raw);
    } catch {
      await sendPage(reply, 400, errorPage('This sign-in has expired. Start again.'), origins);
      return undefined;
    }
  };

  // The separate scope keeps the form parser to these routes. If a form repeats a field, the last
  // value wins.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get<{ Params: { uid: string } }>(`${INTERACTION_PATH}:uid`, async (request, reply) => {
      const interaction = await details(request, reply);
      if (!interaction) return reply;
      // Request parameters are untyped, so anything but a string counts as no hint and no account
      // is suggested.
      const hint = interaction.params['login_hint'];
      const page = renderSignInPage(
        interaction.uid,
        accounts.all(),
        typeof hint === 'string' ? hint : undefined,
      );
      return sendPage(reply, 200, page, origins);
    });

    scope.post<{ Params: { uid: string }; Body: Record<string, string> | undefined }>(
      `${INTERACTION_PATH}:uid/login`,
      async (request, reply) => {
        const interaction = await details(request, reply);
        if (!interaction) return reply;
        // A missing body or field becomes an empty subject, which gets the 400 page unless an
        // account has that subject. The interaction stays open, so the user can go back and choose
        // again.
        const account = accounts.bySub(request.body?.['account'] ?? '');
        if (!account) {
          return sendPage(reply, 400, errorPage('Choose one of the demo accounts.'), origins);
        }
        // The provider writes its redirect to the raw response itself; without the hijack Fastify
        // would try to answer the same request as well.
        reply.hijack();
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { login: { accountId: account.sub } },
          { mergeWithLastSubmission: false },
        );
        return reply;
      },
    );

    scope.post<{ Params: { uid: string } }>(
      `${INTERACTION_PATH}:uid/abort`,
      async (request, reply) => {
        const interaction = await details(request, reply);
        if (!interaction) return reply;
        reply.hijack();
        // Finishing with an error instead of a login makes the provider send the browser back to
        // the app with error=access_denied and the original state.
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { error: 'access_denied', error_description: 'End-User aborted interaction' },
          { mergeWithLastSubmission: false },
        );
        return reply;
      },
    );
  });
}

/**
 * Single logout as PingFederate offers it: ends the provider session of this browser, then
 * sends it on, but only to the configured post-logout page (an open redirect otherwise).
 */
function registerSingleLogout(app: FastifyInstance, provider: Provider, settings: StandInSettings) {
  const targets = logoutTargets(settings);
  app.get<{ Querystring: { TargetResource?: string } }>(
    SINGLE_LOGOUT_PATH,
    async (request, reply) => {
      const target = queryText(request, 'TargetResource');
      // The whole string has to match, so an allowed origin followed by a further path is refused
      // too. The check comes before the session is touched, so a refused request leaves the user
      // signed in.
      if (typeof target !== 'string' || !targets.includes(target)) {
        return sendPage(reply, 400, errorPage('Unknown TargetResource.'), settings.allowedOrigins);
      }
      const ctx = provider.createContext(request.raw, reply.raw);
      const session = await provider.Session.get(ctx);
      // A browser that is not signed in still gets a session object, but one without an account;
      // there is nothing stored to destroy, and the redirect goes ahead as usual.
      if (session.accountId) await session.destroy();
      // A null value expires the cookie. It is set on the raw response, so it must come before the
      // redirect sends the headers.
      ctx.cookies.set(provider.cookieName('session'), null);
      return reply.redirect(target, 302);
    },
  );
}

export const identityProviderArea: ServerArea = {
  name: 'identity provider',
  register(app, context) {
    const { settings, store } = context;
    const client = readAppClients().zentor;
    const accounts = new FoundationAccounts(store);
    const provider = createIdentityProvider({
      issuer: identityProviderIssuer(settings),
      clientId: client.clientId,
      clientSecret: client.clientSecret,
      appOrigins: settings.allowedOrigins,
      accounts,
    });
    // Makes the token and account lookups available to code that holds the same context object.
    handles.set(context, { provider, accounts });
    const callback = provider.callback();

    // The provider is a Koa application: its requests bypass Fastify's parsing and routing.
    app.addHook('onRequest', async (request, reply) => {
      // The query is cut off first because the logout and authorization paths are compared for
      // equality.
      const path = request.url.split('?')[0];
      if (!isProviderPath(path)) return;
      if (path === IDP_ROUTES.authorization) {
        // The provider reads the raw request, so the address has to be rewritten there and before
        // the callback runs. The secret is the one the provider was created with, which lets the
        // rewritten request object still verify.
        request.raw.url = mergeOutsideState(request.raw.url ?? path, client.clientSecret);
      }
      // Takes the reply out of Fastify's hands before the provider starts writing; otherwise
      // Fastify would go on to route the request and answer it a second time.
      reply.hijack();
      callback(request.raw, reply.raw);
    });

    registerSignInPage(app, provider, accounts, settings);
    registerSingleLogout(app, provider, settings);
  },
};
