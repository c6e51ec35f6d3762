import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Sara owns C-OP (12 matching fractures), C-NONE (none) and C-FULL (5 on it already). */
export const SARA = 'sara.ekholm@kivora.test';

export const operandaDialog = (page: Page) => page.locator('ion-modal.operanda-dialog');
export const modulesSection = (page: Page) =>
  page.locator('app-case section.case-operanda app-operanda-review-container');

/** Opens the surgical-reference dialog from the case page's add-details sheet. */
export async function augmentFromSheet(page: Page): Promise<void> {
  await page.locator('.manage-details-button:visible, #bottom_bar_settings_btn:visible').click();
  const sheet = page.locator('app-info-sheet').filter({ hasText: 'Manage case details' });
  await sheet.getByText('Augment with Zentor Operanda').click();
}

/** The card of a select page whose title holds `title`. */
export function selectCard(page: Page, pageSelector: string, title: string | RegExp) {
  return operandaDialog(page)
    .locator(`${pageSelector} app-operanda-select-card`)
    .filter({ hasText: title });
}

export async function addToCase(card: ReturnType<typeof selectCard>): Promise<void> {
  await card.getByRole('button', { name: 'Add to case' }).click();
}

export async function confirmRemoval(page: Page, answer: 'Remove' | 'Cancel'): Promise<void> {
  const confirm = page.locator('app-confirm-dialog');
  await expect(confirm.getByRole('heading', { name: 'Remove module?' })).toBeVisible();
  await confirm.getByRole('button', { name: answer }).click();
  await expect(confirm).toHaveCount(0);
}
