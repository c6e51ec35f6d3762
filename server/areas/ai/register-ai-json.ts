/*
 * Answers the AI server's JSON calls with canned replies, keeping each bot conversation in the
 * store. Every route first passes its body through `keyedBody`; the bot's routes then check the
 * session id, and routes that take a text check its type and length. These helpers send the
 * refusal themselves and return undefined, so a handler that gets undefined must stop and return
 * `reply`. Data is fetched through `data()` on each call rather than held, and `useSession` keeps
 * the order in which sessions are dropped.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuseWithError } from '../../http/refusals';
import {
  type AiData,
  answerTo,
  type BotMessage,
  GREETING,
  MAX_ANSWER_CHARS,
  MAX_FEEDBACK_PER_SESSION,
  MAX_MESSAGE_CHARS,
  MAX_MESSAGES_PER_SESSION,
  MAX_TRANSCRIPT_CHARS,
  SESSION_ID_PATTERN,
  STAND_IN_AI_KEY,
  summaryOf,
  useSession,
} from './ai-data';

const BOT = '/ai/zentor-operanda-bot/json';

type Body = Record<string, unknown>;

/**
 * Arrays and null also have the type `object`, so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body of a keyed call, or none once the call was refused. */
function keyedBody(request: FastifyRequest, reply: FastifyReply): Body | undefined {
  // A prefix test, so `application/json; charset=utf-8` passes too; a missing header becomes empty
  // text and is refused.
  if (!String(request.headers['content-type'] ?? '').startsWith('application/json')) {
    refuseWithError(reply, 415, 'unsupportedMediaType', 'a JSON body is required');
    return undefined;
  }
  const body = request.body;
  // A body that is no object, such as a list, cannot carry a key and gets the same 401 as a wrong
  // one.
  if (!isRecord(body) || body['api_key'] !== STAND_IN_AI_KEY) {
    // The AI server's own refusal: its key is not the builder's token, so no token refusal.
    void reply.code(401).send({ error: 'invalid api_key' });
    return undefined;
  }
  return body;
}

function sessionOf(body: Body, reply: FastifyReply): string | undefined {
  const id = body['sessionId'];
  if (typeof id !== 'string' || !id) {
    refuseWithError(reply, 400, 'noSession', 'sessionId is required');
    return undefined;
  }
  // A missing id and a malformed one both answer 400 but with different codes: `1` gives
  // `invalidSession`, no id gives `noSession`.
  if (!SESSION_ID_PATTERN.test(id)) {
    refuseWithError(reply, 400, 'invalidSession', 'sessionId must be a random UUID');
    return undefined;
  }
  return id;
}

/**
 * Empty text is returned, not refused, so callers must compare the result with undefined instead
 * of testing whether it is truthy. Exactly `max` characters still pass.
 */
function textOf(body: Body, field: string, max: number, reply: FastifyReply): string | undefined {
  const text = body[field];
  if (typeof text !== 'string') {
    refuseWithError(reply, 400, 'invalidRequest', `${field} must be a text`);
    return undefined;
  }
  if (text.length > max) {
    refuseWithError(reply, 413, 'tooLarge', `${field} is too long`);
    return undefined;
  }
  return text;
}

/**
 * Takes whole numbers from 0 up; anything else gives the fallback. With a fallback of 20, `0`
 * stays 0, while `-1`, `2.5` and the text `'5'` become 20.
 */
const count = (value: unknown, fallback: number) =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : fallback;

