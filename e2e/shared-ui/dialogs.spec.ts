/*
 * Opens the small harness pages for the confirm dialog, tooltip, emoji picker, password field and
 * tutorial bubble, and checks what a user sees and what each one reports. Inputs travel in the
 * page address, and outputs come back as JSON lines in the harness log. An exact match on the log
 * also shows that nothing else was reported, while the emoji test reads the lines one by one
 * because their order matters.
 */
import { expect, test } from '../fixtures';

/**
 * URLSearchParams encodes the values, so texts with spaces, colons or HTML reach the harness page
 * whole.
 */
function confirmDialogAddress(params: Record<string, string>): string {
  return `/dev-harness/confirm-dialog?${new URLSearchParams(params)}`;
}

test.describe('confirm dialog and tooltip', () => {
  test('closes with the pressed key and the typed word', async ({ page }) => {
    // Actions are key:Label pairs parted by commas. The label names the button, and the key comes
    // back as actionKey: pressing "Confirm" answers "confirm".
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
    // The press waits for the backdrop to take it, not the page's buttons below.
    await page
      .locator('ion-modal:has(app-confirm-dialog) ion-backdrop')
      .click({ position: { x: 3, y: 3 } });
    await expect(page.locator('app-confirm-dialog')).toHaveCount(0);
    // A press beside the dialog yields null, which tells it apart from both action keys.
    await expect(page.getByTestId('harness-log')).toHaveText('{"output":"dismissed","value":null}');
  });

  test('shows vouched rich text after the text and runs none of its script', async ({ page }) => {
    const alerts: string[] = [];
    // Records any alert that a script in the rich text would raise, and dismisses it so that the
    // page cannot block. It must be listening before the dialog opens, because onerror would run
    // as soon as the image fails.
    page.on('dialog', async (dialog) => {
      alerts.push(dialog.message());
      await dialog.dismiss();
    });
    await page.goto(
      confirmDialogAddress({
        title: 'Notice',
        messageText: 'Plain first.',
        safeHTML: '<b>x</b><img src=x alt="" onerror=alert(1)><a href="javascript:alert(1)">y</a>',
        actions: 'ok:OK',
      }),
    );
    await page.getByTestId('open-dialog').click();
    const message = page.locator('app-confirm-dialog .confirm-dialog-message');
    await expect(message.locator('b')).toHaveText('x');
    // The plain text comes first, then "x" from the bold part and "y" from the link. The image
    // adds no text.
    await expect(message).toHaveText(/^Plain first\.\s*xy$/);
    // The script address is neutralised where it stands, so the click runs nothing.
    await expect(message.getByText('y')).not.toHaveAttribute('href', /^\s*javascript:/i);
    await message.getByText('y').click();
    await expect(message.locator('img[onerror]')).toHaveCount(0);
    // Checked last, so it covers both the drawing of the message and the press on the link.
    expect(alerts).toEqual([]);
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
    // The tooltip sits 6 px below its target: for a target at y 100 that is 30 high, it starts at
    // 136. This is only true once the slide has ended, hence the wait for the animations.
    expect(Math.round(tooltipBox!.y - (targetBox!.y + targetBox!.height))).toBe(6);
    await page.getByTestId('elsewhere').hover();
    await expect(box).toHaveCount(0);
  });

  test('an emoji pick keeps the field focused, reports the emoji and leaves the panel open', async ({
    page,
  }) => {
    await page.goto('/dev-harness/emoji-picker');
    await page.locator('app-emoji-picker app-icon-button button').click();
    const panel = page.locator('app-emoji-picker .emoji-picker');
    const emoji = panel.locator('.emoji-mart-emoji').nth(10);
    await expect(emoji).toBeVisible();
    const log = page.getByTestId('harness-log');
    // An exact match would not do here, since the log goes on collecting lines during the test.
    await expect(log).toContainText('{"output":"showEmojiPickerEmitter","value":true}');

    await emoji.click();
    await expect(log).toContainText('"output":"addEmojiEmitter"');
    // One output per line, so neighbouring lines show the order in which the outputs came.
    const lines = ((await log.textContent()) ?? '').split('\n');
    const added = lines.findIndex((line) => line.includes('addEmojiEmitter'));
    // The request to keep the field focused must come directly before the emoji itself.
    expect(lines[added - 1]).toContain('keepInputFieldFocusedEmitter');
    expect(JSON.parse(lines[added]).value).toMatch(/\S/u);
    // The pick does not close the panel; the press outside, further down, does.
    await expect(panel).toBeVisible();

    await page.getByTestId('outside').click();
    await expect(panel).toHaveCount(0);
    await expect(log).toContainText('{"output":"showEmojiPickerEmitter","value":false}');
  });

  test('a password field starts hidden and the toggle shows it', async ({ page }) => {
    await page.goto(
      '/dev-harness/generic-input?inputUsage=password&valid=false&errorMessage=Too%20short',
    );
    const field = page.locator('app-generic-input ion-input input');
    await expect(field).toHaveAttribute('type', 'password');
    // The crossed icon goes with the hidden state, checked before the toggle is pressed.
    await expect(page.locator('.password-toggle .app-icon-svg')).toHaveAttribute(
      'data-name',
      'bd-icon-view-crossed',
    );
    await expect(page.locator('.error-message')).toHaveText('Too short');
    await page.locator('.password-toggle').click();
    await expect(field).toHaveAttribute('type', 'text');
  });

  test('a tutorial bubble points at its target with the step count and reports its buttons', async ({
    page,
  }) => {
    await page.goto(
      '/dev-harness/tutorial-bubble?title=Stages&text=Tag%20each%20image&proceedButton=Next&cancelButton=Skip&totalSteps=4&currentStep=2&overlay=true',
    );
    // The bubble and its overlay are looked up as direct children of the body, not inside the
    // harness component.
    const bubble = page.locator('body > .tutorial-bubble');
    await expect(bubble.locator('.count')).toHaveText('2 of 4');
    await expect(page.locator('body > .tutorial-bubble-overlay')).toBeVisible();
    // 25 px below the target's content edge: its 10 px bottom padding counts against the gap.
    const target = await page.getByTestId('bubble-target').boundingBox();
    // With content ending at y 100 and 10 px of padding, the target's box ends at 110 and the
    // bubble starts at 125, which leaves 15. Polled because the bubble may still be moving into
    // place.
    await expect
      .poll(async () => Math.round((await bubble.boundingBox())!.y - (target!.y + target!.height)))
      .toBe(15);
    await bubble.getByText('Next').click();
    await expect(page.getByTestId('harness-log')).toHaveText('{"output":"proceedClicked"}');
  });
});
