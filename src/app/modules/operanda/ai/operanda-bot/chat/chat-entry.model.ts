import { BotChatMessage } from '../bot.model';

/**
 * A question's fate: waiting for its answer, failed, or given up for a newer question.
 * Answered questions and answers carry none.
 */
export type ChatQuestionState = 'pending' | 'failed' | 'not-answered';

export interface ChatEntry {
  /** Stable within one list, so the page can find a question again. */
  id: number;
  message: BotChatMessage;
  state?: ChatQuestionState;
}

export interface ChatLoadMore {
  pageIndex: number;
  count: number;
}
