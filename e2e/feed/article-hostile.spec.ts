/*
 * Opens an article whose texts hold markup and checks that the page prints it as plain text, with
 * no script run, no dialog and no new window. The two listeners are attached before the visit and
 * fill their arrays during it. The clicks in between give the contents their chances to act, so
 * the arrays, the window marker and the tracked events are read at the very end.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { trackedEvents } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';

test.describe('an article with hostile contents', () => {
  test('shows its texts literally, runs nothing and opens nothing', async ({ page, request }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing to it: without the dismiss, an
    // open dialog would stall the page and the test with it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/H1');

    const details = page.locator('app-article-details');
    await expect(
      details.getByRole('heading', { name: '<svg onload=window.__xss=1>' }),
    ).toBeVisible();
    await expect(details.getByText('<b>Mallory</b>')).toBeVisible();
    await expect(details.getByText(/^<i>Hostile<\/i>,/)).toBeVisible();
    const content = details.locator('.article-content');
    await expect(content).toContainText('Abstract');
    // A count of zero also holds for content that is not drawn yet, so the wait for "Abstract" has
    // to come first.
    await expect(content.locator('script, [onerror], [onload]')).toHaveCount(0);
    await expect(details.locator('img[alt="article image"]').first()).toHaveAttribute(
      'src',
      'assets/images/article-details.svg',
    );

    await content.getByText('read more').click();
    await details.getByRole('button', { name: 'View original' }).click();
    // The video suggestion's origin is off the embed list: its page shows no frame.
    await details.getByText('A video from elsewhere').click();
    await expect(page).toHaveURL(/\/trauma\/article\/H2\?source=articleVideoPage$/);
    await expect(page.getByRole('heading', { name: 'A video from elsewhere' })).toBeVisible();
    await expect(page.locator('app-video-iframe iframe')).toHaveCount(0);

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    const actions = (await trackedEvents(request)).map((event) => event.action);
    expect(actions).not.toContain('article-origin-opened');
  });
});
