/*
 * Moves one post of a course into the pinned section and back, as a faculty member. Two locators,
 * one for each section, follow the same post: it must start in the recent list with nothing
 * pinned, and be there again after the unpinning.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const PRIYA = 'priya.raman@kivora.test'; // faculty of the course e-2001

test.describe('pinning posts of an event', () => {
  test('the faculty pins a participants’ post to the top and unpins it', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, PRIYA);
    await page.goto('/trauma/event/e-2001');
    await page.getByRole('tab', { name: 'with participants' }).click();
    const pinned = page.locator('.pinned-posts app-post-card');
    const card = page.locator('.recent-posts app-post-card', { hasText: 'Course material' });
    await expect(card).toBeVisible();
    await expect(pinned).toHaveCount(0);

    await card.locator('.action-sheet-trigger-button').click();
    // The text can occur more than once in the page, so the last match is taken.
    await page.getByText('Pin to top', { exact: true }).last().click();
    await expect(page.getByText('Pinned posts')).toBeVisible();
    await expect(pinned.filter({ hasText: 'Course material' })).toBeVisible();

    // A click needs exactly one match, which holds because nothing was pinned before.
    await pinned.locator('.action-sheet-trigger-button').click();
    await page.getByText('Unpin', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(pinned).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});
