import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test('a long list of topics scrolls inside its card, which keeps within the column', async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the side columns are a large-screen view');
  // The stand-in knows a few topics; the answer is given sixty.
  await page.route(/\/backend\/ionic\/search\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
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

  const fit = () =>
    card.evaluate((host) => {
      const column = host.closest('.left-column')!;
      const frame = host.querySelector('ion-card')!.getBoundingClientRect();
      const chips = host.querySelector('.search-filters-card-chips')!;
      const bottom = column.getBoundingClientRect().bottom;
      return {
        // It takes what the column leaves it, down to the column's padding.
        fillsColumn: frame.bottom <= bottom + 1 && frame.bottom >= bottom - 20,
        columnScrolls: column.scrollHeight > column.clientHeight + 1,
        chipsScroll: chips.scrollHeight > chips.clientHeight,
      };
    });
  await expect.poll(fit).toEqual({ fillsColumn: true, columnScrolls: false, chipsScroll: true });
  const last = card.getByRole('button', { name: 'Topic 60 - (0)' });
  await card
    .locator('.search-filters-card-chips')
    .evaluate((chips) => chips.scrollTo({ top: chips.scrollHeight }));
  await expect(last).toBeInViewport();
  await last.click();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
});
