/*
 * Puts markup and odd strings into names, an event title and a broadcast, then checks that the
 * chat page shows them as plain text. The seeding runs before sign-in, so the first load already
 * has to render everything. Two signals would betray markup that ran: a global variable set by the
 * payloads and a count of browser dialogs. The tests generated from the table at the end cover
 * users who are not verified, who meet a card and a gate dialog instead of the new message dialog.
 */
import type { APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { passwordGrant } from '../stand-in-accounts';
import { PRIYA } from './chat-harness';

/**
 * Sets a global instead of opening a dialog, so the test can read the result back from the page.
 */
const XSS = 'window.__xss=1';
/**
 * The image x is not expected to load, so onerror would fire soon after the browser built the
 * element.
 */
const IMG = `<img src=x onerror=${XSS}>`;
const SVG = `<svg onload=${XSS}>`;
/** A few strings from the big list of naughty strings. */
const BLNS = ['‪‪test‪', "'; DROP TABLE users; --", '𝕿𝖍𝖊 𝖖𝖚𝖎𝖈𝖐', '{{7*7}}'];
const SARA = { id: 'u-1104', email: 'sara.ekholm@kivora.test' };

/**
 * Local date as YYYY-MM-DD; on 31 December, day(1) gives 1 January of the next year.
 */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Contacts with hostile names and an event whose title and broadcast are hostile. */
async function seedHostile(request: APIRequestContext): Promise<void> {
  // The first two entries of a row are shown joined by a space, which is the text the test looks
  // for.
  const names = [
    [IMG, SVG, 'Peru'],
    [BLNS[0], BLNS[1], 'Chile'],
    [BLNS[2], BLNS[3], 'Spain'],
  ];
  await standInControl(request, 'people/seed-people', { count: names.length, names });
  const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
    userId: PRIYA.id,
    count: names.length + 1,
  });
  await standInControl(request, 'chat/seed-conversations', {
    userId: PRIYA.id,
    connectionIds: ids,
    unread: 2,
  });
  await standInControl(request, 'events/seed', {
    events: [
      {
        _id: 'E-HOSTILE',
        text: `Course ${IMG}`,
        startDate: day(1),
        endDate: day(2),
        moderators: [SARA.id],
        participants: [PRIYA.id],
      },
    ],
  });
  // The broadcast goes through the messenger endpoint as the event's moderator, so the event must
  // be seeded by now. Checking for 200 makes a refused broadcast fail here and not later as a
  // missing preview.
  const { access_token } = await passwordGrant(request, SARA.email);
  const reply = await request.post(
    `${STAND_IN_URL}/chatter/ionic/messenger/message/event/E-HOSTILE`,
    { headers: { access_token }, data: { message: `<p>Notice ${SVG}</p>`, type: 'text', url: '' } },
  );
  expect(reply.status()).toBe(200);
}

test('hostile names, titles, previews and search results show as text', async ({
  page,
  request,
}) => {
  await seedHostile(request);
  let dialogs = 0;
  // Registered before the page loads, so that a dialog during loading counts too. With a listener
  // in place Playwright no longer closes dialogs itself, and one left open would block the page.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto('/trauma/chat');
  const panel = page.locator('app-active-conversations-list:visible');
  await expect(panel.getByText(`Course ${IMG}`)).toBeVisible();
  await expect(panel.getByText(`${IMG} ${SVG}`)).toBeVisible();
  await expect(panel.getByText(`${BLNS[2]} ${BLNS[3]}`)).toBeVisible();
  // Previews are plain text: the markup of a message is dropped, not run.
  await expect(panel.getByText('Notice', { exact: true })).toBeVisible();
  // These selectors match real elements only, not the same characters shown as text. The visible
  // rows checked above make sure that the list has rendered before zero is accepted.
  await expect(panel.locator('img[src="x"], svg[onload]')).toHaveCount(0);

  await page.locator('app-messenger-panel:visible .write-button').click();
  const dialog = page.locator('ion-modal.new-message-dialog');
  // The search term is part of the markup in the first contact's name, so that contact is a match.
  await dialog.getByPlaceholder('Enter a name here...').fill('onerror');
  await expect(dialog.locator('.person').getByText(`${IMG} ${SVG}`)).toBeVisible();
  await expect(dialog.locator('img[src="x"]')).toHaveCount(0);

  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toBe(0);
});

// The title is the heading on the page, the gate the heading of the dialog behind the button. They
// differ for the unverified user and are the same for the pending one.
for (const [who, email, context, title, gate] of [
  [
    'an unverified user',
    'uma.roth@kivora.test',
    'trauma',
    'Get verified to use the secure chat',
    'Verify your medical credentials',
  ],
  [
    'a pending user',
    'lena.fischer@kivora.test',
    'vet',
    'Your verification is pending approval',
    'Your verification is pending approval',
  ],
] as const) {
  test(`${who} without conversations sees the card "${title}"`, async ({
    page,
    request,
  }, testInfo) => {
    await signInBeforeLoad(page, request, email);
    await page.goto(`/${context}/chat`);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    if (testInfo.project.name === 'desktop') {
      // The page's own start card is for verified users; the panel stands beside a chat only.
      await expect(page.getByText('Get started with Kivora messenger')).toHaveCount(0);
      return;
    }
    // On a phone the panel's start card stands too; its button goes through the gate.
    await page.getByRole('button', { name: 'Start messaging' }).click();
    // Waiting for the gate first gives the next check its meaning: the new message dialog is
    // absent because the gate came instead, not because nothing has opened yet.
    const dialog = page.locator('ion-modal').filter({ hasText: gate });
    await expect(dialog.getByRole('heading', { name: gate })).toBeVisible();
    await expect(page.locator('ion-modal.new-message-dialog')).toHaveCount(0);
  });
}
