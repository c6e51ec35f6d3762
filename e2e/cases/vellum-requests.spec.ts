import { APP_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

/** Clara owns a case nobody asked for yet; Priya may not see it. */
const OWNER = { email: 'clara.weiss@kivora.test', userId: 'u-1101' };
const REQUESTER = 'priya.raman@kivora.test';
const CASE_ID = 'case-clara-requests';
/** Tomas has 25 pending requests. */
const BUSY_OWNER = 'tomas.novak@kivora.test';

test('a live request shows up, is granted in place and the section goes', async ({
  page,
  request,
  browser,
}) => {
  await standInControl(request, 'cases/create', {
    _id: CASE_ID,
    ownerId: OWNER.userId,
    title: 'Calcaneus fracture, delayed fixation',
    classificationLevelOne: 'Lower leg',
  });
  await signInBeforeLoad(page, request, OWNER.email);
  await page.goto('/trauma/vellum');
  await expect(page).toHaveURL(/tab=all/);
  const section = page.locator('section.case-requests');
  // The section must be out of sight before anyone asks, so that its later appearance can only be
  // due to the new request.
  await expect(section).toBeHidden();

  // A context of its own keeps the requester's cookies and storage apart, so both users stay
  // signed in at the same time.
  const requesterContext = await browser.newContext({ baseURL: APP_URL });
  await requesterContext.addCookies([{ name: 'bvAllowed', value: 'true', url: APP_URL }]);
  const requesterPage = await requesterContext.newPage();
  await signInBeforeLoad(requesterPage, request, REQUESTER);
  await requesterPage.goto(`/trauma/case/${CASE_ID}`);
  await requesterPage.getByRole('button', { name: 'Request access' }).click();
  await expect(requesterPage.locator('.request-sent-label')).toHaveText(/Request\s+sent/);
  await requesterContext.close();

  // The owner's page is not reloaded after the request was sent, so the section has to appear
  // through an update that reaches the open page.
  await expect(section).toBeVisible();
  await expect(section).toContainText('Requests to view your cases');
  await expect(section.locator('app-accept-reject-card')).toHaveCount(1);
  await expect(section.locator('app-accept-reject-card')).toContainText('Priya Raman');
  // A single request is shown in full, so there is nothing more to see. In the test below the
  // section shows 2 of 25 and does offer the link.
  await expect(section.getByText('See all')).toHaveCount(0);
  await section.locator('.accept-button button').click();
  await expect(page.getByText('Priya can now view your case')).toBeVisible();
  await expect(section).toBeHidden();
  const answers = await receivedRequests(request, `/chatter/ionic/cases/${CASE_ID}/grant/`);
  // The path above stops at grant/, so an answer for any requester would be found. Comparing the
  // whole list therefore proves that exactly one was sent: a PUT for Priya's id, without a query.
  expect(answers).toEqual([
    expect.objectContaining({ method: 'PUT', query: {}, path: expect.stringMatching(/u-1103$/) }),
  ]);
});

test('all 25 requests page in the dialog, and a requester leads to their profile', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, BUSY_OWNER);
  await page.goto('/trauma/vellum');
  const section = page.locator('section.case-requests');
  await expect(section.locator('app-accept-reject-card')).toHaveCount(2);
  await section.getByText('See all').click();
  const dialog = page.locator('app-case-access-requests-dialog');
  await expect(dialog.getByText('Requests to view your cases')).toBeVisible();
  const cards = dialog.locator('app-accept-reject-card');
  await expect(cards).toHaveCount(10);
  const scroll = async () =>
    dialog.locator('ion-content').evaluate(async (content) => {
      const ionContent = content as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
        scrollToPoint(x: number, y: number, duration: number): Promise<void>;
        scrollToBottom(duration: number): Promise<void>;
      };
      // With a scroll height of 2000 and a visible height of 600 the first move goes to 1100 and
      // the second to 1400. Moving up first makes a repeated call produce a real scroll even when
      // the list is already at its end.
      const element = await ionContent.getScrollElement();
      await ionContent.scrollToPoint(
        0,
        Math.max(element.scrollHeight - element.clientHeight - 300, 0),
        0,
      );
      await ionContent.scrollToBottom(0);
    });
  // The list grows from 10 to 20 to 25, so one scroll is not enough and the block is repeated
  // until the last page is in.
  await expect(async () => {
    await scroll();
    await expect(cards).toHaveCount(25, { timeout: 1000 });
  }).toPass();
  // With everything loaded the element that triggers further pages is removed, so more scrolling
  // cannot ask for a page 3.
  await expect(dialog.locator('ion-infinite-scroll')).toHaveCount(0);
  const pages = (await receivedRequests(request, '/chatter/ionic/cases/requests', 'GET')).map(
    (call) => call.query['start'],
  );
  // Page 0 for the page and its list and again as the dialog opens (the header's count, which
  // comes after the first screen, may read it once more), then pages 1 and 2, once each.
  expect(pages.filter((start) => start !== '0')).toEqual(['1', '2']);
  expect(pages.filter((start) => start === '0').length).toBeGreaterThanOrEqual(2);
  expect(pages.filter((start) => start === '0').length).toBeLessThanOrEqual(3);

  // The demo requesters exist only as request records, so their profile read is a 404 the
  // browser reports itself; the page stays usable.
  const profileRead = page.waitForResponse((response) =>
    /\/profile\/public\/trauma\/p-3025/.test(response.url()),
  );
  // Positions count from 0, so 24 is the last of the 25 cards, the one belonging to p-3025. The
  // wait for the profile's response was set up before this click so that a quick reply is not
  // missed.
  await cards.nth(24).locator('app-user-full-name').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/trauma\/public\/profile\/p-3025(\?|$)/);
  expect((await profileRead).status()).toBe(404);
  await expect(page.locator('app-public-profile')).toBeVisible();
  // The browser's report of the 404 can arrive later than the response itself, so it is awaited
  // before the list is tidied; otherwise it could be added afterwards.
  await expect.poll(() => pageErrors.some((error) => /status of 404/.test(error))).toBe(true);
  const others = pageErrors.filter((error) => !/status of 404/.test(error));
  // The array is emptied and refilled in place because the fixture holds the same array, and a new
  // one would not reach it. Errors other than the 404 are put back, so they still count.
  pageErrors.splice(0, pageErrors.length, ...others);
});
