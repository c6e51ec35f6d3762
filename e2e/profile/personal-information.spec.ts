/*
 * Exercises the dialog for editing personal details: refused saves, the date pickers, and the
 * marking of an empty name. Each test seeds its own new member and opens the dialog from the
 * profile page, so no edit carries over. Some checks are about looks, and read box sizes and
 * computed styles from the browser instead of comparing screenshots.
 */
import { dropPlannedRefusal } from '../groups/group-actions';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../accessibility';
import { standInControl } from '../stand-in';
import { signInThrowAwayUser } from './own-profile-helpers';

const PROFILE = '/api/ionic/profile';

test.describe('the personal information dialog', () => {
  // The loop declares one test per status, so a client error and a server error are held to the
  // same behaviour and reported separately.
  for (const status of [400, 500]) {
    test(`says so when a save is refused with ${status} and keeps the input`, async ({
      page,
      request,
      pageErrors,
    }) => {
      await signInThrowAwayUser(page, request);
      await page.goto('/trauma/profile');
      await page.getByRole('button', { name: 'Edit profile' }).click();
      const dialog = page.locator('app-user-settings');
      const firstName = dialog.locator('input[aria-label="First name"]:not(.cloned-input)');
      await firstName.fill('Robyn');
      // Planned only once the dialog is open and filled, right before Save. The POST method keeps
      // a plain read of the profile from using up the failure.
      await standInControl(request, 'fail-next', {
        method: 'POST',
        pathPrefix: PROFILE,
        status,
        body: { error: 'refused' },
      });
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Something went wrong, try again!')).toBeVisible();
      // A successful save closes this dialog, so its staying open is part of what is checked.
      await expect(dialog).toBeVisible();
      await expect(firstName).toHaveValue('Robyn');
      dropPlannedRefusal(pageErrors, status);
    });
  }

  test('picks a birth date from a wheel that shows the whole date, and names filled fields', async ({
    page,
    request,
  }) => {
    // Both dates start empty, so a year seen in the row later can only come from the wheel.
    await signInThrowAwayUser(page, request, { birthdate: '', graduation: '' });
    await page.goto('/trauma/profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const dialog = page.locator('app-user-settings');
    // A filled field still says what it holds.
    await expect(dialog.locator('ion-input').filter({ hasText: 'First name' })).toBeVisible();
    await expect(dialog.locator('ion-input').filter({ hasText: 'Last name' })).toBeVisible();

    await dialog.getByRole('button', { name: 'Date of birth' }).click();
    const picker = page.locator('ion-modal.user-settings-birthdate-modal');
    const wheel = picker.locator('ion-datetime');
    await expect(wheel).toBeVisible();
    // The wheel fits its frame, so the year column is not cut.
    const frame = await picker.locator('.modal-wrapper').boundingBox();
    const drawn = await wheel.boundingBox();
    // Half a pixel of tolerance covers fractional layout: a frame of 320 accepts a wheel of up to
    // 320.5.
    expect(drawn!.width).toBeLessThanOrEqual(frame!.width + 0.5);
    await expectAccessible(page);
    // The wheel sets no latest date: a year ten years back is offered and kept.
    const recentYear = new Date().getFullYear() - 10;
    await picker
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${recentYear}$`) })
      .click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(wheel).toBeHidden();
    const row = dialog.getByRole('button', { name: /Date of birth/ });
    // Only the year is chosen, so month and day may be any two digits: for 2020, both 2020-01-01
    // and 2020-11-30 match.
    await expect(row).toContainText(new RegExp(`${recentYear}-\\d{2}-\\d{2}`));

    await dialog.getByRole('button', { name: 'Graduation year' }).click();
    const popover = page.locator('ion-popover.user-settings-graduation-popover');
    // The popover has to be showing before the accessibility check, or the check would cover the
    // dialog without it.
    await expect(popover.locator('ion-datetime')).toBeVisible();
    await expectAccessible(page);
  });

  test('an emptied name shows a single red outline and keeps Save disabled', async ({
    page,
    request,
  }) => {
    await signInThrowAwayUser(page, request);
    await page.goto('/trauma/profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const dialog = page.locator('app-user-settings');
    await dialog.locator('input[aria-label="First name"]:not(.cloned-input)').fill('');
    const invalid = dialog.locator('ion-input.errorInvalid');
    // Waits until the field is marked, and fails if more than one input carries the class.
    await expect(invalid).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The untouched last name serves as the reference for a normal field.
    const valid = dialog.locator('ion-input[formcontrolname="lastName"]');
    // Reads the border of the input's host element and that of the outline drawn inside it. The
    // values are copied into a plain object because `evaluate` can only return serializable data.
    const look = (input: typeof valid) =>
      input.evaluate((host) => {
        const outline = host.querySelector('.input-outline-start')!;
        const own = getComputedStyle(host);
        const drawn = getComputedStyle(outline);
        return {
          host: own.borderTopWidth,
          width: drawn.borderTopWidth,
          colour: drawn.borderTopColor,
        };
      });
    const [bad, good] = [await look(invalid), await look(valid)];
    // Only the kit's own outline turns red, 1 px wide; the input's box draws no second border.
    expect(bad.host).toBe('0px');
    expect(bad.width).toBe('1px');
    // Comparing with the valid field, not with a fixed red, keeps the check independent of the
    // theme's exact colour.
    expect(bad.colour).not.toBe(good.colour);
  });
});
