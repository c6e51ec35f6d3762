import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const LENA = 'lena.fischer@kivora.test';

test.describe('the left columns of the group pages', () => {
  test('the own card and recommendations beside the groups tab, the own card beside the lists', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/groups?tab=my-groups');
    await expect(page.locator('app-my-groups')).toBeVisible();
    const wide = (page.viewportSize()?.width ?? 0) >= 1090;
    if (!wide) {
      // The phone layout has no side columns, and builds nothing for them.
      await expect(page.locator('app-profile-card')).toHaveCount(0);
      await expect(page.locator('app-recommendations-card')).toHaveCount(0);
      return;
    }
    const left = page.locator('.left-column');
    await expect(left.locator('app-profile-card')).toContainText('Ana Moreau');
    // The own card, so no follow button.
    await expect(left.getByRole('button', { name: 'Follow' })).toHaveCount(0);
    const recommendations = left.locator('app-bv-card app-recommendations-card');
    await expect(recommendations.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
    await expect(recommendations.locator('.recommendation-row')).toHaveCount(4);
    await expect(recommendations.getByRole('button', { name: 'See all' })).toBeVisible();

    for (const path of [
      '/trauma/groups/my-groups',
      '/trauma/recommended-groups',
      '/trauma/groups/manage-connections',
    ]) {
      await page.goto(path);
      const column = page.locator('.left-column');
      await expect(column.locator('app-profile-card'), path).toContainText('Ana Moreau');
      await expect(column.getByRole('button', { name: 'Follow' })).toHaveCount(0);
      await expect(column.locator('app-admin-section')).toBeAttached();
    }
  });

  test('a user awaiting verification sees the card frame without recommendations', async ({
    page,
    request,
  }) => {
    test.skip((page.viewportSize()?.width ?? 0) < 1090, 'the card sits in the left column');
    await signInBeforeLoad(page, request, LENA);
    await page.goto('/trauma/groups?tab=discover');
    const left = page.locator('.left-column');
    await expect(left.locator('app-profile-card')).toContainText('Lena Fischer');
    await expect(left.locator('app-bv-card.groups-recommendations')).toBeAttached();
    await expect(left.locator('app-recommendations-card')).toHaveCount(0);
  });
});
