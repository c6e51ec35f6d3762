/*
 * Measures drawn post and case cards, comparing computed styles and bounding boxes with fixed
 * pixel values. The tests sign in, open a page, wait for the part in question and then measure,
 * because a bounding box or computed style is read once and is not retried like an expect on a
 * locator. Positions and sizes are mostly rounded, since layout can produce fractions of a pixel.
 * Two tests alter the server's answer on its way to the page to give case p-04 a title long enough
 * to be cut.
 */
import { scrollFeedUntil } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101
/**
 * Tests find the card and check the heading by the opening words 'Open tibial shaft fracture', so
 * keep those first when changing the text.
 */
const LONG_TITLE =
  'Open tibial shaft fracture with severe soft tissue loss, compartment syndrome and a ' +
  'delayed presentation after a motorbike accident on a mountain road far from any hospital';

test.describe('post and case cards of a group', () => {
  test('a post card keeps its height, corners, action bar and comment avatar', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    const card = page.locator('app-post-card', {
      hasText: 'Welcome to the Fracture Case Exchange',
    });
    const body = card.locator('.post-card-body');
    await expect(body).toBeVisible();
    // Computed lengths come back as strings with their unit, hence '150px' and not 150.
    const style = await body.evaluate((element) => {
      const css = getComputedStyle(element);
      return { minHeight: css.minHeight, radius: css.borderRadius, rowGap: css.rowGap };
    });
    expect(style).toEqual({ minHeight: '150px', radius: '5px', rowGap: '10px' });
    // The frame that draws the shadow is rounded as the body is.
    const frame = card.locator('app-bv-card .bv-card');
    expect(await frame.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('5px');
    // The bar itself is 63 px and ends inside the card.
    const bar = await card.locator('app-bv-card-actions .bv-card-actions').boundingBox();
    const bodyBox = await body.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use both boxes without further checks.
    if (!bar || !bodyBox) throw new Error('not laid out');
    expect(Math.round(bar.height)).toBe(63);
    // Half a pixel of slack absorbs fractional layout positions.
    expect(bar.y + bar.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 0.5);
    const comment = card.locator('.post-card-latest-comment');
    // A thin line above the comment (Chromium draws 1.5 px as whole device pixels).
    const line = await comment.evaluate((element) => {
      const css = getComputedStyle(element);
      return { style: css.borderTopStyle, width: parseFloat(css.borderTopWidth) };
    });
    expect(line.style).toBe('solid');
    expect(line.width).toBeGreaterThan(0);
    const avatar = await comment.locator('.latest-comment-avatar').boundingBox();
    expect(Math.round(avatar?.width ?? 0)).toBe(35);
  });

  test('a post card on the feed, placed by no list, is drawn on white', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.goto('/trauma/feed');
    const card = page.locator('app-post-card').first();
    // The locator is looked up anew at each use, so card can be defined before any post card
    // exists; the feed is then scrolled until one does.
    await scrollFeedUntil(page.locator('app-items-list'), card);
    await expect(card.locator('.post-card-body')).toBeVisible();
    // The frame and the body are read separately and each must paint white itself: a transparent
    // background would be reported as rgba(0, 0, 0, 0) and fail.
    const colours = await card.evaluate((element) =>
      ['.bv-card', '.post-card-body'].map(
        (part) => getComputedStyle(element.querySelector(part)!).backgroundColor,
      ),
    );
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  });

  test('the list spaces its sections and cards and keeps the cards at its side margins', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    const list = page.locator('app-posts-list');
    const pinned = list.locator('.posts-list-section.pinned-posts');
    const recent = list.locator('.posts-list-section.recent-posts');
    await expect(pinned.locator('.posts-list-card')).toHaveCount(2);
    await expect(recent.locator('.posts-list-card').first()).toBeVisible();
    // Turns a missing box into an error, so that the sums below always work on numbers.
    const rect = async (target: ReturnType<typeof page.locator>) => {
      const found = await target.boundingBox();
      if (!found) throw new Error('not laid out');
      return found;
    };
    const title = await rect(pinned.locator('.posts-list-section-title'));
    const first = await rect(pinned.locator('.posts-list-card .bv-card').nth(0));
    const second = await rect(pinned.locator('.posts-list-card .bv-card').nth(1));
    const pinnedBox = await rect(pinned);
    const recentBox = await rect(recent);
    // Each gap runs from the bottom of one box to the top of the next. A title at y 100 that is 24
    // high, with the first card at y 134, gives 134 - 124 = 10.
    const gaps = [
      first.y - (title.y + title.height),
      second.y - (first.y + first.height),
      recentBox.y - (pinnedBox.y + pinnedBox.height),
    ].map(Math.round);
    expect(gaps).toEqual([10, 10, 30]);
    // The page's side margins reach the cards' frames once, and the titles by the same amount.
    const side = await list.evaluate((element) =>
      parseFloat(getComputedStyle(element).getPropertyValue('--posts-list-margin-start')),
    );
    const listBox = await rect(list);
    // The measured offset is rounded but side is not, so the margin property has to be a whole
    // number of pixels. If it were absent, parseFloat would give NaN and these checks would fail.
    expect(Math.round(first.x - listBox.x)).toBe(side);
    expect(Math.round(title.x - listBox.x)).toBe(side);
    // The right margin is what remains after the card's right edge. In a list at x 0 that is 400
    // wide, a card at x 16 that is 368 wide leaves 400 - 384 = 16.
    expect(Math.round(listBox.x + listBox.width - (first.x + first.width))).toBe(side);
  });

  // Clara has no picture: her avatar shows the person icon, which must fill the avatar's place.
  test.describe('avatars without a picture', () => {
    // Each entry becomes a test of its own, titled from where and size. Those two must differ as a
    // pair between entries, because Playwright rejects duplicate titles.
    const cases = [
      {
        where: 'add-content card',
        path: '/trauma/group/g-1101',
        avatar: '.add-content-avatar',
        size: 40,
      },
      {
        where: 'comment composer',
        path: '/trauma/group/post/p-01',
        avatar: '.comments-input-avatar',
        size: 32,
      },
    ];
    for (const { where, path, avatar, size } of cases) {
      test(`the ${where}'s icon is ${size} px`, async ({ page, request }) => {
        await signInBeforeLoad(page, request, CLARA);
        await page.goto(path);
        // Matches the icon inside the fallback only, so a user with a picture would not do for
        // this test.
        const icon = page.locator(`${avatar} .user-image-fallback .app-icon-svg`);
        await expect(icon).toBeVisible();
        const found = await icon.boundingBox();
        expect([Math.round(found?.width ?? 0), Math.round(found?.height ?? 0)]).toEqual([
          size,
          size,
        ]);
      });
    }
  });

  test('cuts a long title at 47 px and keeps 5 px above the case tags', async ({
    page,
    request,
  }) => {
    // The group's own case, given a title longer than two lines on any width.
    await page.route('**/chatter/ionic/posts/v2/Group/g-1101?**', async (route) => {
      // The request still goes through and just the title of p-04 is replaced, so the other posts
      // arrive unchanged. The route is set before the page is opened, otherwise the first load
      // would pass it by.
      const response = await route.fetch();
      const body = await response.json();
      for (const post of body.result) {
        if (post._id === 'p-04') post.title = LONG_TITLE;
      }
      // Passing response keeps the status and headers of the real answer, while json replaces its
      // body.
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    const card = page.locator('app-case-card', { hasText: 'Open tibial shaft fracture' });
    const title = card.locator('.case-card-title');
    // Waits for the three dots, so the height below is measured after the title has been cut.
    await expect(title).toHaveText(/\.\.\.$/);
    const titleBox = await title.boundingBox();
    const tagsBox = await card.locator('.case-card-case-tags').boundingBox();
    if (!titleBox || !tagsBox) throw new Error('not laid out');
    expect(titleBox.height).toBeLessThanOrEqual(47);
    // 10 px between rows, and the case tags 5 px more.
    expect(Math.round(tagsBox.y - (titleBox.y + titleBox.height))).toBe(15);
    // The case card shares the post card's frame corners and 63 px action bar.
    const frame = card.locator('app-bv-card .bv-card');
    expect(await frame.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('5px');
    const bar = await card.locator('app-bv-card-actions .bv-card-actions').boundingBox();
    expect(Math.round(bar?.height ?? 0)).toBe(63);
  });

  test('the case page cuts a long heading with an ellipsis at 47 px', async ({ page, request }) => {
    await page.route('**/chatter/ionic/posts/p-04?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // This answer holds a single post with the title nested under caseDiscussion, whereas the
      // group's list is altered on the post itself.
      body.result.caseDiscussion.title = LONG_TITLE;
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/case/p-04');
    const heading = page.locator('.case-heading app-multiline-text-with-ellipsis');
    // The heading must start with the real title and end in three dots, so neither an empty
    // heading nor an uncut one passes.
    await expect(heading).toHaveText(/^Open tibial shaft fracture.*\.\.\.$/);
    const box = await heading.boundingBox();
    expect(box?.height ?? 0).toBeLessThanOrEqual(47);
  });
});
