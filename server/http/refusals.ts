import type { FastifyReply } from 'fastify';

/**
 * Refusals as the builder's server words them: `errfor` with a code and a message, or
 * `info`, a JSON text keyed by the refusing area. 401 means a bad or expired token and
 * 403 a blocked user; the app treats any 403 as blocked access, so nothing else uses it.
 */
export function refuseWithError(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
): FastifyReply {
  assertOrdinaryStatus(status);
  return reply.code(status).send({ errfor: { errorCode, message } });
}

export function refuseWithInfo(
  reply: FastifyReply,
  status: number,
  info: Record<string, string>,
): FastifyReply {
  assertOrdinaryStatus(status);
  return reply.code(status).send({ info: JSON.stringify(info) });
}

/** The chat server's form: `error` with `info` (a JSON text keyed "chat") and `message`. */
export function refuseWithChatError(
  reply: FastifyReply,
  status: number,
  text: string,
): FastifyReply {
  assertOrdinaryStatus(status);
  return reply
    .code(status)
    .send({ error: { info: JSON.stringify({ chat: text }), message: text } });
}

/** The chat's refusal to anyone outside a conversation. */
export const PARTICIPANTS_ONLY = 'Only conversation participants have access to this conversation.';

export function refuseBadToken(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ errfor: { errorCode: 'invalidToken', message: 'invalid token' } });
}

export function refuseBlockedUser(reply: FastifyReply): FastifyReply {
  return reply
    .code(403)
    .send({ errfor: { errorCode: 'accessBlocked', message: 'access blocked' } });
}

function assertOrdinaryStatus(status: number): void {
  if (status === 401 || status === 403 || status < 400) {
    throw new Error(`status ${status} is reserved; use refuseBadToken or refuseBlockedUser`);
  }
}

/**
 * The groups server's refusal: `errfor` inside `error.message`, with the same code and message
 * once more as the `info` text (a JSON object after one "/") that screens parse.
 */
export function refuseWithGroupError(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
  groupId?: string,
): FastifyReply {
  assertOrdinaryStatus(status);
  const info = `/${JSON.stringify({ message, errorCode, ...(groupId ? { groupId } : {}) })}`;
  return reply.code(status).send({ error: { message: { errfor: { errorCode, message } }, info } });
}
