/*
 * Assembles the sign-in area: it builds one state object, hands it to the three route modules and
 * adds the test controls that disturb sign-in on demand. Routes and controls meet in the store,
 * where a control sets a switch or a pending subject for the routes to act on. Expiring and
 * blocking go straight to the sessions instead. A control that cannot resolve its input answers
 * 400.
 */
import type { FastifyReply } from 'fastify';
import type { ServerArea } from '../../area';
import { readAppClients } from '../../idp/clients';
import { identityProviderIssuer } from '../../idp';
import { APP_REDIRECT_PATH } from '../../idp/provider';
import type { AuthAreaState, AuthControls } from './auth-state';
import { isRecord, text } from './auth-state';
import { readDemoPassword } from './demo-settings';
import { registerFoundationCalls } from './foundation-calls';
import { registerSocialCalls } from './social';
import { registerTokenEndpoint } from './token-endpoint';

/** Sign-in at the builder: tokens, social sign-in and sign-up, signed requests, access rights. */
export const authArea: ServerArea = {
  name: 'auth',
  register(app, context) {
    const clients = readAppClients();
    // `controls` and `socialLinks` are functions, to be called at each use so that the store's
    // current value is read. Redirect URIs are derived from the allowed origins, one for each.
    const state: AuthAreaState = {
      context,
      clients,
      foundation: { issuer: identityProviderIssuer(context.settings), ...clients.zentor },
      demoPassword: readDemoPassword(),
      redirectUris: context.settings.allowedOrigins.map((origin) => origin + APP_REDIRECT_PATH),
      controls: context.store.define<AuthControls>('authControls', () => ({
        failNextRefresh: false,
        pendingSubjects: [],
        pendingAttempts: {},
      })),
      socialLinks: context.store.define<Record<string, string>>('socialLinks', () => ({})),
    };

    registerTokenEndpoint(app, state);
    registerSocialCalls(app, state);
    registerFoundationCalls(app, state);

    const { testControls, sessions, users } = context;
    const unknown = (reply: FastifyReply, what: string) =>
      reply.code(400).send({ ok: false, error: `unknown ${what}` });
    const userOf = (body: unknown) => {
      const data = isRecord(body) ? body : {};
      const id = text(data['userId']);
      const email = text(data['email']);
      // A `userId` takes precedence: if it is unknown, a valid `email` beside it is not tried.
      return id ? users.byId(id) : email ? users.byEmail(email) : undefined;
    };

    // {accessToken} ends that token, {userId} or {email} every token of the user.
    testControls.add('auth/expire-token', (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const token = text(body['accessToken']);
      const user = token ? undefined : userOf(body);
      // With a token the check is also the action, since `expire` runs inside the condition.
      // Without one, a missing user is what leads to the refusal.
      if (token ? !sessions.expire(token) : !user) return unknown(reply, 'token or user');
      return { ok: true, expired: user ? sessions.expireAllOf(user.id) : 1 };
    });
    testControls.add('auth/block-user', (request, reply) => {
      const user = userOf(request.body);
      if (!user) return unknown(reply, 'user');
      sessions.block(user);
      return { ok: true };
    });
    testControls.add('auth/fail-next-refresh', () => {
      // The switch is only set here; it has no effect until a refresh grant arrives.
      state.controls().failNextRefresh = true;
      return { ok: true };
    });
    // {profileId, attempts?}: the foundation subject whose builder registration is still
    // pending, for that many sign-ins or for good.
    testControls.add('auth/registration-pending', (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const subject = text(body['profileId']);
      if (!subject) return unknown(reply, 'profileId');
      const controls = state.controls();
      controls.pendingSubjects.push(subject);
      const attempts = body['attempts'];
      // A missing, negative or fractional count adds no entry, and a subject without one is
      // refused at every sign-in. `attempts: 2` stores 2.
      if (typeof attempts === 'number' && Number.isInteger(attempts) && attempts >= 0) {
        controls.pendingAttempts[subject] = attempts;
      }
      return { ok: true };
    });
  },
};
