import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { DEMO_PASSWORD } from '../stand-in-accounts';
import { openSettings } from '../profile/own-profile-helpers';
import { nerioInput, receivedRequests, sendToNerio, sessionIdOf } from './ai-journeys';

const CHAT = '/ai/zentor-operanda-bot/json/chat';
const NERIO = '/ai/operanda/vector-bot';

test.describe('Nerio when answers fail or are slow', () => {
  test.beforeEach(({ page }, testInfo) => {
    void page;
    test.skip(testInfo.project.name !== 'desktop', 'the same flow as on phones');
  });

  test('a failed answer offers "Retry"; a newer question replaces a pending one', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto(NERIO);
    await page.getByRole('button', { name: 'Start Chat' }).click();
    const cards = page.locator('app-chat-message-card');
    await expect(cards).toHaveCount(1);

    await standInControl(request, 'fail-next', { pathPrefix: CHAT, status: 500 });
    await sendToNerio(page, 'knee');
    await expect(page.getByText('Nerio could not answer. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1)).toContainText('knee');
    await expect(cards.nth(2)).toContainText('Tibial plateau');
    const chats = await receivedRequests(request, CHAT);
    // The planned failure answers before the log sees its call: only the retry is listed.
    expect(chats.map((sent) => sent.body?.['message'])).toEqual(['knee']);
    dropPlannedRefusal(pageErrors, 500);

    // An answer without its text is a failed answer too, and its Retry asks again.
    await standInControl(request, 'fail-next', {
      pathPrefix: CHAT,
      status: 200,
      body: { sources: [] },
    });
    await sendToNerio(page, 'hip');
    await expect(page.getByText('Nerio could not answer. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(4)).not.toBeEmpty();

    await standInControl(request, 'hold-next', { pathPrefix: CHAT, ms: 3000 });
    await sendToNerio(page, 'knee again');
    await expect(page.getByText('Nerio is typing…')).toBeVisible();
    await sendToNerio(page, 'femur');
    await expect(page.getByText('Not answered')).toBeVisible();
    await expect(cards.nth(6)).toContainText('femur');
    await expect(cards.nth(7)).toContainText('femoral shaft');
    await cards.nth(7).getByRole('button', { name: 'yes', exact: true }).click();
    // The held first answer arrives later and is dropped.
    await page.waitForTimeout(3000);
    await expect(cards).toHaveCount(8);
    const sessionId = await sessionIdOf(page);
    await expect
      .poll(async () =>
        (
          await standInControl<{ feedback: { question: string }[] }>(request, 'ai/history', {
            sessionId,
          })
        ).feedback.map((given) => given.question),
      )
      .toEqual(['femur']);
  });

  test('a long history loads older pages at the top, ten at a time', async ({ page, request }) => {
    // A session id as the app makes it: the AI server takes random UUIDs only.
    const seeded = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';
    await page.addInitScript((sessionId) => {
      if (!window.localStorage.getItem('operanda-session-id')) {
        window.localStorage.setItem('operanda-session-id', JSON.stringify(sessionId));
      }
    }, seeded);
    await standInControl(request, 'ai/seed-history', { sessionId: seeded, total: 25 });
    await page.goto(NERIO);
    const cards = page.locator('app-chat-message-card');
    // The newest page comes first; on a slow machine the list may already have asked for the
    // older one before a check sees 20, so the pages are held by the requests below.
    await expect(cards.last()).toContainText('Question 25');
    // The list scrolls itself to its newest message once the history has drawn; a scroll to
    // the top made before that is undone, so the check scrolls up again, as a user would.
    await expect(async () => {
      await page.locator('app-ai-operanda ion-content').evaluate(async (content) => {
        await (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
      });
      await expect(cards).toHaveCount(25, { timeout: 1000 });
    }).toPass();
    await expect(cards.first()).toContainText('Question 1');
    const pages = (await receivedRequests(request, '/ai/zentor-operanda-bot/json/history')).map(
      (sent) => [sent.body?.['start'], sent.body?.['count']],
    );
    expect(pages).toEqual([
      [0, 20],
      [20, 10],
    ]);
  });

  test('after a sign-in and after a sign-out Nerio starts anew under a new session id', async ({
    page,
  }) => {
    await page.goto(NERIO);
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page.locator('app-chat-message-card')).toHaveCount(1);
    const before = await sessionIdOf(page);
    expect(before).toBeTruthy();

    await page.goto('/auth');
    await page.locator('app-auth-buttons .subtitle').click({ clickCount: 3 });
    await page.locator('#emailInput input').fill('ana.moreau@kivora.test');
    await page.locator('#passwordInput input').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    expect(await sessionIdOf(page)).toBeNull();

    await page.goto(NERIO);
    await expect(page.getByRole('button', { name: 'Start Chat' })).toBeVisible();
    await expect.poll(() => sessionIdOf(page)).toBeTruthy();
    const signedIn = await sessionIdOf(page);
    expect(signedIn).not.toBe(before);
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page.locator('app-chat-message-card')).toHaveCount(1);

    // "Logout" drops the id too: the next visit shows the introduction, not that chat.
    await page.goto('/trauma/profile');
    await openSettings(page);
    await page.locator('app-user-profile-settings').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/auth/);
    expect(await sessionIdOf(page)).toBeNull();
    await page.goto(NERIO);
    await expect(page.getByRole('button', { name: 'Start Chat' })).toBeVisible();
    await expect(page.locator('app-chat-message-card')).toHaveCount(0);
    await expect.poll(() => sessionIdOf(page)).toBeTruthy();
    expect(await sessionIdOf(page)).not.toBe(signedIn);
  });
  test('a pasted question or transcript, however long, is kept and sent whole', async ({
    page,
    pageErrors,
  }) => {
    const question = 'Which plate? '.repeat(250);
    await page.goto(NERIO);
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page.locator('app-chat-message-card')).toHaveCount(1);
    await nerioInput(page).fill(question);
    await expect(nerioInput(page)).toHaveValue(question);
    const chat = page.waitForRequest((sent) => sent.url().endsWith(CHAT));
    await nerioInput(page).press('End');
    await page.getByRole('button', { name: 'Send' }).click();
    expect((await chat).postDataJSON().message).toBe(question);
    await expect(page.locator('app-chat-message-card').nth(1)).toContainText(question.trim());

    const transcript = 'The nail slides. '.repeat(7000);
    await page.goto('/ai/transcript-summary');
    const field = page.getByPlaceholder('Paste transcript text');
    await field.fill(transcript);
    await expect(field).toHaveValue(transcript);
    const summary = page.waitForRequest((sent) => sent.url().endsWith('/transcript-summary/json'));
    await page.getByRole('button', { name: 'Generate summary' }).click();
    expect((await summary).postDataJSON().transcript).toBe(transcript);
    // The stand-in, like a real server, may refuse a text this long: the user is told and
    // the field keeps it.
    await expect(page.locator('ion-toast')).toContainText('Fail to query GPT-3');
    await expect(field).toHaveValue(transcript);
    dropPlannedRefusal(pageErrors, 413);
  });
});
