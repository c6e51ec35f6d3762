/*
 * Drives one desktop visit from the header's search field to the results page and on through
 * paging, filtering, a recent search, an empty result and a failed one. The steps build on each
 * other, as each search starts from the page the previous one left. Visible results are checked
 * together with the queries the test server recorded, so a right-looking page with a wrong request
 * still fails.
 */
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { receivedRequests, standInControl } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const SEARCH = '/backend/ionic/search';

test.describe('the header search on desktop', () => {
  test('suggests, searches, pages, filters and fails over to Retry', async ({
    page,
    request,
    pageErrors,
  }, testInfo) => {
    test.skip(
      testInfo.project.name !== 'desktop',
      'the popover and side columns are desktop views',
    );
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    const field = page.locator('app-header app-global-search');
    await field.locator('.global-search-container').click();
    await field.getByRole('searchbox').pressSequentially('Fem');

    const popover = page.locator('ion-popover app-search-suggest-list');
    await expect(popover.locator('b').first()).toHaveText('fem');
    const suggestions = await receivedRequests(request, `${SEARCH}/autosuggest`);
    // Three key presses must lead to a single request, and the typed "Fem" must go out in lower
    // case. One request per key would give a longer list here.
    expect(suggestions.map((asked) => asked.query['query'])).toEqual(['fem']);

    await popover.getByRole('button', { name: 'femur', exact: true }).click();
    await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=femur$/);
    const posts = page.locator('app-search-card').filter({ hasText: 'Posts and cases' });
    await expect(posts.locator('app-group-post-card-search')).toHaveCount(3);
    // The exact path keeps autosuggest requests, whose path begins the same way, out of the list,
    // so at(-1) is the latest full search.
    const all = (await receivedRequests(request, SEARCH)).filter((asked) => asked.path === SEARCH);
    expect(all.at(-1)?.query).toMatchObject({ type: 'all', source: 'newSearch', count: '3' });

    await posts.getByRole('button', { name: 'See all' }).click();
    await expect(page).toHaveURL(/searchTerm=femur&resultId=posts$/);
    const count = page.getByTestId('search-results-count');
    await expect(count).toHaveText('12 results');
    await expect(page.locator('app-posts-and-cases .search-list-item')).toHaveCount(10);
    await page.locator('app-posts-and-cases .search-list-item').last().scrollIntoViewIfNeeded();
    await page
      .locator('.search-page-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(page.locator('app-posts-and-cases .search-list-item')).toHaveCount(12);
    const pages = (await receivedRequests(request, SEARCH)).filter(
      (asked) => asked.query['type'] === 'posts',
    );
    // start counts pages, not results: the 12 hits arrive as 10 with start 0 and the remaining 2
    // with start 1, not 10.
    expect(pages.map((asked) => asked.query['start'])).toEqual(['0', '1']);
    expect(pages.every((asked) => asked.query['source'] === undefined)).toBe(true);

    await page
      .locator('app-search-filters-card')
      .getByRole('button', { name: 'Hip - (7)' })
      .click();
    await expect(count).toHaveText('7 results');
    await expect(page.locator('app-posts-and-cases .search-list-item')).toHaveCount(7);

    await page
      .locator('app-search-navigation-chips')
      .getByRole('button', { name: 'Posts and cases' })
      .click();
    await expect(page).toHaveURL(/\/trauma\/search\?searchTerm=femur$/);
    await expect(posts).toBeVisible();

    const recent = page.locator('app-recent-searches-list');
    await recent.getByRole('button', { name: 'a&b #c+d' }).click();
    await expect(page).toHaveURL(/searchTerm=/);
    // Compared after decoding, since this term holds characters with a meaning in URLs: a raw &
    // would end the value, # would begin the fragment and + would be read as a space.
    expect(new URL(page.url()).searchParams.get('searchTerm')).toBe('a&b #c+d');
    await expect(field.getByRole('searchbox')).toHaveValue('a&b #c+d');
    const last = (await receivedRequests(request, SEARCH)).filter((asked) => asked.path === SEARCH);
    expect(last.at(-1)?.query).toMatchObject({ query: 'a&b #c+d', source: 'recentSearch' });

    const input = field.getByRole('searchbox');
    await input.fill('zzqq nothing');
    await input.press('Enter');
    await expect(page.getByText("Sorry, we couldn't find any results")).toBeVisible();

    // Armed only after the empty result shows, so that the earlier search cannot use up the
    // failure.
    await standInControl(request, 'fail-next', { method: 'GET', pathPrefix: SEARCH, status: 500 });
    await input.fill('femur');
    await input.press('Enter');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(posts).toBeVisible();
    dropPlannedRefusal(pageErrors, 500);
  });
});
