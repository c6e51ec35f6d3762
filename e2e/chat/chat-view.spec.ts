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
  chatAddress,
  receipts,
  scrollListToTop,
  waitForSocket,
} from './chat-harness';

const composer = (page: Page) => page.locator('app-messenger-input');

/**
 * The click gives the editor focus, and the text is then typed key by key so that the editor's own
 * key handling runs. It goes in at the caret and does not clear what is already there.
 */
async function write(page: Page, text: string): Promise<void> {
  const editor = composer(page).locator('.ql-editor');
  await editor.click();
  await editor.pressSequentially(text);
}

/** A PNG drawn in the page, big enough for the dimension check. */
async function png(page: Page) {
  // Only serialisable values can leave the page, so the picture comes out as base64 text and
  // becomes a Buffer on the test's side. A data URL has its type before the comma and the data
  // after it, hence the second part of the split.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3d7ab8';
    context.fillRect(0, 0, 300, 300);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'x-ray.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.beforeEach(async ({ page, request }) => {
  await signInBeforeLoad(page, request, PRIYA.email);
});

test('C1 pages up to its first message, and a pushed message joins the end with receipts', async ({
  page,
  request,
}) => {
  await page.goto(chatAddress(CHATS.C1));
  const list = page.locator('app-messenger-list .messages');
  await expect(bubbles(page).first()).toBeVisible();
  await expect(list.locator(':scope > app-message-card-date-line').first()).toBeVisible();
  await expect(list.locator(':scope > app-message-card-sender-line').first()).toContainText(
    /Kenji Sato|Priya Raman/,
  );

  const requestCard = page.locator('app-message-card-connection-request');
  // The request card stands at the start of the chat, so its appearance ends the scrolling. The
  // limit of six keeps a card that never comes from looping forever, and the pause gives each page
  // time to load, since isVisible() does not wait.
  for (let scroll = 0; scroll < 6 && !(await requestCard.isVisible()); scroll++) {
    await scrollListToTop(page);
    await page.waitForTimeout(300);
  }
  await expect(requestCard).toBeVisible();
  await expect(page.locator('app-message-card-accepted-request')).toBeVisible();
  // Three pages make up the chat: ten, ten and the last five.
  await expect(bubbles(page)).toHaveCount(25);
  await expect(list.locator(':scope > app-message-card-date-line')).toHaveCount(2);
  const pages = await receivedRequests(request, `${MESSAGES}/${CHATS.C1}/connection`, 'GET');
  expect(pages.every((asked) => asked.query['count'] === '10')).toBe(true);
  // Page 0 may be read more than once, so repeats are folded before the order of the pages is
  // compared.
  expect([...new Set(pages.map((asked) => asked.query['start']))]).toEqual(['0', '1', '2']);
  await expect(page.locator('app-message-card-case')).toContainText('Secured by Vellum');
  await expect(page.locator('app-message-card-attachment app-document-attachment')).toBeVisible();

  // A message posted before the socket is held could come with a page read instead of a push, so
  // the push would not be tested.
  await waitForSocket(request, PRIYA.id);
  const { message } = await standInControl<{ message: { _id: string } }>(request, 'chat/post-as', {
    from: KENJI.id,
    chatId: CHATS.C1,
    text: '<p>Pushed from Kenji</p>',
  });
  await expect(bubbles(page).last()).toContainText('Pushed from Kenji');
  // Receipts can arrive after the bubble is drawn, so they are polled. Only those for this message
  // count, and they must be one acknowledge followed by one read.
  await expect
    .poll(async () =>
      (await receipts(request))
        .filter((receipt) => receipt.messageId === message._id)
        .map((receipt) => `${receipt.event} ${receipt.chatId} ${receipt.userId}`),
    )
    .toEqual([`acknowledge ${CHATS.C1} ${PRIYA.id}`, `read ${CHATS.C1} ${PRIYA.id}`]);
});

test('an emoji picked on desktop goes in at the caret and keeps the line breaks', async ({
  page,
}) => {
  test.skip((page.viewportSize()?.width ?? 0) < 760, 'the emoji picker is a desktop control');
  await page.goto(chatAddress(CHATS.C1));
  await expect(bubbles(page).first()).toBeVisible();
  await write(page, 'one');
  await page.keyboard.press('Enter');
  await page.keyboard.type('two');
  // Home moves the caret to the start of the second line, in front of "two", so an emoji added at
  // the end of the text would be noticed.
  await page.keyboard.press('Home');
  await composer(page).locator('app-emoji-picker app-icon-button button').click();
  const emoji = composer(page).locator('app-emoji-picker .emoji-mart-emoji').nth(10);
  await expect(emoji).toBeVisible();
  const picked = (await emoji.textContent())?.trim() ?? '';
  await emoji.click();
  // Enter is a soft line break: the line break stays and the emoji starts the second line.
  const paragraph = composer(page).locator('.ql-editor p');
  // With an empty pick the next check would expect just "onetwo" and could pass without any emoji.
  expect(picked).not.toBe('');
  // A line break adds no characters to the text, so both lines read as one run here and the break
  // is counted separately.
  await expect(paragraph).toHaveText(`one${picked}two`);
  await expect(paragraph.locator('br')).toHaveCount(1);
  // A press outside closes the panel again.
  await composer(page).locator('.ql-editor').click();
  await expect(composer(page).locator('app-emoji-picker .emoji-picker')).toHaveCount(0);

  // With the panel still open, one press of Send closes it and sends: the panel stays out of
  // the strip's flow, so Send does not move away under the press.
  await composer(page).locator('app-emoji-picker app-icon-button button').click();
  await composer(page).locator('app-emoji-picker .emoji-mart-emoji').nth(10).click();
  // The wait begins before the click; a request sent before anyone listens would be missed and the
  // wait would time out.
  const sent = page.waitForRequest(
    (sending) => sending.method() === 'POST' && sending.url().includes(`${MESSAGES}/${CHATS.C1}`),
  );
  await composer(page).locator('#sendMessage').click();
  await sent;
  await expect(composer(page).locator('app-emoji-picker .emoji-picker')).toHaveCount(0);
  const bubble = page.locator('app-message-card-text').last();
  await expect(bubble).toContainText('one');
  await expect(bubble).toContainText(picked);
});

