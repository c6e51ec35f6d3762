/*
 * Serves the routes that list, read, write, edit, applaud and delete comments on group and event
 * posts. A handler first resolves the caller, then the post or comment, and these helpers check
 * that the caller takes part. They send the refusal themselves and return undefined, upon which
 * the handler must stop and return the reply. Changes go into the shared comments list in place,
 * and comments are answered through view, which derives reply and applause figures for the caller.
 * After a comment is added or deleted, syncPost has to run last, because it recounts from that
 * list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { isEventLocked } from '../../http/event-lock';
import { ownEntry } from '../../http/own-keys';
import { requiredAppKey } from '../../http/app-keys';
import {
  heldBytesOf,
  IMAGE_TYPES,
  PDF_TYPES,
  receivedForm,
  type UploadRule,
} from '../../http/forms';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import type { StandInUser } from '../../users';
import { keepCommentFile, MEDIA_COLLECTION, type MediaFiles } from './comment-files';
import { PREVIEW_FIXTURES, type StandInComment, type StandInCommentReport } from './comments-data';
import { queryText } from '../../http/query';

export const COMMENTS_BASE = '/backend/ionic/comment';

/** What this area reads of the groups area's groups and posts and of the events. */
interface CommentedParent {
  _id: string;
  ownerId: string;
  moderators: string[];
  members: string[];
}
interface CommentedEvent {
  _id: string;
  endDate?: string;
  endTime?: string;
  participants: string[];
  moderators: string[];
}
interface CommentedPost {
  _id: string;
  parentId: string;
  parentType: string;
  deleted: boolean;
  /**
   * When true, participants are left out of the members, so only the event's moderators can read
   * or write here.
   */
  facultyOnly?: boolean;
  /**
   * Counts replies as well as top-level comments; syncPost sets it anew from the list.
   */
  commentsCount?: number;
  /**
   * The newest top-level comment as view renders it; the key is removed when no such comment is
   * left.
   */
  latestComment?: unknown;
  [field: string]: unknown;
}

export interface CommentsContext extends AreaContext {
  comments: () => StandInComment[];
  reports: () => StandInCommentReport[];
}

interface Route {
  Params: { objectId?: string; commentId?: string; attachmentId?: string; applaud?: string };
  Querystring: Record<string, string | undefined>;
  Body: unknown;
}
type Request = FastifyRequest<Route>;

// One picture or one PDF per comment, as the composer sends them.
const COMMENT_FILES: UploadRule = { maxFiles: 1, types: [...IMAGE_TYPES, ...PDF_TYPES] };
/**
 * Compared with the string's length, markup included; exactly 10,000 still passes.
 */
const MAX_CONTENT = 10_000;

