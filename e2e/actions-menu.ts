import type { Locator, Page } from '@playwright/test';

/**
 * An entry of the open actions menu (the phone sheet or the desktop popover) by its exact text,
 * never a same-named caption elsewhere on the page.
 */
export function menuEntry(page: Page, text: string): Locator {
  return page
    .locator('.info-sheet-action-text:visible, .web-action-text:visible')
    .filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) });
}
