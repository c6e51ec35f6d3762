/*
 * Follows one user from an empty journal list through following, opening and unfollowing journals
 * to a reload. Desktops show the suggestions in a dialog and phones on a page of their own, so the
 * locators and the steps back depend on the device. The profile requests show what was saved at
 * each step, and the reload shows what the backend kept.
 */
import { menuEntry } from '../actions-menu';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { TOMAS, answerJournalPictures, isDesktop } from './journals-harness';

const PROFILE = '/api/ionic/profile';

test('a user following none follows two suggestions, opens one and unfollows it', async ({
  page,
  request,
}) => {
  await answerJournalPictures(page);
  await signInBeforeLoad(page, request, TOMAS.email);
  await page.goto('/trauma/groups/my-journals');
  await expect(page.getByText("You're not following any journals")).toBeVisible();
  await page.getByRole('button', { name: 'See suggestions' }).click();

  const list = isDesktop(page)
    ? page.locator('ion-modal app-recommended-journals-dialog')
    : page.locator('app-journals');
  if (!isDesktop(page)) await expect(page).toHaveURL(/\/trauma\/journals$/);
  await expect(list.getByText('Recommended journals to follow')).toBeVisible();
  const rows = list.locator('app-journals-list-item');
  await expect(rows.first()).toBeVisible();

  // The first change is still on its way when the second is asked for.
  await standInControl(request, 'hold-next', { pathPrefix: PROFILE, ms: 1000 });
  await rows.nth(0).getByRole('button', { name: 'Follow' }).click();
  await rows.nth(1).getByRole('button', { name: 'Follow' }).click();
  await expect(rows.nth(0).getByRole('button', { name: 'Unfollow' })).toBeVisible();
  await expect(rows.nth(1).getByRole('button', { name: 'Unfollow' })).toBeVisible();
  const posts = await receivedRequests(request, PROFILE, 'POST');
  // Each save carries the whole list, not just the journal added. The second must therefore
  // include j-1 although the first was still held back; sending ['j-2'] alone would undo the first
  // follow.
  expect(posts.map((post) => post.body?.['followingJournals'])).toEqual([['j-1'], ['j-1', 'j-2']]);

  await rows.nth(0).locator('.journal-row-title').click();
  await expect(page).toHaveURL(/\/trauma\/journal-details\/j-1$/);
  await expect(page.locator('app-recommended-journals-dialog')).toHaveCount(0);
  await expect(page.locator('app-journal-details app-article-card')).toHaveCount(10);

  await page.goBack();
  // On a phone the suggestions were a page of their own, which takes one more step back than the
  // dialog does.
  if (!isDesktop(page)) await page.goBack();
  await expect(page).toHaveURL(/\/trauma\/groups\/my-journals$/);
  const followed = page.locator('app-my-journals app-my-journals-list-item');
  await expect(followed).toHaveCount(2);
  const options = (await followed.nth(0).locator('.my-journals-options app-icon').boundingBox())!;
  expect([Math.round(options.width), Math.round(options.height)]).toEqual([25, 25]);
  await followed.nth(0).getByRole('button', { name: 'Actions' }).click();
  await menuEntry(page, 'Unfollow').click();
  await expect.poll(async () => (await receivedRequests(request, PROFILE, 'POST')).length).toBe(3);
  // An unfollowed journal keeps its row until the page is loaded again, so its menu can offer
  // Follow.
  await expect(followed).toHaveCount(2);
  await followed.nth(0).getByRole('button', { name: 'Actions' }).click();
  await expect(menuEntry(page, 'Follow')).toBeVisible();
  await page.keyboard.press('Escape');

  await page.reload();
  await expect(followed).toHaveCount(1);
  // The titles run one behind the ids: j-1 was unfollowed, and the journal left is j-2, whose
  // title ends in 1.
  await expect(followed.first()).toContainText('Journal of Bone and Joint Surgery 1');
});
