/*
 * Feeds markup and outside addresses into the feed and the activity list, then checks that they
 * appear as text and that taps stay inside the app. Both tests collect browser dialogs from the
 * start and read a window marker at the end, which the planted handlers would set if one of them
 * ran. The feed's entries are put in place before the visit, whereas the notices are sent live to
 * a page that is already open.
 */
import { drawWholeFeed } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { emitLive, standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';

test.describe('hostile feed entries', () => {
  test('show their texts literally and lead nowhere outside the app', async ({ page, request }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The streams are switched before sign-in and the visit, so the first load of the feed already
    // carries these entries.
    await standInControl(request, 'feed/hostile-streams');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/feed');

    const feed = page.locator('app-items-list');
    // The page's cards are drawn as the reader scrolls to them.
    await drawWholeFeed(feed);
    await expect(
      feed.locator('app-article-card').getByText('<svg onload=window.__xss=1>').first(),
    ).toBeVisible();
    const teaser = feed.locator('app-marketing-teaser-card');
    await expect(teaser.getByText('<svg onload=window.__xss=1>')).toBeVisible();
    await expect(
      feed.locator('app-expert-recommendation').getByText('<img src=x onerror=window.__xss=1>'),
    ).toBeVisible();
    await expect(
      feed.locator('app-expert-recommendation').getByText('<script>window.__xss=1</script>'),
    ).toBeVisible();

    // Both teasers are tapped before the address is checked, so one unchanged feed address answers
    // for the two of them.
    await teaser.filter({ hasText: 'Open the other site' }).locator('.teaser').click();
    await teaser.filter({ hasText: 'Run it' }).locator('.teaser').click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);

    // The filter's choices are a further place where an entry's text is drawn, this time as the
    // name of a button.
    await feed.locator('app-filter-button').click();
    await expect(
      page.getByRole('button', { name: '<img src=x onerror=window.__xss=1>' }).last(),
    ).toBeVisible();

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('notices show their texts literally and follow no outside address', async ({
    page,
    request,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signInBeforeLoad(page, request, 'kenji.sato@kivora.test');
    await page.goto('/trauma/activity');
    // Waiting for the three stored notices makes sure the list is drawn before live ones are sent.
    await expect(page.locator('app-update')).toHaveCount(3);
    const texts = ['<img src=x onerror=window.__xss=1>', '<svg onload=window.__xss=1>'];
    // Paired with the texts by position: the first notice carries the address without a scheme,
    // the second the script address.
    const urls = ['//evil.example', 'javascript:window.__xss=1'];
    for (const [index, content] of texts.entries()) {
      await emitLive(request, 'u-1002', 'notification', {
        _id: `hostile-${index}`,
        status: 'unread',
        age: 1,
        content,
        url: urls[index],
        createdDate: new Date().toISOString(),
      });
      await expect(page.locator('app-update').getByText(content)).toBeVisible();
      await page.locator('app-update').filter({ hasText: content }).click();
      // The vanished dot shows that the tap was handled. Without this wait, the address could be
      // checked before the tap had any effect.
      await expect(
        page.locator('app-update').filter({ hasText: content }).locator('.update-unread-dot'),
      ).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/trauma\/activity$/);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
