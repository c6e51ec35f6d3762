import type { ServerArea } from '../../area';
import { refuseWithError } from '../../refusals';
import { appKeyOf, applyProfileUpdate, profileOf } from './profile-record';

const PROFILE_PATH = '/api/ionic/profile';

interface ProfileQuery {
  appId?: string;
  source?: string;
}

/** The signed-in user's own profile, one per app id. */
export const profileArea: ServerArea = {
  name: 'profile',
  register(app, { sessions, users }) {
    app.get<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const appKey = appKeyOf(request.query.appId);
      if (!appKey) return refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
      return { profile: profileOf(user, appKey), adminGroups: [...(user.adminGroups ?? [])] };
    });

    app.post<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const appKey = appKeyOf(request.query.appId);
      if (!appKey) return refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return refuseWithError(reply, 400, 'invalidProfile', 'the changes must be an object');
      }
      const refused = applyProfileUpdate(user, appKey, body as Record<string, unknown>);
      if (refused) return refuseWithError(reply, 400, 'invalidField', `invalid ${refused}`);
      return {};
    });

    app.delete<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!appKeyOf(request.query.appId)) {
        return refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
      }
      users.remove(user.id);
      sessions.revokeAllOf(user.id);
      return { success: true };
    });
  },
};
