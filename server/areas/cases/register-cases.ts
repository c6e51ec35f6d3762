/*
 * Serves the case routes from the shared store and adds the controls that journeys use to plant
 * data. A typical request passes the token check, the app id check, the lookup of the case and
 * then the test of the caller's right, and each helper sends its own refusal, so a handler that
 * gets nothing back must simply return the reply. The right to read is worked out on each request
 * from the owner, the recipients, the granted requests and the group posts, so a change in any of
 * these takes effect at once. Cases leave through `view`, which removes or rewrites what the
 * caller may not see.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { ownEntry } from '../../http/own-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { loadFixture } from '../../store';
import { createRefusal } from './case-create-rules';
import type { StandInUser } from '../../users';
import {
  CASE_ACCESS_REQUESTS_COLLECTION,
  CASE_BOOKMARKS_COLLECTION,
  CASES_COLLECTION,
  CASE_TEXTS,
  OPERANDA_FIELDS,
  STAGE_DESCRIPTIONS,
  STAGE_DESCRIPTION_LIMIT,
  STAGE_LISTS,
  TEXT_LIMIT,
  TITLE_LIMIT,
  caseMediaSvg,
  casePdf,
  plainText,
  seedCases,
  type CaseDocument,
  type CasesData,
  type StoredCase,
} from './cases-data';
import { queryText } from '../../http/query';

const BASE = '/chatter/ionic';
/**
 * Returned as an ordinary body with status 200. `info` is itself JSON inside a string, so a client
 * has to parse it a second time to reach the field.
 */
const ACCESS_DENIED = { success: false, error: { info: '{"caseId":"Access denied"}' } };
const CASE_TYPES = ['all', 'owned', 'saved'];
const SHARED_WITH_FILTERS = ['contacts', 'groups'];
/**
 * Applies to attachments and not to the stage lists: five pass, a sixth is refused.
 */
const ATTACHMENT_LIMIT = 5;

/**
 * A post concerns a case only through `caseDiscussion.caseId`, and `parentId` is the group it
 * stands in. Posts without that id are ignored here.
 */
interface PostedCase {
  _id: string;
  parentId: string;
  deleted?: boolean;
  isAnonymous?: boolean;
  title?: string;
  caseDiscussion?: { caseId?: string; title?: string };
}
/**
 * Owner, moderators and members are stored separately, so a test for belonging to the group has to
 * look at all three.
 */
interface GroupRecord {
  _id: string;
  title?: string;
  imageUrl?: string;
  visibility?: string;
  ownerId: string;
  moderators: string[];
  members: string[];
}
/**
 * A connection is stored once for a pair of users, with either of them as the initiator.
 */
interface PeopleRecords {
  connections: { _id: string; initiator: string; partner: string; status: string }[];
}
/**
 * The uploader's id stands beside the record and not in it, so copying a record into a case does
 * not carry that id along.
 */
interface MediaRecords {
  documents: Map<string, { record: CaseDocument & { deleted?: boolean }; ownerId: string }>;
}
/**
 * Rows are kept in lists under the id of the case's owner, which is how the owner's answer finds
 * them.
 */
interface CaseAccessRequestRow {
  _id: string;
  case: { _id: string; title?: string };
  requester: { userId: string };
}

/**
 * One request type serves all the routes, so parameters that only some paths have are optional.
 * The body may be absent, which is why handlers fall back to an empty object.
 */
type CaseRequest = FastifyRequest<{
  Params: { caseId: string; userId?: string; name?: string };
  Querystring: {
    appId?: string;
    type?: string;
    topicFilter?: string;
    filter?: string;
    term?: string;
    primary?: string;
  };
  Body: Record<string, unknown> | undefined;
}>;

/** The server's refusal envelope, with the field that was refused under `errfor`. */
const refuse = (reply: FastifyReply, status: number, field: string, message: string) =>
  reply.code(status).send({ error: { message: { errfor: { [field]: message } } } });

/**
 * The case records: reading with the server's rights, the owner's changes, the library lists,
 * where a case was shared, and the owner's answers to access requests.
 */
