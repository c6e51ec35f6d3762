/*
 * Follows Ana through the speciality menu, once switching to a context she already has and once
 * adding a new one. Before each test her spine profile is given interests through the API, then
 * she is signed in and two pages are opened in a row. That order gives the menu its starting
 * lists, and gives the browser history an entry before the feed.
 */
import type { APIRequestContext } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

const ANA_EMAIL = 'ana.moreau@kivora.test';
const TRAUMA = 'Orthopedic Trauma and Reconstruction';
const SPINE = 'Spinal Orthopedic and Neuro Surgery';
const CMF = 'Craniomaxillofacial Surgery';
const RECON = 'Arthroplasty and Reconstruction';
const VET = 'Veterinary';

/** The journey's user already works in spine: that profile holds interests. */
async function giveSpineInterests(request: APIRequestContext) {
  const { access_token } = await passwordGrant(request, ANA_EMAIL);
  // The appId picks the profile that is written. With interests in it, spine is listed under
  // "Connected" next to trauma.
  const reply = await request.post(`${STAND_IN_URL}/api/ionic/profile?appId=spine`, {
    headers: { access_token },
    data: { interests: ['spine-01', 'spine-02'] },
  });
  expect(reply.ok()).toBe(true);
}

test.describe('context switch', () => {
  test.beforeEach(async ({ page, request }) => {
    await giveSpineInterests(request);
    await signInBeforeLoad(page, request, ANA_EMAIL);
    // A page of the app before the feed, so that Back has somewhere to go.
    await page.goto('/about');
    await page.goto('/trauma/feed');
  });

  const menu = (page: import('@playwright/test').Page) => page.locator('ion-menu');

  async function openMenu(page: import('@playwright/test').Page) {
    // The wait for the text ensures the menu's content is showing before a test reads its lists.
    await page.locator('app-header app-context-switch-button button').click();
    await expect(menu(page).getByText('Switch speciality')).toBeVisible();
  }

  test('the menu lists connected and available contexts; spine opens without a way back', async ({
    page,
  }) => {
    await openMenu(page);
    const connected = menu(page).locator('.connected-contexts app-context-button');
    const available = menu(page).locator('.available-contexts app-context-button');
    await expect(menu(page).locator('.connected-contexts')).toContainText('Connected');
    // An array compares the number and the order of the buttons too, so a context that is extra,
    // absent or out of place fails the test.
    await expect(connected).toHaveText([TRAUMA, SPINE]);
    await expect(menu(page).locator('.available-contexts')).toContainText('Available');
    await expect(available).toHaveText([CMF, RECON, VET]);

    await connected.filter({ hasText: SPINE }).click();
    await expect(page).toHaveURL(/\/spine\/feed$/);
    await expect(menu(page)).not.toBeVisible();
    await expect(
      page.locator('app-header .app-icon-svg[data-name="spec-spine"]').first(),
    ).toBeVisible();

    // The switch replaces the trauma feed in the history instead of adding to it. Had it added an
    // entry, Back would stop at /trauma/feed and not at /about.
    await page.goBack();
    await expect(page).toHaveURL(/\/about$/);
  });

  test('adding recon from "Available" keeps the address and lists it as connected', async ({
    page,
  }) => {
    await openMenu(page);
    await menu(page)
      .locator('.available-contexts app-context-button')
      .filter({ hasText: RECON })
      .click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Add interests')).toBeVisible();
    await dialog.locator('ion-checkbox').first().click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Your interests were updated.')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    // Adding a context does not open it. Recon only moves from one list to the other, so 2
    // connected and 3 available become 3 and 2.
    await expect(page).toHaveURL(/\/trauma\/feed$/);
    await expect(menu(page).locator('.connected-contexts app-context-button')).toHaveText([
      TRAUMA,
      SPINE,
      RECON,
    ]);
    await expect(menu(page).locator('.available-contexts app-context-button')).toHaveText([
      CMF,
      VET,
    ]);
  });
});
