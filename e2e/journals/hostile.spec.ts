/*
 * Opens the journal pages with seeded texts that contain markup and template syntax, and with
 * unusual picture addresses, and expects the texts to appear as plain characters. Two listeners
 * gather requests to one outside host and browser dialogs across the page loads, and both lists
 * must be empty at the end. The latest publications page also shows how query values reach the
 * tracked events.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl, trackedEvents } from '../stand-in';
import { FIRST_JOURNALS, TOMAS, answerJournalPictures } from './journals-harness';

test('hostile journal texts and pictures stay inert on the journal pages', async ({
  page,
  request,
}) => {
  const outside: string[] = [];
  // Both listeners are attached before the first page load, because earlier requests or dialogs
  // would not be reported. The lists live in the test, so they survive each navigation.
  page.on('request', (sent) => {
    if (new URL(sent.url()).hostname.endsWith('evil.example')) outside.push(sent.url());
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists it has to close the dialog itself, or the page would stay
    // blocked.
    void dialog.dismiss();
  });
  await answerJournalPictures(page);
  await standInControl(request, 'journals/hostile');
  await standInControl(request, 'journals/followed', {
    userId: TOMAS.userId,
    journals: FIRST_JOURNALS,
  });
  await signInBeforeLoad(page, request, TOMAS.email);

  await page.goto('/trauma/journals');
  const rows = page.locator('app-journals app-journals-list-item');
  await expect(rows).toHaveCount(15);
  // This compares the visible text. Had the title been parsed as markup, it would have become an
  // image element and left no text to match.
  await expect(rows.first().locator('.journal-row-title')).toHaveText(
    '<img src=x onerror=window.__xss=1>',
  );
  await expect(rows.nth(2).locator('.journal-row-title')).toContainText('{{constructor');
  // Pictures from "//host" or "javascript:" are not asked for at all.
  await expect(rows.nth(3).locator('img')).toHaveCount(0);
  await expect(rows.nth(4).locator('img')).toHaveCount(0);

  await page.goto('/trauma/groups/my-journals');
  await expect(page.locator('app-my-journals-list-item').first()).toContainText(
    '<img src=x onerror=window.__xss=1>',
  );

  await page.goto('/trauma/journal-details/j-4');
  const cards = page.locator('app-journal-details app-article-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByText('<svg onload=window.__xss=1>')).toBeVisible();

  await page.goto('/trauma/journals/latest-publications?objectId=evil&objectType=evil&source=s');
  await expect(
    page.locator('app-journals-latest-publications app-article-card').first(),
  ).toBeVisible();
  // Sent once the app's first screen has been drawn.
  await expect
    .poll(async () =>
      (await trackedEvents(request))
        .filter((event) => event.action === 'clicked')
        .map((event) => event.params),
    )
    .toContainEqual(
      // The address's query values travel under their own names, replacing the page's own.
      expect.objectContaining({ objectId: 'evil', objectType: 'evil', source: 's' }),
    );

  // The seeded handlers would set this value to 1 if they ran, so undefined means that none did in
  // the page now open.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(outside).toEqual([]);
  expect(dialogs).toEqual([]);
});