export function registerCases(app: FastifyInstance, context: AreaContext): void {
  const { store, sessions, users, settings, testControls } = context;
  // The store handles are functions and are called at each use. Keeping their result in a variable
  // out here would tie the handlers to one state of the data.
  const data = store.define<CasesData>(CASES_COLLECTION, seedCases);
  const requests = store.collection<Record<string, CaseAccessRequestRow[]>>(
    CASE_ACCESS_REQUESTS_COLLECTION,
  );
  const bookmarks = store.define<Record<string, string[]>>(CASE_BOOKMARKS_COLLECTION, () =>
    loadFixture<Record<string, string[]>>(
      new URL('./fixtures/case-bookmarks.json', import.meta.url),
    ),
  );
  const posts = store.collection<PostedCase[]>('group-posts');
  const groups = store.collection<GroupRecord[]>('groups');
  const people = store.collection<PeopleRecords>('people');
  const media = store.collection<MediaRecords>('media');
  const origin = ownOrigin(settings);

  const isParticipant = (group: GroupRecord, userId: string) =>
    group.ownerId === userId || group.moderators.includes(userId) || group.members.includes(userId);
  // Deleted posts do not count, so removing a post also withdraws the reading right it gave and
  // its share in the group figures.
  const postsOf = (caseId: string) =>
    posts().filter((post) => !post.deleted && post.caseDiscussion?.caseId === caseId);
  // Gives one entry per post, so a group with two posts of the case appears twice, each time with
  // its own post id. A post whose group no longer exists is left out.
  const groupsPostedIn = (caseId: string) =>
    postsOf(caseId).flatMap((post) => {
      const group = groups().find((candidate) => candidate._id === post.parentId);
      return group ? [{ group, postId: post._id }] : [];
    });
  // One of the four ways is enough. A 'denied' answer therefore takes nothing away from a user who
  // was sent the case or belongs to a group it is posted in.
  const mayRead = (stored: StoredCase, userId: string) =>
    stored.ownerId === userId ||
    stored.accessStatus[userId] === 'granted' ||
    stored.sentTo.includes(userId) ||
    groupsPostedIn(stored._id).some(({ group }) => isParticipant(group, userId));
  /**
   * True when the caller knows the case only from posts that hide their author: the owner
   * neither sent it nor granted it, and no post that names him reached the caller.
   */
  const ownerHiddenFrom = (stored: StoredCase, userId: string) =>
    stored.ownerId !== userId &&
    stored.accessStatus[userId] !== 'granted' &&
    !stored.sentTo.includes(userId) &&
    !postsOf(stored._id).some(
      (post) =>
        !post.isAnonymous &&
        groups().some((group) => group._id === post.parentId && isParticipant(group, userId)),
    );
  // The pair is compared both ways round, since who asked for the connection does not matter. The
  // first match decides, and no match gives 'none'.
  const connectionStatus = (one: string, other: string) =>
    people().connections.find(
      (connection) =>
        (connection.initiator === one && connection.partner === other) ||
        (connection.initiator === other && connection.partner === one),
    )?.status ?? 'none';
  // Works on a copy, because writing the origin into the stored document would make it part of the
  // data. Values that do not start with a slash are left as they are.
  const absolute = (document: CaseDocument): CaseDocument => {
    const copy = { ...document };
    for (const key of ['previewUrl', 'fullUrl'] as const) {
      const value = copy[key];
      if (typeof value === 'string' && value.startsWith('/')) copy[key] = origin + value;
    }
    return copy;
  };

  /** The case as the caller may see it: private fields only for the owner. */
  const view = (stored: StoredCase, caller: StandInUser) => {
    // Takes the three internal fields out before the rest is spread into the result, so they do
    // not reach a caller, not even the owner.
    const { sentTo, accessStatus, appKey, ...fields } = stored;
    void accessStatus;
    void appKey;
    const owned = stored.ownerId === caller.id;
    const owner = users.byId(stored.ownerId);
    // The derived fields follow the spread so that they win over stored fields of the same name,
    // which the create control could have put there.
    const result: Record<string, unknown> = {
      ...fields,
      owned,
      sent: sentTo.length > 0 || postsOf(stored._id).length > 0,
      hasBookmarked: !owned && (bookmarks()[caller.id] ?? []).includes(stored._id),
      owner: ownerHiddenFrom(stored, caller.id)
        ? {}
        : {
            userId: stored.ownerId,
            firstName: owner?.firstName ?? '',
            lastName: owner?.lastName ?? '',
            profileImageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(stored.ownerId)}`,
            country: (owner?.details?.['country'] as string | undefined) ?? '',
            isVerified: owner?.verificationStatus === 'verified',
            isZentorMember: owner?.isZentorMember ?? false,
            connectionStatus: owned ? 'none' : connectionStatus(caller.id, stored.ownerId),
          },
      numberOfGroupsSharedTo: groupsPostedIn(stored._id).length,
      groupsSharedTo: groupsPostedIn(stored._id).map(({ group }) => group._id),
    };
    // Replaces each stored list with copies that carry full addresses. A list the case does not
    // have stays absent instead of becoming empty.
    for (const list of [...STAGE_LISTS, 'attachments'] as const) {
      const documents = stored[list] as CaseDocument[] | undefined;
      if (documents) result[list] = documents.map(absolute);
    }
    // The spread above also copied the stored owner id, which would undo the empty owner block.
    // For example, a member who knows the case only from an anonymous post gets neither, while
    // someone who also belongs to a group with a named post gets both.
    if (!(result['owner'] as { userId?: string }).userId) delete result['ownerId'];
    // Has to come after the loop over the lists, which would otherwise put the attachments back.
    if (!owned) {
      delete result['privateAnnotations'];
      delete result['attachments'];
    }
    return result;
  };

  /** The signed-in caller and the case of the path, or none once refused. */
  const callerAndCase = (request: CaseRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    // Both checks receive the reply and answer a failure themselves, so `undefined` means that a
    // response has already been sent and no second one may follow.
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    const stored = data().cases.find((candidate) => candidate._id === request.params.caseId);
    if (!stored) {
      refuseWithGroupError(reply, 404, 'caseNotFound', 'This case does not exist.');
      return undefined;
    }
    return { caller, stored };
  };
  // Narrows the lookup to the owner. A user who may read the case is refused too, with 400, while
  // a missing case has already been answered with 404.
  const ownCase = (request: CaseRequest, reply: FastifyReply) => {
    const found = callerAndCase(request, reply);
    if (found && found.stored.ownerId !== found.caller.id) {
      refuse(reply, 400, 'caseId', 'Only the owner can change this case.');
      return undefined;
    }
    return found;
  };

  /**
   * The fields of a create or change body, checked: texts within their limits, media by the
   * ids of the caller's own uploads (or of the case already), none empty. A text on refusal.
   */
  const checkedFields = (
    body: Record<string, unknown>,
    caller: StandInUser,
    current?: StoredCase,
  ): Record<string, unknown> | string => {
    // Collects only the fields named in this function, so anything else in the body is dropped. An
    // `ownerId` or `accessStatus` sent by a client never reaches the stored case.
    const fields: Record<string, unknown> = {};
    // Each row holds the keys, their limit and whether the length is measured on the plain text.
    // The two topics share the limit of the title.
    const texts: [readonly string[], number, boolean][] = [
      [['title'], TITLE_LIMIT, false],
      [['classificationLevelOne', 'classificationLevelTwo'], TITLE_LIMIT, false],
      [CASE_TEXTS, TEXT_LIMIT, true],
      [STAGE_DESCRIPTIONS, STAGE_DESCRIPTION_LIMIT, false],
    ];
    for (const [keys, limit, rich] of texts) {
      for (const key of keys) {
        // An absent key is skipped, which lets a change send a few fields only. A key that is
        // present with null is refused as not being a text.
        if (!(key in body)) continue;
        const value = body[key];
        if (typeof value !== 'string') return `${key} must be a text`;
        // For rich text the markup does not count: 500 letters inside a paragraph tag are measured
        // as 500, yet the value is stored with its tags.
        if ((rich ? plainText(value) : value).length > limit) return `${key} is too long`;
        if (key === 'title' && !value.trim()) return 'title must not be empty';
        fields[key] = value;
      }
    }
    if ('watermarked' in body) {
      if (typeof body['watermarked'] !== 'boolean') return 'watermarked must be true or false';
      fields['watermarked'] = body['watermarked'];
    }
    // Gathers the documents of every list of the case under their ids, so a document can be kept,
    // or moved from one list to another, without an upload record. On creation there is no current
    // case and the map stays empty.
    const known = new Map<string, CaseDocument>();
    for (const list of [...STAGE_LISTS, 'attachments'] as const) {
      for (const document of (current?.[list] as CaseDocument[] | undefined) ?? []) {
        known.set(document._id, document);
      }
    }
    for (const list of [...STAGE_LISTS, 'attachments'] as const) {
      if (!(list in body)) continue;
      const ids = body[list];
      if (!Array.isArray(ids)) return `${list} must be a list of document ids`;
      const documents: CaseDocument[] = [];
      for (const id of ids) {
        if (typeof id !== 'string' || id === '') return `${list} holds an empty id`;
        // The case's own document wins over an upload with the same id. An upload counts only if
        // it belongs to the caller and has not been deleted.
        const own = media().documents.get(id);
        const document =
          known.get(id) ??
          (own && own.ownerId === caller.id && !own.record.deleted ? own.record : undefined);
        if (!document) return `${list} holds a document that is not the caller's`;
        // The case gets its own copy of the record, so replacing a field of one later does not
        // alter the other.
        documents.push({ ...document });
      }
      if (list === 'attachments' && documents.length > ATTACHMENT_LIMIT) {
        return `at most ${ATTACHMENT_LIMIT} documents`;
      }
      // An empty list passes the checks and is stored, which is how a change clears a list.
      // Leaving the key out keeps the old one.
      fields[list] = documents;
    }
    return fields;
  };

  app.get(`${BASE}/cases/:caseId`, async (request: CaseRequest, reply) => {
    const found = callerAndCase(request, reply);
    if (!found) return reply;
    // This check comes after the lookup, so an unknown case gives 404 and a known one without
    // rights gives the denied body.
    if (!mayRead(found.stored, found.caller.id)) return ACCESS_DENIED;
    return { success: true, result: view(found.stored, found.caller) };
  });

  app.post(`${BASE}/cases`, async (request: CaseRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    // No current case is passed, so a new case can take its documents from the caller's uploads
    // alone.
    const fields = checkedFields(request.body ?? {}, caller);
    if (typeof fields === 'string') return refuse(reply, 400, 'case', fields);
    // Rules that hold for new cases only, such as the required topics, are applied once the shared
    // checks have passed. They get the raw body as well as the checked fields.
    const refusal = createRefusal(request.body ?? {}, fields);
    if (refusal) return refuse(reply, 400, 'case', refusal);
    // The order of the spread matters: `watermarked` stands before the checked fields so that the
    // body can override it, while id, owner and app key stand after them and cannot be replaced.
    const stored: StoredCase = {
      watermarked: false,
      ...fields,
      _id: `case-${randomUUID()}`,
      ownerId: caller.id,
      appKey,
      createdDate: new Date().toISOString(),
      sentTo: [],
      accessStatus: {},
    };
    // Lists keep stored order, so putting the case first shows the newest one at the top.
    data().cases.unshift(stored);
    return { result: view(stored, caller) };
  });

  app.put(`${BASE}/cases/:caseId`, async (request: CaseRequest, reply) => {
    const found = ownCase(request, reply);
    if (!found) return reply;
    const { caller, stored } = found;
    const fields = checkedFields(request.body ?? {}, caller, stored);
    if (typeof fields === 'string') return refuse(reply, 400, 'case', fields);
    // Must run before the assignment below, after which old and new values would be equal. Sending
    // 'Wrist' for a stored 'Wrist' is no change; sending 'Scaphoid' for 'Distal radius' is one.
    const topicsChanged = ['classificationLevelOne', 'classificationLevelTwo'].some(
      (key) => key in fields && fields[key] !== stored[key],
    );
    // Changes the stored object in place, so the case keeps its position in the lists.
    Object.assign(stored, fields);
    // Surgical-reference modules belong to the topics they were chosen for.
    if (topicsChanged) for (const key of OPERANDA_FIELDS) delete stored[key];
    return { result: view(stored, caller) };
  });

  app.delete(`${BASE}/cases/:caseId`, async (request: CaseRequest, reply) => {
    const found = ownCase(request, reply);
    if (!found) return reply;
    // Bookmarks of the case are not cleaned up here. They do no harm to the lists, which start
    // from stored cases and use bookmarks only as a filter. The removed object is still in hand
    // for the reply.
    data().cases = data().cases.filter((candidate) => candidate !== found.stored);
    return { result: view(found.stored, found.caller) };
  });

  app.post(`${BASE}/cases/export/:caseId`, async (request: CaseRequest, reply) => {
    const found = ownCase(request, reply);
    if (!found) return reply;
    // The export checks ownership and confirms; it changes nothing in the store.
    return { success: true };
  });

  app.get(`${BASE}/cases`, async (request: CaseRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // An empty `type` is treated like a missing one and lists everything in the library.
    const type = queryText(request, 'type') || 'all';
    if (!CASE_TYPES.includes(type)) return refuse(reply, 400, 'type', 'unknown type');
    const saved = bookmarks()[caller.id] ?? [];
    // The two branches exclude each other by owner, so no case is listed twice. Bookmarked cases
    // must still be readable now: once a grant or a post is gone the case leaves the list, though
    // its bookmark remains and works again if the right returns.
    const listed = data().cases.filter(
      (stored) =>
        stored.appKey === appKey &&
        ((type !== 'saved' && stored.ownerId === caller.id) ||
          (type !== 'owned' &&
            stored.ownerId !== caller.id &&
            saved.includes(stored._id) &&
            mayRead(stored, caller.id))),
    );
    // Built from the list before the topic filter is applied, so picking one topic does not remove
    // the others from the choices. The set drops repeats and keeps the order of first appearance.
    const topics = [
      ...new Set(
        listed.flatMap((stored) =>
          [stored.classificationLevelOne, stored.classificationLevelTwo].filter(
            (topic): topic is string => !!topic,
          ),
        ),
      ),
    ];
    const filter = queryText(request, 'topicFilter');
    // The filter has to equal one of the two topics exactly, including upper and lower case. An
    // empty filter leaves the list as it is.
    const filtered = filter
      ? listed.filter(
          (stored) =>
            stored.classificationLevelOne === filter || stored.classificationLevelTwo === filter,
        )
      : listed;
    return {
      result: pageRows(filtered, page).map((stored) => view(stored, caller)),
      meta: { topicFilter: topics },
    };
  });

  app.get(`${BASE}/cases/sharedWith/:caseId`, async (request: CaseRequest, reply) => {
    const found = callerAndCase(request, reply);
    if (!found) return reply;
    // The test is made here and not through `ownCase` because this refusal reports its own field,
    // `ownerAccessOnly`.
    if (found.stored.ownerId !== found.caller.id) {
      return refuse(reply, 400, 'ownerAccessOnly', 'Only the owner can see where a case went.');
    }
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const filter = queryText(request, 'filter');
    if (filter !== undefined && !SHARED_WITH_FILTERS.includes(filter)) {
      return refuse(reply, 400, 'filter', 'filter must be contacts or groups');
    }
    // Only these fields of the group are passed on, so its lists of members and moderators stay
    // out of the reply.
    const inGroups = groupsPostedIn(found.stored._id).map(({ group, postId }) => ({
      type: 'group',
      group: {
        _id: group._id,
        title: group.title,
        imageUrl: group.imageUrl,
        visibility: group.visibility,
      },
      postId,
    }));
    // Recipients who are no longer known users are skipped and therefore missing from the total as
    // well.
    const toContacts = found.stored.sentTo.flatMap((userId) => {
      const contact = users.byId(userId);
      if (!contact) return [];
      // Any connection record counts, whatever its status. The reply carries its id, or an empty
      // text when the two are not connected.
      const connection = people().connections.find(
        (candidate) =>
          (candidate.initiator === userId && candidate.partner === found.caller.id) ||
          (candidate.partner === userId && candidate.initiator === found.caller.id),
      );
      return [
        {
          type: 'contact',
          chatMemberPublicProfile: {
            userId,
            fullName: `${contact.firstName} ${contact.lastName}`,
            country: (contact.details?.['country'] as string | undefined) ?? '',
            profileImageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(userId)}`,
            isZentorMember: contact.isZentorMember,
          },
          connectionId: connection?._id ?? '',
        },
      ];
    });
    // The order is fixed: contacts, then groups, then the other recipients. Paging runs over this
    // joined list, so a page may contain more than one kind.
    const all =
      filter === 'groups'
        ? inGroups
        : filter === 'contacts'
          ? toContacts
          : // Recipients of other kinds (events, for one) are listed unfiltered only.
            [...toContacts, ...inGroups, ...((found.stored['sharedElsewhere'] as unknown[]) ?? [])];
    // The total is that of the filtered list and not of the page: 12 entries at 10 a page give 10
    // rows and a total of 12.
    return { result: pageRows(all, page), totalItemsCount: all.length };
  });

  /**
   * Keeping another owner's case in one's library: anyone the case may be shown to, however
   * it reached them. A case known only from a group post may be kept by that group's people.
   */
  const keepInLibrary = (keep: boolean) => async (request: CaseRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const { caseId } = request.params;
    const stored = data().cases.find((candidate) => candidate._id === caseId);
    // Looks for a post that reached the caller through one of their groups. It is needed for a
    // case that has no stored record and is known from the post alone.
    const posted = postsOf(caseId).find((post) =>
      groups().some((group) => group._id === post.parentId && isParticipant(group, caller.id)),
    );
    // Once a stored case exists, its own rules decide and the post is not consulted separately.
    // Owners are refused, and the same test applies to saving and to removing.
    const allowed = stored ? stored.ownerId !== caller.id && mayRead(stored, caller.id) : !!posted;
    if (!allowed) {
      return refuse(reply, 400, 'module', 'This case cannot be bookmarked.');
    }
    // The id is taken out first and added back only when saving, so a repeated save leaves a
    // single entry, moved to the end: saving 'a' in ['a', 'b'] gives ['b', 'a'].
    const kept = (bookmarks()[caller.id] ?? []).filter((id) => id !== caseId);
    bookmarks()[caller.id] = keep ? [...kept, caseId] : kept;
    if (stored) return { result: view(stored, caller) };
    // With no stored case to show, the reply is built from the post. The title of the discussion
    // comes first, then the title of the post, then an empty text.
    return {
      result: {
        _id: caseId,
        title: posted?.caseDiscussion?.title ?? posted?.title ?? '',
        hasBookmarked: keep,
      },
    };
  };
  app.put(`${BASE}/cases/save/:caseId`, keepInLibrary(true));
  app.delete(`${BASE}/cases/remove/:caseId`, keepInLibrary(false));

  /** The owner answers a pending request; anything else is an unsuccessful reply. */
  const answer =
    (status: 'granted' | 'denied') => async (request: CaseRequest, reply: FastifyReply) => {
      const caller = sessions.requireUser(request, reply);
      if (!caller) return reply;
      const { caseId, userId } = request.params;
      const stored = data().cases.find((candidate) => candidate._id === caseId);
      // Reads the list stored under the caller's own id, so requests addressed to other owners
      // cannot be found from here.
      const pending = requests()[caller.id] ?? [];
      const row = pending.find(
        (candidate) => candidate.case._id === caseId && candidate.requester.userId === userId,
      );
      // All the reasons share one reply: an unknown case, a foreign one or no pending request.
      // None of them changes the store.
      if (!stored || stored.ownerId !== caller.id || !row || !userId) return { success: false };
      // Removing the row makes the answer final for this request, because a second grant or denial
      // finds no row and fails. The requester's right then depends on the status written next.
      requests()[caller.id] = pending.filter((candidate) => candidate !== row);
      stored.accessStatus[userId] = status;
      return { success: true };
    };
  app.put(`${BASE}/cases/:caseId/grant/:userId`, answer('granted'));
  app.put(`${BASE}/cases/:caseId/deny/:userId`, answer('denied'));

  // The common topics serve only when an app has no catalogue of its own. A catalogue that exists
  // but is empty is used as it is.
  const catalogueOf = (appKey: string) => data().catalogues?.[appKey] ?? data().topics;

  app.get(`${BASE}/posts/caseClassifications`, async (request: CaseRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    return {
      result: Object.entries(catalogueOf(appKey)).map(([primaryTopicName, secondaryTopics]) => ({
        primaryTopicName,
        secondaryTopics,
      })),
    };
  });

  app.get(`${BASE}/posts/caseClassifications/suggestions`, async (request: CaseRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const appId = queryText(request, 'appId') ?? '';
    const type = queryText(request, 'type');
    const term = queryText(request, 'term') ?? '';
    const primary = queryText(request, 'primary');
    const topics = catalogueOf(appId);
    let candidates: string[];
    // A secondary search needs a primary topic. An unknown primary is not refused but contributes
    // no topics.
    if (type === 'primary') candidates = Object.keys(topics);
    else if (type === 'secondary' && primary) candidates = ownEntry(topics, primary) ?? [];
    else return refuse(reply, 400, 'type', 'type must be primary, or secondary with primary');
    // Typed topics are added after the catalogue's own, at both levels and whatever the primary
    // topic. A typed topic that is also in the catalogue appears twice.
    candidates = [...candidates, ...(data().typedTopics?.[appId] ?? [])];
    const wanted = term.toLowerCase();
    // The term may occur anywhere in a topic: among 'Wrist', 'Lower leg', 'Hip' and 'Spine', 'ri'
    // keeps 'Wrist' alone. An empty term keeps all of them.
    return { result: candidates.filter((topic) => topic.toLowerCase().includes(wanted)) };
  });

  // The case pictures and PDFs the seeded cases show.
  app.get(`${BASE}/cases/media/:name`, async (request: CaseRequest, reply) => {
    const name = request.params.name ?? '';
    // 'cd-7.pdf' becomes the id 'cd-7' and the extension 'pdf'. Only the part before the first dot
    // is the id, so document ids served here cannot contain a dot.
    const [id, extension] = name.split('.');
    // Searches the lists of all cases, so a document can be fetched only while some case holds it.
    const document = data()
      .cases.flatMap((stored) =>
        [...STAGE_LISTS, 'attachments'].flatMap(
          (list) => (stored[list] as CaseDocument[] | undefined) ?? [],
        ),
      )
      .find((candidate) => candidate._id === id);
    if (!document) return refuse(reply, 404, 'document', 'no such document');
    // Tells browsers to keep to the declared content type instead of guessing one from the bytes.
    reply.header('x-content-type-options', 'nosniff');
    // The extension in the address chooses the format, not the stored MIME type. Anything other
    // than 'pdf', including no extension, is answered with a picture.
    if (extension === 'pdf') {
      return reply.type('application/pdf').send(casePdf(document.fileName ?? 'Document'));
    }
    // An SVG opened on its own is a document that could run scripts. This policy blocks scripts
    // and outside resources and leaves inline styles working.
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.type('image/svg+xml').send(caseMediaSvg(document._id));
  });

  // {appKey?, topics: string[]}: topics others typed, then suggested, for journeys.
  testControls.add('cases/typed-topics', (request) => {
    const body = (request.body ?? {}) as { appKey?: unknown; topics?: unknown };
    const topics = body.topics;
    if (!Array.isArray(topics) || !topics.every((topic) => typeof topic === 'string')) {
      return { ok: false, error: 'topics must be a list of texts' };
    }
    const appKey = typeof body.appKey === 'string' ? body.appKey : 'trauma';
    // Creates the record on first use and keeps a reference to the stored object, so the
    // assignment below lands in the store.
    const typed = (data().typedTopics ??= {});
    typed[appKey] = [...(typed[appKey] ?? []), ...topics];
    return { ok: true };
  });

  // {ownerId, request: {_id?, case, requester}}: a pending request with any texts, for journeys.
  testControls.add('cases/create-request', (request) => {
    const body = (request.body ?? {}) as { ownerId?: unknown; request?: Record<string, unknown> };
    const row = body.request as CaseAccessRequestRow | undefined;
    // The case and requester ids are required because the owner's answer finds a request by
    // exactly these two. Neither the owner nor the case has to exist.
    if (typeof body.ownerId !== 'string' || !row?.case?._id || !row.requester?.userId) {
      return {
        ok: false,
        error: 'ownerId, request.case._id and request.requester.userId are required',
      };
    }
    // A given id is kept so that a journey can refer to it; otherwise a new one is made and
    // returned.
    const filed = { ...row, _id: typeof row._id === 'string' ? row._id : `car-${randomUUID()}` };
    // The newest request goes first, and the list is created if the owner had none.
    requests()[body.ownerId] = [filed, ...(requests()[body.ownerId] ?? [])];
    return { ok: true, requestId: filed._id };
  });

  // {ownerId, appKey?, sentTo?, accessStatus?, …fields}: a case with any fields, for journeys.
  testControls.add('cases/create', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const ownerId = body['ownerId'];
    if (typeof ownerId !== 'string' || !users.byId(ownerId)) {
      return { ok: false, error: 'a known ownerId is required' };
    }
    // Defaults come before the body, so a journey can set its own date, app, recipients or access
    // answers. The id and the owner come after it because they have been checked or generated.
    const stored: StoredCase = {
      createdDate: new Date().toISOString(),
      appKey: 'trauma',
      sentTo: [],
      accessStatus: {},
      ...body,
      _id: typeof body['_id'] === 'string' ? body['_id'] : `case-${randomUUID()}`,
      ownerId,
    };
    // A case with the same id is replaced and not doubled, so a journey can plant it repeatedly.
    // The new one always goes to the front.
    data().cases = [stored, ...data().cases.filter((candidate) => candidate._id !== stored._id)];
    return { ok: true, caseId: stored._id };
  });
}
