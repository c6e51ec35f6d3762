import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { liveConnections, receivedRequests, standInControl } from '../stand-in';

export const PRIYA = { id: 'u-1103', email: 'priya.raman@kivora.test' };
export const KENJI = { id: 'u-1002', email: 'kenji.sato@kivora.test' };

/** The demo chats by their letters. */
export const CHATS = {
  C1: 'c-4001',
  C2: 'c-4002',
  C3: 'c-4003',
  C4: 'c-4004',
  C5: 'c-4005',
  C6: 'c-4006',
  C7: 'c-4007',
  E1: 'e-2001',
} as const;

export const MESSAGES = '/chatter/ionic/messenger/message';

export function chatAddress(chatId: string, chatType = 'connection'): string {
  return `/dev-harness/messenger-chat?${new URLSearchParams({ chatId, chatType })}`;
}

export interface LiveReceipt {
  event: 'read' | 'acknowledge';
  chatId: string;
  messageId: string;
  userId: string;
}

export async function receipts(request: APIRequestContext): Promise<LiveReceipt[]> {
  return (await standInControl<{ receipts: LiveReceipt[] }>(request, 'live/receipts')).receipts;
}

export interface StoredMessage {
  _id: string;
  message: string;
  type: string;
  createdDate: string;
  sender: { userId: string };
}

export async function storedMessages(
  request: APIRequestContext,
  chatId: string,
): Promise<StoredMessage[]> {
  return (await standInControl<{ messages: StoredMessage[] }>(request, 'chat/messages', { chatId }))
    .messages;
}

/** Waits until the member's app holds its socket, so a pushed message reaches it. */
export async function waitForSocket(request: APIRequestContext, userId: string): Promise<void> {
  await expect.poll(() => liveConnections(request, { userId })).toBeGreaterThan(0);
}

/** The message bubbles of the open chat, in page order. */
export function bubbles(page: Page) {
  return page.locator(
    'app-messenger-list :is(app-message-card-text, app-message-card-link, app-message-card-image, app-message-card-attachment, app-message-card-case)',
  );
}

/** Scrolls the message list to its top, where older pages load. */
export async function scrollListToTop(page: Page): Promise<void> {
  await page
    .locator('app-messenger-list ion-content')
    .evaluate(async (content: HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) => {
      await content.scrollToTop?.(0);
    });
}

/** How far the message list is scrolled from its top. */
export function listScrollTop(page: Page): Promise<number> {
  return page
    .locator('app-messenger-list ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) => {
      const element = await content.getScrollElement?.();
      return element?.scrollTop ?? 0;
    });
}

/** The page indexes asked for, each once, in the order first asked. */
export async function askedPages(request: APIRequestContext, chatId: string): Promise<number[]> {
  const asked = await receivedRequests(request, `${MESSAGES}/${chatId}/connection`, 'GET');
  return [...new Set(asked.map((one) => Number(one.query['start'])))];
}

/**
 * The bubbles once the list has settled after opening: ten for each page it asked for (page
 * 0 may be read again when the socket reconnects as the app starts).
 */
export async function settledBubbles(
  page: Page,
  request: APIRequestContext,
  chatId: string,
): Promise<number> {
  await expect(bubbles(page).first()).toBeVisible();
  await page.waitForTimeout(1000);
  const pages = await askedPages(request, chatId);
  await expect(bubbles(page)).toHaveCount(10 * pages.length);
  return 10 * pages.length;
}