/** Comments and replies of group posts: reading, writing, applauding, files, deleting. */
export function registerComments(app: FastifyInstance, context: CommentsContext): void {
  const { sessions, store, comments } = context;
  // These are accessors. They are called inside the handlers and not here, so registering does not
  // read the lists of the other areas.
  const groups = store.collection<CommentedParent[]>('groups');
  const posts = store.collection<CommentedPost[]>('group-posts');
  const media = store.collection<MediaFiles>(MEDIA_COLLECTION);
  const origin = ownOrigin(context.settings);

  const events = store.collection<CommentedEvent[]>('events');
  const eventOf = (post: CommentedPost): CommentedEvent | undefined => {
    if (post.parentType !== 'Event') return undefined;
    // If the events cannot be read, the post counts as having no event. groupOf then yields
    // undefined and postFor refuses the caller as a non-participant.
    try {
      return events().find((row) => row._id === post.parentId);
    } catch {
      return undefined;
    }
  };
  /** The group or event of a post as the people who take part and who moderate. */
  const groupOf = (post: CommentedPost): CommentedParent | undefined => {
    if (post.parentType === 'Event') {
      const event = eventOf(post);
      return (
        event && {
          _id: event._id,
          ownerId: '',
          moderators: event.moderators,
          // A faculty post is the faculty's alone, as its stream is.
          members: post.facultyOnly === true ? [] : event.participants,
        }
      );
    }
    // A post with any other parent type has no group, which shuts everyone out.
    return post.parentType === 'Group'
      ? groups().find((group) => group._id === post.parentId)
      : undefined;
  };
  const isParticipant = (group: CommentedParent | undefined, userId: string) =>
    !!group &&
    (group.ownerId === userId ||
      group.moderators.includes(userId) ||
      group.members.includes(userId));
  const moderates = (group: CommentedParent | undefined, userId: string) =>
    !!group && (group.ownerId === userId || group.moderators.includes(userId));

  // Shapes a comment for one caller. The call for the latest reply goes one level deep at most: a
  // reply has a parentId and returns at base. This depends on the create route refusing replies to
  // replies.
  const view = (comment: StandInComment, caller: StandInUser): Record<string, unknown> => {
    // Takes the applauding users' ids out of the answer; only their number and the caller's own
    // state go out.
    const { likes, ...wire } = comment;
    const base = { ...wire, userHasLiked: likes.includes(caller.id), likesCount: likes.length };
    if (comment.parentId) return base;
    const replies = repliesOf(comment._id);
    const latest = replies.at(-1);
    return {
      ...base,
      repliesCount: replies.length,
      ...(latest ? { latestReply: view(latest, caller) } : {}),
    };
  };
  // filter makes a new array, so sorting leaves the stored order alone. The dates are ISO strings
  // in UTC, which sort by time as plain text. Oldest first is what lets view take the last one as
  // the latest.
  const repliesOf = (parentId: string) =>
    comments()
      .filter((comment) => comment.parentId === parentId)
      .sort((a, b) => a.createdDate.localeCompare(b.createdDate));

  /** The caller, refused without a token or a known app id. */
  const callerOf = (request: Request, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    // The token is checked before the app id, so a request lacking both is refused for the token.
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    return caller;
  };

  /** The live post, refused when missing or when the caller takes no part in its group. */
  const postFor = (postId: string, caller: StandInUser, reply: FastifyReply) => {
    const post = posts().find((candidate) => candidate._id === postId);
    // A post marked deleted is answered just like one that never existed.
    if (!post || post.deleted) {
      refuseWithGroupError(reply, 404, 'postNotFound', 'This post does not exist.');
      return undefined;
    }
    const group = groupOf(post);
    if (!isParticipant(group, caller.id)) {
      refuseWithGroupError(
        reply,
        400,
        'noAccessForNonParticipants',
        'Only participants can comment in this group.',
        post.parentType === 'Group' ? post.parentId : undefined,
      );
      return undefined;
    }
    return { post, group };
  };

  /** The comment of the path with its post, refused as the post would be. */
  const commentFor = (request: Request, reply: FastifyReply) => {
    const caller = callerOf(request, reply);
    if (!caller) return undefined;
    const comment = comments().find((candidate) => candidate._id === request.params.commentId);
    if (!comment) {
      refuseWithGroupError(reply, 404, 'commentNotFound', 'This comment does not exist.');
      return undefined;
    }
    const target = postFor(comment.objectId, caller, reply);
    // Passes on the caller, comment, post and group together, so handlers need no second lookup
    // for their permission checks.
    return target && { caller, comment, ...target };
  };

  const refuseNotAuthor = (reply: FastifyReply) =>
    refuseWithGroupError(reply, 400, 'noPermission', 'Only the author can change this comment.');

  /** Keeps the post's count and latest comment in step with its comments. */
  const syncPost = (post: CommentedPost, caller: StandInUser) => {
    // Replies carry the post's id too and are counted: the seeded p-01 gives 23 + 3 = 26. The
    // latest comment below is picked among top-level ones only.
    const own = comments().filter((comment) => comment.objectId === post._id);
    post.commentsCount = own.length;
    const latest = own
      .filter((comment) => !comment.parentId)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate))[0];
    if (latest) post.latestComment = view(latest, caller);
    else delete post.latestComment;
  };

  const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // Gives the fixture's fields plus ogUrl, or undefined for an unlisted address, which callers
  // take as the sign to leave og out.
  const previewOf = (url: string) => {
    const fixture = ownEntry(PREVIEW_FIXTURES, url);
    return fixture ? { ogUrl: url, ...fixture } : undefined;
  };

  app.get<Route>(`${COMMENTS_BASE}/list/post/:objectId`, async (request: Request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Only the check matters here; the post itself is not needed for the list.
    if (!postFor(request.params.objectId ?? '', caller, reply)) return reply;
    const parentId = queryText(request, 'parentId') ?? '';
    // The filter on objectId ties the thread to the post that was just checked. Without it, a
    // parentId from a group closed to the caller could be read through a post that is open to
    // them.
    const rows = parentId
      ? repliesOf(parentId).filter((reply) => reply.objectId === request.params.objectId)
      : comments()
          .filter((comment) => comment.objectId === request.params.objectId && !comment.parentId)
          .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    // The total is taken before paging: the third page of ten from 23 rows holds 3 comments and
    // still reports 23.
    return {
      result: pageRows(rows, page).map((comment) => view(comment, caller)),
      totalItemsCount: rows.length,
    };
  });

  app.post<Route>(
    `${COMMENTS_BASE}/upvote/:commentId/:applaud`,
    async (request: Request, reply) => {
      const found = commentFor(request, reply);
      if (!found) return reply;
      const applaud = request.params.applaud;
      // Comes after commentFor, so an outsider gets the participation refusal even with a bad
      // value.
      if (applaud !== 'true' && applaud !== 'false') {
        return refuseWithGroupError(reply, 400, 'invalidRequest', 'applaud is true or false');
      }
      const { comment, caller } = found;
      // Removing the id first makes both directions repeatable: a second true stays at one like,
      // and a false without a like changes nothing.
      comment.likes = comment.likes.filter((id) => id !== caller.id);
      if (applaud === 'true') comment.likes.push(caller.id);
      return { result: view(comment, caller) };
    },
  );

  app.post<Route>(`${COMMENTS_BASE}/post/:objectId`, async (request: Request, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const target = postFor(request.params.objectId ?? '', caller, reply);
    if (!target) return reply;
    // A locked event's discussion takes no new comments, as it takes no new posts.
    const event = eventOf(target.post);
    // eventOf gives undefined for group posts, so the lock applies to events alone.
    if (event && isEventLocked(event)) {
      return refuseWithGroupError(
        reply,
        400,
        'eventLocked',
        'Discussions for this event are no longer active.',
      );
    }
    // A request without a body goes on as an empty object and ends at the emptyComment refusal.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const content = textOf(body['content']) ?? '';
    const url = textOf(body['url']) ?? '';
    const parentId = textOf(body['parentId']) ?? '';
    // The author is the signed-in user; a body naming someone else is refused.
    if (body['userId'] !== undefined && body['userId'] !== caller.id) {
      return refuseWithGroupError(reply, 400, 'noPermission', 'userId is not the signed-in user');
    }
    // Text may be blank only when hasFileUpload is the boolean true, since the file arrives later
    // through the PUT route. The string "true" does not count.
    if (!content.trim() && body['hasFileUpload'] !== true) {
      return refuseWithGroupError(reply, 400, 'emptyComment', 'A comment needs text or a file.');
    }
    if (content.length > MAX_CONTENT) {
      return refuseWithGroupError(reply, 400, 'commentTooLong', 'This comment is too long.');
    }
    if (parentId) {
      const parent = comments().find((candidate) => candidate._id === parentId);
      // The parent must exist, sit on the same post and be top-level. Answering cm-p01-23-r1 fails
      // because it already has the parent cm-p01-23. Both view and the delete route count on
      // threads being two levels deep.
      if (!parent || parent.objectId !== target.post._id || parent.parentId) {
        return refuseWithGroupError(
          reply,
          400,
          'invalidParent',
          'Replies answer a top-level comment.',
        );
      }
    }
    // With the 29 seeded comments, the next id ends in -30, so two creates in a row differ even
    // within one millisecond. The owner and the moderator flag are fixed now and do not follow
    // later changes of the user or group.
    const comment: StandInComment = {
      _id: `cm-${Date.now().toString(36)}-${comments().length + 1}`,
      objectType: target.post.parentType === 'Event' ? 'Event-post' : 'Group-post',
      objectId: target.post._id,
      parentId,
      owner: ownerOf(caller),
      content,
      url,
      createdDate: new Date().toISOString(),
      attachments: [],
      createdByModerator: moderates(target.group, caller.id),
      likes: [],
      ...(previewOf(url) ? { og: previewOf(url) } : {}),
    };
    // Must come before syncPost, which would otherwise miss the new comment.
    comments().push(comment);
    syncPost(target.post, caller);
    return { result: view(comment, caller) };
  });

  // One route takes both the JSON edit and the multipart upload of the comment's files.
  app.put<Route>(`${COMMENTS_BASE}/:commentId`, async (request: Request, reply) => {
    const found = commentFor(request, reply);
    if (!found) return reply;
    const { comment, caller } = found;
    // Stricter than deleting: moderators and the group owner may not change someone else's text or
    // files.
    if (comment.owner.userId !== caller.id) return refuseNotAuthor(reply);
    if (request.isMultipart()) {
      const form = await receivedForm(
        request,
        reply,
        COMMENT_FILES,
        heldBytesOf(media().documents.values(), caller.id),
      );
      if (!form) return reply;
      // Checked before the comment is touched or a file is kept, so a wrongly named part leaves
      // both as they were.
      if (form.files.some((file) => file.fieldName !== 'files')) {
        return refuseWithGroupError(reply, 400, 'unknownPart', 'comment files go under "files"');
      }
      const fields = new Map(form.fields);
      // A missing field keeps the old text, while an empty one replaces it, because ?? falls back
      // only on null and undefined.
      comment.content = fields.get('content') ?? comment.content;
      comment.url = fields.get('url') ?? comment.url;
      // The uploaded files take the place of the previous list; they are not added to it.
      comment.attachments = form.files.map((file) =>
        keepCommentFile(media, origin, caller.id, file),
      );
      return { result: view(comment, caller) };
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const content = textOf(body['content']) ?? comment.content;
    if (content.length > MAX_CONTENT) {
      return refuseWithGroupError(reply, 400, 'commentTooLong', 'This comment is too long.');
    }
    comment.content = content;
    comment.url = textOf(body['url']) ?? comment.url;
    // The preview is worked out again from the resulting address, so that a changed url does not
    // keep the preview of the old one.
    const preview = previewOf(comment.url);
    if (preview) comment.og = preview;
    else delete comment.og;
    // Only an explicit false clears the files; true or a missing flag keeps them.
    if (body['hasFileUpload'] === false) comment.attachments = [];
    // The post holds its own rendered copy of the latest comment, which would go on showing the
    // old text without this.
    syncPost(found.post, caller);
    return { result: view(comment, caller) };
  });

  app.delete<Route>(
    `${COMMENTS_BASE}/:commentId/:attachmentId`,
    async (request: Request, reply) => {
      const found = commentFor(request, reply);
      if (!found) return reply;
      const { comment, caller } = found;
      if (comment.owner.userId !== caller.id) return refuseNotAuthor(reply);
      const kept = comment.attachments.filter((file) => file._id !== request.params.attachmentId);
      // Equal lengths mean that the id matched nothing, so nothing has been changed when this
      // refusal is sent.
      if (kept.length === comment.attachments.length) {
        return refuseWithGroupError(reply, 404, 'attachmentNotFound', 'No such attachment.');
      }
      comment.attachments = kept;
      return { result: view(comment, caller) };
    },
  );

  app.delete<Route>(`${COMMENTS_BASE}/:commentId`, async (request: Request, reply) => {
    const found = commentFor(request, reply);
    if (!found) return reply;
    const { comment, caller, group, post } = found;
    if (comment.owner.userId !== caller.id && !moderates(group, caller.id)) {
      return refuseWithGroupError(
        reply,
        400,
        'noPermission',
        'Only the author or a moderator can delete this comment.',
      );
    }
    // A top-level comment takes its replies with it.
    const gone = new Set([comment._id, ...repliesOf(comment._id).map((reply) => reply._id)]);
    const kept = comments().filter((candidate) => !gone.has(candidate._id));
    // Empties and refills the same array, because comments() hands out the list that the other
    // handlers use; a new array assigned here would not reach them.
    comments().splice(0, comments().length, ...kept);
    syncPost(post, caller);
    return { success: true };
  });

  app.get<Route>(`${COMMENTS_BASE}/:commentId`, async (request: Request, reply) => {
    const found = commentFor(request, reply);
    if (!found) return reply;
    return { result: view(found.comment, found.caller) };
  });
}

/**
 * Copies the user's details as they are now into the comment. They are checked for type since
 * their values are not known to be strings: a missing country stays undefined, a missing picture
 * becomes an empty string.
 */
function ownerOf(user: StandInUser) {
  const details = user.details ?? {};
  return {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    country: typeof details['country'] === 'string' ? details['country'] : undefined,
    profileImageUrl:
      typeof details['profileImageUrl'] === 'string' ? details['profileImageUrl'] : '',
    isZentorMember: user.isZentorMember,
  };
}
