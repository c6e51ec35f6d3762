/*
 * Checks how many cards a swiper carousel fits into its host, and how the carousel and a vertical
 * list ask for more data. Widths, totals and page sizes are set in the address, and the requests
 * are read back from the page's log. The first page is already there on arrival and pages count
 * from 0, so the first request is for page 1.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Reads the log once, without waiting, and returns the values of one output in the order logged.
 * Callers poll it or first wait for a visible effect.
 */
async function logged(page: Page, output: string): Promise<unknown[]> {
  const text = (await page.getByTestId('harness-log').textContent()) ?? '';
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { output: string; value?: unknown })
    .filter((line) => line.output === output)
    .map((line) => line.value);
}

const carousel = (page: Page) => page.locator('app-horizontal-list swiper-container');

/**
 * Gives undefined while the element has no swiper yet, which is why the tests poll it instead of
 * reading it once.
 */
function slidesPerView(page: Page): Promise<unknown> {
  return carousel(page).evaluate(
    (element) =>
      (element as HTMLElement & { swiper?: { params: { slidesPerView: unknown } } }).swiper?.params
        .slidesPerView,
  );
}

test.describe('lists and carousels', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [width, perView] of [
    [375, 1.2],
    [603, 1.9],
  ]) {
    test(`302 px cards show ${perView} per view in a ${width} px host`, async ({ page }) => {
      await page.goto(`/dev-harness/media-lists?width=${width}`);
      await expect.poll(() => slidesPerView(page)).toBe(perView);
      const firstCard = page.getByTestId('card').first();
      const cardWidth = (await firstCard.boundingBox())!.width;
      // Swiper shares the host between the slides and the 10 px gaps.
      expect(cardWidth).toBeCloseTo((width - 10 * (perView - 1)) / perView, 0);
    });
  }

  test('dragging past the last card asks for the next page', async ({ page }) => {
    await page.goto('/dev-harness/media-lists?width=375&total=8&pageSize=4');
    await expect.poll(() => slidesPerView(page)).toBe(1.2);

    const box = (await carousel(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // From the middle, clear of the arrows that desktop shows at both ends.
    const startX = box.x + box.width * 0.6;
    // Pulls to the left in ten equal steps, 30 px each for a distance of 300, because later cards
    // lie to the right.
    const drag = async (distance: number) => {
      await page.mouse.move(startX, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(startX - (distance * step) / 10, y);
      }
      await page.mouse.up();
    };
    // A drag that swiper takes for a tap moves nothing: drag again until the next page is asked.
    await expect(async () => {
      await drag(300);
      await expect
        .poll(async () => (await logged(page, 'carousel.loadMore')).length, { timeout: 1_000 })
        .toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
    const [first] = await logged(page, 'carousel.loadMore');
    expect(first).toMatchObject({ page: 1, slideToSlideIndex: expect.any(Number) });
    // Counts swiper's own list of slides, not elements, since a virtual carousel keeps only some
    // slides in the page. Two pages of 4 make 8.
    await expect
      .poll(() =>
        carousel(page).evaluate(
          (element) =>
            (element as HTMLElement & { swiper?: { virtual: { slides: unknown[] } } }).swiper
              ?.virtual.slides.length,
        ),
      )
      .toBe(8);
  });

  test('a vertical list of 40 by 15 asks for pages 1 and 2, then nothing', async ({ page }) => {
    await page.goto('/dev-harness/media-lists');
    const rows = page.getByTestId('row');
    await expect(rows).toHaveCount(15);
    const content = page.locator('app-vertical-list ion-content');
    // Uses the scroll method of ion-content itself; a duration of 0 jumps there without animation.
    const toBottom = () =>
      content.evaluate((element) =>
        (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );

    // Each scroll is followed by a wait for the new rows, 15 to 30 to 40, so that the next one
    // aims at the new bottom. The last page brings only 10.
    await toBottom();
    await expect(rows).toHaveCount(30);
    await toBottom();
    await expect(rows).toHaveCount(40);
    await toBottom();
    // With everything held, the list switches its infinite scroll off instead of asking again.
    await expect(content.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // The exact list also rules out a repeated request and one for page 3.
    expect(await logged(page, 'list.loadMore')).toEqual([{ page: 1 }, { page: 2 }]);
    await expect(rows).toHaveCount(40);
  });
});
