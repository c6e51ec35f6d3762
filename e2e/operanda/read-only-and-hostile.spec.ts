/*
 * Checks two situations in which showing modules must have no side effect: a group member who may
 * read them but gets no buttons, and reference records that carry markup, a script address and an
 * outside picture. The second test starts recording browser dialogs and outside requests before it
 * signs in, and new pages just before the tap that could open one. It then uses the cards as a
 * reader would and expects the records to be empty.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { SARA, addToCase, augmentFromSheet, operandaDialog, selectCard } from './operanda-journeys';

/** Tomas is a member of the group the case p-03 was posted in, with its modules. */
const TOMAS = 'tomas.novak@kivora.test';

test('a viewer of a posted case reads its modules without any control', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, TOMAS);
  await page.goto('/trauma/group/case/p-03');
  const section = page.locator('app-group-case app-operanda-review-container');
  await expect(section.getByRole('heading', { name: 'Zentor Operanda' })).toBeVisible();
  await expect(section).toContainText('Author added modules');
  await expect(section).toContainText('Volar locking plate');
  // The text checks above wait for the section to be drawn; without them a count of zero would
  // also pass on an empty page.
  await expect(section.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(section.getByRole('button', { name: 'Augment with Zentor Operanda' })).toHaveCount(
    0,
  );
});

test('hostile reference records show as text, open nothing and fetch no outside picture', async ({
  page,
  context,
  request,
}) => {
  const dialogs: string[] = [];
  // Once a listener is attached Playwright no longer closes dialogs itself, so each must be
  // dismissed here or the page would hang.
  page.on('dialog', (opened) => {
    dialogs.push(opened.message());
    void opened.dismiss();
  });
  const outside: string[] = [];
  await page.route(/images\.unlisted\.example/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await signInBeforeLoad(page, request, SARA);
  await page.goto('/trauma/case/C-OP');
  await augmentFromSheet(page);
  await addToCase(selectCard(page, 'app-fracture-select', 'Femoral head, split'));

  const nail = selectCard(page, 'app-treatment-select', 'Cephalomedullary nail');
  // The tag is expected as readable characters, which shows that the title was inserted as text
  // and not parsed.
  await expect(nail.locator('.select-card-title')).toHaveText(
    '<script>window.__xss=1</script>Cephalomedullary nail',
  );
  await expect(nail.getByText('Zentor member only')).toBeVisible();
  await nail.getByText('See more').click();
  await expect(nail.locator('.description-full')).toHaveText([
    'Stable fixation for unstable patterns',
    /^Then\s+load as tolerated$/,
  ]);
  await expect(operandaDialog(page).locator('img[src="x"], script')).toHaveCount(0);

  // The item's address is a script: a tap on its title opens nothing.
  let opened = 0;
  // Listens on the context because a new tab is announced there.
  context.on('page', () => opened++);
  const before = page.url();
  await nail.locator('.select-card-texts').click();
  await page.waitForTimeout(500);
  expect(opened).toBe(0);
  expect(page.url()).toBe(before);

  const hemi = selectCard(page, 'app-treatment-select', 'Hemiarthroplasty');
  await expect(hemi.locator('app-operanda-image img')).toHaveAttribute(
    'src',
    'assets/images/article-card.svg',
  );
  expect(outside).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
