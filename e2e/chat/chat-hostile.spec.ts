/*
 * Posts nine messages that carry script, event handlers, javascript: addresses or page-covering
 * style into one chat, then opens that chat as the other member and checks what reaches the page.
 * They are stored before the visit, so they come with the first page read and not over the socket.
 * What ran is judged by the window.__xss flag and the recorded dialogs, both read at the very end,
 * after the clicks and a send of the same kind of text.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { CHATS, KENJI, PRIYA, bubbles, chatAddress } from './chat-harness';

const XSS = 'window.__xss=1';

/** What hostile senders could store: markup, script addresses, previews and names. */
const HOSTILE: Record<string, unknown>[] = [
  // First of the day, so its sender line shows the name.
  {
    text: '<p>named</p>',
    senderName: { firstName: `<script>${XSS}</script>`, lastName: `"><img src=x onerror=${XSS}>` },
  },
  { text: `<p>image <img src=x onerror=${XSS}></p>` },
  { text: `<p>vector <svg onload=${XSS}></svg></p>` },
  { text: `<p>frame <iframe src="javascript:${XSS}"></iframe></p>` },
  { text: '<p style="position:fixed;inset:0;background:red">styled</p>' },
  { text: `<p><a href="javascript:${XSS}">script link</a></p>`, type: 'link' },
  {
    text: '<p>preview</p>',
    type: 'link',
    og: {
      ogUrl: `javascript:${XSS}`,
      ogTitle: 'Hostile preview',
      ogImage: { url: `javascript:${XSS}` },
    },
  },
  {
    text: '<p>picture</p>',
    type: 'image',
    attachments: [
      { _id: 'h1', mimeType: 'image/png', fileName: 'x.png', url: `javascript:${XSS}` },
    ],
  },
  {
    text: '<p>document</p>',
    type: 'attachment',
    attachments: [
      { _id: 'h2', mimeType: 'application/pdf', fileName: 'x.pdf', url: `javascript:${XSS}` },
    ],
  },
];

test('hostile messages are shown clean or as text, and nothing runs or opens', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; without the
  // dismissal the page would hang on the first one.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  for (const message of HOSTILE) {
    await standInControl(request, 'chat/post-as', { from: KENJI.id, chatId: CHATS.C1, ...message });
  }
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto(chatAddress(CHATS.C1));
  const list = page.locator('app-messenger-list .messages');
  // This is the oldest of the nine, and nine fit in one page of ten. Waiting for it matters
  // because the zero counts below would pass at once on an empty list.
  await expect(bubbles(page).filter({ hasText: 'named' })).toBeVisible();

  await expect(list.locator('img[src="x"], svg[onload], iframe, [style*="fixed"]')).toHaveCount(0);
  await expect(list.locator('[onerror], [onload], a[href^="javascript:"]')).toHaveCount(0);
  await expect(list.locator('img[src^="javascript:"]')).toHaveCount(0);
  // Wanted text has to survive the cleaning. The sender's name is matched as literal characters,
  // which parsed tags would not leave in the text.
  await expect(list).toContainText('styled');
  await expect(list).toContainText(`<script>${XSS}</script>`);
  await expect(list).toContainText(`"><img src=x onerror=${XSS}>`);

  let popups = 0;
  page.on('popup', () => popups++);
  await list.getByText('script link').click();
  await list.locator('app-open-graph-info').filter({ hasText: 'Hostile preview' }).click();
  const document = list.locator('app-message-card-attachment app-document-attachment');
  if (await document.count()) await document.last().click();
  expect(popups).toBe(0);

  const editor = page.locator('app-messenger-input .ql-editor');
  await editor.click();
  await editor.pressSequentially(`<script>${XSS}</script>`);
  await page.locator('#sendMessage').click();
  await expect(bubbles(page).last()).toHaveText(`<script>${XSS}</script>`);
  await expect(list.locator('script')).toHaveCount(0);

  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
