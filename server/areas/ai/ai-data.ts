/** The key the stand-in's AI server takes; the local app leaves send the same one. */
export const STAND_IN_AI_KEY = 'stand-in-ai-key';

export const AI_COLLECTION = 'ai';

/** Longest message and transcript the stand-in reads; larger bodies answer 413. */
export const MAX_MESSAGE_CHARS = 2_000;
export const MAX_TRANSCRIPT_CHARS = 100_000;
/** A judged answer is one of the bot's, far below this. */
export const MAX_ANSWER_CHARS = 20_000;
/** The most judgements and messages one session keeps. */
export const MAX_FEEDBACK_PER_SESSION = 500;
export const MAX_MESSAGES_PER_SESSION = 2_000;

/**
 * A session id as the app makes it: a random version-4 UUID. The calls carry no token, so
 * the id is the device's secret; a short or guessable one would open its history to anyone.
 */
export const SESSION_ID_PATTERN =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export interface BotSource {
  title: string;
  url?: string;
}

export interface BotMessage {
  role: 'user' | 'assistant';
  content: string;
  sources: BotSource[];
}

export interface BotFeedback {
  question: string;
  answer: string;
  feedback: string;
}

export interface AiData {
  /** Each session's messages, oldest first. */
  sessions: Map<string, BotMessage[]>;
  feedback: Map<string, BotFeedback[]>;
}

export const seedAi = (): AiData => ({ sessions: new Map(), feedback: new Map() });

/**
 * The most sessions kept. The calls name no user, so a device can open sessions without end;
 * past this many, the least recently used one goes with its feedback.
 */
export const MAX_SESSIONS = 1_000;

/**
 * The session's messages (`opened` replaces them, or opens the session), made the most
 * recently used; none for a session not held. The sessions map keeps its entries in order of
 * use, the least recently used first.
 */
export function useSession(
  data: AiData,
  sessionId: string,
  opened?: BotMessage[],
): BotMessage[] | undefined {
  const messages = opened ?? data.sessions.get(sessionId);
  if (!messages) return undefined;
  data.sessions.delete(sessionId);
  data.sessions.set(sessionId, messages);
  for (const oldest of data.sessions.keys()) {
    if (data.sessions.size <= MAX_SESSIONS) break;
    data.sessions.delete(oldest);
    data.feedback.delete(oldest);
  }
  return messages;
}

export const GREETING =
  'Hello, I am Nerio. Ask me about fractures, approaches and treatments of the surgical reference.';

/** A hostile answer: what a compromised AI server could send. */
export const HOSTILE_ANSWER = {
  answer:
    '<p>Plates hold the shaft.</p><script>window.__xss=1</script>' +
    '<img src=x onerror=window.__xss=1>' +
    '<a href="javascript:window.__xss=1">inert link</a> ' +
    '<a href="https://reference.test/plates">plating guide</a>',
  sources: [
    { title: 'Bad source <b>bold</b>', url: 'javascript:window.__xss=1' },
    { title: 'Source without address' },
  ],
};

/** Canned answers, picked by the first word of the table found in the question. */
const ANSWERS: [word: string, answer: { answer: string; sources: BotSource[] }][] = [
  ['hostile', HOSTILE_ANSWER],
  [
    'femur',
    {
      answer: '<p>A <strong>femoral shaft</strong> fracture is mostly treated by nailing.</p>',
      sources: [
        { title: 'Femoral shaft: nailing', url: 'https://reference.test/femur/nailing' },
        { title: 'Femoral shaft: plating', url: 'https://reference.test/femur/plating' },
      ],
    },
  ],
  [
    'knee',
    {
      answer: '<p>Tibial plateau fractures often need a lateral plate.</p>',
      sources: [{ title: 'Tibial plateau', url: 'https://reference.test/knee/plateau' }],
    },
  ],
];

export function answerTo(message: string): { answer: string; sources: BotSource[] } {
  const words = message.toLowerCase();
  const found = ANSWERS.find(([word]) => words.includes(word));
  return found
    ? found[1]
    : { answer: '<p>I found nothing on that in the reference.</p>', sources: [] };
}

/** A summary: the transcript's first sentences, one line each. */
export function summaryOf(transcript: string): string[] {
  return (transcript.match(/[^.!?]+[.!?]?/g) ?? [])
    .map((sentence) => sentence.trim())
    .filter(Boolean)
    .slice(0, 3);
}
