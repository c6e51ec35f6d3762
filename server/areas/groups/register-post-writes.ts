/*
 * Registers the routes that create a post, share a case into one or more parents and change a
 * post, all working on the live rows of the store. A request passes through a chain of checks,
 * from the caller and app key through the parent and faculty flag to the content, and only then is
 * anything written. The checking helpers answer the refusal themselves and return `undefined`, so
 * a route must stop and return `reply` as soon as it gets that. New posts are built and stored by
 * `newPost`, and posts go back to the caller through `view`, which adds what depends on that
 * caller.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownEntry } from '../../http/own-keys';
import { requiredAppKey } from '../../http/app-keys';
import { isEventLocked } from '../../http/event-lock';
import { refuseWithGroupError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import type { StandInUser } from '../../users';
import { memberView } from './group-views';
import { absoluteFile } from './post-media-addresses';
import { isWebAddress, postTextRefusal } from './post-texts';
import { eventOf, isInLockedEvent, parentScopeOf } from './post-parents';
import { bodyOf, refuse, type GroupsContext } from './groups-context';
import { isParticipant, scopeOf, verificationOf, type StandInGroup } from './groups-data';
import {
  CASE_BOOKMARKS_COLLECTION,
  caseGroupIds,
  MAX_CASE_GROUPS,
  postView,
  type StandInPost,
} from './posts-data';
import { queryText } from '../../http/query';

const POSTS_BASE = '/chatter/ionic/posts';

/** Link previews of the demo hosts; nothing is fetched from the network. */
const PREVIEWS: Record<string, { ogTitle: string; ogDescription?: string }> = {
  'https://www.aofoundation.org/trauma': { ogTitle: 'Trauma surgery resources' },
  'https://example.org/fixation': { ogTitle: 'Fixation techniques' },
  'https://www.example.org': { ogTitle: 'Example Domain' },
};

/** What a share reads of the cases area's collection "clinical-cases". */
interface SharedCase {
  _id: string;
  ownerId: string;
  title?: string;
  watermarked?: boolean;
  [field: string]: unknown;
}

/** What the media area keeps of an upload, read by the collection's name. */
interface MediaRecords {
  documents: Map<string, { record: Record<string, unknown> & { _id: string }; ownerId: string }>;
}

type PostRequest = FastifyRequest<{
  Params: { id: string };
  Querystring: { appId?: string } & Record<string, string | undefined>;
  Body: unknown;
}>;

/**
 * Each name is a prefix for case fields: `preOp` reads `preOpDocuments` and `preOpDescription` and
 * writes `preOpAttachments` and `preOpDescription`.
 */
const STAGES = ['preOp', 'intraOp', 'postOp', 'clinicalFollowUp'] as const;
const CASE_TEXTS = ['description', 'complainMedicalCondition', 'clinicalExam', 'notes'] as const;

/** The post type a body's link and files call for: files win over a link, a link over text. */
const typeFor = (url: string, documents: string[]) =>
  documents.length > 0 ? 'attachment' : url ? 'link' : 'text';

/**
 * A value that is not a string becomes empty text, so a numeric url, for example, counts as no
 * link.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Writing posts: a new text, link or file post, a case shared as a post, and the changes of
 * a post by its author (its text, the advice flag, removing a case's note).
 */
