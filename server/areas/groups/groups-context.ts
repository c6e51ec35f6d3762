import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { refuseWithGroupError } from '../../http/refusals';
import type { StandInUser } from '../../users';
import type { StandInGroup } from './groups-data';
import type { StandInPost, StandInPostReport } from './posts-data';
import { queryText } from '../../http/query';

export const GROUPS_BASE = '/chatter/ionic/groups';

export type GroupRequest = FastifyRequest<{
  Params: { id: string; userId?: string };
  Querystring: { appId?: string } & Record<string, string | undefined>;
  Body: unknown;
}>;

/** What the groups routes share: the data, the callers and the lookups that refuse for them. */
export interface GroupsContext extends AreaContext {
  groups: () => StandInGroup[];
  posts: () => StandInPost[];
  postReports: () => StandInPostReport[];
  nextRequestId: () => string;
}

/**
 * The caller of a read that works signed out: none without a token, the user with a valid
 * one; false once a bad, expired or blocked token was refused.
 */
export function optionalCaller(
  { sessions }: GroupsContext,
  request: FastifyRequest,
  reply: FastifyReply,
): StandInUser | undefined | false {
  if (request.headers['access_token'] === undefined) return undefined;
  return sessions.requireUser(request, reply) ?? false;
}

/** The group of the path, or none once a 400 (app id) or 404 was sent. */
export function groupOf(
  { groups }: GroupsContext,
  request: GroupRequest,
  reply: FastifyReply,
): StandInGroup | undefined {
  if (!requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
  const group = groups().find((candidate) => candidate._id === request.params.id);
  if (!group) refuseWithGroupError(reply, 404, 'groupNotFound', 'This group does not exist.');
  return group;
}

export const refuse = (
  reply: FastifyReply,
  errorCode: string,
  message: string,
  groupId?: string,
): FastifyReply => refuseWithGroupError(reply, 400, errorCode, message, groupId);

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
