/*
 * Measures in the browser whether the arrows of the contacts carousels cover a person's name. The
 * helper returns each overlap as text, so a failed comparison with the empty list tells which name
 * and which arrow met. The test applies it to three carousels at their start position and, where a
 * next arrow shows, again after one move.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA } from './network-harness';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The part of each name in view (cut to its carousel's window) that a shown arrow covers, as
 * "name: arrow" lines; empty when every name reads whole beside the arrows.
 */
async function namesUnderArrows(carousel: Locator): Promise<string[]> {
  // The callback runs inside the page and cannot reach functions declared outside it, which is why
  // its helpers are defined within.
  return carousel.evaluate((host) => {
    const box = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    // Both axes must overlap by more than 0, so boxes that merely touch do not count. A name
    // ending at 50 and an arrow starting at 50 give 0; an arrow starting at 45 gives 5.
    const overlaps = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;
    // From here on `window` means the carousel's visible box and not the browser's global.
    const window = box(host.querySelector('swiper-container') ?? host);
    const arrows = [...host.querySelectorAll('.horizontal-list-arrow')].filter(
      (arrow) => getComputedStyle(arrow).display !== 'none',
    );
    const found: string[] = [];
    for (const name of host.querySelectorAll('app-user-full-name')) {
      const own = box(name);
      const shown = {
        left: Math.max(own.left, window.left),
        top: Math.max(own.top, window.top),
        right: Math.min(own.right, window.right),
        bottom: Math.min(own.bottom, window.bottom),
      };
      // A name scrolled out of view ends up with crossed edges. With a window from 0 to 300 and a
      // name from 320 to 400, the cut gives left 320 and right 300, so it is passed over.
      if (shown.right <= shown.left || shown.bottom <= shown.top) continue;
      for (const arrow of arrows) {
        if (overlaps(shown, box(arrow))) {
          found.push(`${name.textContent?.trim()}: ${arrow.getAttribute('aria-label')}`);
        }
      }
    }
    return found;
  });
}

test('the contacts carousels never lay an arrow over a name', async ({ page, request }) => {
  await standInControl(request, 'people/seed-people', { count: 14 });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/contacts');

  const carousels = [
    page.locator('app-recently-connected-with-cards app-horizontal-list'),
    page.locator('app-people-to-connect-list app-horizontal-list'),
    page.locator('app-clinical-expert-card-list app-horizontal-list'),
  ];
  const desktop = (page.viewportSize()?.width ?? 0) >= 760;
  for (const carousel of carousels) {
    await expect(carousel.locator('app-user-full-name').first()).toBeVisible();
    // Arrows come with the first fit, and only in desktop windows.
    await expect(carousel.locator('.horizontal-list-arrow')).toHaveCount(desktop ? 2 : 0);
    expect(await namesUnderArrows(carousel)).toEqual([]);
    if (desktop && (await carousel.locator('.horizontal-list-arrow-next').isVisible())) {
      // Moved on, both arrows show, and neither covers a name either.
      await carousel.locator('.horizontal-list-arrow-next').click();
      await expect(carousel.locator('.horizontal-list-arrow-prev')).toBeVisible();
      // Boxes measured during the slide would be those of a passing position. A missing swiper
      // gives undefined, which is not false, so the poll keeps waiting in that case too.
      await expect
        .poll(() =>
          carousel
            .locator('swiper-container')
            .evaluate(
              (element) => (element as { swiper?: { animating: boolean } }).swiper?.animating,
            ),
        )
        .toBe(false);
      expect(await namesUnderArrows(carousel)).toEqual([]);
    }
  }
});