export function registerPostWrites(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups, posts, store } = context;
  const origin = ownOrigin(context.settings);
  // Some lists belong to other areas; when the collection cannot be read, the fallback stands in
  // and the request goes on as if the list were empty.
  const listOf = <T>(name: string, fallback: T): T => {
    try {
      return store.collection<T>(name)();
    } catch {
      return fallback;
    }
  };
  const groupOf = (post: StandInPost): StandInGroup | undefined =>
    post.parentType === 'Group' ? groups().find((group) => group._id === post.parentId) : undefined;
  const view = (post: StandInPost, caller: StandInUser) =>
    postView(
      post,
      caller.id,
      groupOf(post),
      listOf<Record<string, string[]>>(CASE_BOOKMARKS_COLLECTION, {})[caller.id] ?? [],
    );

  /**
   * The parent a verified participant writes into; none once refused. A members-only group
   * takes posts from foundation members alone.
   */
  const writableParent = (
    caller: StandInUser,
    parentType: unknown,
    parentId: unknown,
    reply: FastifyReply,
  ): { parentType: 'Group' | 'Event'; parentId: string } | undefined => {
    if (typeof parentId !== 'string' || !parentId) {
      refuse(reply, 'invalidRequest', 'parentId is mandatory');
      return undefined;
    }
    let takesPart: boolean;
    if (parentType === 'Group') {
      const group = groups().find((row) => row._id === parentId);
      if (!group) {
        refuseWithGroupError(reply, 404, 'groupNotFound', 'This group does not exist.');
        return undefined;
      }
      takesPart = isParticipant(scopeOf(group, caller.id));
      // Only participants get this answer; a caller outside the group falls through to the general
      // refusal below.
      if (takesPart && group.ZentorMembersOnly && !caller.isZentorMember) {
        refuse(
          reply,
          'zentorMembersOnly',
          'You must be an Zentor member to post in this group',
          group._id,
        );
        return undefined;
      }
    } else if (parentType === 'Event') {
      const event = eventOf(context, parentId);
      if (!event) {
        refuseWithGroupError(reply, 404, 'eventNotFound', 'This event does not exist.');
        return undefined;
      }
      takesPart = event.participants.includes(caller.id) || event.moderators.includes(caller.id);
      if (takesPart && isEventLocked(event)) {
        refuse(reply, 'eventLocked', 'Discussions for this event are no longer active.');
        return undefined;
      }
    } else {
      refuse(reply, 'invalidRequest', 'parentType must be Group or Event');
      return undefined;
    }
    // Verification is checked last and for both kinds of parent, so an unverified participant of a
    // locked event is told about the lock instead.
    if (!takesPart || verificationOf(caller) !== 'verified') {
      refuse(
        reply,
        'noAccessForNonParticipants',
        'Only verified participants can post here.',
        parentType === 'Group' ? parentId : undefined,
      );
      return undefined;
    }
    return { parentType, parentId };
  };

  /** Whether the post goes to the event's faculty alone; none once a non-faculty asked for it. */
  const facultyOnlyOf = (
    caller: StandInUser,
    parent: { parentType: string; parentId: string },
    body: Record<string, unknown>,
    reply: FastifyReply,
  ): boolean | undefined => {
    // The flag counts only for events and only as a real `true`; for a group, or for the string
    // 'true', the post is simply not faculty-only.
    if (parent.parentType !== 'Event' || body['facultyOnly'] !== true) return false;
    if (eventOf(context, parent.parentId)?.moderators.includes(caller.id)) return true;
    refuse(reply, 'noPermission', 'Only the faculty can post to the faculty.');
    // `false` is a valid answer, so routes must compare with `undefined`; a plain falsy test would
    // stop every ordinary post.
    return undefined;
  };

  /**
   * The caller's own uploads by id, or none once one is unknown, another's or deleted. A file
   * the post already carries stays attachable on an edit.
   */
  const ownDocuments = (
    caller: StandInUser,
    ids: string[],
    reply: FastifyReply,
    attached: readonly { _id?: unknown }[] = [],
  ) => {
    // With no media collection the map is empty: posts without files still pass, while every
    // document id is refused.
    const documents = listOf<MediaRecords>('media', { documents: new Map() }).documents;
    const found = ids.map((id) => documents.get(id));
    // Ownership is required even for a file already on the post; being attached only lifts the bar
    // on deleted uploads.
    const usable = (entry: (typeof found)[number], id: string) =>
      !!entry &&
      entry.ownerId === caller.id &&
      (entry.record['deleted'] !== true || attached.some((file) => file._id === id));
    // `found` runs parallel to `ids`, with `undefined` for an unknown id, so the index pairs each
    // entry with its id. An empty list passes and yields an empty array, which is truthy and
    // therefore not taken for a refusal.
    if (found.some((entry, at) => !usable(entry, ids[at]))) {
      refuse(reply, 'invalidRequest', 'documents must be your own uploads');
      return undefined;
    }
    return found.map((entry) => entry!.record);
  };

  /** The text part of a new or edited post, checked against the type rule; none once refused. */
  const contentOf = (
    caller: StandInUser,
    body: Record<string, unknown>,
    reply: FastifyReply,
    attached: readonly { _id?: unknown }[] = [],
  ) => {
    const documents = body['documents'] ?? [];
    if (!Array.isArray(documents) || documents.some((id) => typeof id !== 'string')) {
      refuse(reply, 'invalidRequest', 'documents must be a list of ids');
      return undefined;
    }
    const url = text(body['url']);
    // The sent type must equal the derived one: a url together with one document id gives
    // 'attachment', so a body saying 'link' is refused.
    if (body['type'] !== typeFor(url, documents)) {
      refuse(reply, 'invalidRequest', `type must be ${typeFor(url, documents)}`);
      return undefined;
    }
    if (body['type'] === 'link' && !isWebAddress(url)) {
      refuse(reply, 'invalidRequest', 'A link post needs an http(s) url.');
      return undefined;
    }
    // A missing or null description becomes empty text; any other value goes to the text check,
    // which also turns down values that are not strings. The cast to string further down relies on
    // it.
    const description = body['description'] ?? '';
    const textRefusal = postTextRefusal(description);
    if (textRefusal) {
      refuse(reply, 'invalidRequest', textRefusal);
      return undefined;
    }
    const attachments = ownDocuments(caller, documents as string[], reply, attached);
    if (!attachments) return undefined;
    const preview = ownEntry(PREVIEWS, url);
    // `og` is set to `undefined` explicitly because an edit copies these fields over the stored
    // post: leaving the key out would keep the preview of an earlier link.
    return {
      type: body['type'] as string,
      title: '',
      description: description as string,
      url,
      attachments,
      isAnonymous: body['isAnonymous'] === true,
      watermarked: body['watermarked'] === true,
      ...(preview ? { og: { ogUrl: url, ...preview } } : { og: undefined }),
    };
  };

  const newPost = (
    caller: StandInUser,
    parent: { parentType: string; parentId: string },
    fields: Partial<StandInPost>,
  ): StandInPost => {
    const now = new Date().toISOString();
    const { userId, firstName, lastName, profileImageUrl, country, isVerified, isZentorMember } =
      memberView(users, caller.id);
    // Order matters here: `fields` can replace the default type, but the id, parent, owner, dates
    // and counters come later and cannot be overridden by it.
    const post: StandInPost = {
      type: 'text',
      ...fields,
      _id: `p-${randomUUID()}`,
      ...parent,
      owner: { userId, firstName, lastName, profileImageUrl, country, isVerified, isZentorMember },
      createdDate: now,
      lastModified: now,
      isPinned: false,
      deleted: false,
      likes: [],
      commentsCount: 0,
    };
    // The row goes into the live list, so callers must have finished all checks before calling
    // this.
    posts().push(post);
    return post;
  };

  app.post(`${POSTS_BASE}/v2`, async (request: PostRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const body = bodyOf(request);
    const parent = writableParent(caller, body['parentType'], body['parentId'], reply);
    if (!parent) return reply;
    const facultyOnly = facultyOnlyOf(caller, parent, body, reply);
    if (facultyOnly === undefined) return reply;
    const content = contentOf(caller, body, reply);
    if (!content) return reply;
    return { result: view(newPost(caller, parent, { ...content, facultyOnly }), caller) };
  });

  app.post(`${POSTS_BASE}/share`, async (request: PostRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const body = bodyOf(request);
    const parentIds = body['parentIds'];
    // Comparing the set's size with the list's length finds repeats: two equal ids give size 1
    // against length 2, and would otherwise create the same post twice.
    if (
      body['type'] !== 'case' ||
      !Array.isArray(parentIds) ||
      parentIds.length === 0 ||
      new Set(parentIds).size !== parentIds.length
    ) {
      return refuse(reply, 'invalidRequest', 'type "case" and distinct parentIds are mandatory');
    }
    const shared = listOf<{ cases: SharedCase[] }>('clinical-cases', { cases: [] }).cases.find(
      (row) => row._id === body['objectId'],
    );
    // An unknown case and another member's case get the same refusal, so the reply does not tell
    // whether the case exists.
    if (!shared || shared.ownerId !== caller.id) {
      return refuse(reply, 'noPermission', 'Only your own cases can be shared.');
    }
    // A case goes to a few groups at most, counted with those it is already posted in.
    if (body['parentType'] === 'Group') {
      // The set counts a group once even if the case is there already: a case in two groups,
      // shared to one of them and a new one, makes 3 and not 4.
      const groupIds = new Set([...caseGroupIds(posts(), shared._id), ...parentIds]);
      if (groupIds.size > MAX_CASE_GROUPS) {
        return refuse(
          reply,
          'tooManyGroups',
          'A case can only be shared to a maximum of 3 groups.',
        );
      }
    }
    // All parents are checked before the first post is made, so one refused parent leaves no
    // partial share.
    const parents = [];
    let facultyOnly = false;
    for (const parentId of parentIds) {
      const parent = writableParent(caller, body['parentType'], parentId, reply);
      if (!parent) return reply;
      const only = facultyOnlyOf(caller, parent, body, reply);
      if (only === undefined) return reply;
      // The last value can stand for all, because the parents share one type and flag: for events
      // with the flag set, a parent either gives `true` or ends the request.
      facultyOnly = only;
      parents.push(parent);
    }
    const created = parents.map((parent) =>
      newPost(caller, parent, {
        type: 'case',
        title: shared.title ?? '',
        description: '',
        isAnonymous: body['isAnonymous'] === true,
        needAdvice: body['needAdvice'] === true,
        watermarked: shared.watermarked === true,
        facultyOnly,
        caseDiscussion: caseDiscussionOf(shared, origin),
      }),
    );
    return { result: created.map((post) => view(post, caller)), totalItemsCount: created.length };
  });

  // The author changes a post: its text, the advice flag of a case, or a case's note removed.
  app.put(`${POSTS_BASE}/:id`, async (request: PostRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const post = posts().find((candidate) => candidate._id === request.params.id);
    if (!post || post.deleted) {
      return refuseWithGroupError(reply, 404, 'postNotFound', 'This post does not exist.');
    }
    const groupId = groupOf(post)?._id;
    if (post.owner.userId !== caller.id) {
      return refuse(reply, 'noPermission', 'Only the author can edit this post.', groupId);
    }
    // An author who left or was removed no longer writes there, as with his comments.
    if (!isParticipant(parentScopeOf(context, post, caller.id))) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can edit posts here.',
        groupId,
      );
    }
    if (isInLockedEvent(context, post)) {
      return refuse(reply, 'eventLocked', 'Discussions for this event are no longer active.');
    }
    const body = bodyOf(request);
    // A parent, when one is sent, must be the post's own: an edit cannot move a post.
    const parentId = body['parentId'];
    if (parentId !== undefined && parentId !== null && parentId !== post.parentId) {
      return refuse(reply, 'invalidRequest', 'a post cannot move to another parent', groupId);
    }
    // The branches exclude one another: a body with a boolean `needAdvice` changes only that flag,
    // and any text sent with it is left unread.
    if (typeof body['needAdvice'] === 'boolean') {
      post.needAdvice = body['needAdvice'];
    } else if (post.type === 'case' && body['description'] === '') {
      post.description = '';
    } else if (post.type !== 'case' && typeof body['description'] === 'string') {
      // Files already on the post are passed along so that a deleted upload among them still
      // counts as usable.
      const attached = Array.isArray(post['attachments']) ? post['attachments'] : [];
      const content = contentOf(caller, body, reply, attached as { _id?: unknown }[]);
      if (!content) return reply;
      // Nothing is assigned until the whole content has passed, so a refused edit leaves the post
      // as it was. The id, parent, owner and faculty flag are not part of `content` and survive.
      Object.assign(post, content);
    } else {
      return refuse(
        reply,
        'invalidRequest',
        'needAdvice, a new text or an empty note is required.',
      );
    }
    post.lastModified = new Date().toISOString();
    return { result: view(post, caller) };
  });
}

/** The case as its post carries it: texts, stage pictures, tags and reference modules. */
export function caseDiscussionOf(
  shared: SharedCase,
  origin: string,
): StandInPost['caseDiscussion'] {
  // Only the fields named here and in the two lists reach the post; anything else in the case
  // stays out. Fractures, approach and preparation remain references to the case's own values.
  const discussion: Record<string, unknown> = {
    caseId: shared._id,
    title: shared.title ?? '',
    classificationLevelOne: shared['classificationLevelOne'] ?? '',
    classificationLevelTwo: shared['classificationLevelTwo'] ?? '',
    fractures: shared['fractures'] ?? [],
    approach: shared['approach'] ?? null,
    preparation: shared['preparation'] ?? null,
  };
  for (const field of CASE_TEXTS) discussion[field] = text(shared[field]);
  for (const stage of STAGES) {
    // A stage without files gives an empty attachment list, and one without a description gives
    // empty text.
    const files = (shared[`${stage}Documents`] ?? []) as Record<string, unknown>[];
    discussion[`${stage}Attachments`] = files.map((file) => absoluteFile(file, origin));
    discussion[`${stage}Description`] = text(shared[`${stage}Description`]);
  }
  return discussion as StandInPost['caseDiscussion'];
}
