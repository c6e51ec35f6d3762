import type { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { receivedRequests, standInControl } from '../stand-in';
import { bubbles, scrollListToTop, waitForSocket } from './chat-harness';

const TOMAS = { id: 'u-1102', email: 'tomas.novak@kivora.test' };
const CLARA = { id: 'u-1101', email: 'clara.weiss@kivora.test' };
const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };

/** A new connected contact of the member; answers the connection and the contact's id. */
async function newContact(
  request: APIRequestContext,
  member: { id: string; email: string },
  withRow = true,
): Promise<{ chatId: string; contactId: string }> {
  // A count of 1 gives one id, which serves as both the connection's id and the chat's id.
  const [chatId] = (
    await standInControl<{ ids: string[] }>(request, 'people/seed-connections', {
      userId: member.id,
      count: 1,
    })
  ).ids;
  // The connection is read with the member's own token, because the seeding reply gives only ids
  // and the contact's id is needed for posting.
  const { access_token } = await passwordGrant(request, member.email);
  const reply = await request.get(
    `${STAND_IN_URL}/chatter/ionic/messenger/connection/byId/${chatId}?appId=trauma`,
    { headers: { access_token } },
  );
  const { initiator, partner } = (await reply.json()).result;
  // The member may stand on either side of the connection. If CLARA (u-1101) is the initiator, the
  // contact is the partner; otherwise it is the initiator.
  const contactId = initiator.userId === member.id ? partner.userId : initiator.userId;
  // Without this step the member has the connection but no conversation seeded for it, which is
  // how the start card test begins.
  if (withRow) {
    await standInControl(request, 'chat/seed-conversations', {
      userId: member.id,
      connectionIds: [chatId],
    });
  }
  return { chatId, contactId };
}

async function post(request: APIRequestContext, from: string, chatId: string, text: string) {
  await standInControl(request, 'chat/post-as', { from, chatId, text: `<p>${text}</p>` });
}

/** The bottom edges of the newest bubble, of the message list and of the composer. */
async function edges(page: Page) {
  // A box is measured from the top of the viewport, so y plus height is the bottom edge: 780 plus
  // 64 gives 844. A box is null for an element that is not visible, so all three must be drawn
  // before this is called.
  const bottom = async (selector: string) =>
    (await page.locator(selector).last().boundingBox())!.y +
    (await page.locator(selector).last().boundingBox())!.height;
  return {
    newest: await bottom('app-messenger-list :is(app-message-card-text)'),
    list: await bottom('app-messenger-list ion-content'),
    composer: await bottom('app-messenger-input'),
  };
}

/**
 * Reads the list once and does not wait or retry, so callers first wait for the last bubble they
 * expect.
 */
const texts = (page: Page) =>
  bubbles(page).evaluateAll((cards) => cards.map((card) => card.textContent?.trim() ?? ''));
/**
 * Both ends are included: from 1 to 40 gives a length of 40, "Burst 1" up to "Burst 40".
 */
const numbered = (label: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${label} ${from + index}`);

test.describe('the chat in the window', () => {
  // With pages of ten, 16 messages need a second page while 3 come whole in the first, so both a
  // paged and a short list are measured.
  for (const count of [16, 3]) {
    test(`a chat of ${count} opens with its newest message above the composer, at the window's bottom`, async ({
      page,
      request,
    }, testInfo) => {
      const phone = testInfo.project.name === 'phone';
      if (phone) await page.setViewportSize({ width: 390, height: 844 });
      const member = phone ? TOMAS : CLARA;
      const { chatId, contactId } = await newContact(request, member);
      for (let index = 1; index <= count; index++) {
        await post(request, contactId, chatId, `Note ${index}`);
      }
      await signInBeforeLoad(page, request, member.email);
      // The phone opens the chat by its own address. Elsewhere the bare route has to lead to the
      // new chat by itself, which the address check below confirms.
      await page.goto(phone ? `/trauma/chat/${chatId}` : '/trauma/chat');
      await expect(page).toHaveURL(new RegExp(`/trauma/chat/${chatId}$`));
      await expect(bubbles(page).last()).toHaveText(`Note ${count}`);
      // Avatars and cards take their height after the first draw: the list stays at the end.
      await page.waitForTimeout(1000);
      const shown = await edges(page);
      // Half a pixel is allowed because layout positions can be fractions.
      expect(shown.newest).toBeLessThanOrEqual(shown.list + 0.5);
      // The composer ends at the window's bottom: no band under it, nothing below it.
      expect(Math.abs(shown.composer - page.viewportSize()!.height)).toBeLessThanOrEqual(1);
      // The older-messages mark turns only while a page is on its way.
      await expect(page.locator('app-messenger-list .top-spinner')).toHaveCount(0);
      // Only the chat of 16 has older messages to fetch. After the scroll all 16 must be there,
      // with the oldest on top and the loading mark gone again.
      if (count > 10) {
        await scrollListToTop(page);
        await expect(bubbles(page)).toHaveCount(count);
        await expect(bubbles(page).first()).toHaveText('Note 1');
        await expect(page.locator('app-messenger-list .top-spinner')).toHaveCount(0);
      }
    });
  }

  test('a first chat beside the start card keeps its composer within the window', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the start card stands beside a chat on desktop');
    // Passing false leaves out the conversation, so the chat has to be started from the dialog
    // below.
    await newContact(request, CLARA, false);
    await signInBeforeLoad(page, request, CLARA.email);
    await page.goto('/trauma/chat');
    const card = page.locator('app-empty-state-message-card:visible');
    await expect(card).toContainText('Get started with Kivora messenger');
    await card.getByRole('button', { name: 'Start messaging' }).click();
    const dialog = page.locator('ion-modal.new-message-dialog');
    await dialog.locator(`.person.contact`).first().click();
    await expect(dialog).toHaveCount(0);
    // The address must end in a seeded connection's id, which shows that picking the contact
    // opened a chat.
    await expect(page).toHaveURL(/\/trauma\/chat\/c-seed-[0-9a-f]+$/);
    // The card stays above the chat, which takes the height left under it.
    await expect(page.locator('app-messenger-input:visible')).toHaveCount(1);
    await expect(card).toHaveCount(1);
    const composer = (await page.locator('app-messenger-input:visible').boundingBox())!;
    expect(composer.y + composer.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  });
});

