/*
 * Serves the signed-in user's own profile on one address: GET reads it, POST changes it and DELETE
 * removes the account. Each handler first settles the user from the session and then the app key,
 * and returns the reply as it stands when either is missing. The rules for changes live in
 * `applyProfileUpdate`, which gets three lookups built here over collections of the store.
 */
import type { ServerArea } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { refuseWithError } from '../../http/refusals';
import type { StandInUser } from '../../users';
import { applyProfileUpdate, profileOf } from './profile-record';
import { registerProfileControls, type ProfileControls } from './profile-controls';
import { queryText } from '../../http/query';

const PROFILE_PATH = '/api/ionic/profile';

interface ProfileQuery {
  appId?: string;
  source?: string;
}

/** The part of the interests catalogue this area reads, by its store collection. */
type InterestsCatalogue = Record<string, { items: { id: string }[] } | undefined>;

/** What this area reads of the media area's collection "media". */
interface StoredUploads {
  documents: Map<
    string,
    { ownerId: string; record: { mimeType?: string; deleted?: boolean } & Record<string, unknown> }
  >;
}

const PICTURE_ADDRESS_FIELDS = ['fullUrl', 'previewUrl'];

/** The signed-in user's own profile, one per app id. */
export const profileArea: ServerArea = {
  name: 'profile',
  register(app, context) {
    const { sessions, users, store } = context;
    const catalogue = store.collection<InterestsCatalogue>('interestsCatalogue');
    // A context without a catalogue gives an empty list, so an update there can only set interests
    // to an empty list.
    const interestIdsOf = (contextKey: string) =>
      (catalogue()[contextKey]?.items ?? []).map((interest) => interest.id);
    const uploads = store.collection<StoredUploads>('media');
    const isOwnPicture = (user: StandInUser, address: string) => {
      let held: StoredUploads['documents'];
      try {
        held = uploads().documents;
      } catch {
        // If the media collection cannot be read, no address counts as the user's own, and a new
        // picture address is refused.
        return false;
      }
      // A record without a MIME type becomes the text "undefined" and so fails the image test.
      return [...held.values()].some(
        ({ ownerId, record }) =>
          ownerId === user.id &&
          !record.deleted &&
          String(record.mimeType).startsWith('image/') &&
          PICTURE_ADDRESS_FIELDS.some((field) => record[field] === address),
      );
    };
    const journals = store.collection<{ id: string }[]>('journals');
    const isJournal = (id: string) => {
      try {
        return journals().some((journal) => journal.id === id);
      } catch {
        // Likewise, unreadable journals mean that no journal id is accepted.
        return false;
      }
    };
    const controls = store.define<ProfileControls>('profileControls', () => ({
      failingDeletions: 0,
    }));
    registerProfileControls(context, controls);

    app.get<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const appKey = requiredAppKey(queryText(request, 'appId'), reply);
      if (!appKey) return reply;
      return { profile: profileOf(user, appKey), adminGroups: [...(user.adminGroups ?? [])] };
    });

    app.post<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const appKey = requiredAppKey(queryText(request, 'appId'), reply);
      if (!appKey) return reply;
      const body = request.body;
      // `typeof` gives "object" for null and arrays too, so both are ruled out by name.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return refuseWithError(reply, 400, 'invalidProfile', 'the changes must be an object');
      }
      const changes = body as Record<string, unknown>;
      // Checks everything before it writes: an empty `firstName` returns that field name, answers
      // 400 and leaves the user unchanged.
      const refused = applyProfileUpdate(user, appKey, changes, {
        interestIdsOf,
        isOwnPicture,
        isJournal,
      });
      if (refused) return refuseWithError(reply, 400, 'invalidField', `invalid ${refused}`);
      // Built from the stored user, so ignored fields of the body do not show up in the answer.
      return { profile: profileOf(user, appKey) };
    });

    app.delete<{ Querystring: ProfileQuery }>(PROFILE_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      // The app id is required but not used further: deletion removes the whole user, not one
      // app's data.
      if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const state = controls();
      // Each call of the deletion control spoils one deletion. After two calls, the next two
      // answer `success: false` and keep user and sessions, and the third goes through.
      if (state.failingDeletions > 0) {
        state.failingDeletions -= 1;
        return { success: false };
      }
      users.remove(user.id);
      sessions.revokeAllOf(user.id);
      return { success: true };
    });
  },
};
