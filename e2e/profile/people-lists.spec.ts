/*
 * Follows people through their lists: first the paging of a long followers list, then a round of
 * following, unfollowing and following again from the suggestions. The paging test compares what
 * the list shows with the requests received for it. The second test depends on its own order,
 * because the person followed at the start is the one whose removal empties the list.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { ANA, KENJI } from '../network/network-harness';

/**
 * The id is written out here and in the address check below, while the seeding uses `KENJI.id`;
 * the three have to agree.
 */
const FOLLOWERS = '/api/ionic/following/followers/u-1002';

test.describe('people lists', () => {
  test('twenty followers: the dialog on desktop, the page on phones, one empty page more', async ({
    page,
    request,
  }) => {
    // Twenty is exactly one page of the list. The first page comes back full, so the list has to
    // ask for a second, empty one to learn that it has reached the end.
    await standInControl(request, 'people/seed-people', { count: 20 });
    await standInControl(request, 'people/seed-followers', { userId: KENJI.id, count: 20 });
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto(`/trauma/public/profile/${KENJI.id}`);
    await page.locator('app-profile-card').first().locator('.more-bubble').click();

    // The dialog replaces the page from 760 px, not from the 1090 px at which the wide layout
    // begins.
    const desktop = (page.viewportSize()?.width ?? 0) >= 760;
    if (desktop) {
      await expect(page.locator('ion-modal.group-participants-dialog')).toBeVisible();
    } else {
      await expect(page).toHaveURL(/\/trauma\/profile\/user-followers\/u-1002$/);
    }
    const list = desktop
      ? page.locator('ion-modal app-user-followers-dialog')
      : page.locator('app-user-followers');
    const rows = list.locator('.user-profile-row');
    await expect(rows).toHaveCount(20);
    // Gives the `start` values of the list's requests in the order received. They count pages, not
    // rows: the second request carries '1', not '20'. Query values are strings, hence the quotes.
    const starts = async () =>
      (await receivedRequests(request, FOLLOWERS, 'GET'))
        // The card asks for its five pictures; the list reads twenty at a time.
        .filter((received) => received.query['count'] === '20')
        .map((received) => received.query['start']);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(starts).toEqual(['0', '1']);
    // The next trigger finds the empty page and switches the scroll off.
    const content = list.locator('ion-content');
    // Names just the two `ion-content` methods used here, which the DOM types lack. An interface
    // is erased at compile time, so the callbacks below can be sent to the browser without it.
    interface Scrollable {
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    }
    // Going to the top first makes the jump to the bottom a real movement that can trigger the
    // infinite scroll again.
    await content.evaluate((element) => (element as unknown as Scrollable).scrollToTop(0));
    await content.evaluate((element) => (element as unknown as Scrollable).scrollToBottom(0));
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    // A further request would show up as '2'.
    expect(await starts()).toEqual(['0', '1']);
  });

  test('followed people: unfollowing the only one leaves the empty state; suggestions follow', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    // One followed person to start with.
    await page.goto('/trauma/public/profile/p-2005');
    // Names match as substrings regardless of case, so without `exact` "Follow" would also find
    // "Unfollow".
    await page
      .locator('app-profile-card')
      .first()
      .getByRole('button', { name: 'Follow', exact: true })
      .click();
    // The message has to appear before the next navigation, which could otherwise cut the follow
    // request short.
    await expect(page.getByText('User has been followed!')).toBeVisible();

    await page.goto('/trauma/groups/my-people');
    const row = page.locator('app-my-people-list-item').filter({ hasText: 'Sofia Lindqvist' });
    await row.getByRole('button', { name: 'Actions' }).click();
    // The action is looked up under two class names, and `:visible` picks the one on screen.
    await page
      .locator('.info-sheet-action-text:visible, .web-action-text:visible')
      .filter({ hasText: /^\s*Unfollow\s*$/ })
      .click();
    await expect(row).toHaveCount(0);
    const empty = page.locator('app-empty-state-message-card');
    await expect(empty).toContainText("You're not following anyone");

    await empty.getByRole('button', { name: 'See suggestions' }).click();
    const experts = page.locator('app-clinical-experts-list-item');
    await experts.first().getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(
      experts.first().getByRole('button', { name: 'Unfollow', exact: true }),
    ).toBeVisible();

    // The followed person's profile opens over the closed dialog, with the follow applied.
    const name = (await experts.first().locator('.people-row-name').textContent())?.trim() ?? '';
    // This click closes the dialog, so the name had to be read beforehand to be compared with the
    // card.
    await experts.first().locator('.people-row-name').click();
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/[^/?]+$/);
    await expect(page.locator('app-recommended-people-dialog')).toHaveCount(0);
    // Ionic can keep earlier pages in the DOM, so the card is looked up inside the public profile
    // page.
    const card = page.locator('app-public-profile app-profile-card').first();
    await expect(card).toContainText(name);
    await expect(card.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  });
});
