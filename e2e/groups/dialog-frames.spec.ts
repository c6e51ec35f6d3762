import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';

const ANA = 'ana.moreau@kivora.test';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
};

async function openParticipants(page: Page, width: number, groupId: string) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`/trauma/group/${groupId}`);
  await chooseGroupAction(page, 'Group participants');
  const dialog = page.locator('app-group-participants').last();
  await expect(dialog.first()).toBeVisible();
  return dialog;
}

test.describe('frames of the group dialogs', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set in the desktop project');

  for (const width of [600, 601, 1280]) {
    test(`the participants dialog and its requests strip at ${width} px`, async ({
      page,
      request,
    }) => {
      const waiting = await standInControl<{ groupId: string }>(request, 'groups/seed-waiting');
      await signInBeforeLoad(page, request, ANA);
      const dialog = await openParticipants(page, width, waiting.groupId);
      // Below 760 px the participants open as a page; from there on as the 500 x 800 dialog.
      if (width >= 760) {
        const frame = await box(page.locator('ion-modal.group-participants-dialog .modal-wrapper'));
        expect(frame.width).toBeCloseTo(500, 0);
        expect(frame.height).toBeCloseTo(Math.min(800, 900 * 0.9), 0);
      }

      // Request cards keep their size whatever the name, and the strip shows at most 9.
      const cards = dialog.locator('app-pending-requests app-pending-request-card');
      await expect(cards.first()).toBeVisible();
      const card = await box(cards.first().locator('.pending-request-card'));
      expect(card.width).toBeCloseTo(207, 0);
      expect(card.height).toBeCloseTo(213, 0);
      expect(await cards.count()).toBeLessThanOrEqual(9);

      // The participants SEARCH button lies inside the field once a term is typed.
      await dialog.locator('.participants-search-field input').fill('Member');
      const button = dialog.locator('.participants-search-button');
      await expect(button).toBeVisible();
      const bar = await box(dialog.locator('.participants-search'));
      const placed = await box(button);
      expect(placed.x - bar.x).toBeCloseTo(bar.width * 0.77, -1);
      expect(placed.y - bar.y).toBeCloseTo(bar.height * (width <= 600 ? 0.22 : 0.28), -1);
      expect(placed.height).toBeCloseTo(30, 0);
    });
  }

  test('the create dialog at 1280 px: 760 px high, the picker across the controls’ top edge', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'tomas.novak@kivora.test');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/trauma/groups?tab=my-groups');
    await page.locator('app-create-group-button').first().click();
    const dialog = page.locator('app-create-edit-group');
    await expect(dialog.locator('.create-group-picture')).toBeVisible();
    const frame = await box(page.locator('ion-modal.create-group-dialog .modal-wrapper'));
    expect(frame.height).toBeCloseTo(760, 0);
    // Measured once the dialog's entrance has settled: it moves while it opens.
    const overlap = async () =>
      (await box(dialog.locator('.create-group-picture'))).y -
      (await box(dialog.locator('.create-group-form'))).y;
    await expect.poll(overlap).toBeCloseTo(-74, 0);
    const picker = await box(dialog.locator('.create-group-picture'));
    expect(picker.width).toBeCloseTo(148, 0);
    const back = await box(dialog.locator('app-back-button'));
    const illustration = await box(dialog.locator('.create-group-illustration'));
    expect(back.y).toBeLessThan(illustration.y + illustration.height);
    await expect(dialog.locator('.create-group-members-only')).toHaveCount(0);
  });
});
