/*
 * Serves three routes over one shared list of collections. Each starts with open, which checks
 * sign-in, admin group and app key and then narrows the list to the scope equal to that key, so no
 * route touches a collection of another scope. Listing pages those rows; removing and updating
 * change the data in place and so rely on the accessor giving the live array.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requireAdminGroup } from '../../http/admin-groups';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithError } from '../../http/refusals';
import { COLLECTION_FLAGS, type StandInCollection } from './collections-data';
import { queryText } from '../../http/query';

const BASE = '/backend/campaign';
const MAX_COUNT = 20;
const KEYS = ['scope', 'userId', '_id'] as const;

type Request = FastifyRequest<{
  Querystring: { appId?: string; query?: string; start?: string; count?: string };
  Body: unknown;
}>;

/** Listing, switching and removing public collections, for any admin group. */
export function registerCollections(
  app: FastifyInstance,
  context: AreaContext,
  collections: () => StandInCollection[],
): void {
  const { sessions } = context;

  /** The collections of the request's context, or none once refused. */
  const open = (request: Request, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requireAdminGroup(caller, reply)) return undefined;
    const key = requiredAppKey(queryText(request, 'appId'), reply);
    if (!key) return undefined;
    // The filter makes a new array of the same objects: setting a flag on a row reaches the stored
    // collection, but removing one must go through collections() itself.
    return collections().filter((collection) => collection.scope === key);
  };
  // A missing or non-object body becomes an empty one, which then fails the ordinary checks.
  const bodyOf = (request: Request) =>
    (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
  const invalid = (reply: FastifyReply, message: string) =>
    reply
      .code(400)
      .send({ success: false, error: message, errfor: { errorCode: 'invalidRequest', message } });

  app.get(`${BASE}/public`, async (request: Request, reply) => {
    const rows = open(request, reply);
    if (!rows) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // A count of 20 passes, 21 is refused.
    if (page.count > MAX_COUNT) {
      return refuseWithError(reply, 400, 'invalidRequest', `count must be at most ${MAX_COUNT}`);
    }
    return { success: true, result: pageRows(rows, page) };
  });

  app.post(`${BASE}/remove`, async (request: Request, reply) => {
    const rows = open(request, reply);
    if (!rows) return reply;
    const id = bodyOf(request)['campaignId'];
    // The index is taken in the full list, because positions in the filtered rows differ from it.
    // The includes test keeps ids of other scopes from matching.
    const index = collections().findIndex(
      (collection) => collection._id === id && rows.includes(collection),
    );
    // An unknown id is answered with status 200 and success false here, while an update answers
    // 400.
    if (index < 0) return { success: false, error: 'No collection with this id.' };
    collections().splice(index, 1);
    return { success: true };
  });

  // Exactly one flag, and the keys as stored: an update never moves a collection elsewhere.
  app.post(`${BASE}/update`, async (request: Request, reply) => {
    const rows = open(request, reply);
    if (!rows) return reply;
    const body = bodyOf(request);
    // Flags count by presence, whatever their value: promoted false with autosubscribe true makes
    // two and is refused.
    const flags = COLLECTION_FLAGS.filter((flag) => flag in body);
    if (flags.length !== 1 || typeof body[flags[0]] !== 'boolean') {
      return invalid(reply, 'exactly one of zentorApproved, promoted, autosubscribe is required');
    }
    const extra = Object.keys(body).filter(
      (field) => !KEYS.includes(field as never) && field !== flags[0],
    );
    const collection = rows.find((candidate) => candidate._id === body['_id']);
    if (!collection) return invalid(reply, 'No collection with this id.');
    // Strict comparison also refuses a key that is left out. Any further field, such as title, is
    // refused and not ignored.
    if (extra.length || KEYS.some((field) => body[field] !== collection[field])) {
      return invalid(reply, 'scope, userId and _id must be those of the collection');
    }
    // The only write, reached after every check, so a refused update leaves the collection as it
    // was.
    collection[flags[0]] = body[flags[0]] as boolean;
    return { success: true };
  });
}
