/*
 * Feeds markup, a script address and a search term full of URL characters to the search pieces,
 * and expects them to appear as plain text and to run or open nothing. Listeners collect dialogs
 * and popups from before the first load, and the collected lists are compared with empty ones at
 * the end, after all clicks.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test.describe('search and Operanda views with hostile texts', () => {
  test('show texts literally, keep terms whole and open nothing unsafe', async ({
    page,
    request,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached, a dialog must be answered by it, or the page stays blocked and the
    // test hangs.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/dev-harness/search/pieces');

    const suggestions = page.locator('app-search-suggest-list');
    await expect(suggestions.locator('b')).toHaveText(['kn']);
    await expect(suggestions.getByText('ee <img src=x onerror=window.__xss=1>')).toBeVisible();
    await expect(
      page.getByRole('button', { name: '<svg onload=window.__xss=1> - (1)' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hip - (0)' })).toBeVisible();
    await expect(
      page.locator('app-search-card').getByRole('button', { name: 'See all' }),
    ).toBeVisible();

    // The Operanda item leads to a script address: a click opens nothing.
    const card = page.locator('app-operanda-card-search');
    await expect(card.getByText('<script>window.__xss=1</script>')).toBeVisible();
    await card.locator('.operanda-search-card-title').click();
    await page.locator('app-operanda-info-card .operanda-info-card-title').click();
    // Still the same address after both title clicks, so neither led away from the page.
    await expect(page).toHaveURL(/\/dev-harness\/search\/pieces$/);

    const recent = page.locator('app-recent-searches-list');
    await recent.getByRole('button', { name: 'x&resultId=9#y' }).click();
    await expect(page).toHaveURL(/\/search\?searchTerm=/);
    const address = new URL(page.url());
    // The term must be encoded when the address is built. Put in raw, it would split into
    // searchTerm=x, resultId=9 and the fragment y.
    expect(address.searchParams.get('searchTerm')).toBe('x&resultId=9#y');
    expect(address.searchParams.get('resultId')).toBeNull();

    expect(popups).toEqual([]);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
