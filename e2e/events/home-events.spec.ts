/*
 * Checks the event blocks on the home feed: the day count for upcoming events, the carousel that
 * leads to an outside site, and the invitation shown to a user with past events alone. The
 * expected day count is worked out in two steps, first the event's date by this machine's
 * calendar, then the days left by the browser's clock. Outside hosts are answered locally before
 * the page loads, and the calls to one of them are collected for the carousel test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { scrollFeedUntil } from '../feed-scroll';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test'; // upcoming events, the next in 10 days
const KENJI = 'kenji.sato@kivora.test'; // past events only

/** The stand-in dates Ana's next event 10 local days ahead, as the machine counts days. */
function nextEventDate(): string {
  const day = new Date();
  // setDate carries over the end of a month: January 25 plus 10 becomes January 35, which is
  // February 4.
  day.setDate(day.getDate() + 10);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The whole days, rounded up, from the browser's now to midnight UTC of that date. */
async function daysToUtcMidnight(page: Page, date: string): Promise<number> {
  // The callback runs in the browser, so it uses the page's clock and can see nothing of this file
  // but the text passed in.
  return page.evaluate((text) => {
    const [year, month, day] = text.split('-').map(Number);
    // Date.UTC counts months from 0, hence month - 1. From 18:00 UTC on the 5th to midnight on the
    // 15th is 9.25 days, which rounds up to 10.
    return Math.ceil((Date.UTC(year, month - 1, day) - Date.now()) / 86_400_000);
  }, date);
}

/**
 * The returned array is filled later, as requests arrive, so callers must read it after the step
 * that opens the site. The routes sit on the context and not on the page, because a popup is a
 * page of its own and would escape a page route.
 */
async function answerOutsideHosts(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.context().route(/^https:\/\/[a-z.]*example\.(org|com)\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );
  await page.context().route(/^https:\/\/www\.zentor\.example\//, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Events</title>' });
  });
  return outside;
}

test.describe('home page events', () => {
  test('upcoming events count their days, and See all leads to the events page', async ({
    page,
    request,
  }) => {
    await answerOutsideHosts(page);
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    const block = page.locator('app-events-upcoming-section');
    await expect(block.getByRole('heading', { name: 'My upcoming Zentor events' })).toBeVisible();
    const days = await daysToUtcMidnight(page, nextEventDate());
    await expect(block.locator('app-events-upcoming-card').first()).toContainText(
      `Starts in ${days} days`,
    );
    // The card's event picture fills its 88 px place.
    const picture = (await block
      .locator('app-events-upcoming-card .event-image')
      .first()
      .boundingBox())!;
    // Layout can yield fractions of a pixel, so both sides are rounded before they are compared.
    expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([88, 88]);
    await block.getByRole('button', { name: 'See all' }).click();
    await expect(page).toHaveURL(/\/trauma\/events\?source=feedPage(&|$)/);
  });

  test('the feed carousel opens the foundation events site', async ({ page, request }) => {
    const outside = await answerOutsideHosts(page);
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    const carousel = page.locator('app-items-list app-events-list');
    // Feed entries are drawn as they near the screen, so the carousel may not exist until the feed
    // has been scrolled to it.
    await scrollFeedUntil(page.locator('app-items-list'), carousel);
    await carousel.scrollIntoViewIfNeeded();
    await expect(
      carousel.getByRole('heading', { name: 'Discover new Zentor courses and events' }),
    ).toBeVisible();
    await expect(carousel.locator('app-event-list-item').first()).toBeVisible();
    // The wait starts before the click; started afterwards, it could miss a popup that opens at
    // once.
    const popup = page.waitForEvent('popup');
    await carousel.locator('#findMoreEventsSeeAll').click();
    // Once the popup has loaded, its request has passed through the route and stands in the list
    // checked below.
    await (await popup).waitForLoadState();
    expect(outside).toEqual(['https://www.zentor.example/trauma/courses-events']);
  });

  test('a past-only user is invited to review the co-participants', async ({ page, request }) => {
    await answerOutsideHosts(page);
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/cmf/feed');
    // Kenji holds no interests here yet, so the home first offers to add them.
    const offer = page.locator('app-add-context');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Close' }).click();
    await expect(offer).toHaveCount(0);
    const past = page.locator('app-events-past-section');
    await expect(past).toContainText('surgeons who attend events with you');
    // The past block is already on screen, so the upcoming block is missing by choice and not
    // because the feed is still loading.
    await expect(page.locator('app-events-upcoming-section')).toHaveCount(0);
    await past.getByRole('button', { name: 'Review suggestions' }).click();
    await expect(page.locator('app-coparticipants-list-dialog')).toContainText(
      'Co-participants to connect with',
    );
  });
});

test.describe('home page events far from the stand-in', () => {
  // Midnight UTC is 14:00 of the day before in this zone, ten hours ahead of local midnight. With
  // 9.75 days left to UTC midnight the count is 10; counted to local midnight it would be about
  // 10.17 days and round up to 11.
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test('the day count runs to midnight UTC of the date, not to the browser’s midnight', async ({
    page,
    request,
  }) => {
    await answerOutsideHosts(page);
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');
    const days = await daysToUtcMidnight(page, nextEventDate());
    await expect(
      page.locator('app-events-upcoming-card').filter({ hasText: 'Starts in' }).first(),
    ).toContainText(`Starts in ${days} days`);
  });
});
