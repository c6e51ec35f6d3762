import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { KENJI, forgetRefusalLogs, giveTraumaInterests } from './admin-accounts';

const LISTS = '/api/ionic/profile/verification/list/';

// Stands outside the tests, so it skips all of them on a mobile project, including those that open
// the table by its address.
test.skip(({ isMobile }) => isMobile, 'the admin card is a wide-screen column');

test('a verifier reaches the table from the admin card, pages, approves and rejects', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, KENJI.email);
  // This account has no trauma interests at first, and the feed then opens an "Add interests"
  // dialog; they are given before the feed loads.
  await giveTraumaInterests(request, KENJI.email);
  await page.goto('/trauma/feed');
  const card = page.locator('app-admin-section .admin-section').filter({ visible: true }).first();
  await expect(card.locator('.admin-section-title')).toHaveText('Admin');
  await expect(card.locator('ion-label')).toHaveText(['Users verification', 'Articles publishing']);
  await card.getByText('Users verification').click();

  await expect(page).toHaveURL(/\/trauma\/users-verification$/);
  const rows = page.locator('app-user-verification-list tr.user-row');
  await expect(rows).toHaveCount(20);
  await page.locator('.next-page button').click();
  await expect(rows).toHaveCount(5);
  // Here start is a page number, not a row offset: the second page asks for start 1 with count 20,
  // and 25 pending users give 20 rows and then 5. The log is read before stepping back, so that
  // nothing the return sends can add to it.
  const pending = await receivedRequests(request, `${LISTS}pending`, 'GET');
  expect(pending.map((received) => received.query)).toEqual([
    { count: '20', start: '0', appId: 'trauma' },
    { count: '20', start: '1', appId: 'trauma' },
  ]);
  await page.locator('.previous-page button').click();
  await expect(rows).toHaveCount(20);

  // An approved user keeps the row and only the status changes, whereas the rejected one below
  // leaves the list, taking it from 20 rows to 19.
  await rows.nth(1).locator('.approval-toggle').click();
  await expect(page.locator('ion-toast')).toContainText('Status has been changed!');
  await expect(rows.nth(1).locator('.status')).toHaveText('verified');

  // The name must be read before the click: nth(2) is looked up anew on each use and points to the
  // next user once this row is gone.
  const rejected = (await rows.nth(2).locator('.first-name').textContent())!;
  await rows.nth(2).locator('.reject').click();
  await expect(rows).toHaveCount(19);
  await expect(page.locator('.first-name', { hasText: rejected })).toHaveCount(0);
});

test('a refused change shows the server’s text and reloads the list', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/trauma/users-verification');
  const rows = page.locator('app-user-verification-list tr.user-row');
  await expect(rows).toHaveCount(20);
  // The prefix limits the refusal to the update call, so the list request that follows it is
  // answered as usual.
  await standInControl(request, 'fail-next', {
    pathPrefix: '/api/ionic/profile/verification/update',
    status: 400,
    body: { success: false, error: { message: 'This request is being reviewed.' } },
  });
  await rows.first().locator('.approval-toggle').click();
  const dialog = page.locator('ion-modal.error-dialog-modal');
  await expect(dialog).toContainText('This request is being reviewed.');
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await expect(rows.first().locator('.status')).toHaveText('pending');
  // One request comes from opening the page and the second from the reload after the refusal.
  expect(await receivedRequests(request, `${LISTS}pending`, 'GET')).toHaveLength(2);
  await expect(page).toHaveURL(/\/trauma\/users-verification$/);
  forgetRefusalLogs(pageErrors, 400);
});

test('the mail icon shows the address to copy, and the search lists users in any state', async ({
  page,
  request,
  context,
}) => {
  // The test later reads the clipboard from inside the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/trauma/users-verification');
  const lena = page.locator('tr.user-row', { hasText: 'Fischer' });
  await lena.locator('.mail').click();
  const alert = page.locator('ion-alert.email-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Email');
  await expect(alert.locator('.alert-sub-title')).toHaveText('LenaFischer');
  await expect(alert.locator('.alert-message')).toHaveText('lena.fischer@kivora.test');
  await alert.getByRole('button', { name: 'Copy email' }).click();
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'lena.fischer@kivora.test',
  );

  await page.getByText('Show search bar').click();
  await page.locator('.search-field input').fill('len');
  await page.locator('.search-button').click();
  await expect(page.locator('app-user-verification-list th').first()).toHaveText('Name');
  await expect(page.locator('tr.user-row .first-name')).toHaveText(['Lena']);
  // A single entry proves that typing alone sends nothing: the search goes out on the button,
  // once, starting at page 0.
  const searches = await receivedRequests(request, '/backend/ionic/search/verification', 'GET');
  expect(searches.map((received) => received.query)).toEqual([
    { appId: 'trauma', start: '0', count: '20', query: 'len' },
  ]);
});
