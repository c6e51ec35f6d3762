import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { KENJI } from './admin-accounts';

/** The kit's sliding row, as far as the journey opens it. */
type SlidingItem = HTMLElement & { open(side: 'start' | 'end'): Promise<void> };

test('an administrator switches a collection’s promotion and deletes it at once', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/trauma/collection-publish');
  const row = page.locator('ion-item-sliding#col-001');
  await expect(row.locator('.collection-title')).toHaveText('Hand surgery');
  await expect(page.locator('ion-item-sliding')).toHaveCount(20);

  await row.evaluate((sliding) => (sliding as SlidingItem).open('start'));
  await row.locator('.promote-toggle').click();
  await expect(page.locator('ion-toast')).toContainText('Status has been changed!');
  const updates = await receivedRequests(request, '/backend/campaign/update', 'POST');
  // The whole list is compared, so a press that sent the update twice would fail here just as a
  // wrong body would.
  expect(updates.map((received) => received.body)).toEqual([
    { promoted: false, scope: 'trauma', userId: 'u-1001', _id: 'col-001' },
  ]);

  // The row is still sliding open, which holds the pointer: the bin is pressed by its event.
  await row.evaluate((sliding) => (sliding as SlidingItem).open('end'));
  await row.locator('.delete-collection button').dispatchEvent('click');
  await expect(
    page.locator('ion-toast', { hasText: 'Collection has been removed!' }),
  ).toBeVisible();
  // Waits until the row has left the list before the received requests are read.
  await expect(row).toHaveCount(0);
  const removals = await receivedRequests(request, '/backend/campaign/remove', 'POST');
  expect(removals.map((received) => received.body)).toEqual([{ campaignId: 'col-001' }]);
});
