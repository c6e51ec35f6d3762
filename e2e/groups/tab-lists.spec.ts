/*
 * Covers the My groups and Discover tabs: paging through joined groups, joining a public group,
 * requesting a private one, and opening the page at an address without the app's prefix. The lists
 * are seeded before sign-in, and paging is checked both by the rows drawn and by the pages
 * requested.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const KENJI = 'kenji.sato@kivora.test';

test.describe('the groups tab’s lists', () => {
  test('my groups pages by 20, discover joins and requests from the rows', async ({
    page,
    request,
  }) => {
    await standInControl(request, 'groups/seed-lists', {
      userId: 'u-1002',
      joined: 45,
      recommended: 3,
    });
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/trauma/groups');
    await expect(page).toHaveURL(/\/trauma\/groups\?tab=my-groups-feed$/);

    await page.locator('app-custom-tabs').getByText('My groups', { exact: true }).click();
    // The end anchor matters: the feed's 'tab=my-groups-feed' starts with the same text and would
    // match without it.
    await expect(page).toHaveURL(/tab=my-groups$/);
    await expect(page.locator('app-my-groups')).toBeVisible();
    const mine = page.locator('app-my-groups app-groups-row-list-item');
    await expect(mine.first()).toContainText('Joined Group 1');
    await expect(mine).toHaveCount(20);
    await mine.last().scrollIntoViewIfNeeded();
    // Of the 45 joined groups, two pages of 20 are loaded; the last 5 are not asked for, so the
    // starts below are exactly 0 and 1.
    await expect(mine).toHaveCount(40);
    const starts = async () =>
      (await receivedRequests(request, '/chatter/ionic/groups', 'GET'))
        // The feed's calls share the address's beginning; the list asks for member groups.
        .filter((received) => received.query['onlymember'] === 'true')
        .map((received) => received.query['start']);
    await expect.poll(starts).toEqual(['0', '1']);

    await page.locator('app-custom-tabs').getByText('Discover', { exact: true }).click();
    const discover = page.locator('app-groups-discover app-groups-row-list-item');
    // The row is found by its group's title, not by its button, so the same locator still fits
    // after Join has turned into Go to group.
    const publicRow = discover.filter({ hasText: 'Recommended Group 1' });
    await publicRow.getByRole('button', { name: 'Join' }).click();
    await expect(publicRow.getByRole('button', { name: 'Go to group' })).toBeVisible();
    const privateRow = discover.filter({ hasText: 'Hand Surgery Circle' });
    await privateRow.getByRole('button', { name: 'Request' }).click();
    await expect(privateRow.getByRole('button', { name: 'Sent' })).toBeDisabled();

    await publicRow.getByRole('button', { name: 'Go to group' }).click();
    await expect(page).toHaveURL(/\/trauma\/group\/g-recommended-1\?source=groupsPageDiscoverTab$/);
  });

  test('the groups page also answers at the root address', async ({ page, request }) => {
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/groups?tab=discover');
    await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('app-groups-discover')).toBeAttached();
    // Reading the address does not wait, so it comes after the tab's content is attached. It shows
    // that the page stayed at the root address and kept its tab.
    expect(page.url()).toMatch(/\/groups\?tab=discover$/);
  });
});
