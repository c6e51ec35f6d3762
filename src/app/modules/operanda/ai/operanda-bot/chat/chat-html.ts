import { InjectionToken } from '@angular/core';

/**
 * Turns an answer's HTML into what a bubble may show. The Nerio page provides it, so the
 * sanitiser's library loads with that page only; without it answers show as plain text.
 */
export const CHAT_ANSWER_HTML = new InjectionToken<(html: string) => string>('chat-answer-html');
