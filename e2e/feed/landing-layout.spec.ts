/*
 * Loads the feed and checks that its layout hardly moves while the videos row fills and its
 * carousel takes over. An observer installed before the page's own scripts collects layout shifts
 * in a window array. The test waits until the row, the carousel and the first feed entry are in
 * place, then sums the array.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

interface Shift {
  value: number;
  nodes: string[];
}

/**
 * Declares the array for the type checker; at run time it exists once the init script has run.
 */
declare global {
  interface Window {
    __layoutShifts?: Shift[];
  }
}

test.describe('the landing page', () => {
  test('holds still while its videos row arrives and its carousel starts', async ({
    page,
    request,
  }) => {
    // Every shift of the page's layout that no input caused, with the nodes it moved.
    await page.addInitScript(() => {
      const shifts: Shift[] = [];
      window.__layoutShifts = shifts;
      new PerformanceObserver((list) => {
        // The cast adds the fields of layout-shift entries that the general PerformanceEntry type
        // lacks.
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources: { node?: Node | null }[];
        })[]) {
          if (entry.hadRecentInput) continue;
          const nodes = entry.sources.map((source) => {
            const node = source.node;
            // A moved text node is reported by its parent element; a node no longer in the page
            // comes as null and is listed as "(gone)".
            const element = node instanceof Element ? node : node?.parentElement;
            return element ? `${element.tagName.toLowerCase()}.${element.className}` : '(gone)';
          });
          shifts.push({ value: entry.value, nodes });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');

    const videos = page.locator('app-home .home-videos');
    await expect(videos.getByRole('heading', { name: 'Latest surgical videos' })).toBeVisible();
    await expect(videos.locator('app-video-hlist-item').first()).toBeVisible();
    // The row's carousel has taken over from the plain cards it first shows.
    await expect(videos.locator('.horizontal-list-carousel')).not.toHaveClass(/starting/);
    await expect(page.locator('app-items-list .feed-entry').first()).toBeVisible();
    await expect(videos.locator('app-video-hlist-item').first()).toBeVisible();

    const shifts = await page.evaluate(() => window.__layoutShifts ?? []);
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    // The values are added up, so many small shifts count as well: 0.004 and 0.007 make 0.011 and
    // fail. The second argument prints the moved nodes with the failure.
    expect(total, JSON.stringify(shifts)).toBeLessThan(0.01);
  });
});
