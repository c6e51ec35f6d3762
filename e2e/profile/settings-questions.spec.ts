import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, openSettings } from './own-profile-helpers';

/** The question's frame shadow and how much its backdrop dims what lies under it. */
async function frameAndBackdrop(question: Locator) {
  return question.evaluate((dialog) => {
    const modal = dialog.closest('ion-modal')!;
    const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
    const wrapper = modal.shadowRoot!.querySelector('.modal-wrapper')!;
    return {
      dims: Number(getComputedStyle(backdrop).opacity) > 0.1,
      framed: getComputedStyle(wrapper).boxShadow !== 'none',
    };
  });
}

test('the questions the settings ask stand framed over a dimmed settings dialog', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/profile');
  await openSettings(page);
  const settings = page.locator('app-user-profile-settings');
  const question = page.locator('app-confirm-dialog');
  // The e-mail question closes on a tap beside it, as its dimmed backdrop suggests; the
  // account deletion only through its own "No thanks".
  for (const [button, text, close] of [
    ['Change your email address', 'Your Kivora account is linked to your Zentor profile.', null],
    ['Delete my account', 'Delete your Kivora account', 'No thanks'],
  ] as const) {
    await settings.getByRole('button', { name: button }).click();
    await expect(question).toContainText(text);
    await expect.poll(() => frameAndBackdrop(question)).toEqual({ dims: true, framed: true });
    if (close) await question.getByRole('button', { name: close }).click();
    else await page.mouse.click(5, 5);
    await expect(question).toHaveCount(0);
    await expect(settings).toBeVisible();
  }
});