/** The bot's four calls and the two question servers and the summary, one canned reply each. */
export function registerAiJson(app: FastifyInstance, data: () => AiData): void {
  /** The session's messages, opened empty when new. */
  const messagesOf = (sessionId: string): BotMessage[] =>
    useSession(data(), sessionId) ?? (useSession(data(), sessionId, []) as BotMessage[]);

  app.post(`${BOT}/history`, async (request, reply) => {
    const body = keyedBody(request, reply);
    const sessionId = body && sessionOf(body, reply);
    if (!body || !sessionId) return reply;
    // Copied before reversing, because `reverse` works in place and would turn the stored messages
    // round. An unknown session reads as empty and is not opened; reading a held one makes it the
    // most recently used.
    const newestFirst = [...(useSession(data(), sessionId) ?? [])].reverse();
    const start = count(body['start'], 0);
    return {
      messages: newestFirst.slice(start, start + count(body['count'], 20)),
      total: newestFirst.length,
    };
  });

  app.post(`${BOT}/start`, async (request, reply) => {
    const body = keyedBody(request, reply);
    const sessionId = body && sessionOf(body, reply);
    if (!body || !sessionId) return reply;
    // Starting again under the same id replaces the conversation; feedback already given stays, as
    // it is held in a map of its own.
    useSession(data(), sessionId, [{ role: 'assistant', content: GREETING, sources: [] }]);
    return { answer: GREETING };
  });

  app.post(`${BOT}/chat`, async (request, reply) => {
    const body = keyedBody(request, reply);
    const sessionId = body && sessionOf(body, reply);
    // The chain stops at the first failed check, so no more than one refusal is sent.
    const message = body && sessionId && textOf(body, 'message', MAX_MESSAGE_CHARS, reply);
    // Empty text is the one case no helper has answered yet, so it is refused here; in the others
    // the reply has already gone out.
    if (!body || !sessionId || message === undefined || message === '') {
      return message === ''
        ? refuseWithError(reply, 400, 'invalidRequest', 'empty message')
        : reply;
    }
    const answer = answerTo(message);
    const held = messagesOf(sessionId);
    // A full conversation is refused rather than trimmed, so its earlier messages stay as they
    // were.
    if (held.length >= MAX_MESSAGES_PER_SESSION) {
      return refuseWithError(reply, 413, 'tooLarge', 'this conversation is full; start a new one');
    }
    // `held` is the stored list itself, so pushing is enough to save. The question goes before its
    // answer, keeping the list oldest first as the history call expects.
    held.push(
      { role: 'user', content: message, sources: [] },
      { role: 'assistant', content: answer.answer, sources: answer.sources },
    );
    return answer;
  });

  app.post(`${BOT}/feedback`, async (request, reply) => {
    const body = keyedBody(request, reply);
    const sessionId = body && sessionOf(body, reply);
    if (!body || !sessionId) return reply;
    const feedback = body['feedback'];
    // A verdict outside the three words, the empty one included, counts as malformed.
    if (
      !isRecord(feedback) ||
      typeof feedback['question'] !== 'string' ||
      typeof feedback['answer'] !== 'string' ||
      !['correct', 'incorrect', 'unknown'].includes(feedback['feedback'] as string)
    ) {
      return refuseWithError(reply, 400, 'invalidRequest', 'question, answer and feedback');
    }
    // Lengths are read only after both fields are known to be strings; a wrong shape answers 400,
    // an oversized text 413.
    if (
      (feedback['question'] as string).length > MAX_MESSAGE_CHARS ||
      (feedback['answer'] as string).length > MAX_ANSWER_CHARS
    ) {
      return refuseWithError(reply, 413, 'tooLarge', 'the judged question or answer is too long');
    }
    // Feedback is kept with its session, so it counts as one and goes with it.
    messagesOf(sessionId);
    // For a first judgement this list is new and not yet in the map; the `set` below attaches it.
    const kept = data().feedback.get(sessionId) ?? [];
    if (kept.length >= MAX_FEEDBACK_PER_SESSION) {
      return refuseWithError(reply, 413, 'tooLarge', 'this session holds all the feedback it can');
    }
    kept.push({
      question: feedback['question'] as string,
      answer: feedback['answer'] as string,
      feedback: feedback['feedback'] as string,
    });
    data().feedback.set(sessionId, kept);
    return { ok: true };
  });

  for (const path of ['/ai/zentor-operanda/json', '/ai/zentor-operanda-2/json']) {
    app.post(path, async (request, reply) => {
      const body = keyedBody(request, reply);
      const question = body && textOf(body, 'question', MAX_MESSAGE_CHARS, reply);
      // Only undefined means refused. An empty question goes on and gets the reply for nothing
      // found.
      if (question === undefined) return reply;
      // The sources are left out here, unlike in the bot's chat reply.
      return { answer: answerTo(question).answer };
    });
  }

  app.post('/ai/transcript-summary/json', async (request, reply) => {
    const body = keyedBody(request, reply);
    const transcript = body && textOf(body, 'transcript', MAX_TRANSCRIPT_CHARS, reply);
    // An empty transcript passes this check and yields an empty summary with status 200.
    if (transcript === undefined) return reply;
    return { summary: summaryOf(transcript) };
  });
}
