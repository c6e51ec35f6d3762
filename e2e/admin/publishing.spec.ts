import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { KENJI } from './admin-accounts';

/** The kit's content area, as far as the journey scrolls it. */
type ScrollingContent = HTMLElement & { scrollToBottom(duration: number): Promise<void> };

test.skip(({ isMobile }) => isMobile, 'the publishing page is a desktop tool');

test('a publisher pages the not-published articles, publishes one and skips two in selection order', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/trauma/article-publishing');
  const cards = page.locator('app-article-publishing app-article-card');
  await expect(cards).toHaveCount(15);
  await page.locator('.editor-card ion-radio', { hasText: 'Not published' }).click();
  // The list shows 15 cards before and after the filter changes, so the count alone cannot tell
  // that it was replaced; the first card's id can.
  await expect(cards.first()).toHaveAttribute('id', 'P24');
  await expect(cards).toHaveCount(15);

  await cards.last().scrollIntoViewIfNeeded();
  await page
    .locator('app-article-publishing ion-content')
    .evaluate((content) => (content as ScrollingContent).scrollToBottom(0));
  await expect(cards).toHaveCount(16);
  const pages = await receivedRequests(request, '/backend/ionic/streamBrevant', 'GET');
  // The published list comes first because the page opens with it. Choosing the filter starts
  // again at page 0, and scrolling to the end asks for page 1, whose single article turns 15 cards
  // into 16.
  expect(pages.map((received) => [received.query['published'], received.query['page']])).toEqual([
    ['true', '0'],
    ['false', '0'],
    ['false', '1'],
  ]);
  const ids = await cards.evaluateAll((elements) => elements.map((element) => element.id));
  // Sixteen cards with sixteen different ids: an article repeated across the two pages would make
  // the set smaller.
  expect(new Set(ids).size).toBe(16);

  // Each publish state wears the colour of its meaning; not published is orange.
  const notPublished = page.locator('app-article-card#P24 ion-radio.publish-notPublished');
  expect(
    await notPublished.evaluate((radio) =>
      getComputedStyle(radio).getPropertyValue('--color-checked').trim(),
    ),
  ).toBe('#b35c00');
  await page.locator('app-article-card#P24 ion-radio.publish-published').click();
  await expect(page.locator('app-article-card#P24')).toHaveCount(0);

  // P27 is ticked before P26, and the requests below must follow that order of ticking.
  await page.locator('app-article-card#P27 ion-checkbox').click();
  await page.locator('app-article-card#P26 ion-checkbox').click();
  await page.locator('.bulk-hidden').click();
  await expect(page.locator('app-article-card#P26, app-article-card#P27')).toHaveCount(0);
  const hides = await receivedRequests(request, '/backend/ionic/articles/hide/', 'POST');
  expect(hides.map((received) => received.path)).toEqual([
    '/backend/ionic/articles/hide/P27/true',
    '/backend/ionic/articles/hide/P26/true',
  ]);
  await expect(cards).toHaveCount(13);
});
