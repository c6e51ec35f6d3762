import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { KENJI } from './admin-accounts';

test('the verification table scrolls sideways in its box and is empty past the last page', async ({
  page,
  request,
}, testInfo) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/trauma/users-verification');
  const rows = page.locator('app-user-verification-list tr.user-row');
  await expect(rows).toHaveCount(20);

  if (testInfo.project.name === 'phone') {
    // The wide table stays inside the screen and its last columns are reached by scrolling.
    const wrapper = page.locator('.users-table-wrapper');
    const width = page.viewportSize()!.width;
    const box = (await wrapper.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await wrapper.evaluate((element) => (element.scrollLeft = element.scrollWidth));
    const reject = rows.first().locator('.reject');
    const rejectBox = (await reject.boundingBox())!;
    expect(rejectBox.x + rejectBox.width).toBeLessThanOrEqual(width);
    expect(rejectBox.x).toBeGreaterThanOrEqual(0);
  }

  // Past the last page the table keeps its column names and holds no rows.
  await page.locator('.next-page button').click();
  await expect(rows).toHaveCount(5);
  await page.locator('.next-page button').click();
  await expect(rows).toHaveCount(0);
  await expect(page.getByRole('columnheader', { name: 'Firstname' })).toBeVisible();
});
