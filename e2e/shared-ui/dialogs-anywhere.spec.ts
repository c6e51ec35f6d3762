/*
 * Checks that the share and followers dialogs fetch their code at the first open and not again at
 * the second, and that a failed fetch can be recovered from. A request listener counts each chunk
 * address, and comparing the addresses before and after an open tells which ones the dialog
 * brought. The counting has to begin before the page is opened, or the chunks of the page itself
 * would be missed. The tests run in the desktop project only, signed in.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const ARTICLE = '/trauma/article/A1';

/** The build's lazily loaded chunks. */
const CHUNK = /\/chunk-[\w-]+\.js(\?|$)/;

/** Every chunk address the page asks for, with how often it asked. */
function countChunks(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request: Request) => {
    if (!CHUNK.test(request.url())) return;
    // The key is the full address, query included, so a chunk asked for again with ?retry=1 is
    // counted as an address of its own.
    counts.set(request.url(), (counts.get(request.url()) ?? 0) + 1);
  });
  return counts;
}

/**
 * Waits for a heading inside the dialog and not just for its element, so the chunks needed to draw
 * the content have been requested by the time it returns.
 */
async function openShare(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Share' }).first().click();
  const dialog = page.locator('app-share-dialog');
  await expect(dialog.getByRole('heading', { name: 'Frequently contacted' })).toBeVisible();
  return dialog;
}

async function closeShare(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog has left the page, so a following openShare cannot find the old one.
  await expect(dialog).toHaveCount(0);
}

test.describe('feature dialogs open from any page, downloaded at first open', () => {
  test.beforeEach(async ({ page, request }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'checked at 1280 px');
    await signInBeforeLoad(page, request, ANA);
  });

  test("Share on an article page downloads the share dialog's chunks once", async ({ page }) => {
    const scripts = countChunks(page);
    await page.goto(ARTICLE);
    await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
    // A copy of the addresses so far: later requests go on filling the map but leave this set as
    // it is.
    const beforeOpen = new Set(scripts.keys());

    const dialog = await openShare(page);
    const dialogChunks = [...scripts.keys()].filter((url) => !beforeOpen.has(url));
    expect(dialogChunks.length, 'chunks downloaded by the first open').toBeGreaterThan(0);
    await closeShare(page, dialog);

    // Parts the dialog loads later may arrive at any time; nothing is asked for twice.
    await closeShare(page, await openShare(page));
    // Covers the page's own chunks as well as those of the dialog.
    for (const [url, count] of scripts) expect(count, url).toBe(1);
  });

  test("the feed's profile card opens the followers dialog, its chunks fetched once", async ({
    page,
    request,
  }) => {
    // Seeded before the page is opened. The six rows expected in the dialog come from the six
    // followers asked for here.
    await standInControl(request, 'people/seed-people', { count: 6 });
    await standInControl(request, 'people/seed-followers', { userId: 'u-1001', count: 6 });
    const scripts = countChunks(page);
    await page.goto('/trauma/feed');
    const followers = page.locator('app-profile-card .profile-card-followers');
    await expect(followers).toBeVisible();
    const beforeOpen = new Set(scripts.keys());

    const open = async () => {
      await followers.locator('.more-bubble').click();
      const dialog = page.locator('ion-modal app-user-followers-dialog');
      // Waiting for all the rows shows that the dialog has both its code and its data before it is
      // closed again.
      await expect(dialog.locator('.user-profile-row')).toHaveCount(6);
      return dialog;
    };
    const close = async (dialog: Locator) => {
      await dialog.locator('app-top-bar app-back-button').click();
      await expect(dialog).toHaveCount(0);
    };
    await close(await open());
    const dialogChunks = [...scripts.keys()].filter((url) => !beforeOpen.has(url));
    expect(dialogChunks.length, 'chunks downloaded by the first open').toBeGreaterThan(0);
    await close(await open());
    for (const [url, count] of scripts) expect(count, url).toBe(1);
  });

  test('a failed download opens nothing but a notice, and the next Share opens the dialog', async ({
    page,
    pageErrors,
  }) => {
    const warnings: string[] = [];
    // The app reports the failed open as a console warning, which the poll below waits for.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const chunks = countChunks(page);
    await page.goto(ARTICLE);
    await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
    // What the app starts after its first screen has loaded, so the next chunk is the Share's.
    await page.waitForLoadState('networkidle');

    // The first chunk the Share asks for fails once, as on a dropped connection.
    let aborted = '';
    await page.route(
      (url) => CHUNK.test(url.href),
      async (route) => {
        // Only the first chunk request fails. The address is noted before the abort is awaited, so
        // another request arriving meanwhile already passes through.
        if (aborted) return route.fallback();
        aborted = route.request().url();
        await route.abort('internetdisconnected');
      },
    );
    // openShare cannot be used here, as it would wait for a heading that does not come.
    await page.getByRole('button', { name: 'Share' }).first().click();
    await expect
      .poll(() => warnings.some((w) => /share dialog could not be opened/.test(w)))
      .toBe(true);
    expect(aborted).not.toBe('');
    await expect(page.locator('app-share-dialog')).toHaveCount(0);
    const failureToast = page.locator('ion-toast').filter({ hasText: 'Something went wrong' });
    await expect(failureToast).toBeVisible();
    await failureToast.evaluate((toast) =>
      (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
    );
    // The browser reports the dropped download itself.
    const others = pageErrors.filter(
      (error) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(error),
    );
    // Replaces the contents of the array in place, because the list belongs to a fixture: a new
    // array would not reach whoever else holds it.
    pageErrors.splice(0, pageErrors.length, ...others);

    await closeShare(page, await openShare(page));
    // The browser keeps the failed address, so the dialog comes under a fresh one.
    expect(chunks.get(`${aborted}?retry=1`)).toBe(1);
  });
});
