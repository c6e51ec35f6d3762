/*
 * Adds two POST routes that turn an access token of the foundation's provider into a builder
 * session, one for existing accounts and one that creates an account. Both resolve the token to a
 * subject first and refuse when the request names a different one. Sign-up records the subject in
 * the shared social links, and sign-in reads that record to find the account later. Both end in
 * the same login response as the password grant.
 */
import type { FastifyInstance } from 'fastify';
import { foundationAccounts, foundationTokenSubject } from '../../idp';
import { refuseBadToken, refuseBlockedUser, refuseWithError } from '../../http/refusals';
import { isRecord, loginResponse, text, type AuthAreaState } from './auth-state';

const PROVIDER = 'zentor';

/** Counts a refused attempt down; a subject without a count stays pending. */
function isRegistrationPending(state: AuthAreaState, subject: string): boolean {
  const controls = state.controls();
  if (!controls.pendingSubjects.includes(subject)) return false;
  // With a count of 2, two sign-ins are refused as pending and leave 1, then 0; the third finds 0
  // and goes on to the account lookup.
  const left = controls.pendingAttempts[subject];
  if (left === undefined) return true;
  if (left <= 0) return false;
  controls.pendingAttempts[subject] = left - 1;
  return true;
}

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
      // A body that is no record is read as empty, so it ends in the bad-token or missing-field
      // refusals below instead of throwing.
      const body = isRecord(request.body) ? request.body : {};
      const subject = await foundationTokenSubject(context, body['accessToken']);
      if (!subject || subject !== body['profileId']) return refuseBadToken(reply);
      if (isRegistrationPending(state, subject)) {
        return refuseWithError(reply, 400, 'registrationPending', 'registration is pending');
      }
      const linkedId = state.socialLinks()[subject];
      // A user found by the provider's subject wins; the link is followed only when there is none,
      // which is how accounts made by the sign-up route are found.
      const user = users.byZentorId(subject) ?? (linkedId ? users.byId(linkedId) : undefined);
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
      const sent = text(body['email']);
      if (!sent) return refuseWithError(reply, 400, 'invalidEmail', 'e-mail address missing');
      // The address is the provider's for this subject; the body only repeats it.
      const email = foundationAccounts(context).bySub(subject)?.email;
      if (!email || sent.trim().toLowerCase() !== email.toLowerCase()) {
        return refuseWithError(reply, 400, 'emailMismatch', 'not the foundation account’s address');
      }
      // Nothing is awaited from here to the stored link, so two sign-ups for one subject cannot
      // both pass this check.
      if (users.byZentorId(subject) || state.socialLinks()[subject] || users.byEmail(email)) {
        return refuseWithError(reply, 400, 'accountExists', 'an account exists already');
      }
      const original = isRecord(profile['original']) ? profile['original'] : {};
      const name = isRecord(original['name']) ? original['name'] : {};
      const id = users.nextId();
      // A new account has no home, no confirmed e-mail (no `zentorId`) and must migrate.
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
        hasToMigrate: true,
        rights: { isMember: false, specialties: [], fullTextAccess: false },
        blocked: false,
      });
      // The new user carries no `zentorId`, so this link alone ties it to the subject. Without it
      // the next sign-in would answer 404, and a repeated sign-up would be refused for its e-mail
      // address.
      state.socialLinks()[subject] = id;
      return loginResponse(state, user);
    },
  );
}
