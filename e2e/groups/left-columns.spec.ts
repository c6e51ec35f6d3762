/*
 * Checks what the left column of the group pages holds for a verified user and for one awaiting
 * verification, and how the recommendations card sits in its frame. Both tests sign in before the
 * first page load, then go by the viewport width: below 1090 pixels one asserts that the side
 * cards are absent and stops, and the other is skipped. The framing check is a shared helper that
 * measures inside the browser, run against the groups tab and then the feed.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const LENA = 'lena.fischer@kivora.test';

/**
 * The recommendations card inside its frame: its rows start at the frame's own padding, with no
 * second padding of the card's, and "See all" stays one line inside the frame.
 */
async function expectFramedRecommendations(frame: Locator): Promise<void> {
  const seeAll = frame.getByRole('button', { name: 'See all' });
  await expect(seeAll).toBeVisible();
  // The callback runs in the browser, where DOM elements and ranges exist, and can hand back
  // serialisable data but no elements. That is why sets are reduced to sizes and words to strings
  // before they return.
  const measured = await frame.evaluate((host) => {
    const box = host.querySelector('.bv-card')!;
    const padding = parseFloat(getComputedStyle(box).paddingLeft);
    const inner = box.getBoundingClientRect();
    const row = host.querySelector('.recommendation-row')!.getBoundingClientRect();
    const link = host.querySelector('.recommendations-see-all')!;
    const linkBox = link.getBoundingClientRect();
    // A range over the link's contents yields a rectangle for each drawn line of text, and
    // rounding the tops merges rectangles of the same line. Text at tops 100.2 and 100.4 counts as
    // one line, at 100 and 118 as two.
    const words = document.createRange();
    words.selectNodeContents(link);
    const lineTops = new Set(Array.from(words.getClientRects(), (rect) => Math.round(rect.top)));
    // A word drawn on two lines, as "Intramedull" over "ary".
    const splitWords: string[] = [];
    for (const title of host.querySelectorAll(
      '.recommendation-row-title, .recommendation-row-line',
    )) {
      // Titles whose first child is not a text node give an empty string and so no matches, which
      // is what makes the non-null assertions on the text node below hold.
      const text = title.firstChild?.nodeType === Node.TEXT_NODE ? title.firstChild : null;
      const content = text?.textContent ?? '';
      // The match index and length are offsets into the text node. In "Hip fracture" the second
      // word spans 4 to 12, and two different tops for that range mean it was broken across lines.
      for (const match of content.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(text!, match.index);
        word.setEnd(text!, match.index + match[0].length);
        const tops = new Set(Array.from(word.getClientRects(), (rect) => Math.round(rect.top)));
        if (tops.size > 1) splitWords.push(match[0]);
      }
    }
    // With the frame at 20, padding 16 and a row at 36, the inset is 0; a second padding of 16
    // would make it 16. The half pixel on the right edge absorbs fractional layout.
    return {
      rowInset: Math.round(row.left - inner.left - padding),
      linkLines: lineTops.size,
      linkInside: linkBox.right <= inner.right - padding + 0.5,
      splitWords,
    };
  });
  expect(measured).toEqual({ rowInset: 0, linkLines: 1, linkInside: true, splitWords: [] });
}

test.describe('the left columns of the group pages', () => {
  test('the own card and recommendations beside the groups tab, the own card beside the lists', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/groups?tab=my-groups');
    await expect(page.locator('app-my-groups')).toBeVisible();
    // A missing viewport size counts as width 0 and takes the narrow branch.
    const wide = (page.viewportSize()?.width ?? 0) >= 1090;
    if (!wide) {
      // The phone layout has no side columns, and builds nothing for them.
      await expect(page.locator('app-profile-card')).toHaveCount(0);
      await expect(page.locator('app-recommendations-card')).toHaveCount(0);
      return;
    }
    const left = page.locator('.left-column');
    // Waiting for the name first means the card has loaded, so the zero count of follow buttons is
    // not met by a column that is still empty.
    await expect(left.locator('app-profile-card')).toContainText('Ana Moreau');
    // The own card, so no follow button.
    await expect(left.getByRole('button', { name: 'Follow' })).toHaveCount(0);
    const recommendations = left.locator('app-bv-card app-recommendations-card');
    await expect(recommendations.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
    await expect(recommendations.locator('.recommendation-row')).toHaveCount(4);
    await expectFramedRecommendations(left.locator('app-bv-card.groups-recommendations'));
    // The feed frames the same card in its narrow left column.
    await page.goto('/trauma/feed');
    await expectFramedRecommendations(page.locator('app-home .left-column .home-recommendations'));

    for (const path of [
      '/trauma/groups/my-groups',
      '/trauma/recommended-groups',
      '/trauma/groups/manage-connections',
    ]) {
      await page.goto(path);
      const column = page.locator('.left-column');
      // The path is passed as the assertion's message, so a failure in this loop says which page
      // it came from.
      await expect(column.locator('app-profile-card'), path).toContainText('Ana Moreau');
      await expect(column.getByRole('button', { name: 'Follow' })).toHaveCount(0);
      await expect(column.locator('app-admin-section')).toBeAttached();
    }
  });

  test('a user awaiting verification sees the card frame without recommendations', async ({
    page,
    request,
  }) => {
    test.skip((page.viewportSize()?.width ?? 0) < 1090, 'the card sits in the left column');
    await signInBeforeLoad(page, request, LENA);
    await page.goto('/trauma/groups?tab=discover');
    const left = page.locator('.left-column');
    await expect(left.locator('app-profile-card')).toContainText('Lena Fischer');
    await expect(left.locator('app-bv-card.groups-recommendations')).toBeAttached();
    await expect(left.locator('app-recommendations-card')).toHaveCount(0);
  });
});
