import type { FastifyReply } from 'fastify';
import type { StandInUser } from '../users';

export const VERIFIER_GROUP = 'verifier';
export const ARTICLES_PUBLISHER_GROUP = 'articlespublisher';

/**
 * True when the caller belongs to the group (any admin group without one); otherwise the
 * request is refused with 400 `notAllowed`. 403 would tell the app the user is blocked.
 */
export function requireAdminGroup(user: StandInUser, reply: FastifyReply, group?: string): boolean {
  const groups = user.adminGroups ?? [];
  if (group ? groups.includes(group) : groups.length > 0) return true;
  const message = 'You are not allowed to do this.';
  void reply
    .code(400)
    .send({ success: false, errfor: { errorCode: 'notAllowed', message }, error: { message } });
  return false;
}
