import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101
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
    const style = await body.evaluate((element) => {
      const css = getComputedStyle(element);
      return { minHeight: css.minHeight, radius: css.borderRadius, rowGap: css.rowGap };
    });
    expect(style).toEqual({ minHeight: '150px', radius: '5px', rowGap: '10px' });
    expect(Math.round((await card.locator('.post-card-actions').boundingBox())?.height ?? 0)).toBe(
      63,
    );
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

  test('cuts a long title at 47 px and keeps 5 px above the case tags', async ({
    page,
    request,
  }) => {
    // The group's own case, given a title longer than two lines on any width.
    await page.route('**/chatter/ionic/posts/v2/Group/g-1101?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const post of body.result) {
        if (post._id === 'p-04') post.title = LONG_TITLE;
      }
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    const card = page.locator('app-case-card', { hasText: 'Open tibial shaft fracture' });
    const title = card.locator('.case-card-title');
    await expect(title).toHaveText(/\.\.\.$/);
    const titleBox = await title.boundingBox();
    const tagsBox = await card.locator('.case-card-case-tags').boundingBox();
    if (!titleBox || !tagsBox) throw new Error('not laid out');
    expect(titleBox.height).toBeLessThanOrEqual(47);
    // 10 px between rows, and the case tags 5 px more.
    expect(Math.round(tagsBox.y - (titleBox.y + titleBox.height))).toBe(15);
  });

  test('the case page cuts a long heading with an ellipsis at 47 px', async ({ page, request }) => {
    await page.route('**/chatter/ionic/posts/p-04?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.result.caseDiscussion.title = LONG_TITLE;
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/case/p-04');
    const heading = page.locator('.case-heading app-multiline-text-with-ellipsis');
    await expect(heading).toHaveText(/^Open tibial shaft fracture.*\.\.\.$/);
    const box = await heading.boundingBox();
    expect(box?.height ?? 0).toBeLessThanOrEqual(47);
  });
});
