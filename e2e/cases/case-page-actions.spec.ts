/*
 * Works the action buttons of a case page in a browser: export, the recipients list, deletion,
 * bookmarking and replying in the chat. Each test signs one account in before the first page.goto,
 * then clicks through the page and checks what it shows or which address it lands on. Export,
 * deletion and removal of a bookmark pass through the same confirm dialog element, so its locator
 * is used for the question and for the notice that may follow. State that the tests do not build
 * in the browser is set up over HTTP first: connect joins two accounts, and standInControl plans
 * refused exports.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { menuEntry } from '../actions-menu';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { standInControl } from '../stand-in';

/** Ines's address holds markup; her tutorial is due, so her case page greets her first. */
const INES = 'ines.varga+<b>vellum</b>@kivora.test';
const ANA = 'ana.moreau@kivora.test';
const CLARA = 'clara.weiss@kivora.test';
const PRIYA = 'priya.raman@kivora.test';

/**
 * A Playwright locator looks the element up anew at each use, so one result can follow the dialog
 * from question to notice and can also assert that it is gone.
 */
const dialog = (page: Page) => page.locator('app-confirm-dialog');

/**
 * Waits for the greeting before clicking, and afterwards for zero modals, because an overlay still
 * in place could catch the next click meant for the page.
 */
async function dismissTutorial(page: Page) {
  const tutorial = page.locator('app-tutorial-dialog');
  await expect(tutorial.getByRole('heading', { name: 'Great job!' })).toBeVisible();
  await tutorial.getByRole('button', { name: "I'm done" }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function startExport(page: Page) {
  await page.locator('app-clinical-case-header').getByRole('button', { name: 'Export' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Export your case' })).toBeVisible();
  // Header and dialog both have a button named Export. The search is limited to the dialog because
  // a page-wide one would match more than one element, which Playwright refuses to click.
  await dialog(page).getByRole('button', { name: 'Export' }).click();
}

/** Clara asks Ana to connect and Ana accepts, through the stand-in's own routes. */
async function connect(request: APIRequestContext, from: string, to: string, toId: string) {
  // The sender's token opens the connection and the receiver's token accepts it, so both accounts
  // log in here, whoever is signed in in the browser. The to and toId arguments must name the same
  // account, once by e-mail and once by id.
  const sender = await passwordGrant(request, from);
  const created = await request.post(`${STAND_IN_URL}/chatter/ionic/messenger/connection`, {
    headers: { access_token: sender.access_token },
    data: { userId: toId, message: 'Hello' },
  });
  expect(created.ok()).toBe(true);
  // This id goes into the accept route and back to the caller, which later expects it at the end
  // of the chat address.
  const id = (await created.json()).result._id as string;
  const partner = await passwordGrant(request, to);
  const accepted = await request.put(
    `${STAND_IN_URL}/chatter/ionic/messenger/connection/${id}/connected`,
    { headers: { access_token: partner.access_token }, data: {} },
  );
  expect(accepted.ok()).toBe(true);
  return id;
}

test('the owner exports by e-mail, shown literally, and a refused export shows an error', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, INES);
  await page.goto('/trauma/case/case-tutorial');
  await dismissTutorial(page);

  await startExport(page);
  const notice = dialog(page);
  await expect(notice.getByRole('heading', { name: 'Export in progress' })).toBeVisible();
  // A plain string is compared with the whole text, so the tags inside the address must be there
  // as typed characters. Had they been parsed, they would be missing from the text.
  await expect(notice.locator('.message-html')).toHaveText(
    `You will receive an email at ${INES} when it is ready.`,
  );
  await expect(notice.locator('.export-to-email')).toHaveText(INES);
  await expect(notice.locator('.export-to-email b')).toHaveCount(0);
  await notice.getByRole('button', { name: 'Close' }).click();
  // startExport looks for the same dialog element, so the notice has to be gone before the loop
  // opens the dialog again.
  await expect(dialog(page)).toHaveCount(0);

  // An export can be refused by its status or, with status 200, by a body that says success is
  // false. Both rounds must end in the error toast without the progress notice.
  for (const failure of [
    { status: 500, body: { error: 'down' } },
    { status: 200, body: { success: false } },
  ]) {
    // Planned before startExport, because its last click is what sets off the export. The spread
    // adds this round's status and body to the method and path.
    await standInControl(request, 'fail-next', {
      method: 'POST',
      pathPrefix: '/chatter/ionic/cases/export/',
      ...failure,
    });
    await startExport(page);
    await expect(page.locator('ion-toast')).toContainText('Error');
    await expect(page.getByRole('heading', { name: 'Export in progress' })).toHaveCount(0);
    // Closes the toasts through Ionic's own dismiss method and waits until they have finished. A
    // toast left from the first round would otherwise satisfy the second round's check.
    await page
      .locator('ion-toast')
      .evaluateAll((toasts) =>
        Promise.all(
          toasts.map((toast) => (toast as unknown as { dismiss(): Promise<boolean> }).dismiss()),
        ),
      );
  }
  // The planned 500 and the page's own line about it.
  const planned = /status of 500|the case could not be exported/;
  // The array is changed in place, because giving pageErrors a new array would change only this
  // test's own variable. Errors that do not match the pattern stay in it.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !planned.test(error)));
});

test('the owner opens a recipient group from the list of all recipients', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, PRIYA);
  await page.goto('/trauma/case/c-3002');
  const slider = page.locator('app-clinical-case-shared-with-slider');
  await expect(slider.getByText('Quick access to recipients')).toBeVisible();
  await slider.getByRole('button', { name: 'See all' }).click();
  const recipients = page.locator('app-clinical-case-shared-with-dialog');
  await recipients.getByRole('tab', { name: 'Groups' }).click();
  await recipients.getByRole('button', { name: 'Go to post' }).click();
  await expect(page).toHaveURL(/\/trauma\/group\/case\/p-04$/);
});

