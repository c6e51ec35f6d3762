/*
 * Turns one share request into a post per chosen group or event, after checking the sharer, the
 * parents, the text and the shared item. All refusals come before the first newPost call, so a
 * refused share stores nothing. newPost builds and stores the row for both the share route and the
 * test control that seeds case posts. The pending test refusal lives in a variable of the
 * registration and is consumed by one share; the HTML purifier is kept at module level and reused.
 */
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import createDOMPurify from 'dompurify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { isEventLocked } from '../../http/event-lock';
import { ownOrigin } from '../../settings';
import type { StandInUser } from '../../users';
import { memberView } from './group-views';
import { bodyOf, GROUPS_BASE, refuse, type GroupsContext } from './groups-context';
import { isParticipant, scopeOf, verificationOf } from './groups-data';
import { eventOf } from './post-parents';
import { isWebAddress, postTextRefusal } from './post-texts';
import { caseGroupIds, MAX_CASE_GROUPS, postView, type StandInPost } from './posts-data';
import { caseDiscussionOf } from './register-post-writes';
import { queryText } from '../../http/query';

/** What a stored text may hold, as the app's editor writes it. */
const STORED_TEXT = {
  ALLOWED_TAGS: ['p', 'br', 'strong', 'b', 'em', 'i', 'ol', 'ul', 'li', 'a'],
  ALLOWED_ATTR: ['href', 'class', 'data-mention', 'data-user-id'],
  ALLOW_DATA_ATTR: false,
};
/** Fields that would name another sender than the token's user. */
const ACTING_USER_FIELDS = ['userId', 'actingUserId', 'ownerId', 'senderId', 'sharedBy'];

/**
 * Kept after the first call so that the DOM window is built once and not for each text.
 */
let purifier: ReturnType<typeof createDOMPurify> | undefined;
export function storedHtml(html: string): string {
  if (!purifier) {
    // The purifier needs a DOM; the stand-in borrows the test tools' one, at the first share.
    const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
      JSDOM: new (html: string) => { window: unknown };
    };
    purifier = createDOMPurify(new JSDOM('').window as Window & typeof globalThis);
  }
  // Tags outside the list are removed while their inner text stays, except for elements such as
  // script, whose content goes too. With general data attributes off, just the two named in
  // ALLOWED_ATTR survive.
  return purifier.sanitize(html, STORED_TEXT) as string;
}

export { isWebAddress };

/**
 * Any value but undefined counts, so even null or an empty string in one of these fields marks the
 * body as naming a sender.
 */
export const namesActingUser = (body: Record<string, unknown>) =>
  ACTING_USER_FIELDS.some((field) => body[field] !== undefined);

interface SharedCase {
  _id: string;
  ownerId: string;
  title?: string;
  watermarked?: boolean;
  [field: string]: unknown;
}

type ShareRequest = FastifyRequest<{ Querystring: { appId?: string }; Body: unknown }>;

/**
 * Sharing an article, event, surgical-reference item or case as a post into several of the
 * caller's groups, or several of the events the caller attends, in one request.
 */
