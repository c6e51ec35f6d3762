import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101 with a translation language
const POSTS = '/chatter/ionic/posts/v2/Group/g-1101';

/**
 * Turns the recorded GET requests into their page numbers, so a test can compare the whole paging
 * history at once. A request without a start value would show up as NaN and fail that comparison.
 */
const pagesAsked = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request, POSTS, 'GET')).map((sent) => Number(sent.query['start']));

test.describe('reading the posts of a group', () => {
  // The sign-in has to be prepared before a test opens its first address, so it runs here and not
  // after the goto.
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, CLARA);
  });

  test('pinned posts above recent activity, ten a page while scrolling, a failed page recovered', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto('/trauma/group/g-1101');
    const pinned = page.locator('.pinned-posts');
    const recent = page.locator('.recent-posts');
    await expect(pinned.getByRole('heading', { name: 'Pinned posts' })).toBeVisible();
    await expect(recent.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
    await expect(pinned.locator('.posts-list-card')).toHaveCount(2);
    // The first page of ten posts is split over both sections: 2 pinned and 8 recent.
    await expect(recent.locator('.posts-list-card')).toHaveCount(8);

    // Armed only after the first page has arrived, so the failure hits the next read and not the
    // initial load.
    await standInControl(request, 'fail-next', { pathPrefix: POSTS, method: 'GET', status: 500 });
    // The wait starts before the scroll that triggers the request; started afterwards, it could
    // miss a quick reply.
    const failed = page.waitForResponse(
      (reply) => reply.url().includes(POSTS) && reply.status() === 500,
    );
    await recent.locator('.posts-list-card').last().scrollIntoViewIfNeeded();
    expect(new URL((await failed).url()).searchParams.get('start')).toBe('1');
    // The failed page adds nothing, and the posts already shown stay in place.
    await expect(recent.locator('.posts-list-card')).toHaveCount(8);

    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
    // middle of the page. The short move up comes first because a list already at its end would
    // not scroll on a downward turn alone.
    const scrollToEnd = async () => {
      const size = page.viewportSize() ?? { width: 400, height: 800 };
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 20000);
    };
    await scrollToEnd();
    // The retried page adds ten recent posts, 8 + 10 = 18. The last page brings five more, 18 + 5
    // = 23, which makes 25 posts with the two pinned ones.
    await expect(recent.locator('.posts-list-card')).toHaveCount(18);
    await scrollToEnd();
    await expect(recent.locator('.posts-list-card')).toHaveCount(23);
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);
    // With the scroll trigger gone, one more scroll must not ask for a page 3; the list of pages
    // asked for below would show it.
    await scrollToEnd();
    // The planned failure never reached the posts route, so it is not among the received ones.
    expect(await pagesAsked(request)).toEqual([0, 1, 2]);
    // The planned failure is logged by the browser once.
    const planned = pageErrors.filter((error) => !/status of 500/.test(error));
    // The array is changed in place because it belongs to the fixture; assigning a new one here
    // would leave the fixture's array as it was.
    pageErrors.splice(0, pageErrors.length, ...planned);
  });

  test('applauds, the applauders, a translation and a bookmark', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto('/trauma/group/g-1101');
    const crowded = page.locator('app-post-card', { hasText: 'Which approach do you prefer' });
    await crowded.getByRole('button', { name: 'Applaud' }).click();
    await expect(crowded.getByRole('button', { name: 'Unapplaud' })).toBeVisible();

    await crowded.getByRole('button', { name: '+ 19' }).click();
    const dialog = page.locator('app-post-applauds-list');
    await expect(dialog.getByText('Applauds')).toBeVisible();
    // The applauders come in pages too: 15 rows at first, then 6 more after the scroll, 21 in all.
    await expect(dialog.locator('.user-profile-row')).toHaveCount(15);
    await dialog.locator('.user-profile-row').last().scrollIntoViewIfNeeded();
    const size = page.viewportSize() ?? { width: 400, height: 800 };
    await page.mouse.move(size.width / 2, size.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect(dialog.locator('.user-profile-row')).toHaveCount(21);
    // The demo applauders exist only in the posts' records, so their profile read is a 404
    // the browser reports itself.
    const profileRead = page.waitForResponse((response) =>
      /\/profile\/public\/trauma\/u-2001/.test(response.url()),
    );
    // Opens the second row by keyboard, which also has to close the dialog before the profile page
    // shows.
    await dialog.locator('.user-profile-row').nth(1).press('Enter');
    await expect(page.locator('app-post-applauds-list')).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/u-2001$/);
    expect((await profileRead).status()).toBe(404);
    // The browser may log the 404 a moment after the reply is received, so the check polls before
    // the entry is filtered out.
    await expect.poll(() => pageErrors.some((error) => /status of 404/.test(error))).toBe(true);
    const others = pageErrors.filter((error) => !/status of 404/.test(error));
    pageErrors.splice(0, pageErrors.length, ...others);

    await page.goto('/trauma/group/g-1101');
    const welcome = page.locator('app-post-card', { hasText: 'Welcome to the Fracture' });
    await welcome.locator('.action-sheet-trigger-button').click();
    await page.getByText('Translate', { exact: true }).click();
    await expect
      .poll(
        async () =>
          (await receivedRequests(request, '/', 'POST')).filter((sent) =>
            sent.path.includes('translat'),
          ).length,
      )
      .toBe(1);
    // The menu entry keeps its name after a translation, so the same exact text finds it for the
    // second choice.
    await welcome.locator('.action-sheet-trigger-button').click();
    await page.getByText('Translate', { exact: true }).click();
    await expect(welcome.getByText('Welcome to the Fracture Case Exchange')).toBeVisible();

    const adviceCase = page.locator('app-case-card', { hasText: 'Open tibial shaft fracture' });
    await adviceCase.locator('app-bookmark-button').click();
    await expect
      .poll(
        async () =>
          (await receivedRequests(request, '/chatter/ionic/cases/save/c-3002', 'PUT')).length,
      )
      .toBe(0);
    const ownCase = page.locator('app-case-card', { hasText: 'Hostile case title' });
    await ownCase.locator('app-bookmark-button').click();
    // The click does not wait for the request, so the test polls until the one PUT has been
    // recorded, then checks the changed label.
    await expect
      .poll(
        async () =>
          (await receivedRequests(request, '/chatter/ionic/cases/save/c-3003', 'PUT')).length,
      )
      .toBe(1);
    await expect(ownCase.locator('app-bookmark-button').getByText('Remove')).toBeVisible();
  });

  test('a card opens its post page and a case card its case page', async ({ page }) => {
    await page.goto('/trauma/group/g-1101');
    await page
      .locator('app-post-card', { hasText: 'Tomas asks' })
      .locator('.post-card-text')
      .click();
    await expect(page).toHaveURL(/\/trauma\/group\/post\/p-08$/);
    await page.goto('/trauma/group/g-1101');
    await page
      .locator('app-case-card', { hasText: 'Distal radius fracture' })
      .locator('.case-card-title')
      .click();
    // The address carries the id of the post that holds the case, a p- id, and not a c- id like
    // those in the bookmark requests.
    await expect(page).toHaveURL(/\/trauma\/group\/case\/p-03$/);
  });
});
