import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const KENJI = 'kenji.sato@kivora.test';
const GROUPS = '/chatter/ionic/groups';

/** A PNG drawn in the page, large enough for the picture checks. */
async function png(page: Page) {
  // Only serializable values come back from the page, so the picture travels as base64 text. The
  // split drops the data URL's prefix up to the comma, which would otherwise be decoded into the
  // file as garbage.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 400, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'group.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.describe('creating and editing a group', () => {
  test('creates a request-to-join group with a picture, then renames it from its row', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the phone creates from the my groups list');
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/trauma/groups?tab=my-groups');
    await page.locator('app-my-groups app-create-group-button').click();

    const dialog = page.locator('app-create-edit-group');
    await dialog.locator('ion-input.create-group-name input').fill('Wrist Fractures');
    await dialog.locator('.create-group-request ion-toggle').click();
    // The wait starts before the click and is awaited after it, because a chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.locator('.create-group-picture').click();
    await (await chooser).setFiles(await png(page));
    const gallery = page.locator('app-image-gallery-dialog');
    await expect(gallery.getByTestId('gallery-image')).toHaveCount(1);
    await gallery.locator('app-back-button').click();
    await expect(dialog.locator('.create-group-picture-image')).toBeVisible();
    await dialog.getByRole('button', { name: 'Create group' }).click();

    // The pattern allows no slash or query after the id, so the last piece of the address, taken
    // below, is the group id alone.
    await expect(page).toHaveURL(/\/trauma\/group\/g-new-[^/?]+$/);
    await expect(page.getByText('Welcome to your group')).toBeVisible();
    const [created] = await receivedRequests(request, GROUPS, 'POST');
    expect(created.body).toMatchObject({ title: 'Wrist Fractures', visibility: 'Private' });
    const groupId = page.url().split('/').at(-1)!;
    expect(await receivedRequests(request, `${GROUPS}/${groupId}/attachment`, 'PUT')).toHaveLength(
      1,
    );

    await page.goto('/trauma/groups?tab=my-groups');
    const row = page.locator('app-groups-row-list-item', { hasText: 'Wrist Fractures' });
    await row.locator('.group-item-actions-button').click();
    await page.getByText('Edit group', { exact: true }).last().click();
    const name = dialog.locator('ion-input.create-group-name input');
    await expect(name).toHaveValue('Wrist Fractures');
    await name.fill('Wrist and Hand');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    // The dialog has to be gone before the list is read. The row is then looked up by its new
    // title, as the earlier row locator filters on the old one and would no longer match.
    await expect(dialog).toHaveCount(0);
    await expect(
      page.locator('app-groups-row-list-item', { hasText: 'Wrist and Hand' }),
    ).toBeVisible();
  });

  test('offers the button in the right column only and refuses a long description', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'desktop widths');
    await signInBeforeLoad(page, request, KENJI);
    await page.goto('/trauma/groups?tab=my-groups');
    const sideButton = page.locator('app-three-column-layout-flex app-create-group-button');
    await expect(sideButton).toBeVisible();
    // Between 760 and 1089 px the desktop layout has no right column, and so no button.
    await page.setViewportSize({ width: 900, height: 800 });
    // Counts the button on the whole page rather than in the right column, so one moved elsewhere
    // in the layout would fail too.
    await expect(page.locator('app-create-group-button')).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(sideButton).toBeVisible();
    await sideButton.click();

    const dialog = page.locator('app-create-edit-group');
    await dialog.locator('ion-input.create-group-name input').fill('Long Story');
    // One character past 500, so the text is too long whether or not exactly 500 would be
    // accepted.
    await dialog.locator('ion-textarea.create-group-description textarea').fill('d'.repeat(501));
    await dialog.getByRole('button', { name: 'Create group' }).click();
    await expect(
      page.getByText('Please enter a group description with less than 500 characters'),
    ).toBeVisible();
    // Read only after the message shows, when the click has been handled, so an empty list means
    // the form held the request back.
    expect(await receivedRequests(request, GROUPS, 'POST')).toHaveLength(0);
  });
});
