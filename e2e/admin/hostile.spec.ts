import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { KENJI } from './admin-accounts';

test.skip(({ isMobile }) => isMobile, 'the admin tables are desktop tools');

const IMG = '<img src=x onerror=window.__xss=1>';
const SVG = '<svg onload=window.__xss=1>';
/**
 * Used by position: entry 0 is the first request's last name, entries 1 and 2 are the second
 * request's names. Entry 0 wraps its letters in invisible direction marks, which are lost if it is
 * retyped.
 */
const BLNS = [
  '‮RTL‬ text',
  '"; DROP TABLE users; --',
  '{{constructor.constructor("window.__xss=1")()}}',
];

test('hostile names, universities, titles and addresses stay text and run nothing', async ({
  page,
  request,
}) => {
  await standInControl(request, 'verification/seed', {
    requests: [
      { firstName: IMG, lastName: BLNS[0], university: SVG, imageUrl: 'javascript:window.__xss=1' },
      { firstName: BLNS[1], lastName: BLNS[2], university: SVG },
    ],
  });
  await standInControl(request, 'collections/seed', {
    collections: [{ title: IMG, displayName: SVG }],
  });
  await signInBeforeLoad(page, request, KENJI.email);

  await page.goto('/trauma/users-verification');
  const first = page.locator('tr.user-row').first();
  // If the markup were parsed into an element, the cell's text would be empty and this match would
  // fail.
  await expect(first.locator('.first-name')).toHaveText(IMG);
  await expect(first.locator('.last-name')).toHaveText(BLNS[0]);
  await expect(first.locator('.university')).toHaveText(SVG);
  await expect(page.locator('tr.user-row').nth(1).locator('.last-name')).toHaveText(BLNS[2]);
  await expect(first.locator('.picture-button img')).toHaveCount(0);
  // Without a picture the button has no size, so it is pressed by its event.
  await first.locator('.picture-button').dispatchEvent('click');
  // One page in the context means that pressing the picture button opened no new tab.
  expect(page.context().pages()).toHaveLength(1);

  await page.goto('/trauma/collection-publish');
  await expect(page.locator('.collection-title').first()).toHaveText(IMG);
  await expect(page.locator('.collection-display-name').first()).toHaveText(SVG);

  await page.goto('/trauma/article-publishing');
  await page.locator('.editor-card ion-radio', { hasText: 'Skipped' }).click();
  const hostile = page.locator('app-article-card#P42');
  await expect(hostile.locator('.publish-check')).toHaveText(IMG);
  await expect(hostile.locator('app-text-chip')).toHaveText(SVG);

  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
});
