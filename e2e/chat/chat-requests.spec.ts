import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { STAND_IN_URL } from '../addresses';
import { passwordGrant } from '../stand-in-accounts';
import { receivedRequests } from '../stand-in';
import { CHATS, MESSAGES, PRIYA, chatAddress } from './chat-harness';

/**
 * A PUT below this path changes a connection: the id followed by /connected accepts it, /rejected
 * ignores it, and the id alone sends the request again.
 */
const CONNECTION = '/chatter/ionic/messenger/connection';

test.beforeEach(async ({ page, request }) => {
  await signInBeforeLoad(page, request, PRIYA.email);
});

test('a received request is accepted, and the composer comes', async ({ page, request }) => {
  await page.goto(chatAddress(CHATS.C2));
  await expect(page.getByText('Hi Ines and Priya')).toBeVisible();
  await expect(page.locator('app-message-card-connection-request')).toContainText(
    'Ines Duarte sent you a connection request',
  );
  await expect(page.getByRole('button', { name: 'Ignore' })).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('app-messenger-input')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // One click must give exactly one PUT, so a doubled request fails here even when the page looks
  // right.
  expect(
    await receivedRequests(request, `${CONNECTION}/${CHATS.C2}/connected`, 'PUT'),
  ).toHaveLength(1);
  // The greeting and the composer are shown without any message page having been read.
  expect(await receivedRequests(request, `${MESSAGES}/`, 'GET')).toHaveLength(0);
});

test('a received request is ignored: the buttons go and no composer comes', async ({
  page,
  request,
}) => {
  await page.goto(chatAddress(CHATS.C2));
  await page.getByRole('button', { name: 'Ignore' }).click();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ignore' })).toHaveCount(0);
  await expect(page.locator('app-messenger-input')).toHaveCount(0);
  // Ignoring takes away the choice but not the greeting, which stays readable.
  await expect(page.getByText('Hi Ines and Priya')).toBeVisible();
  expect(await receivedRequests(request, `${CONNECTION}/${CHATS.C2}/rejected`, 'PUT')).toHaveLength(
    1,
  );
});

test('an old sent request is sent again once, and its button goes', async ({ page, request }) => {
  await page.goto(chatAddress(CHATS.C3));
  await expect(page.locator('app-message-card-connection-request')).toContainText(
    'You sent a connection request',
  );
  await page.getByRole('button', { name: 'Resend request' }).click();
  await expect(page.getByRole('button', { name: 'Resend request' })).toHaveCount(0);
  const resent = await receivedRequests(request, `${CONNECTION}/${CHATS.C3}`, 'PUT');
  // The button is gone by now, and the single PUT shows that the click sent the request only once.
  expect(resent).toHaveLength(1);
  expect(resent[0].query).toMatchObject({ appId: expect.any(String) });
});

test('rejected and disconnected chats show their cards only', async ({ page }) => {
  await page.goto(chatAddress(CHATS.C4));
  // The card is awaited first, because the composer is also missing while the page is still
  // loading and its zero count would prove nothing.
  await expect(page.locator('app-message-card-connection-request')).toBeVisible();
  await expect(page.locator('app-messenger-input')).toHaveCount(0);
  await page.goto(chatAddress(CHATS.C5));
  // A disconnected chat shows this notice in place of the request card.
  await expect(page.getByText('The connection is disconnected')).toBeVisible();
  await expect(page.locator('app-message-card-connection-request')).toHaveCount(0);
  await expect(page.locator('app-messenger-input')).toHaveCount(0);
});

test('another pair’s chat sends the user home with the refusal', async ({
  page,
  request,
  pageErrors,
}) => {
  await page.goto(chatAddress(CHATS.C6));
  // The harness runs in the default context, whose home the refusal leads to.
  await expect(page).toHaveURL(/\/cmf\/feed$/);
  await expect(page.locator('ion-toast')).toContainText(
    'Only conversation participants have access to this conversation.',
  );
  // The same read is repeated outside the page with the member's own token, which checks the
  // server's answer apart from how the app presents it.
  const { access_token } = await passwordGrant(request, PRIYA.email);
  const direct = await request.get(
    `${STAND_IN_URL}${MESSAGES}/${CHATS.C6}/connection?start=0&count=10`,
    {
      headers: { access_token },
    },
  );
  expect(direct.status()).toBe(400);
  // The info field is itself a string of JSON, so it is parsed a second time after the reply's own
  // body.
  expect(JSON.parse((await direct.json()).error.info)).toEqual({
    chat: 'Only conversation participants have access to this conversation.',
  });
  // The browser reports the refused read itself; nothing else may have failed.
  const unexpected = pageErrors.filter((error) => !/status of 400/.test(error));
  // Only the expected 400 is taken out, and in place, so any other error stays in the fixture's
  // array.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
});