test('C1 sends a link with its preview, a PNG and a PDF', async ({ page, request }) => {
  await page.goto(chatAddress(CHATS.C1));
  await expect(bubbles(page).first()).toBeVisible();

  // The full stop ends the sentence and is not part of the address: the bubble keeps it, while the
  // url sent along leaves it out.
  await write(page, 'see https://example.test/page.');
  await composer(page).locator('#sendMessage').click();
  const link = page.locator('app-message-card-link').last();
  await expect(link).toContainText('see https://example.test/page.');
  await expect(link.locator('app-open-graph-info')).toContainText('Fixation principles');
  const [sentLink] = await receivedRequests(request, `${MESSAGES}/${CHATS.C1}`, 'POST');
  expect(sentLink.body).toMatchObject({ type: 'link', url: 'https://example.test/page' });

  const images = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Add images' }).click();
  await (await images).setFiles(await png(page));
  const gallery = page.locator('app-image-gallery-dialog');
  await expect(gallery).toBeVisible();
  // Leaving the gallery keeps the chosen picture, which then waits in the composer until Send is
  // pressed.
  await gallery.locator('app-back-button').click();
  await expect(gallery).toHaveCount(0);
  await expect(composer(page).locator('app-image-attachments-container')).toBeVisible();
  await composer(page).locator('#sendMessage').click();
  // The card can also hold a blurred copy as its background, so that one is excluded to leave the
  // picture itself.
  const sentImage = page
    .locator('app-message-card-image')
    .last()
    .locator('img:not(.blurred-background)');
  await expect(sentImage).toBeVisible();
  // A tap on the stored message opens its images in the gallery.
  await sentImage.click();
  await expect(gallery.locator('img').first()).toBeVisible();
  await gallery.locator('app-back-button').click();
  await expect(gallery).toHaveCount(0);

  const documents = page.waitForEvent('filechooser');
  await composer(page).getByRole('button', { name: 'Attach a PDF document' }).click();
  // A header and an end mark are all this document holds; the test needs its name and type, not
  // its pages.
  await (
    await documents
  ).setFiles({
    name: 'plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(composer(page).locator('app-document-attachment')).toContainText('plan.pdf');
  await composer(page).locator('#sendMessage').click();
  await expect(page.locator('app-message-card-attachment').last()).toContainText('plan.pdf');

  const sent = await receivedRequests(request, `${MESSAGES}/${CHATS.C1}`, 'POST');
  // The part after the semicolon is dropped because a multipart type carries a boundary that
  // differs between requests. What remains shows that text goes as JSON and files go as form data,
  // in the order they were sent.
  expect(sent.map((one) => one.contentType?.split(';')[0])).toEqual([
    'application/json',
    'multipart/form-data',
    'multipart/form-data',
  ]);
  // The document has to leave the composer once sent, or it would still be attached to the next
  // message.
  await expect(composer(page).locator('app-document-attachment')).toHaveCount(0);
});

test('deleting one’s own message: chevron on desktop, long press on a phone', async ({
  page,
  request,
}, testInfo) => {
  await page.goto(chatAddress(CHATS.C1));
  await expect(bubbles(page).first()).toBeVisible();
  await write(page, 'to be deleted');
  await composer(page).locator('#sendMessage').click();
  const own = page.locator('app-message-card-text', { hasText: 'to be deleted' });
  await expect(own).toBeVisible();
  const block = own.locator('.message-block');
  // The list glides to its end after a send; the press waits until the bubble stands still.
  await page.waitForTimeout(700);

  if (testInfo.project.name === 'desktop') {
    await block.hover();
    await own.getByRole('button', { name: 'Message actions' }).click();
    await page.locator('ion-popover').getByText('Delete').click();
  } else {
    // The press is aimed at the middle of the bubble: a box at x 100 with a width of 200 is
    // pressed at x 200.
    const box = (await block.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    await page.mouse.down();
    // The button is held still for a second and a half, so that the press counts as a long one and
    // not as a tap.
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await page.locator('app-info-sheet').getByText('Delete').click();
  }
  // Both ways of reaching Delete end in the same dialog, so the steps from here on are shared.
  const confirm = page.locator('app-confirm-dialog');
  await expect(confirm).toContainText('Delete this message?');
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(page.locator('ion-toast')).toContainText('This message has been deleted');
  await expect(own).toHaveCount(0);
  // The bubble's absence alone would not show that the server was told; exactly one DELETE does.
  expect(await receivedRequests(request, `${MESSAGES}/`, 'DELETE')).toHaveLength(1);
});
