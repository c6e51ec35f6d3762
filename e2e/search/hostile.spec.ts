/*
 * Checks that markup and script placed in a search term, in seeded results and in suggestions show
 * as plain text and do not run. The seed is stored before the page loads, the results are then
 * read and one is pressed, and larger screens also check the suggestion popover. The verdict comes
 * last, from the recorded popups and a window property that each script would set.
 */
import { expect, test } from '../fixtures';
import { standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const TERM = '<img src=x onerror=window.__xss=1>&x=1#y';
const SVG = '<svg onload=window.__xss=1>';
const SCRIPT = '<script>window.__xss=1</script>';

test('hostile terms, results and suggestions stay text and open nothing', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await standInControl(request, 'search/seed', {
    sections: [
      {
        resultId: 'people',
        resultName: `People ${SVG}`,
        searchResultItemType: 'people',
        items: [
          { userId: 'p-2001', firstName: SVG, lastName: 'Duarte', fullName: `${TERM} ${SVG}` },
        ],
      },
      {
        resultId: 'operanda',
        resultName: 'Zentor Operanda',
        searchResultItemType: 'operanda',
        items: [
          {
            id: 'operanda_1_x',
            title: `${TERM} ${SCRIPT}`,
            url: 'javascript:window.__xss=1',
            module: SVG,
            contentType: 'Approach',
          },
        ],
      },
    ],
    suggestions: [`${SVG} <b>tag</b> hostile`, `${SCRIPT} hostile`],
  });
  await signInBeforeLoad(page, request, ANA);
  // Without the encoding, the & in the term would start a second parameter and the # a fragment,
  // leaving a shortened term.
  await page.goto(`/trauma/search?searchTerm=${encodeURIComponent(TERM)}`);

  if (phone) {
    await expect(page.locator('app-top-bar').getByRole('heading')).toHaveText(TERM);
  } else {
    await expect(page.locator('app-header app-global-search').getByRole('searchbox')).toHaveValue(
      TERM,
    );
  }
  const people = page.locator('app-search-card').filter({ hasText: 'People' });
  await expect(people.getByRole('heading', { name: `People ${SVG}` })).toBeVisible();
  await expect(people.getByText(SVG).first()).toBeVisible();
  // slice(0, 20) ends after the first letter of "window", so the comparison still covers the
  // opening bracket and the name of the onerror attribute.
  const operanda = page.locator('app-operanda-card-search');
  // The title is clamped to its height: its start shows as literal text.
  await expect(operanda.locator('.operanda-search-card-title')).toContainText(TERM.slice(0, 20));
  // The seeded address is a javascript: URL, and pressing the card must leave both the page and
  // its term as they were.
  await operanda.locator('.operanda-search-card-title').click();
  await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=/);
  expect(new URL(page.url()).searchParams.get('searchTerm')).toBe(TERM);

  if (!phone) {
    const field = page.locator('app-header app-global-search');
    // Both seeded suggestions contain this word, so it is bold once in each: "tag" and "hostile"
    // come from the first, the last "hostile" from the second.
    await field.getByRole('searchbox').fill('hostile');
    const list = page.locator('ion-popover app-search-suggest-list');
    // The server marks the typed term in bold besides the seeded tag; nothing else is markup.
    await expect(list.locator('b')).toHaveText(['tag', 'hostile', 'hostile']);
    await expect(list.getByText(SCRIPT, { exact: false })).toBeVisible();
  }
  expect(popups).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
