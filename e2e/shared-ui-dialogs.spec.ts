/*
 * Exercises the confirm dialog and the tooltip on harness pages whose settings come from the
 * address. The dialog tests open it with a button and then close it or press inside it, and two of
 * them read the outcome from a log on the page. The tooltip test follows one hover from showing to
 * going, position included.
 */
import { expect, test } from './fixtures';

function confirmDialogAddress(params: Record<string, string>): string {
  // URLSearchParams escapes the spaces, commas and markup in the values. Values are strings, so a
  // switch is passed as 'true'.
  return `/dev-harness/confirm-dialog?${new URLSearchParams(params)}`;
}

test.describe('confirm dialog and tooltip', () => {
  test('closes with the pressed key and the typed word', async ({ page }) => {
    // Each action is written as key:Label. The label names the button to press and the key comes
    // back as actionKey, so "confirm:Confirm" gives a Confirm button and "confirm" in the log.
    await page.goto(
      confirmDialogAddress({
        title: 'Delete account',
        messageText: 'Type delete to go on.',
        displayConfirmInput: 'true',
        actions: 'cancel:Cancel,confirm:Confirm',
      }),
    );
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('app-confirm-dialog');
    await expect(dialog.locator('.confirm-dialog-title')).toHaveText('Delete account');
    await expect(dialog.locator('.confirm-dialog-message')).toHaveText('Type delete to go on.');
    await dialog.locator('ion-input input').fill('delete');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('harness-log')).toHaveText(
      '{"output":"dismissed","value":{"actionKey":"confirm","confirmInput":"delete"}}',
    );
  });

  test('a press on the backdrop closes it without data', async ({ page }) => {
    await page.goto(
      confirmDialogAddress({
        title: 'Leave?',
        actions: 'stay:Stay,leave:Leave',
        backdropDismiss: 'true',
      }),
    );
    await page.getByTestId('open-dialog').click();
    await expect(page.locator('app-confirm-dialog')).toBeVisible();
    // The point (3, 3) is near the window's top left corner, where the press lands on the backdrop
    // and not on the dialog.
    await page.mouse.click(3, 3);
    await expect(page.locator('app-confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('harness-log')).toHaveText('{"output":"dismissed","value":null}');
  });

  test('shows vouched rich text after the text and runs none of its script', async ({ page }) => {
    const alerts: string[] = [];
    // With a listener in place Playwright leaves closing an alert to it; without dismiss the page
    // would stay blocked.
    page.on('dialog', async (dialog) => {
      alerts.push(dialog.message());
      await dialog.dismiss();
    });
    await page.goto(
      confirmDialogAddress({
        title: 'Notice',
        messageText: 'Plain first.',
        safeHTML: '<b>x</b><img src=x onerror=alert(1)><a href="javascript:alert(1)">y</a>',
        actions: 'ok:OK',
      }),
    );
    await page.getByTestId('open-dialog').click();
    const message = page.locator('app-confirm-dialog .confirm-dialog-message');
    await expect(message.locator('b')).toHaveText('x');
    // The image adds no text, so the bold part and the link read as "xy" after the plain message.
    await expect(message).toHaveText(/^Plain first\.\s*xy$/);
    await message.getByText('y').click();
    await page.waitForTimeout(300);
    expect(alerts).toEqual([]);
    await expect(message.locator('img[onerror]')).toHaveCount(0);
  });

  test('a tooltip shows after the mouse rests and goes when it leaves', async ({ page }) => {
    await page.goto('/dev-harness/tooltip?text=Edit%20profile');
    const target = page.getByTestId('tooltip-target');
    await target.hover();
    const box = page.locator('.tooltip-container');
    await expect(box).toHaveText('Edit profile');
    await expect(box).toBeVisible();
    // It fades in after half a second, sliding down onto its place.
    await box.evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );
    await expect(box).toHaveCSS('opacity', '1');
    const [targetBox, tooltipBox] = await Promise.all([target.boundingBox(), box.boundingBox()]);
    // The gap runs from the target's bottom edge to the tooltip's top: a target at 100 with height
    // 40 needs a tooltip at 146. Measured during the slide, it could differ.
    expect(Math.round(tooltipBox!.y - (targetBox!.y + targetBox!.height))).toBe(6);
    await page.getByTestId('elsewhere').hover();
    await expect(box).toHaveCount(0);
  });
});
