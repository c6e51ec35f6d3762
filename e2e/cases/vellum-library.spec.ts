import { expectAccessible } from '../accessibility';
import type { Page } from '@playwright/test';
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

/** Tomas owns 23 cases over five topics and keeps 4 of Priya's in his library. */
const OWNER = 'tomas.novak@kivora.test';
const CASES = '/chatter/ionic/cases';

const cards = (page: Page) => page.locator('app-clinical-case-list-case-card');

/** Scrolls the library to its end, where the grid asks for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The callback runs inside the browser, where Ionic has added its scroll methods to the element;
  // the cast only tells TypeScript about them.
  await page.locator('ion-content.case-library-content').evaluate(async (content) => {
    const ionContent = content as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number, duration: number): Promise<void>;
      scrollToBottom(duration: number): Promise<void>;
    };
    // With a scroll height of 3000 and a visible height of 800, the first move goes to 1800 and
    // the second to the end at 2200. For content of 900 the sum is -300, which Math.max turns into
    // 0.
    const element = await ionContent.getScrollElement();
    // From a little above the end, so that the scroll moves even when it is there already.
    await ionContent.scrollToPoint(
      0,
      Math.max(element.scrollHeight - element.clientHeight - 400, 0),
      0,
    );
    await ionContent.scrollToBottom(0);
  });
}

/**
 * The lookup also returns longer paths that begin with this one, such as those of single cases, so
 * only the list address itself is kept, with or without a closing slash.
 */
const listCalls = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request, CASES, 'GET')).filter(
    (call) => call.path === CASES || call.path === `${CASES}/`,
  );

test('tabs, paging with a failed page, the topic filter and creating a case', async ({
  page,
  request,
  pageErrors,
}, testInfo) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum');
  await expect(page).toHaveURL(/\/trauma\/vellum\?tab=all$/);
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('Create new clinical case')).toBeVisible();

  // My cases: 23 of them, 10 a page; the first further page fails once and is asked again.
  await page.getByRole('tab', { name: 'My cases' }).click();
  await expect(page).toHaveURL(/tab=my-cases/);
  await expect(cards(page)).toHaveCount(10);
  let failed = false;
  await page.route(/\/chatter\/ionic\/cases\?.*start=1/, async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, json: { error: 'down' } });
  });
  await scrollToEnd(page);
  // The failure must have happened before the next scroll, otherwise that scroll could be the one
  // that meets the 500 and there would be no retry to observe.
  await expect.poll(() => failed).toBe(true);
  // The next scroll to the end asks the failed page again.
  await scrollToEnd(page);
  await expect(cards(page)).not.toHaveCount(10);
  // One scroll loads at most one more page, so scrolling is repeated until 10, 10 and 3 cards add
  // up to 23. Each try allows a second for the cards to arrive.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23, { timeout: 1000 });
  }).toPass();
  const pages = async () =>
    (await listCalls(request))
      .filter((call) => call.query['type'] === 'owned')
      .map((call) => call.query['start']);
  expect(await pages()).toEqual(['0', '1', '2']);
  // All 23 cases are loaded, so a further scroll must not ask for a page 3. A request that should
  // not happen gives nothing to wait for, hence the fixed pause before the log is read again.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['0', '1', '2']);
  // This test staged the 500 itself, so it must not count among the page's unexpected errors.
  dropPlannedRefusal(pageErrors, 500);

  // The topic filter: a dialog on the desktop, a sheet on phones.
  await page.locator('app-case-library-filter-bar app-filter-button button').click();
  const chooser =
    testInfo.project.name === 'desktop'
      ? page.locator('app-case-library-filter-dialog')
      : page.locator('app-info-sheet app-case-library-filter-selector');
  await expect(chooser.getByText('Filter cases by topic')).toBeVisible();
  // Audited while it is open, as a reader meets it.
  await expectAccessible(page);
  // The anchors demand the whole chip text, so a longer topic name that contains the word is not
  // picked.
  await chooser.locator('app-text-chip', { hasText: /^Femur$/ }).click();
  await expect(page).toHaveURL(/tab=my-cases&topicFilter=Femur|topicFilter=Femur&tab=my-cases/);
  await expect(chooser).toBeHidden();
  const chip = page.locator('app-case-library-filter-bar app-case-classification-chip');
  await expect(chip).toHaveText('Femur');
  await expect(cards(page)).toHaveCount(5);
  // A reload discards what the page held in memory, so the tab, the chip and the 5 cards have to
  // be rebuilt from what outlasts it, such as the address.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'My cases' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(chip).toHaveText('Femur');
  await expect(cards(page)).toHaveCount(5);
  // Pressing the chip removes the filter but keeps the tab, and the list is back to a first page
  // of 10.
  await chip.click();
  await expect(page).toHaveURL(/\/trauma\/vellum\?tab=my-cases$/);
  await expect(cards(page)).toHaveCount(10);

  // Creating a case reaches the create page's address in the dialog outlet.
  await page.getByText('Create new clinical case').click();
  await expect(page).toHaveURL(
    /\/trauma\/vellum\(dialog:trauma\/group\/create\/case\)\?tab=my-cases$/,
  );
});

test("a card's Share invites to view the case", async ({ page, request }) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum');
  await expect(cards(page)).toHaveCount(10);
  await cards(page).first().getByRole('button', { name: 'Share' }).click();
  // Share does not lead straight to the share dialog; a confirmation comes in between.
  await page.getByRole('button', { name: 'Confirm' }).click();
  const share = page.locator('app-share-dialog');
  await expect(share.getByRole('heading', { name: 'Invite to view case' })).toBeVisible();
  await expect(share.locator('app-clinical-case-sharing-card')).toBeVisible();
  await share.getByRole('button', { name: 'Close' }).click();
  await expect(share).toHaveCount(0);
});

test('deleting an own case and removing a bookmark', async ({ page, request }) => {
  await signInBeforeLoad(page, request, OWNER);
  await page.goto('/trauma/vellum?tab=my-cases');
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  // The title is read before the deletion because first is looked up anew at each use and would
  // afterwards point to the card that moved up.
  const title = (await first.locator('app-multiline-text-with-ellipsis').innerText()).trim();
  await chooseCardAction(first, 'Delete');
  await page.locator('app-confirm-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('The clinical case is deleted')).toBeVisible();
  await expect(cards(page).first()).not.toContainText(title);

  await page.getByRole('tab', { name: 'Bookmarked' }).click();
  await expect(page).toHaveURL(/tab=bookmarked/);
  await expect(cards(page)).toHaveCount(4);
  // The entry for a new case is offered on the All and My cases tabs but not among the bookmarks.
  await expect(page.getByText('Create new clinical case')).toHaveCount(0);
  await chooseCardAction(cards(page).first(), 'Remove');
  await page.locator('app-confirm-dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).filter({ hasText: 'Bookmarked case 1 from Priya' })).toHaveCount(0);
});

/** Opens a card's actions (a sheet on phones, a popover on desktop) and picks one. */
async function chooseCardAction(card: ReturnType<typeof cards>, entry: string): Promise<void> {
  // The trigger belongs to the card, but the menu it opens is looked for on the whole page. The
  // exact match avoids longer texts containing the entry, and last takes the match that comes
  // latest in the document.
  await card.locator('.action-sheet-trigger-button').click();
  await card.page().getByText(entry, { exact: true }).last().click();
}
