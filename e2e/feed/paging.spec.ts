import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { drawWholeFeed, scrollFeedUntil, scrollToFeedEnd } from '../feed-scroll';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl, trackedEvents } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';

/** The client configuration with the feed's smart switch on for every context. */
async function withSmartSwitch(page: Page) {
  await page.route(/\/assets\/client-config\.json/, async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, Record<string, unknown>>;
    for (const entry of Object.values(config)) {
      if (entry && typeof entry === 'object') entry['showFeedSmartSwitch'] = true;
    }
    await route.fulfill({ response, json: config });
  });
}

const streamRequests = async (
  request: Parameters<typeof receivedRequests>[0],
  stream: 'social' | 'content' | 'smart',
) => receivedRequests(request, `/backend/ionic/brevant/${stream}`, 'GET');

test.describe('the feed', () => {
  test.beforeEach(async ({ page }) => {
    // Outside pictures and pages never load in a journey.
    await page.context().route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
  });

  test('pages through the network stream, switches streams and filters', async ({
    page,
    request,
  }) => {
    await withSmartSwitch(page);
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');

    await expect(page.getByRole('heading', { name: 'Latest surgical videos' })).toBeVisible();
    const feed = page.locator('app-items-list');
    await expect(feed.getByText('My network', { exact: true })).toBeVisible();
    const article = feed
      .locator('app-article-card')
      .getByText('Plate fixation of distal radius fractures');
    await scrollFeedUntil(feed, article);
    await expect(article).toBeVisible();
    await scrollFeedUntil(feed, feed.locator('app-post-card'));
    await expect(feed.locator('app-post-card').first()).toBeVisible();
    await scrollFeedUntil(feed, feed.locator('app-case-card'));
    await feed.locator('app-case-card').first().scrollIntoViewIfNeeded();
    await expect(feed.locator('app-case-card').first()).toBeVisible();

    // Scrolling to the end asks for the next pages until a short one comes. A page's cards
    // are drawn a few per frame as the reader nears them, each holding its place meanwhile;
    // a page whose cards leave the end in view asks for the next one by itself.
    const drawn = () => drawWholeFeed(feed);
    for (const expected of [2, 3]) {
      await drawn();
      await scrollToFeedEnd(feed);
      await expect
        .poll(async () => (await streamRequests(request, 'social')).length)
        .toBeGreaterThanOrEqual(expected);
    }
    await drawn();
    await scrollToFeedEnd(feed);
    await page.waitForTimeout(300);
    const pages = await streamRequests(request, 'social');
    expect(pages.map((entry) => [entry.query['start'], entry.query['count']])).toEqual([
      ['0', '20'],
      ['1', '20'],
      ['2', '20'],
    ]);

    await feed.getByText('My knowledge', { exact: true }).click();
    await expect.poll(async () => (await streamRequests(request, 'content')).length).toBe(1);
    await feed.locator('ion-toggle.smart-switch').click();
    await expect.poll(async () => (await streamRequests(request, 'smart')).length).toBe(1);

    await feed.locator('app-filter-button').click();
    // The chip of the open sheet or dialog; the left column may list an article of that name.
    await page
      .locator('app-stream-filters-tabs')
      .getByRole('button', { name: 'Fractures' })
      .last()
      .click();
    await expect(page).toHaveURL(/\/trauma\/feed\?filter=f1$/);
    await expect
      // The smart switch stays on, so the knowledge stream still comes from the smart address.
      .poll(async () => (await streamRequests(request, 'smart')).at(-1)?.query['filter'])
      .toBe('f1');

    await feed.locator('app-filter-button').click();
    await page.getByRole('button', { name: 'Rare syndromes' }).last().click();
    await expect(page).toHaveURL(/\/trauma\/feed\?filter=f2$/);
    await expect(feed.getByText('Nothing to see here')).toBeVisible();

    await feed.locator('app-filter-button').click();
    await page.getByRole('button', { name: 'Rare syndromes' }).last().click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    await expect(feed.getByText('Nothing to see here')).toHaveCount(0);

    await expect
      .poll(async () =>
        (await trackedEvents(request)).some(
          (event) =>
            event.action === 'clicked' && event.params?.['objectType'] === 'stream-filters',
        ),
      )
      .toBe(true);
    await expect
      .poll(async () => {
        const { impressions } = await standInControl<{
          impressions: { body: { source?: string } }[];
        }>(request, 'tracking/events');
        return impressions.map((impression) => impression.body.source);
      })
      .toContain('myNetworkStream');
  });

  test('a first page slow to come shows the skeleton rows until its cards replace them', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await standInControl(request, 'hold-next', {
      pathPrefix: '/backend/ionic/brevant/social',
      ms: 2500,
    });
    await page.goto('/trauma/feed');

    const feed = page.locator('app-items-list');
    await expect(feed.locator('app-items-list-skeleton')).toBeVisible();
    await expect(feed.locator('app-article-card').first()).toBeVisible();
    await expect(feed.locator('app-items-list-skeleton')).toHaveCount(0);
  });
});

/** A finger (on a touch screen) or the mouse pulled 300 px down from the point. */
async function pullDown(page: Page, x: number, y: number) {
  const steps = Array.from({ length: 12 }, (_, step) => y + (step + 1) * 25);
  if (!(await page.evaluate(() => navigator.maxTouchPoints > 0))) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(x, at);
    await page.mouse.up();
    return;
  }
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const at of steps) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: at }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('the feed page', () => {
  test('pulled down from its top, it loads again', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    await expect(page.getByRole('heading', { name: 'Latest surgical videos' })).toBeVisible();
    await expect(page.locator('app-items-list app-article-card').first()).toBeVisible();
    const asked = async () => ({
      videos: (await receivedRequests(request, '/backend/ionic/videos', 'GET')).length,
      feed: (await streamRequests(request, 'social')).length,
    });
    await expect.poll(asked).toEqual({ videos: 1, feed: 1 });
    // The page's own pull-to-refresh control comes once the first screen has settled.
    await expect(page.locator('app-home .home-root > ion-refresher')).toBeAttached();

    const content = await page.locator('app-home ion-content').boundingBox();
    if (!content) throw new Error('the feed page has no content box');
    await pullDown(page, content.x + content.width / 2, content.y + 40);
    // The page's control reloads the videos, the feed list's own, in the same content, the feed.
    // The kit lets one of them take a pull, whichever set up its gesture first: once.
    const once = [
      { videos: 2, feed: 1 },
      { videos: 1, feed: 2 },
    ];
    await expect
      .poll(async () => {
        const counts = await asked();
        return counts.videos + counts.feed;
      })
      .toBe(3);
    expect(once).toContainEqual(await asked());
  });
});
