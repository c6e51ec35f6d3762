import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const PRIYA = 'priya.raman@kivora.test'; // moderator of g-1101
const CLARA = 'clara.weiss@kivora.test'; // member of g-1101
const TOMAS = 'tomas.novak@kivora.test'; // member of g-1101

/** Opens a card's menu and picks an entry, in the phone sheet or the desktop popover. */
async function chooseCardAction(card: import('@playwright/test').Locator, entry: string) {
  await card.locator('.action-sheet-trigger-button').click();
  // The menu is rendered outside the card, so the entry is searched in the whole page. The last
  // match is taken because the same words can occur elsewhere.
  await card.page().getByText(entry, { exact: true }).last().click();
}

test.describe('moderating and owning posts in a group', () => {
  test('a moderator pins a third post, meets the limit at a fourth and unpins', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, PRIYA);
    await page.goto('/trauma/group/g-1101');
    const pinned = page.locator('.pinned-posts .posts-list-card');
    const recent = page.locator('.recent-posts');
    // The group starts with two pinned posts, so one more reaches the limit of three and the next
    // one must be turned down.
    await expect(pinned).toHaveCount(2);

    await chooseCardAction(
      recent.locator('app-post-card', { hasText: 'Tomas asks' }),
      'Pin to top',
    );
    await expect(pinned).toHaveCount(3);

    await chooseCardAction(
      recent.locator('app-post-card', { hasText: "Clara's note" }),
      'Pin to top',
    );
    await expect(page.getByText('You can only pin 3 posts')).toBeVisible();
    await expect(
      page.getByText('Please remove a pinned post before trying to add another.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    // The limit is applied before a request is made: the server has received no pin for this post.
    expect(await receivedRequests(request, '/chatter/ionic/posts/v2/p-09/pin', 'PUT')).toEqual([]);

    // A pinned card is listed in another section, so the locator for the recent posts no longer
    // finds it and a new one is needed.
    const tomasPinned = page.locator('.pinned-posts app-post-card', { hasText: 'Tomas asks' });
    await chooseCardAction(tomasPinned, 'Unpin');
    await expect(page.getByText('Are you sure you want to remove this pin?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling sends nothing, and the post stays pinned for the second attempt below.
    expect(await receivedRequests(request, '/chatter/ionic/posts/v2/p-08/unpin', 'PUT')).toEqual(
      [],
    );

    await chooseCardAction(tomasPinned, 'Unpin');
    await page.getByRole('button', { name: 'Remove' }).click();
    // Back to the two posts from the start, with the text check making sure that the right one was
    // removed.
    await expect(pinned).toHaveCount(2);
    await expect(page.locator('.pinned-posts').getByText('Tomas asks')).toHaveCount(0);
  });

  test('a member deletes an own post, gone for others too, and flags another', async ({
    page,
    request,
    browser,
  }) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    await chooseCardAction(page.locator('app-post-card', { hasText: "Clara's note" }), 'Delete');
    await expect(page.locator('app-post-card', { hasText: "Clara's note" })).toHaveCount(0);

    await chooseCardAction(
      page.locator('app-post-card', { hasText: 'Tomas asks' }),
      'Flag as irrelevant',
    );
    await expect(page.getByText('Post reported as abuse')).toBeVisible();
    // The toast lies over the cards until it goes, 3 s later.
    await expect(page.getByText('Post reported as abuse')).toBeHidden();
    const { reports } = await standInControl<{ reports: { objectId: string }[] }>(
      request,
      'groups/post-reports',
    );
    // The full list is compared: exactly one report, and for the flagged post, not for the deleted
    // one.
    expect(reports.map((report) => report.objectId)).toEqual(['p-08']);

    // A page made by the browser gets a context of its own, so the second member's session does
    // not replace the first. The origin is handed over because relative addresses need a base.
    const other = await browser.newPage({ baseURL: new URL(page.url()).origin });
    await signInBeforeLoad(other, request, TOMAS);
    await other.goto('/trauma/group/g-1101');
    await expect(other.locator('app-post-card', { hasText: 'Tomas asks' })).toBeVisible();
    // Checked after another post is visible, as an empty list that is still loading would pass as
    // well.
    await expect(other.locator('app-post-card', { hasText: "Clara's note" })).toHaveCount(0);
    await other.close();
    // Back at the top, where no card lies under the page's translucent top bar.
    await page
      .locator('ion-content')
      .first()
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop(),
      );
  });
});
