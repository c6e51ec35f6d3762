import { expect, test } from '../fixtures';
import { receivedRequests } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, KENJI, LENA, harnessAddress } from './network-harness';

const CONNECTION = '/chatter/ionic/messenger/connection';

const connectAddress = (userId: string, firstName: string, lastName: string) =>
  harnessAddress('connect', { userId, firstName, lastName, connectionStatus: 'none' });

async function posts(request: Parameters<typeof receivedRequests>[0]) {
  return (await receivedRequests(request, CONNECTION, 'POST')).filter(
    (received) => received.path === CONNECTION,
  );
}

test('Connect asks for a message, counts it and sends it once', async ({ page, request }) => {
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto(connectAddress('p-2001', 'Ines', 'Duarte'));
  await page.getByRole('button', { name: 'Connect' }).click();

  const dialog = page.locator('ion-modal.send-new-connection-request-dialog');
  await expect(dialog.getByRole('heading', { name: 'Connect to Ines Duarte' })).toBeVisible();
  const send = dialog.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  const counter = dialog.locator('app-text-field-limit-counter .counter');
  await expect(counter).toHaveText('500');

  // One character over the limit: 500 - 501 gives -1. The limit only marks the counter; Send stays
  // enabled and the body checked below carries all 501 characters.
  await dialog.locator('textarea').fill('x'.repeat(501));
  await expect(counter).toHaveText('-1');
  await expect(counter).toHaveClass(/limit-passed/);
  await expect(send).toBeEnabled();
  await send.dblclick();
  await expect(dialog).toHaveCount(0);
  // This wait comes before the received requests are read, because `posts` reads them once and
  // does not retry.
  await expect(page.getByRole('button', { name: 'Pending' })).toBeDisabled();
  const sent = await posts(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ userId: 'p-2001', message: 'x'.repeat(501) });
});

test('a members-only person’s refusal offers membership', async ({ page, request, pageErrors }) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.route(/zentor/, (route) => route.fulfill({ body: 'membership page' }));
  await page.goto(connectAddress('p-2002', 'Marek', 'Novak'));
  await page.getByRole('button', { name: 'Connect' }).click();
  const dialog = page.locator('ion-modal.send-new-connection-request-dialog');
  await dialog.locator('textarea').fill('Hello Marek');
  await dialog.getByRole('button', { name: 'Send' }).click();

  await expect(dialog).toHaveCount(0);
  const offer = page.locator('app-confirm-dialog');
  await expect(offer).toContainText('Become an Zentor member to connect');
  // The wait for the popup starts before the click and is awaited after it. Started after the
  // click, it could miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await offer.getByRole('button', { name: 'Let’s go' }).click();
  await (await popup).close();
  // One POST did leave and was refused, so the button must return to Connect instead of moving on
  // to Pending.
  expect(await posts(request)).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Connect' })).toBeEnabled();
  // The browser reports the refused request itself; nothing else may have failed.
  const unexpected = pageErrors.filter((error) => !/status of 400/.test(error));
  // Changes the array in place, so whoever holds the same array sees the shorter list; assigning a
  // new array to a local name would not reach them.
  pageErrors.splice(0, pageErrors.length, ...unexpected);
});

test('an unverified sender sends nothing and keeps the message', async ({ page, request }) => {
  await signInBeforeLoad(page, request, LENA.email);
  await page.goto(connectAddress('p-2001', 'Ines', 'Duarte'));
  await page.getByRole('button', { name: 'Connect' }).click();
  const dialog = page.locator('ion-modal.send-new-connection-request-dialog');
  await dialog.locator('textarea').fill('Hello Ines');
  await dialog.getByRole('button', { name: 'Send' }).click();
  // The kept text also shows that the dialog is still open, and with Send enabled the sender can
  // try again without retyping.
  await expect(dialog.locator('textarea')).toHaveValue('Hello Ines');
  await expect(dialog.getByRole('button', { name: 'Send' })).toBeEnabled();
  expect(await posts(request)).toEqual([]);
});

test.describe('a direct Connect, as on event participant rows', () => {
  const direct = (userId: string, firstName: string, lastName: string) =>
    harnessAddress('connect', {
      userId,
      firstName,
      lastName,
      connectionStatus: 'none',
      directConnect: 'true',
    });

  test('sends an empty message at once and shows Pending', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto(direct('p-2001', 'Ines', 'Duarte'));
    await page.getByRole('button', { name: 'Connect' }).click();
    await expect(page.getByRole('button', { name: 'Pending' })).toBeDisabled();
    await expect(page.locator('ion-modal.send-new-connection-request-dialog')).toHaveCount(0);
    // Comparing the whole list checks number and content together: a second POST fails it, and so
    // does a body that leaves out `message` instead of sending it empty.
    expect((await posts(request)).map((sent) => sent.body)).toEqual([
      { userId: 'p-2001', message: '' },
    ]);
  });

  test('offers membership for a members-only person and sends nothing', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, KENJI.email);
    await page.goto(direct('p-2002', 'Marek', 'Novak'));
    await page.getByRole('button', { name: 'Connect' }).click();
    const offer = page.locator('app-confirm-dialog');
    await expect(offer).toContainText('Become an Zentor member to connect');
    await offer.getByRole('button', { name: 'Later' }).click();
    await expect(offer).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Connect' })).toBeEnabled();
    // The offer appears here without any POST, whereas on the dialog path above one has been sent
    // by the time it shows.
    expect(await posts(request)).toEqual([]);
  });
});
