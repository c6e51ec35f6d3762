/*
 * Checks the banner for an event that is live now, which shows on a phone layout and is absent on
 * a desktop. The tests push an event-start message to the signed-in user and watch the page react
 * without a reload. openFeed must finish before anything is pushed, since it waits for the feed's
 * own query for live events. Links from the banner's sheet open new windows, so outside hosts are
 * answered at context level.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { emitLive } from '../stand-in';

const ANA = { email: 'ana.moreau@kivora.test', userId: 'u-1001' };

const tomorrow = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  // The first ten characters of the ISO text are the date, as in 2030-03-08 from
  // 2030-03-08T09:00:00.000Z. That date is the UTC one.
  return day.toISOString().slice(0, 10);
};

const liveEvent = (fields: Record<string, unknown> = {}) => ({
  _id: 'E-PEOPLE',
  text: 'Live Pelvic Fracture Masterclass',
  speciality: 'foundation',
  endDate: tomorrow(),
  programUrl: 'https://www.zentor.example/trauma/program',
  assessmentUrl: 'https://www.zentor.example/trauma/assessment',
  ...fields,
});

/**
 * The message is addressed to one user id, so it reaches the page only if that page was signed in
 * as ANA.
 */
async function emitLiveStart(request: APIRequestContext, payload: object) {
  await emitLive(request, ANA.userId, 'event-start', payload);
}

async function openFeed(page: Page, request: APIRequestContext) {
  await page.context().route(/^https:\/\/[a-z.]*example\.(org|com)\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );
  await signInBeforeLoad(page, request, ANA.email);
  // The server's answer replaces a live start that came before it: emit only after it.
  const answered = page.waitForResponse((reply) =>
    /\/events\/events\?.*liveNow=true/.test(reply.url()),
  );
  // The wait for the answer is registered before this navigation; registered after it, a quick
  // answer could be missed and the wait would time out.
  await page.goto('/trauma/feed');
  await expect(page.locator('app-items-list')).toBeVisible();
  // The banner element is in the page before any event is live, so its presence is checked here
  // and not its visibility.
  await expect(page.locator('app-ongoing-event')).toHaveCount(1);
  await answered;
}

test.describe('the live event banner on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(() => {
    // test.use already fixes the viewport, so running this group in every project would repeat the
    // same layout.
    test.skip(test.info().project.name !== 'phone', 'one layout is enough');
  });

  test('shows the live event, opens its sheet and follows the pages', async ({ page, request }) => {
    await openFeed(page, request);
    await emitLiveStart(request, liveEvent());
    const banner = page.locator('app-ongoing-event');
    await expect(banner.getByText('LIVE NOW - Live Pelvic Fracture Masterclass')).toBeVisible();

    // A second payload is dropped.
    await emitLiveStart(request, liveEvent({ _id: 'E-OTHER', text: 'Another live course' }));
    // A count of 0 is true at once, before the message has even arrived. The pause gives a wrongly
    // accepted payload time to show.
    await page.waitForTimeout(300);
    await expect(banner.getByText('Another live course')).toHaveCount(0);

    await banner.locator('app-icon-button').click();
    await expect(banner.getByText('Your Zentor event')).toBeVisible();
    await expect(
      banner.locator('app-connect-with-zentor-event-co-participants-card'),
    ).toBeVisible();
    // The program opens through the app's link opener: a new window on the web build.
    await page
      .context()
      .route('https://www.zentor.example/trauma/program', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Program</title>' }),
      );
    const program = page.waitForEvent('popup');
    await banner.getByRole('button', { name: 'Program' }).click();
    expect((await program).url()).toBe('https://www.zentor.example/trauma/program');

    const popup = page.waitForEvent('popup');
    await banner.getByRole('button', { name: /Assessment/ }).click();
    expect((await popup).url().startsWith(STAND_IN_URL)).toBe(true);

    // The event page hides the strip and collapses the sheet; back on the tab it shows again.
    await banner.locator('.ongoing-event-title').click();
    await expect(page).toHaveURL(/\/trauma\/event\/E-PEOPLE$/);
    // Hidden also holds for an element that is gone, so this does not depend on how the banner
    // disappears.
    await expect(banner).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    // Nothing is pushed again after going back, so the strip must come from the event the app
    // already holds.
    await expect(banner.getByText('LIVE NOW - Live Pelvic Fracture Masterclass')).toBeVisible();
    await expect(banner.getByText('Your Zentor event')).toBeHidden();
  });

  test('an assessment on another host opens plainly, without signing in', async ({
    page,
    request,
  }) => {
    const outside: string[] = [];
    await page.context().route(/^https:\/\/cme\.other\.example\//, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Quiz</title>' });
    });
    await openFeed(page, request);
    await emitLiveStart(
      request,
      liveEvent({
        assessmentUrl: 'https://cme.other.example/quiz',
        programUrl: 'data:text/html,x',
      }),
    );
    const banner = page.locator('app-ongoing-event');
    const popups: string[] = [];
    // This listener stands before the Program click, so a window opened by that click would be
    // recorded too.
    page.on('popup', (opened) => popups.push(opened.url()));
    await banner.locator('app-icon-button').click();
    // A program that is no web address opens nothing.
    await banner.getByRole('button', { name: 'Program' }).click();
    const popup = page.waitForEvent('popup');
    await banner.getByRole('button', { name: /Assessment/ }).click();
    await (await popup).waitForLoadState();
    // The exact address shows that nothing was added to it on the way and that it was requested
    // once.
    expect(outside).toEqual(['https://cme.other.example/quiz']);
    // Two buttons were pressed and one window opened: the assessment's. A window for the program
    // would make it 2.
    expect(popups).toHaveLength(1);
  });
});

test.describe('the live event banner on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'desktop', 'one layout is enough');
  });

  test('is not there', async ({ page, request }) => {
    // openFeed does not fit here: it waits for one app-ongoing-event, which this layout does not
    // have.
    await page.context().route(/^https:\/\/[a-z.]*example\.(org|com)\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/feed');
    await expect(page.locator('app-items-list')).toBeVisible();
    await emitLiveStart(request, liveEvent());
    // As on the phone, the pause gives a banner time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.locator('app-ongoing-event')).toHaveCount(0);
  });
});
