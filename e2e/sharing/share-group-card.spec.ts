/*
 * Opens a group case as a signed-in person and checks the share card, page accessibility and the
 * name of any group link present.
 */
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test('a group case opened from search offers the group link only once it has one', async ({
  page,
  request,
}) => {
  test.skip((page.viewportSize()?.width ?? 0) < 1090, 'the share card sits in the right column');
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/group/case/sp-12');
  const card = page.locator('app-share-group-card');
  await expect(card.getByRole('heading', { name: 'Share your group' })).toBeVisible();
  await expectAccessible(page);
  // Where the link is offered, the link names its button.
  for (const link of await card.locator('.share-group-link').all()) {
    // Needs at least one character between /group/ and ?source=shared, so a link without a group
    // id fails. With no link on the card, the loop checks nothing.
    await expect(link).toHaveAccessibleName(/\/group\/.+\?source=shared$/);
  }
});
