/*
 * Drives the dialog that customizes the feed and compares what it shows with the requests it
 * sends. Changed interests are saved when the reader moves to another tab, while following a
 * journal is posted straight from its button; both go to the same profile address. The first test
 * therefore counts posts as it goes, and its later numbers depend on each earlier step. The second
 * test checks that opening a journal also closes the dialog.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const PROFILE = '/api/ionic/profile';

test.describe('customizing the feed', () => {
  test.beforeEach(async ({ page }) => {
    // Outside pictures never load in a journey.
    await page.context().route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
  });

  test('keeps one interest, saves changes on the next tab, follows a journal, closes on back', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    await page.locator('app-customize-button').click();

    // The parentheses are Angular's notation for a named outlet: the dialog has a route of its own
    // next to the feed's, which is why closing it later leaves the plain feed address.
    await expect(page).toHaveURL(/\(dialog:trauma\/feed\/customization\)/);
    const dialog = page.locator('app-customize-feed-dialog');
    await expect(dialog.getByText('Customize feed')).toBeVisible();
    const boxes = dialog.locator('app-interest-item ion-checkbox');
    await expect(boxes).toHaveCount(5);

    // Ana holds two interests: unchecking one leaves the other locked.
    await boxes.nth(1).click();
    await expect(boxes.nth(0)).toHaveAttribute('aria-disabled', 'true');
    await boxes.nth(3).click();
    await expect(boxes.nth(0)).not.toHaveAttribute('aria-disabled', 'true');

    await dialog.getByText('Journals', { exact: true }).click();
    // The tab change sends the save in the background, so the request is polled for before its
    // contents are read.
    await expect
      .poll(async () => (await receivedRequests(request, PROFILE, 'POST')).length)
      .toBe(1);
    const [saved] = await receivedRequests(request, PROFILE, 'POST');
    expect(saved.query).toMatchObject({ source: 'customiseFeed', appId: 'trauma' });
    // The boxes at index 0 and 1 start checked. Unchecking 1 and checking 3 leaves 0 and 3, whose
    // ids count from one: trauma-01 and trauma-04.
    expect(saved.body?.['interests']).toEqual(['trauma-01', 'trauma-04']);
    await expect(page.getByText('Your interests were saved successfully')).toBeVisible();

    const journals = dialog.locator('app-journals-list-item');
    await expect(journals).toHaveCount(20);
    const journalRequests = await receivedRequests(request, '/backend/ionic/journals', 'GET');
    // One request for the first twenty journals and no second page: the list has not been
    // scrolled.
    expect(journalRequests.map((entry) => [entry.query['start'], entry.query['count']])).toEqual([
      ['0', '20'],
    ]);
    await journals.first().getByRole('button', { name: 'Follow', exact: true }).click();
    // The changed button is awaited first, because the posts below are read once, without
    // retrying.
    await expect(
      journals.first().getByRole('button', { name: 'Unfollow', exact: true }),
    ).toBeVisible();
    const posts = await receivedRequests(request, PROFILE, 'POST');
    // The newest post is the follow; the one before it saved the interests.
    expect(posts.at(-1)?.body?.['followingJournals']).toEqual(['j-1']);

    // Back and forth loads each list once; an unchanged tab tap saves nothing.
    await dialog.getByText('People', { exact: true }).click();
    await expect(dialog.locator('app-clinical-experts-list-item').first()).toBeVisible();
    await dialog.getByText('Journals', { exact: true }).click();
    await expect(journals).toHaveCount(20);
    expect(await receivedRequests(request, '/backend/ionic/journals', 'GET')).toHaveLength(1);
    expect(
      await receivedRequests(request, '/backend/ionic/recommendation/experts', 'GET'),
    ).toHaveLength(1);
    // Still the two posts from before, one for the interests and one for the follow, although the
    // tabs were changed twice more.
    expect(await receivedRequests(request, PROFILE, 'POST')).toHaveLength(2);

    await dialog.locator('app-top-bar').getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/feed$/);
  });

  test('a journal tap closes the dialog and opens the journal', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    await page.locator('app-customize-button').click();
    const dialog = page.locator('app-customize-feed-dialog');
    // The tabs answer once the dialog shows its first tab's interests, as a reader sees it.
    await expect(dialog.locator('app-interest-item ion-checkbox')).toHaveCount(5);
    await dialog.getByText('Journals', { exact: true }).click();
    // Index 2 is the third row, and with ids counting from j-1 that is j-3, the journal the
    // address has to name.
    await dialog.locator('app-journals-list-item').nth(2).locator('.journal-row-title').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/journal-details\/j-3$/);
  });
});
