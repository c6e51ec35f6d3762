/*
 * Measures drawn sizes and gaps of cards, rows and icons in whole pixels. Each test brings its
 * page to a state where the wanted element exists, by seeding search results, rewriting an answer
 * or scrolling the feed, and then compares boxes taken by one shared helper. Icons are measured by
 * the picture inside them, because the host element may be larger. Pictures from outside are
 * answered locally, since marks and thumbnails depend on a card having a picture. Boxes are
 * relative to the viewport, so two that are subtracted from each other must be taken without
 * scrolling in between.
 */
import type { Locator } from '@playwright/test';
import { scrollFeedUntil } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const KENJI = 'kenji.sato@kivora.test'; // his notices have initiators without a picture

/** The drawn box of a visible element, rounded to whole pixels. */
async function box(target: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  await expect(target).toBeVisible();
  // The box is read once and not retried, so the element has to be visible first. Playwright
  // returns null for an element without a box; the throw turns that into a clear failure and lets
  // the code below use the values unchecked.
  const found = await target.boundingBox();
  if (!found) throw new Error('not laid out');
  return {
    x: Math.round(found.x),
    y: Math.round(found.y),
    w: Math.round(found.width),
    h: Math.round(found.height),
  };
}

/** The size of the picture an icon draws (the icon's host can be larger than its picture). */
function iconPicture(icon: Locator): Locator {
  // An icon may be drawn as an inline SVG or as an ion-icon; the first match of either kind is the
  // one measured.
  return icon.locator('.app-icon-svg, ion-icon').first();
}

test.describe('sizes of the feed’s cards and the activity list', () => {
  test.beforeEach(async ({ page }) => {
    // Pictures from outside addresses are answered here, so that every picture draws.
    await page.context().route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>',
      }),
    );
  });

  test('activity rows: round 40 px initiator pictures, section headers and spacing', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/trauma/activity');
    const avatar = page.locator('app-update .update-avatar').first();
    // toMatchObject compares the two sizes and ignores x and y, so the row's place on the page
    // does not matter.
    expect(await box(avatar)).toMatchObject({ w: 40, h: 40 });
    // Without a picture the person's icon fills the same round place.
    expect(await box(iconPicture(avatar.locator('.user-image-fallback')))).toMatchObject({
      w: 40,
      h: 40,
    });

    const sections = page.locator('.updates-section');
    await expect(sections).toHaveCount(3);
    const first = await box(sections.nth(0));
    const second = await box(sections.nth(1));
    // The gap runs from the bottom of one section to the top of the next: with the first at y 200
    // and 100 high, the second has to start at 325, as 325 - (200 + 100) = 25.
    expect(second.y - (first.y + first.h)).toBe(25);

    const title = sections.first().locator('.updates-section-title');
    // Computed weights come back as numeric strings, whatever keyword the stylesheet uses, so they
    // are compared as '500' and '400'. A title without a count element makes the evaluation throw.
    const weights = await title.evaluate((element) => ({
      title: getComputedStyle(element).fontWeight,
      count: getComputedStyle(element.querySelector('.updates-section-count')!).fontWeight,
    }));
    expect(weights).toEqual({ title: '500', count: '400' });
    const clear = sections.first().locator('.updates-section-clear');
    expect(await box(iconPicture(clear.locator('app-icon')))).toMatchObject({ w: 15, h: 15 });
    // Icon and text on one line: the button is no taller than one line of its text.
    expect((await box(clear)).h).toBeLessThan(40);
  });

  test('an article’s suggestions stand 13 px apart with a 27 px play mark on the video', async ({
    page,
    request,
  }) => {
    // Both suggestions get a picture, so that the video's play mark is drawn.
    await page.route('**/articles/similar/A1**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { result: { previewImageUrl?: string }[] };
      for (const article of body.result) {
        article.previewImageUrl = 'https://pictures.example.org/suggested.svg';
      }
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/A1');
    const rows = page.locator('app-suggested-articles-card app-suggested-article-card');
    await expect(rows).toHaveCount(2);
    const upper = await box(rows.nth(0));
    const lower = await box(rows.nth(1));
    expect(lower.y - (upper.y + upper.h)).toBe(13);
    const play = rows.locator('.play-layer app-icon');
    // Two rows with pictures but one mark: a picture alone does not bring the play mark. The count
    // also makes sure the measurement below has a single target.
    await expect(play).toHaveCount(1);
    expect(await box(iconPicture(play))).toMatchObject({ w: 27, h: 27 });
  });

  test('a video among search results shows a 27 px play mark', async ({ page, request }) => {
    // Seeded before the visit, so that the first search already finds the section. It holds one
    // video with a picture address that the beforeEach route answers.
    await standInControl(request, 'search/seed', {
      sections: [
        {
          resultId: 'videos',
          resultName: 'Videos',
          searchResultItemType: 'video',
          items: [
            {
              _id: 'V1',
              type: 'video',
              title: 'Femur nailing, step by step',
              channel: 'videos',
              previewImageUrl: 'https://pictures.example.org/femur.svg',
            },
          ],
        },
      ],
    });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/search?searchTerm=femur');
    const play = page.locator('app-article-video-card-search .play-layer app-icon').first();
    expect(await box(iconPicture(play))).toMatchObject({ w: 27, h: 27 });
  });

  test('a video card’s play mark is 28 px', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/dev-harness/feed/video-hlist?ids=K1,V1');
    const mark = page.locator('app-video-hlist-item app-video-image .video-image-veil app-icon');
    expect(await box(iconPicture(mark.first()))).toMatchObject({ w: 28, h: 28 });
  });

  test('an article card’s picture is a 55 px square 20 px from its title', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    // Keeps just the headings that contain a thumbnail, since a card without a picture has no box
    // to measure.
    const heading = page.locator('app-article-card .article-heading', {
      has: page.locator('.article-thumb'),
    });
    await scrollFeedUntil(page.locator('app-items-list'), heading);
    const first = heading.first();
    // Scrolling comes before both measurements. A scroll between them would move the second box
    // against the first.
    await first.scrollIntoViewIfNeeded();
    const title = await box(first.locator('.article-title'));
    const thumb = await box(first.locator('.article-thumb'));
    expect(thumb).toMatchObject({ w: 55, h: 55 });
    // The picture stands to the right of the title: a title at x 16 that is 250 wide ends at 266,
    // so the thumbnail has to start at 286.
    expect(thumb.x - (title.x + title.w)).toBe(20);
  });
});