test('the owner deletes a case opened from Vellum and is back there without it', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA);
  // The case is opened from the list and not by its address, since the test expects to return to
  // that list after the deletion.
  await page.goto('/trauma/vellum');
  const card = page.locator('app-clinical-case-list-case-card', {
    hasText: 'Scaphoid waist fracture',
  });
  await card.locator('.case-card-title').click();
  await expect(page).toHaveURL(/\/trauma\/case\/case-sparse$/);

  await page.getByRole('button', { name: 'Additional actions' }).click();
  await menuEntry(page, 'Delete case').click();
  await expect(dialog(page).getByRole('heading', { name: 'Delete warning' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  await expect(page).toHaveURL(/\/trauma\/vellum/);
  // Waits for some card first: a list that has not loaded yet has no cards, and the zero count
  // below would pass at once.
  await expect(page.locator('app-clinical-case-list-case-card').first()).toBeVisible();
  await expect(
    page.locator('app-clinical-case-list-case-card', { hasText: 'Scaphoid waist fracture' }),
  ).toHaveCount(0);
});

test('a connected viewer bookmarks, removes the bookmark and replies in the chat', async ({
  page,
  request,
}) => {
  // The connection is made before the page loads. The id u-1001 has to belong to the account whose
  // token accepts the request.
  const connectionId = await connect(request, CLARA, ANA, 'u-1001');
  await signInBeforeLoad(page, request, CLARA);
  await page.goto('/trauma/case/case-full');
  const header = page.locator('app-clinical-case-header');

  await header.getByRole('button', { name: 'Bookmark' }).click();
  await expect(header.locator('.bookmarked-badge')).toHaveText('Bookmarked');

  await header.getByRole('button', { name: 'Remove' }).click();
  await expect(
    dialog(page).getByRole('heading', { name: 'Remove bookmarked case?' }),
  ).toBeVisible();
  // The header's button is called Remove as well, so the one that confirms is looked up inside the
  // dialog.
  await dialog(page).getByRole('button', { name: 'Remove' }).click();
  await expect(header.locator('.bookmarked-badge')).toHaveCount(0);
  await expect(header.getByRole('button', { name: 'Bookmark' })).toBeVisible();

  await page.getByRole('button', { name: 'Reply and give feedback to this case' }).click();
  // Ends in the id that connect returned, so the reply must open the chat of this very connection.
  await expect(page).toHaveURL(new RegExp(`/trauma/chat/${connectionId}$`));
});
