/*
 * Signs in before each page load, then checks that the back arrow keeps a contrast of at least 3
 * against what lies behind it. The measuring runs inside the page, where computed colours can be
 * read.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

/**
 * The contrast between the back arrow's colour and the first opaque background behind it,
 * as the WCAG formula gives it.
 */
async function arrowContrast(button: Locator): Promise<number> {
  return button.locator('app-icon').evaluate((icon) => {
    // Pulls the numbers out of a computed colour: "rgb(247, 249, 252)" gives three, and "rgba(0,
    // 0, 0, 0)" gives four, the last being alpha.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const channel = value / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    let background = [255, 255, 255];
    for (let node: Element | null = icon; node;) {
      const [r, g, b, alpha = 1] = rgb(getComputedStyle(node).backgroundColor);
      if (alpha > 0.5) {
        background = [r, g, b];
        break;
      }
      // Inside a shadow root the climb goes on at its host. The document has no host, so the loop
      // ends there and white stays as the background.
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    }
    const [lighter, darker] = [
      luminance(rgb(getComputedStyle(icon).color)),
      luminance(background),
    ].sort((a, b) => b - a);
    // Sorting puts the lighter value on top, so the ratio is never below 1: black on white gives
    // 1.05 / 0.05 = 21.
    return (lighter + 0.05) / (darker + 0.05);
  });
}

test.describe('the back arrow', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
  });

  test('stands out on the white bars of the AI pages', async ({ page }) => {
    for (const address of ['/ai', '/ai/knee']) {
      await page.goto(address);
      const back = page.locator('app-back-button').first();
      await expect(back).toBeVisible();
      expect(await arrowContrast(back), address).toBeGreaterThanOrEqual(3);
    }
  });

  test("stands out on the phone's search dialog", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the search dialog is the phone layout');
    await page.goto('/trauma/feed');
    await page.locator('app-header .header-mobile-search .global-search-container').click();
    const back = page.locator('ion-modal.search-dialog app-back-button');
    await expect(back).toBeVisible();
    expect(await arrowContrast(back)).toBeGreaterThanOrEqual(3);
  });
});
