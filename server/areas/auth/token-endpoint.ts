/*
 * Serves one POST route that checks the client's id and secret, then branches on the grant type.
 * The password grant builds a login response for the user, while the refresh grant exchanges a
 * refresh token for a new pair through the shared sessions. Refusals are 400, apart from the
 * blocked-user one.
 */
import type { FastifyInstance } from 'fastify';
import { refuseBlockedUser, refuseWithError } from '../../http/refusals';
import { isRecord, loginResponse, text, type AuthAreaState } from './auth-state';

export const TOKEN_PATH = '/bv/oauth2/access_token';

/** The builder's OAuth 2.0 token endpoint: the password and the refresh-token grants. */
export function registerTokenEndpoint(app: FastifyInstance, state: AuthAreaState): void {
  const { users, sessions } = state.context;
  const client = state.clients.builder;

  app.post(TOKEN_PATH, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body['client_id'] !== client.clientId || body['client_secret'] !== client.clientSecret) {
      return refuseWithError(reply, 400, 'invalidClient', 'unknown client or wrong secret');
    }

    switch (body['grant_type']) {
      case 'password': {
        const user = users.byEmail(text(body['username']) ?? '');
        // An unknown user and a wrong password get the same answer, and the block is looked at
        // only after the password matched.
        if (!user || body['password'] !== state.demoPassword) {
          return refuseWithError(reply, 400, 'invalidCredentials', 'wrong user name or password');
        }
        if (user.blocked) return refuseBlockedUser(reply);
        return loginResponse(state, user);
      }
      case 'refresh_token': {
        const controls = state.controls();
        if (controls.failNextRefresh) {
          // The switch works once: it is cleared before the refusal, and as nothing was rotated
          // yet, the same refresh token can be tried again.
          controls.failNextRefresh = false;
          return refuseWithError(reply, 400, 'invalidGrant', 'refresh token refused');
        }
        const refreshToken = text(body['refresh_token']) ?? '';
        // A blocked user gets no fresh pair; the refresh token stays as it was.
        if (sessions.userForRefreshToken(refreshToken)?.blocked) return refuseBlockedUser(reply);
        const pair = sessions.rotate(refreshToken);
        if (!pair) {
          return refuseWithError(reply, 400, 'invalidGrant', 'unknown or revoked refresh token');
        }
        return pair;
      }
      default:
        return refuseWithError(reply, 400, 'unsupportedGrantType', 'unsupported grant type');
    }
  });
}