test("each of ana's first conversations opens onto its chat", async ({ page, request }) => {
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/chat');
  const rows = page.locator('app-active-conversation-list-item:visible');
  // count() does not wait, so the first row has to be visible before the rows are counted.
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  expect(count).toBeGreaterThan(0);
  for (let index = 0; index < count; index++) {
    await rows.nth(index).click();
    await expect(
      page.locator('app-messenger-chat:visible app-messenger-header').first(),
    ).toBeVisible();
    await expect(page.locator('app-messenger-chat app-loading-error')).toHaveCount(0);
    await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
    // In a window narrower than 1090 the test goes back to the list before it clicks the next row.
    // The last row needs no return.
    if (index < count - 1 && page.viewportSize()!.width < 1090) {
      await page.goBack();
    }
  }
  const opened = await receivedRequests(request, '/chatter/ionic/messenger/connection/byId/');
  // The set folds repeated reads of one chat into one path, so its size equals the row count only
  // if each row opened a different chat.
  expect(new Set(opened.map((asked) => asked.path)).size).toBe(count);
});

test('a chat record that cannot be read is only logged: no error card', async ({
  page,
  request,
  pageErrors,
}) => {
  const { chatId } = await newContact(request, CLARA);
  // Set before the visit so that the first read is already refused. The closing star also matches
  // the query string after the id.
  await page.route(`**/messenger/connection/byId/${chatId}*`, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
  );
  // The refusal the browser reports and the view's log line are the expected ones, each time
  // the view reads the record (it may read it again once its live connection is up).
  let logged = false;
  page.on('console', (message) => {
    if (/chat could not be read/.test(message.text())) logged = true;
    const unexpected = pageErrors.filter(
      (error) => !/status of 404|chat could not be read/.test(error),
    );
    // The array belongs to the fixture, so its contents are replaced in place; assigning a new
    // array here would leave the fixture's own unchanged.
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });
  await signInBeforeLoad(page, request, CLARA.email);
  await page.goto(`/trauma/chat/${chatId}`);
  // The two absence checks below would pass before the read has failed, so the log line is awaited
  // first.
  await expect.poll(() => logged).toBe(true);
  await expect(page.locator('app-messenger-chat app-loading-error')).toHaveCount(0);
  await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
});

test('a burst of 40 with the socket dropped after 15 shows every message once, in order', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { chatId, contactId } = await newContact(request, TOMAS);
  for (let index = 1; index <= 25; index++) {
    await post(request, contactId, chatId, `Earlier ${index}`);
  }
  await signInBeforeLoad(page, request, TOMAS.email);
  await page.goto(`/trauma/chat/${chatId}`);
  await expect(bubbles(page).last()).toHaveText('Earlier 25');
  // The burst starts only once the socket is held, so its first messages can be pushed live and
  // the drop has a connection to cut.
  await waitForSocket(request, TOMAS.id);
  for (let index = 1; index <= 40; index++) {
    await post(request, contactId, chatId, `Burst ${index}`);
    // Burst 16 to 40 are posted without waiting for the app to come back, so the ones stored while
    // it is away must be fetched afterwards.
    if (index === 15) await standInControl(request, 'live/drop', { userId: TOMAS.id });
    // Forty pauses of 25 ms spread the burst over at least a second.
    await page.waitForTimeout(25);
  }
  // The app comes back after its reconnect interval of about 10 s and reads what it missed.
  await expect(bubbles(page).last()).toHaveText('Burst 40', { timeout: 30_000 });
  const burst = (await texts(page)).filter((text) => text.startsWith('Burst'));
  expect(burst).toEqual(numbered('Burst', 1, 40));
  // The paging is right afterwards: scrolling up reads the older pages, each message once.
  await expect(async () => {
    // One scroll may bring only one older page, and 65 messages fill seven pages of ten. Each new
    // try therefore scrolls again until the oldest message is on top.
    await scrollListToTop(page);
    await expect(bubbles(page).first()).toHaveText('Earlier 1', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Comparing the whole list catches a gap, a repeat or a wrong order anywhere in the 65 messages.
  expect(await texts(page)).toEqual([...numbered('Earlier', 1, 25), ...numbered('Burst', 1, 40)]);
});
