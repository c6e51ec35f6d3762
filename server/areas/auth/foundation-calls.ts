/*
 * Gives a signed-in user two things about the foundation: a signed request with its verifier, and
 * the user's access rights. Both routes start from the session's user and change nothing. The
 * rights route lives in a nested Fastify scope with its own JSON parser, so its tolerance for an
 * empty body does not spread to other routes.
 */
import type { FastifyInstance } from 'fastify';
import { nestsTooDeep, tooDeepError } from '../../http/json-body';
import { refuseWithError } from '../../http/refusals';
import type { StandInRights, StandInUser } from '../../users';
import type { AuthAreaState } from './auth-state';
import { signedRequestWithVerifier } from './signed-requests';
import { queryText } from '../../http/query';

/** The fixture's specialties and every context whose profile holds interests, as server keys. */
function specialtiesOf(user: StandInUser, rights: StandInRights): string[] {
  // With rights `['orthopedics']` and interests under `trauma` and `spine`, the merged list is
  // `orthopedics`, `orthopedics`, `spine`, and the set reduces it to `['orthopedics', 'spine']`.
  // The `Kivora` entry is skipped.
  const withInterests = Object.entries(user.appData ?? {})
    .filter(([key, data]) => key !== 'Kivora' && (data.interests?.length ?? 0) > 0)
    .map(([key]) => (key === 'trauma' ? 'orthopedics' : key));
  return [...new Set([...rights.specialties, ...withInterests])];
}

/** The builder's calls about the foundation: signed requests and the user's access rights. */
export function registerFoundationCalls(app: FastifyInstance, state: AuthAreaState): void {
  const { sessions } = state.context;

  app.get<{ Querystring: { redirect_uri?: string; state?: string } }>(
    '/bv/oauth2/jwttoken',
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const redirectUri = queryText(request, 'redirect_uri');
      // The whole URI must equal a registered one; a shared prefix is not enough.
      if (typeof redirectUri !== 'string' || !state.redirectUris.includes(redirectUri)) {
        return refuseWithError(reply, 400, 'invalidRedirectUri', 'redirect_uri is not registered');
      }
      return signedRequestWithVerifier(user, state.foundation, redirectUri);
    },
  );

  // The app may post the user info or nothing at all, both with the JSON content type.
  void app.register(async (scope) => {
    // Fastify rejects a second custom parser for one content type, so an inherited one is removed
    // first.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const raw = String(body);
        if (raw.trim() === '') {
          done(null, undefined);
          return;
        }
        // Depth is checked on the raw text, before `JSON.parse` builds the nested value.
        if (nestsTooDeep(raw)) {
          done(tooDeepError(), undefined);
          return;
        }
        try {
          done(null, JSON.parse(raw));
        } catch (error) {
          // Without a status code on the error, Fastify would answer malformed JSON with 500.
          done(Object.assign(error as Error, { statusCode: 400 }), undefined);
        }
      },
    );

    scope.post('/bv/oauth2/accessrights', async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const rights: StandInRights = user.rights ?? {
        isMember: user.isZentorMember,
        specialties: [],
        fullTextAccess: false,
      };
      // `specialties` comes last so that the merged list replaces the one in `rights`.
      return { ...rights, specialties: specialtiesOf(user, rights) };
    });
  });
}
