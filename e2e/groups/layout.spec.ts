import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const TOMAS = 'tomas.novak@kivora.test';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
};
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

async function visit(page: Page, width: number, path: string) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(path);
}

test.describe('layout of the group screens', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set in the desktop project');

  // Both sides of each breakpoint: the phone form below 760 px, the side columns from 1090 px.
  for (const width of [390, 759, 760, 900, 1089, 1090, 1280]) {
    test(`a member's group page at ${width} px`, async ({ page, request }) => {
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-1001');
      const desktop = width >= 760;
      const card = page.locator('app-group-info-card').first();
      await expect(card).toBeVisible();
      await expect(page.locator('app-group app-top-bar')).toHaveCount(desktop ? 0 : 1);
      // Phones show the card in the body; the side columns take it from 1090 px.
      await expect(page.locator('app-group app-group-info-card')).toHaveCount(width < 1090 ? 1 : 0);
      await expect(card.locator('.group-info-title-link.anchor-tag')).toHaveCount(desktop ? 1 : 0);
      await expect(card.locator('.group-info-row.mobile-container')).toHaveCount(desktop ? 0 : 1);
      const avatar = card.locator('app-group-image .group-image');
      expect((await box(avatar)).width).toBeCloseTo(76, 0);
      expect(await style(avatar, 'border-top-left-radius')).toBe('12px');
      expect(await style(avatar, 'border-top-width')).toBe('3px');
      expect((await box(card.locator('.group-info-band'))).height).toBeCloseTo(93, 0);
      const band = await box(card.locator('.group-info-band'));
      const avatarBox = await box(avatar);
      expect(avatarBox.y).toBeLessThan(band.y + band.height);
      expect(avatarBox.y + avatarBox.height).toBeGreaterThan(band.y + band.height);
      expect(await style(card.locator('.group-info-visibility'), 'white-space')).toBe('nowrap');
    });
  }

  test('an outsider of an unlisted group sees the veil over a column that does not scroll', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await visit(page, 900, '/trauma/group/g-1003');
    const column = page.locator('app-group .group-main');
    await expect(column).toHaveClass(/hide-overflow/);
    expect(await style(column, 'overflow')).toBe('hidden');
    const overlay = page.locator('app-group .group-restricted');
    expect(await style(overlay, 'z-index')).toBe('1000');
    const veil = overlay.locator('.group-restricted-veil');
    expect(await style(veil, 'z-index')).toBe('1001');
    expect(await style(veil, 'opacity')).toBe('0.74');
    const notice = overlay.locator('.group-notice');
    expect(await style(notice, 'z-index')).toBe('1002');
    await expect(notice).toContainText('This group is private');
    expect((await box(notice.locator('app-icon'))).width).toBeCloseTo(45, 0);
  });

  for (const width of [390, 759, 760, 900, 1280]) {
    test(`the groups tab and the my groups page at ${width} px`, async ({ page, request }) => {
      await standInControl(request, 'groups/seed-lists', {
        userId: 'u-1001',
        joined: 3,
        recommended: 2,
      });
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/groups?tab=my-groups-feed');
      const desktop = width >= 760;
      await expect(page.locator('app-groups-feed')).toBeAttached();
      const feed = page.locator('app-groups-feed .groups-feed-content');
      if (await feed.count()) {
        await expect(feed).toHaveClass(desktop ? /^(?!.*\bmobile\b)/ : /\bmobile\b/);
      }

      await page.locator('app-custom-tabs').getByText('My groups', { exact: true }).click();
      const list = page.locator('app-my-groups .groups-tab-list');
      await expect(list).toHaveClass(desktop ? /^(?!.*\bgrid\b)/ : /\bgrid\b/);
      const row = page.locator('app-my-groups app-groups-row-list-item').first();
      await expect(row).toBeVisible();
      expect((await box(row.locator('.group-row-image'))).width).toBeCloseTo(68, 0);
      expect(
        await style(row.locator('.group-row-image .group-image'), 'border-top-left-radius'),
      ).toBe('5px');
      expect((await box(row.locator('.group-row-text'))).height).toBeCloseTo(68, 0);
      expect((await box(row.locator('.group-row-title-box'))).height).toBeCloseTo(38, 0);
      expect((await box(row.locator('.group-row-owner'))).height).toBeCloseTo(12, 0);
      // Tab lists draw no dividers.
      await expect(row.locator('.group-row')).toHaveClass(/hide-border/);

      await page.locator('app-custom-tabs').getByText('Discover', { exact: true }).click();
      await expect(
        page.locator('app-groups-discover app-groups-row-list-item').first(),
      ).toBeVisible();
      expect(
        await style(
          page.locator('app-groups-discover app-groups-row-list-item').first(),
          '--side-padding',
        ),
      ).toBe('10px');

      await visit(page, width, '/trauma/groups/my-groups');
      const item = page.locator('app-group-list-item').first();
      await expect(item).toBeVisible();
      expect((await box(item.locator('.group-item-image'))).width).toBeCloseTo(68, 0);
      expect((await box(item.locator('.group-item-text'))).height).toBeCloseTo(68, 0);
    });
  }

  for (const width of [390, 1280]) {
    test(`recommended group cards at ${width} px are of one height`, async ({ page, request }) => {
      await standInControl(request, 'groups/seed-lists', {
        recommendedGroups: [
          { _id: 'g-cmf-short', appId: 'cmf', title: 'Hand' },
          { _id: 'g-cmf-long', appId: 'cmf', title: 'Reconstruction '.repeat(14).trim() },
        ],
      });
      await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
      await visit(page, width, '/dev-harness/groups/recommended-groups-list');
      const section = page.locator('app-recommended-groups-list .group-cards-section');
      await expect(section).toBeVisible();
      await expect(section).toHaveClass(
        width >= 760 ? /list-container-web/ : /^(?!.*list-container-web)/,
      );
      const cards = page.locator('app-recommended-groups-item .group-card');
      await expect(cards.nth(1)).toBeAttached();
      const heights = await cards.evaluateAll((found) =>
        found.map((card) => Math.round(card.getBoundingClientRect().height)),
      );
      expect(new Set(heights).size).toBe(1);
      const title = page.locator('app-recommended-groups-item .group-card-title').first();
      expect((await box(title)).height).toBeCloseTo(47, 0);
      const avatar = page.locator('app-recommended-groups-item .group-card-image').first();
      expect((await box(avatar)).width).toBeCloseTo(79, 0);
    });
  }
});
