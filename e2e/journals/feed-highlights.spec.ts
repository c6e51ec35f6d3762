import { scrollFeedUntil } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, trackedEvents } from '../stand-in';
import { TOMAS } from './journals-harness';

test('the feed’s journal highlights follow the journal and open it and its articles', async ({
  page,
  request,
}) => {
  // The highlights stand far down the feed: every entry above them is drawn on the way there,
  // which on a busy machine takes much of the default time alone.
  test.setTimeout(60_000);
  await signInBeforeLoad(page, request, TOMAS.email);
  await page.goto('/trauma/feed');
  const highlights = page.locator('app-journal-highlights').first();
  // The entry is built only once it nears the screen.
  await expect(page.locator('app-items-list .feed-entry').first()).toBeVisible();
  await scrollFeedUntil(page.locator('app-items-list'), highlights);
  await highlights.scrollIntoViewIfNeeded();
  await expect(highlights.getByRole('heading', { name: 'Journal Highlights' })).toBeVisible();
  await expect(highlights.getByText('Top recommendations')).toBeVisible();
  await expect(highlights.locator('app-journal-post-item')).toHaveCount(4);

  const journalRow = highlights.locator('app-journal-highlights-journal-item');
  await journalRow.getByRole('button', { name: 'Follow' }).click();
  await expect(journalRow.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  const posts = await receivedRequests(request, '/api/ionic/profile', 'POST');
  expect(posts.map((post) => post.body?.['followingJournals'])).toEqual([['j-7']]);
  await expect(page).toHaveURL(/\/trauma\/feed/);
  // Sent once the app's first screen has been drawn.
  const journalFollowed = async () =>
    (await trackedEvents(request)).filter((event) => event.action === 'journal-followed');
  await expect.poll(journalFollowed).toHaveLength(1);
  const followed = await journalFollowed();
  expect(followed[0].params).toMatchObject({ objectId: 'j-7', objectType: 'journal' });
  expect(followed[0].params).not.toHaveProperty('source');

  await journalRow.locator('.highlights-journal-title').click();
  await expect(page).toHaveURL(/\/trauma\/journal-details\/j-7$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/trauma\/feed/);
  await highlights.locator('app-journal-post-item').first().click();
  await expect(page).toHaveURL(/\/trauma\/article\/A1\?source=homeStream$/);
});
