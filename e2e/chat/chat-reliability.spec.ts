import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import {
  CHATS,
  KENJI,
  MESSAGES,
  PRIYA,
  bubbles,
  askedPages,
  chatAddress,
  listScrollTop,
  settledBubbles,
  receipts,
  scrollListToTop,
  storedMessages,
  waitForSocket,
} from './chat-harness';

test.beforeEach(async ({ page, request }) => {
  await signInBeforeLoad(page, request, PRIYA.email);
});

const texts = (page: Page) =>
  bubbles(page).evaluateAll((cards) => cards.map((card) => card.textContent?.trim() ?? ''));

test('a chat of 2,000 messages opens with one page and pages up one page per scroll', async ({
  page,
  request,
}) => {
  const started = Date.now();
  await page.goto(chatAddress(CHATS.C7));
  await expect(bubbles(page).first()).toBeVisible();
  console.log(`C7: first page shown ${Date.now() - started} ms after the visit began`);
  const pages = () => receivedRequests(request, `${MESSAGES}/${CHATS.C7}/connection`, 'GET');
  expect((await pages())[0].query).toEqual({ start: '0', count: '10' });
  // One page, or two when the first does not reach past the loader at the top of the view.
  const opened = await settledBubbles(page, request, CHATS.C7);
  expect(opened).toBeLessThanOrEqual(20);

  for (let scroll = 1; scroll <= 5; scroll++) {
    await scrollListToTop(page);
    await expect(bubbles(page)).toHaveCount(opened + 10 * scroll);
    // The list keeps the reader's place: the older page sits above what was in view.
    await expect.poll(() => listScrollTop(page)).toBeGreaterThan(100);
  }
  // Pages come in order, each once (page 0 may be read again when the socket reconnects);
  // five scrolls asked five more, and the list holds only the pages it asked for.
  const asked = await askedPages(request, CHATS.C7);
  const expected = opened / 10 + 5;
  expect(asked.slice(0, expected)).toEqual(Array.from({ length: expected }, (_, index) => index));
  expect(asked.length).toBeLessThanOrEqual(expected + 1);
  await expect(bubbles(page)).toHaveCount(10 * (await askedPages(request, CHATS.C7)).length);
  expect((await pages()).every((asked) => asked.query['count'] === '10')).toBe(true);
  await expect(page.locator('app-message-card-connection-request')).toHaveCount(0);
});

test('a burst of 200 live messages with repeats shows each once, in order, with receipts', async ({
  page,
  request,
}) => {
  await page.goto(chatAddress(CHATS.C7));
  await settledBubbles(page, request, CHATS.C7);
  await waitForSocket(request, PRIYA.id);
  const { ids } = await standInControl<{ ids: string[] }>(request, 'chat/burst', {
    chatId: CHATS.C7,
    to: PRIYA.id,
    count: 200,
    repeats: 20,
    shuffle: true,
  });
  // Each message of the burst once, repeats and all. Older pages (read again at a reconnect,
  // or asked for while the burst moves the list) may still land above it.
  await expect(bubbles(page).filter({ hasText: /^\s*Burst \d+\s*$/ })).toHaveCount(200);
  // The burst is the newest.
  const shown = (await texts(page)).slice(-200);
  expect(shown).toEqual(Array.from({ length: 200 }, (_, index) => `Burst ${index + 1}`));
  await expect
    .poll(async () => {
      const burst = new Set(ids);
      const answered = (await receipts(request)).filter((receipt) => burst.has(receipt.messageId));
      return [
        answered.filter((receipt) => receipt.event === 'acknowledge').length,
        answered.filter((receipt) => receipt.event === 'read').length,
      ];
    })
    .toEqual([200, 200]);
});

test('messages written while the connection was down appear once each on reconnection', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.goto(chatAddress(CHATS.C1));
  await settledBubbles(page, request, CHATS.C1);
  await waitForSocket(request, PRIYA.id);
  await standInControl(request, 'live/drop', { userId: PRIYA.id });
  for (const text of ['While away 1', 'While away 2', 'While away 3']) {
    await standInControl(request, 'chat/post-as', { from: KENJI.id, chatId: CHATS.C1, text });
  }
  await expect(bubbles(page).filter({ hasText: 'While away' })).toHaveCount(3, {
    timeout: 25_000,
  });
  expect((await texts(page)).slice(-3)).toEqual(['While away 1', 'While away 2', 'While away 3']);
  const all = await texts(page);
  expect(new Set(all).size).toBe(all.length);
});

test('a failed send keeps the text, and Send again stores one message', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto(chatAddress(CHATS.C1));
  await expect(bubbles(page).first()).toBeVisible();
  await standInControl(request, 'fail-next', {
    method: 'POST',
    pathPrefix: `${MESSAGES}/${CHATS.C1}`,
    status: 500,
    body: {},
  });
  const editor = page.locator('app-messenger-input .ql-editor');
  await editor.click();
  await editor.pressSequentially('try again');
  const send = page.locator('#sendMessage');
  await send.click();
  await expect(page.locator('ion-toast')).toContainText('Fail to send message');
  await expect(editor).toHaveText('try again');
  await expect(send).toBeEnabled();
  const before = (await storedMessages(request, CHATS.C1)).length;
  await send.click();
  await expect(bubbles(page).filter({ hasText: 'try again' })).toHaveCount(1);
  expect((await storedMessages(request, CHATS.C1)).length).toBe(before + 1);
  await expect(editor).toHaveText('');
  // The refused send is reported by the browser and logged by the view; nothing else failed.
  const unexpected = pageErrors.filter(
    (error) => !/status of 500|the message could not be sent/.test(error),
  );
  pageErrors.splice(0, pageErrors.length, ...unexpected);
});