export function registerSharePosts(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups, posts, store, testControls } = context;
  const origin = ownOrigin(context.settings);
  // Text for the one share to be refused next; undefined means none is pending. An empty string is
  // still a pending refusal, hence the comparisons with undefined.
  let refuseNext: string | undefined;

  // A collection that throws on reading counts as holding no cases, so a case share then ends in
  // the ownership refusal rather than an error.
  const casesOf = (): SharedCase[] => {
    try {
      return store.collection<{ cases: SharedCase[] }>('clinical-cases')().cases;
    } catch {
      return [];
    }
  };

  /** A group the caller is in, or an event the caller attends; none once refused. */
  const takesPart = (caller: StandInUser, parentType: unknown, parentId: unknown) => {
    // Parent ids come unchecked from the body; anything but a non-empty string counts as not
    // taking part.
    if (typeof parentId !== 'string' || !parentId) return false;
    if (parentType === 'Group') {
      const group = groups().find((row) => row._id === parentId);
      // Being a participant is not enough for a group marked ZentorMembersOnly: the caller must
      // carry that membership as well.
      return (
        !!group &&
        isParticipant(scopeOf(group, caller.id)) &&
        (!group.ZentorMembersOnly || caller.isZentorMember === true)
      );
    }
    if (parentType === 'Event') {
      const event = eventOf(context, parentId);
      // Moderators count as attending even when they are not among the participants.
      return (
        !!event && (event.participants.includes(caller.id) || event.moderators.includes(caller.id))
      );
    }
    return false;
  };

  const newPost = (
    caller: StandInUser,
    parentType: string,
    parentId: string,
    fields: Partial<StandInPost>,
  ) => {
    const now = new Date().toISOString();
    const { userId, firstName, lastName, profileImageUrl, country, isVerified, isZentorMember } =
      memberView(users, caller.id);
    // The order of the spread matters: fields may replace the default type, but the id, parent,
    // owner, dates and counters after it cannot be overridden by what a caller passes in.
    const post: StandInPost = {
      type: 'text',
      ...fields,
      _id: `p-${randomUUID()}`,
      parentType,
      parentId,
      owner: { userId, firstName, lastName, profileImageUrl, country, isVerified, isZentorMember },
      createdDate: now,
      lastModified: now,
      isPinned: false,
      deleted: false,
      likes: [],
      commentsCount: 0,
    };
    posts().push(post);
    return post;
  };

  app.post(`${GROUPS_BASE}/share`, async (request: ShareRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const body = bodyOf(request);
    if (verificationOf(caller) !== 'verified') {
      return refuse(reply, 'userNotVerified', 'User is not verified');
    }
    if (namesActingUser(body)) {
      return refuse(reply, 'invalidRequest', 'The sharer is the signed-in user.');
    }
    const parentType = body['parentType'];
    const parentIds = body['parentIds'];
    // Comparing sizes finds repeats: three ids with one given twice make a Set of 2, and the
    // request is refused instead of posting twice to one parent.
    if (
      (parentType !== 'Group' && parentType !== 'Event') ||
      !Array.isArray(parentIds) ||
      parentIds.length === 0 ||
      new Set(parentIds).size !== parentIds.length
    ) {
      return refuse(reply, 'invalidRequest', 'parentType and distinct parentIds are mandatory');
    }
    // Holds the first parent that fails. A JSON array cannot contain undefined, so undefined here
    // means that all passed, while a null entry is still reported as refused.
    const refused = parentIds.find((id) => !takesPart(caller, parentType, id));
    const locked =
      parentType === 'Event' &&
      parentIds.some((id) => {
        const event = eventOf(context, id as string);
        return !!event && isEventLocked(event);
      });
    // The lock is mentioned just when the caller takes part in all the parents; otherwise the
    // access refusal below wins.
    if (refused === undefined && locked) {
      return refuse(reply, 'eventLocked', 'Discussions for this event are no longer active.');
    }
    if (refused !== undefined) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        parentType === 'Group'
          ? 'You can only share to groups you are a member of.'
          : 'You can only share to events you attend.',
        parentType === 'Group' && typeof refused === 'string' ? refused : undefined,
      );
    }
    // Placed after the access checks, so a share refused there leaves the pending refusal for the
    // next one. It is cleared before replying, which limits it to a single share.
    if (refuseNext !== undefined) {
      const message = refuseNext;
      refuseNext = undefined;
      return refuse(reply, 'shareRefused', message);
    }
    const textRefusal = postTextRefusal(body['description'] ?? '');
    if (textRefusal) return refuse(reply, 'invalidRequest', textRefusal);
    const description = storedHtml(body['description'] as string);
    // Posts are stored as not anonymous whatever the request says about isAnonymous.
    const common = { isAnonymous: false, description };
    let created: StandInPost[];
    if (body['type'] === 'case') {
      const shared = casesOf().find((row) => row._id === body['objectId']);
      // An unknown case and someone else's case get the same answer, so the reply does not tell
      // whether the id exists.
      if (!shared || shared.ownerId !== caller.id) {
        return refuse(reply, 'noPermission', 'Only your own cases can be shared.');
      }
      if (parentType === 'Group') {
        // The groups are worked out from the stored posts, and the Set counts a group once however
        // many posts of the case it holds.
        const already = new Set(caseGroupIds(posts(), shared._id));
        if (parentIds.some((id) => already.has(id as string))) {
          return refuse(reply, 'alreadyShared', 'This case is already shared to this group.');
        }
        // The whole request is weighed at once: with the case in 2 groups and a limit of 3, one
        // more passes and two more are refused together, with none posted. Shares into events skip
        // this count.
        if (already.size + parentIds.length > MAX_CASE_GROUPS) {
          return refuse(
            reply,
            'tooManyGroups',
            'A case can only be shared to a maximum of 3 groups.',
          );
        }
      }
      // Title, watermark and discussion come from the stored case, so the request can influence
      // just needAdvice, which must be exactly true to count.
      created = parentIds.map((id) =>
        newPost(caller, parentType, id as string, {
          ...common,
          type: 'case',
          title: shared.title ?? '',
          needAdvice: body['needAdvice'] === true,
          watermarked: shared.watermarked === true,
          caseDiscussion: caseDiscussionOf(shared, origin),
        }),
      );
    } else if (body['type'] === 'link') {
      if (!isWebAddress(body['url'])) {
        return refuse(reply, 'invalidRequest', 'A shared link needs an http(s) url.');
      }
      const url = body['url'];
      created = parentIds.map((id) =>
        newPost(caller, parentType, id as string, { ...common, type: 'link', title: '', url }),
      );
    } else {
      return refuse(reply, 'invalidRequest', 'type must be case or link');
    }
    const parentOf = (post: StandInPost) =>
      post.parentType === 'Group'
        ? groups().find((group) => group._id === post.parentId)
        : undefined;
    // The bookmark list is passed empty because the posts have just been created and nobody can
    // have bookmarked them yet.
    return { result: created.map((post) => postView(post, caller.id, parentOf(post), [])) };
  });

  // {text}: the next share is refused with this text.
  testControls.add('sharing/refuse-next-share', async (request) => {
    const body = (request.body ?? {}) as { text?: unknown };
    // A later call replaces a text still waiting; a missing or non-string text falls back to the
    // default wording.
    refuseNext = typeof body.text === 'string' ? body.text : 'Sharing failed';
    return { ok: true };
  });

  // {caseId, groupIds}: the owner's case is already posted in these groups.
  testControls.add('sharing/case-groups', async (request, reply) => {
    const body = (request.body ?? {}) as { caseId?: unknown; groupIds?: unknown };
    const shared = casesOf().find((row) => row._id === body.caseId);
    // The seeded posts need an author, so the case must have an owner known to the user list.
    const owner = shared && users.byId(shared.ownerId);
    if (!shared || !owner || !Array.isArray(body.groupIds)) {
      return reply.code(400).send({ ok: false, error: 'a known caseId and groupIds are required' });
    }
    for (const groupId of body.groupIds as string[]) {
      if (!groups().some((group) => group._id === groupId)) {
        return reply.code(400).send({ ok: false, error: `no group ${groupId}` });
      }
      // Goes straight to newPost, without the membership, duplicate and group-limit checks of the
      // share route, so a test can set up a case that is already at its limit.
      newPost(owner, 'Group', groupId, {
        type: 'case',
        title: shared.title ?? '',
        description: '',
        caseDiscussion: caseDiscussionOf(shared, origin),
      });
    }
    return { ok: true };
  });
}
