import type { AreaContext, ServerArea } from '../../area';
import { AI_COLLECTION, type AiData, type BotMessage, seedAi, useSession } from './ai-data';
import { registerAiJson } from './register-ai-json';

/** The AI server's JSON calls: the Nerio bot, the question servers and the summary. */
export const aiArea: ServerArea = {
  name: 'ai',
  register(app, context) {
    const data = context.store.define<AiData>(AI_COLLECTION, seedAi);
    registerAiJson(app, data);
    registerControls(context, data);
  },
};

function registerControls({ testControls }: AreaContext, data: () => AiData) {
  // {sessionId, total}: the session holds `total` alternating messages, the oldest a question.
  testControls.add('ai/seed-history', (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const total = body['total'];
    if (
      typeof body['sessionId'] !== 'string' ||
      !Number.isInteger(total) ||
      (total as number) < 0
    ) {
      return reply.code(400).send({ ok: false, error: 'sessionId and total are required' });
    }
    const messages: BotMessage[] = Array.from({ length: total as number }, (_, index) =>
      index % 2 === 0
        ? { role: 'user', content: `Question ${index + 1}`, sources: [] }
        : { role: 'assistant', content: `<p>Answer ${index + 1}</p>`, sources: [] },
    );
    useSession(data(), body['sessionId'], messages);
    return { ok: true };
  });

  // {sessionId}: what the session holds, oldest first, and the feedback it was given.
  testControls.add('ai/history', (request) => {
    const sessionId = String(((request.body ?? {}) as Record<string, unknown>)['sessionId'] ?? '');
    return {
      ok: true,
      messages: data().sessions.get(sessionId) ?? [],
      feedback: data().feedback.get(sessionId) ?? [],
    };
  });
}
