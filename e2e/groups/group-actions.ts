import type { Page } from '@playwright/test';

/** Chooses an entry of the group's actions menu: a bottom sheet on phones, a popover on desktop. */
export async function chooseGroupAction(page: Page, name: string): Promise<void> {
  await page.locator('app-group-info-card #show_group_settings_btn').first().click();
  await page.getByText(name, { exact: true }).last().click();
}

/** Drops the browser's own log line of a refusal the journey planned; anything else stays. */
export function dropPlannedRefusal(pageErrors: string[], status: number): void {
  const planned = new RegExp(
    `Failed to load resource: the server responded with a status of ${status}`,
  );
  const unexpected = pageErrors.filter((error) => !planned.test(error));
  pageErrors.splice(0, pageErrors.length, ...unexpected);
}
