import type { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { receivedRequests, standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

// Mira is a surgeon whose credentials have not been verified yet.
const MIRA = 'mira.lind@kivora.test';
/**
 * Used both to find the recorded upload and as the prefix of the planned failure, so a changed
 * upload address must be changed here for both tests.
 */
const UPLOAD_PATH = '/api/ionic/profile/verification/image';

const PDF = {
  name: 'medical-degree.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n'),
};

/** Gives Mira's migration agreement first, so her sign-up counts as finished. */
async function readyMira(page: Page, request: APIRequestContext): Promise<string> {
  // This token comes from a grant of its own, outside the page. It is returned so that a test can
  // read the profile directly, without going through the app.
  const { access_token } = await passwordGrant(request, MIRA);
  const reply = await request.post(`${STAND_IN_URL}/api/ionic/profile?appId=Kivora`, {
    headers: { access_token },
    data: { zentorMigrationAgreement: true },
  });
  expect(reply.ok()).toBe(true);
  await signInBeforeLoad(page, request, MIRA);
  return access_token;
}

async function statusOf(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get(`${STAND_IN_URL}/api/ionic/profile?appId=spine`, {
    headers: { access_token: token },
  });
  return (await reply.json()).profile.verificationStatus;
}

async function toConfirmStep(page: Page): Promise<void> {
  await page.goto('/spine/verify');
  await expect(page.getByText('A secure network dedicated to surgeons')).toBeVisible();
  await page.getByRole('button', { name: 'Medical degree' }).click();
  await expect(page.getByText('Take or select a photo of your medical degree')).toBeVisible();
  // The wait starts before the click and is not awaited yet: the chooser opens during the click,
  // so a later listener could miss it, and awaiting here would block before the click happens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('verification-begin').click();
  await (await chooser).setFiles(PDF);
  await expect(page.getByText('Confirm your picture')).toBeVisible();
  await expect(page.getByTestId('verification-pdf')).toContainText(PDF.name);
}

test.describe('credential verification page', () => {
  test('sends a PDF degree, thanks the user and leaves the profile pending', async ({
    page,
    request,
  }) => {
    const token = await readyMira(page, request);
    await toConfirmStep(page);

    await page.getByTestId('verification-submit').click();
    await expect(page.getByText('Thank you')).toBeVisible();
    expect(await statusOf(request, token)).toBe('pending');

    // The one-element list also pins the count: a submit that sent the file twice would record two
    // entries and fail. Fields not named here may hold anything.
    expect(await receivedRequests(request, UPLOAD_PATH)).toEqual([
      expect.objectContaining({ method: 'POST', query: { appId: 'spine' }, hasToken: true }),
    ]);

    await page.getByRole('button', { name: "Let's go" }).click();
    // The start address leads to the home of the context the page was opened in.
    await expect(page).toHaveURL(/\/spine\/feed$/);
    await expect(page.locator('app-tabs')).toBeAttached();
  });

  test('a refused upload shows the reason and keeps the file for another try', async ({
    page,
    request,
    pageErrors,
  }) => {
    await readyMira(page, request);
    // Planned before the wizard opens, so the first submit meets the 400 and the second goes
    // through.
    await standInControl(request, 'fail-next', {
      pathPrefix: UPLOAD_PATH,
      status: 400,
      body: { errfor: { errorCode: 'unreadable', message: 'The document could not be read' } },
    });
    await toConfirmStep(page);

    await page.getByTestId('verification-submit').click();
    await expect(page.locator('ion-toast')).toContainText('The document could not be read');
    await expect(page.getByTestId('verification-pdf')).toContainText(PDF.name);

    // No file is chosen again, so this submit passes only if the wizard kept the first one.
    await page.getByTestId('verification-submit').click();
    await expect(page.getByText('Thank you')).toBeVisible();
    // The browser reports the refused request, and the wizard logs it; nothing else may fail.
    const unexpected = pageErrors.filter(
      (error) => !/status of 400|verification upload failed/.test(error),
    );
    // Changes the array in place, so every holder of it sees the filtered list. With one "status
    // of 400" error and one other, only the other stays.
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });

  test('the close button goes back to the page the user came from', async ({ page, request }) => {
    await readyMira(page, request);
    await page.goto('/spine/community-guidelines');
    await expect(page.locator('.guidelines-section').first()).toBeVisible();
    // A move inside the app, as its router makes it on a link: no page load in between.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // to make the router act on it.
      history.pushState(null, '', '/spine/verify');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByText('A secure network dedicated to surgeons')).toBeVisible();
    await page.getByTestId('verification-close').click();
    await expect(page).toHaveURL(/\/spine\/community-guidelines$/);
    await expect(page.locator('.guidelines-section').first()).toBeVisible();
  });

  test('opened directly, the close button leads to the context home', async ({ page, request }) => {
    await readyMira(page, request);
    // Unlike the test above, no app page comes before this one, so close has nowhere to return to
    // and must fall back to the feed.
    await page.goto('/spine/verify');
    await page.getByTestId('verification-close').click();
    await expect(page).toHaveURL(/\/spine\/feed$/);
    await expect(page.locator('app-tabs')).toBeAttached();
  });
});
