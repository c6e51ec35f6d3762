export interface BotSource {
  title: string;
  url?: string;
}

export interface BotChatMessage {
  role: 'user' | 'assistant';
  content: string;
  sources: BotSource[];
}

export interface BotHistory {
  messages: BotChatMessage[];
  total: number;
}

/** A rating of an answer; `NOT_SET` is the state before a choice and is never sent. */
export const ChatBotFeedback = {
  NOT_SET: '',
  CORRECT: 'correct',
  INCORRECT: 'incorrect',
  UNKNOWN: 'unknown',
} as const;
export type ChatBotFeedback = (typeof ChatBotFeedback)[keyof typeof ChatBotFeedback];

export interface ChatBotFeedbackRecord {
  question: string;
  answer: string;
  feedback: ChatBotFeedback;
}

/** What the Nerio page needs of its bot; `init`, where offered, runs once on entering. */
export interface AiBot {
  init?(): void | Promise<void>;
  getHistory(start: number, count: number, bot?: string, signal?: AbortSignal): Promise<BotHistory>;
  chatStart(bot?: string, signal?: AbortSignal): Promise<BotChatMessage[]>;
  chat(message: BotChatMessage, bot?: string, signal?: AbortSignal): Promise<BotChatMessage>;
  feedback(
    question: string,
    answer: string,
    feedback: ChatBotFeedback,
    bot?: string,
  ): Promise<unknown>;
}

/** Where the greeting begins: the greeting takes no rating. */
export const GREETING_PREFIX = 'Hello, I am Nerio';
