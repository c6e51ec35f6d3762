import type { FastifyInstance } from 'fastify';
import { foundationTokenSubject } from '../../idp';
import { refuseBadToken, refuseBlockedUser, refuseWithError } from '../../refusals';
import { isRecord, loginResponse, text, type AuthAreaState } from './auth-state';

const PROVIDER = 'zentor';

/**
 * Sign-in and sign-up at the builder with the foundation's access token. The token must be
 * live at the provider and belong to the named foundation account.
 */
export function registerSocialCalls(app: FastifyInstance, state: AuthAreaState): void {
  const { context } = state;
  const { users } = context;

  app.post<{ Params: { provider: string } }>(
    '/api/v2/social/login/v2/:provider',
    async (request, reply) => {
      if (request.params.provider !== PROVIDER) {
        return refuseWithError(reply, 404, 'unknownProvider', 'provider is not supported');
      }
      const body = isRecord(request.body) ? request.body : {};
      const subject = await foundationTokenSubject(context, body['accessToken']);
      if (!subject || subject !== body['profileId']) return refuseBadToken(reply);
      if (state.controls().pendingSubjects.includes(subject)) {
        return refuseWithError(reply, 400, 'registrationPending', 'registration is pending');
      }
      const user = users.byZentorId(subject);
      if (!user) return reply.code(404).send({ todo: 'register-social-account' });
      if (user.blocked) return refuseBlockedUser(reply);
      return loginResponse(state, user);
    },
  );

  app.post<{ Params: { provider: string } }>(
    '/api/v2/social/signup/v2/:provider',
    async (request, reply) => {
      if (request.params.provider !== PROVIDER) {
        return refuseWithError(reply, 404, 'unknownProvider', 'provider is not supported');
      }
      const body = isRecord(request.body) ? request.body : {};
      const profile = isRecord(body['profile']) ? body['profile'] : {};
      const subject = await foundationTokenSubject(context, body['accessToken']);
      if (!subject || subject !== profile['id']) return refuseBadToken(reply);
      const email = text(body['email']);
      if (!email) return refuseWithError(reply, 400, 'invalidEmail', 'e-mail address missing');
      if (users.byZentorId(subject) || users.byEmail(email)) {
        return refuseWithError(reply, 400, 'accountExists', 'an account exists already');
      }
      const original = isRecord(profile['original']) ? profile['original'] : {};
      const name = isRecord(original['name']) ? original['name'] : {};
      const id = users.nextId();
      const user = users.add({
        id,
        userId: id,
        email,
        firstName: text(name['givenName']) ?? '',
        lastName: text(name['familyName']) ?? '',
        homeDevision: '',
        contexts: [],
        profession: '',
        verificationStatus: 'none',
        isZentorMember: false,
        zentorId: subject,
        rights: { isMember: false, specialties: [], fullTextAccess: false },
        blocked: false,
      });
      return loginResponse(state, user);
    },
  );
}
