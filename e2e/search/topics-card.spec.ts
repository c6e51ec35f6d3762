/*
 * Checks that a card with far more topics than fit stays within the side column and scrolls its
 * chips. The test server's answer is fetched and only its clusters are replaced, so the rest of
 * the page works on ordinary data. The handler is set before the page loads, because the search
 * runs during loading.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test('a long list of topics scrolls inside its card, which is at most as tall as the column', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the side columns are a large-screen view');
  // The stand-in knows a few topics; the answer is given sixty.
  await page.route(/\/backend\/ionic\/search\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    // The empty recordIds give the (0) in the labels: index 0 becomes "Topic 1 - (0)" and index 59
    // "Topic 60 - (0)".
    const clusters = Array.from({ length: 60 }, (_, index) => ({
      title: `Topic ${index + 1}`,
      recordIds: [],
    }));
    await route.fulfill({ response, json: { ...body, meta: { ...body.meta, clusters } } });
  });
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/search?searchTerm=femur');
  const card = page.locator('app-search-filters-card');
  await expect(card.getByRole('button', { name: 'Topic 1 - (0)' })).toBeVisible();

  // With a column 600 px high, card heights from 560 to 600 pass. It is polled below, so a layout
  // that is still settling gets measured again.
  const fit = () =>
    card.evaluate((host) => {
      const column = host.closest('.left-column')!;
      const frame = host.querySelector('ion-card')!.getBoundingClientRect();
      const chips = host.querySelector('.search-filters-card-chips')!;
      return {
        // As tall as the column allows (less its padding), never taller.
        columnHigh: frame.height <= column.clientHeight && frame.height >= column.clientHeight - 40,
        chipsScroll: chips.scrollHeight > chips.clientHeight,
      };
    });
  await expect.poll(fit).toEqual({ columnHigh: true, chipsScroll: true });
  const last = card.getByRole('button', { name: 'Topic 60 - (0)' });
  await last.click();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
});
