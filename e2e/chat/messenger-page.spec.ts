import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { CHATS, KENJI, PRIYA, waitForSocket } from './chat-harness';

/**
 * Looked up afresh at each use, so first() follows the order of the list as it changes. Hidden
 * rows are left out.
 */
const rows = (page: Page) => page.locator('app-active-conversation-list-item:visible');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** 40 more conversations for A, the first ten unread: 12 unread in all. */
async function seedManyConversations(request: APIRequestContext): Promise<void> {
  await standInControl(request, 'people/seed-people', { count: 40 });
  const { ids } = await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
    userId: PRIYA.id,
    count: 40,
  });
  await standInControl(request, 'chat/seed-conversations', {
    userId: PRIYA.id,
    connectionIds: ids,
    unread: 10,
  });
}

test.describe('wide window', () => {
  // A missing viewport counts as width 0 and skips the group; 1089 skips as well, 1090 runs.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1090, 'two panes from 1090 px');

  test('opens the newest chat, moves a live message to the top and clears it on opening', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, PRIYA.email);
    await page.goto('/trauma/chat');
    await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CHATS.C1}$`));
    await expect(rows(page).first()).toContainText('Kenji');
    await expect(page.locator('app-messenger-chat')).toBeVisible();
    // The event chat and Ines's request are unread.
    const chatTab = (count: string) => page.getByRole('tab', { name: `${count} Secure chat` });
    // The tab's accessible name starts with the number of unread conversations. It goes from 2 to
    // 3 with the new message and back to 2 once that chat is opened.
    await expect(chatTab('2')).toBeVisible();
    // The message has to arrive over the live connection, so posting waits until the socket is
    // there.
    await waitForSocket(request, PRIYA.id);
    await standInControl(request, 'chat/post-as', {
      from: 'p-2006',
      chatId: CHATS.C7,
      text: '<p>Fresh news</p>',
    });
    await expect(rows(page).first()).toContainText('Arjun');
    await expect(rows(page).first()).toContainText('Fresh news');
    await expect(rows(page).first().locator('.unread-dot')).toBeVisible();
    await expect(chatTab('3')).toBeVisible();
    await row(page, 'Arjun').click();
    await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CHATS.C7}$`));
    await expect(row(page, 'Arjun').locator('.unread-dot')).toHaveCount(0);
    await expect(chatTab('2')).toBeVisible();
    await expect(row(page, 'Arjun').locator('.conversation-row')).toHaveClass(/selected/);
  });

  test('catches up on reconnect with a message stored while offline, once', async ({
    page,
    request,
  }) => {
    // Leaves room for the reconnect interval and for the wait of up to 20 seconds below.
    test.setTimeout(60_000);
    await signInBeforeLoad(page, request, PRIYA.email);
    await page.goto('/trauma/chat');
    await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CHATS.C1}$`));
    await waitForSocket(request, PRIYA.id);
    // The order matters: the connection must exist before it can be dropped, and the message is
    // posted after the drop so that the app has to fetch it when it returns.
    await standInControl(request, 'live/drop', { userId: PRIYA.id });
    await standInControl(request, 'chat/post-as', {
      from: 'p-2006',
      chatId: CHATS.C7,
      text: '<p>While you were away</p>',
    });
    // The app comes back after its reconnect interval of 10 s.
    await expect(rows(page).filter({ hasText: 'While you were away' })).toHaveCount(1, {
      timeout: 20_000,
    });
    // A message fetched late moves its conversation to the top just as a live one does.
    await expect(rows(page).first()).toContainText('Arjun');
  });
});

test('the tab badge shows 9+ for 12 unread conversations', async ({ page, request }) => {
  await seedManyConversations(request);
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto('/trauma/chat');
  // The badge may sit on the tab or in the header, depending on the layout. The count of 1 below
  // demands that exactly one visible badge reads 9+.
  const badges = page.locator(
    '[data-testid="tab-badge"]:visible, [data-testid="header-badge"]:visible',
  );
  await expect(badges.filter({ hasText: '9+' })).toHaveCount(1);
});

test('redirects the old messenger addresses to the chat tab', async ({ page, request }) => {
  await signInBeforeLoad(page, request, KENJI.email);
  for (const address of ['/trauma/messenger', '/trauma/wrapper/chat']) {
    await page.goto(address);
    // The address may go on after /chat, since a wide window opens a conversation by itself.
    await expect(page).toHaveURL(/\/trauma\/chat(\/|$)/);
  }
});

// Both widths lie below the two-pane limit of 1090 px.
for (const width of [900, 390]) {
  test(`at ${width} px shows the panel, then one chat, and back the panel`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInBeforeLoad(page, request, PRIYA.email);
    await page.goto('/trauma/chat');
    await expect(row(page, 'Kenji')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/chat$/);
    // Before any chat is opened the element must not exist at all. The later checks ask only for
    // visibility, because Ionic can keep a page in the document after leaving it.
    await expect(page.locator('app-messenger-chat')).toHaveCount(0);
    await row(page, 'Kenji').click();
    await expect(page).toHaveURL(new RegExp(`/trauma/chat/${CHATS.C1}$`));
    await expect(page.locator('app-messenger-chat:visible')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(0);
    await page.locator('app-messenger-chat:visible .back-button').first().click();
    await expect(page).toHaveURL(/\/trauma\/chat$/);
    await expect(row(page, 'Kenji')).toBeVisible();
  });
}

test('a member switches the connect hint off, and it stays off after a reload', async ({
  page,
  request,
}, testInfo) => {
  // The hint is meant for members, so the profile is changed before the user's first load.
  await standInControl(request, 'profile/seed', {
    userId: PRIYA.id,
    fields: { isZentorMember: true },
  });
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto('/trauma/chat');
  const hint = page.locator('app-member-connect-info:visible');
  await expect(hint.getByRole('button', { name: 'Go to settings' })).toBeVisible();
  // The picture only where the panel fills the main column.
  await expect(hint.locator('img')).toHaveCount(testInfo.project.name === 'phone' ? 1 : 0);
  await hint.getByRole('button', { name: "Don't show this again" }).click();
  await expect(hint).toHaveCount(0);
  // A reload discards the state held in memory, so the hint stays away only if the choice was
  // stored.
  await page.reload();
  // Waits for the list to render; otherwise the count of zero below could pass on a page that is
  // still empty.
  await expect(row(page, 'Kenji')).toBeVisible();
  await expect(page.locator('app-member-connect-info')).toHaveCount(0);
});

test("a conversation's avatar opens the other user's profile, not the chat", async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto('/trauma/chat');
  // The avatar lies inside the row, whose own click opens the chat, so this click must lead to the
  // profile alone.
  await row(page, 'Kenji').locator('app-user-profile-image').click();
  // Allows a query after the id, but no further characters of a longer id.
  await expect(page).toHaveURL(new RegExp(`/trauma/public/profile/${KENJI.id}(\\?|$)`));
  await expect(page.locator('app-messenger-chat:visible')).toHaveCount(0);
});

test('a long last message shows as two lines ending with an ellipsis', async ({
  page,
  request,
}) => {
  // The sentence has 67 characters with its closing space, so five copies make 335, far more than
  // two lines of preview hold.
  const long = 'The fixation held at six weeks and the patient walks without pain. '.repeat(5);
  await standInControl(request, 'chat/post-as', {
    from: KENJI.id,
    chatId: CHATS.C1,
    text: `<p>${long}</p>`,
  });
  await signInBeforeLoad(page, request, PRIYA.email);
  await page.goto('/trauma/chat');
  const preview = row(page, 'Kenji').locator('.message-preview');
  // Expects three real dots in the text. An ellipsis drawn by CSS would leave the element's text
  // whole and fail here.
  await expect(preview).toHaveText(/^The fixation held.*\.\.\.$/);
  // Two lines of preview may take up 36 px at most.
  expect((await preview.boundingBox())?.height ?? 0).toBeLessThanOrEqual(36);
});
