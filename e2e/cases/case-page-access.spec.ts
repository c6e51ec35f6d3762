import { APP_URL } from '../addresses';
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl, trackedEvents } from '../stand-in';

/** Clara owns a case nobody asked for yet; Priya has no right to it. */
const OWNER = { email: 'clara.weiss@kivora.test', userId: 'u-1101' };
const STRANGER = 'priya.raman@kivora.test';
const CASE_ID = 'case-clara';

test('a user without access lands on the join page and the owner sees the request live', async ({
  page,
  request,
  browser,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the header badge is a desktop view');
  await standInControl(request, 'cases/create', {
    _id: CASE_ID,
    ownerId: OWNER.userId,
    title: 'Pilon fracture, staged fixation',
    classificationLevelOne: 'Lower leg',
    classificationLevelTwo: 'Pilon',
  });

  // A second context has its own cookies and storage, so owner and requester can be signed in at
  // the same time.
  const ownerContext = await browser.newContext({ baseURL: APP_URL });
  await ownerContext.addCookies([{ name: 'bvAllowed', value: 'true', url: APP_URL }]);
  const ownerPage = await ownerContext.newPage();
  await signInBeforeLoad(ownerPage, request, OWNER.email);
  await ownerPage.goto('/trauma/feed');
  const vellumBadge = ownerPage
    .locator('app-header ion-segment-button[data-tab="vellum"]')
    .getByTestId('header-badge');
  // Waiting for the tab first gives the next check its meaning: a count of 0 then says there is no
  // badge, not that the header is still missing.
  await expect(ownerPage.locator('app-header ion-segment-button[data-tab="vellum"]')).toBeVisible();
  await expect(vellumBadge).toHaveCount(0);

  await signInBeforeLoad(page, request, STRANGER);
  await page.goto(`/trauma/case/${CASE_ID}`);
  // The ending allows a query string but no longer id: "case-clara?x=1" matches, "case-clara-2"
  // does not.
  await expect(page).toHaveURL(new RegExp(`/trauma/joinkivora/case/${CASE_ID}(\\?|$)`));
  await page.getByRole('button', { name: 'Request access' }).click();
  await expect(page.locator('.request-sent-label')).toHaveText(/Request\s+sent/);

  // The owner's page has not been reloaded since the badge was absent, so the 1 must have arrived
  // live. The reload after it checks that a fresh load shows the same count.
  await expect(vellumBadge).toHaveText('1');
  await ownerPage.reload();
  await expect(vellumBadge).toHaveText('1');
  await ownerContext.close();
});

test('a failed read offers Retry, which shows the case and tracks nothing more', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
  // Limited to GET requests under this case's path, so the app's other calls cannot use up the
  // planned failure.
  await standInControl(request, 'fail-next', {
    method: 'GET',
    pathPrefix: '/chatter/ionic/cases/case-sparse',
    status: 500,
    body: { error: 'down' },
  });
  await page.goto('/trauma/case/case-sparse');
  await expect(page.getByText('Oops something went wrong')).toBeVisible();
  await expect(page.locator('app-clinical-case-header')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(
    page
      .locator('app-clinical-case-header')
      .getByRole('heading', { name: 'Scaphoid waist fracture' }),
  ).toBeVisible();
  await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
  // Sent once the app's first screen has been drawn.
  await expect
    .poll(async () =>
      (await trackedEvents(request)).filter((event) => event.action === 'case-opened'),
    )
    .toHaveLength(1);
  dropPlannedRefusal(pageErrors, 500);
});
