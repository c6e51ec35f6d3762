/*
 * Exercises the text-edit dialog and the family of ready-made dialogs: info popup, QR code,
 * tutorial, guidelines, field lengths and error. Each test opens a harness page whose address
 * carries the inputs, presses a button that opens the dialog, and works it as a user would. The
 * answer a dialog gives is read from the harness log as a JSON line. Sizes are polled where an
 * opening animation could still distort them.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * Leaves out the question mark when there are no parameters: address('generic-dialogs') gives
 * /dev-harness/generic-dialogs.
 */
function address(host: string, params: Record<string, string> = {}): string {
  const query = new URLSearchParams(params).toString();
  return `/dev-harness/${host}${query ? `?${query}` : ''}`;
}

const log = (page: Page) => page.getByTestId('harness-log');

test.describe('text-edit dialog', () => {
  test('counts down to the limit, past it in the danger colour, and saves within it', async ({
    page,
  }) => {
    await page.goto(
      address('edit-text-dialog', { textLimit: '10', headerResourceId: 'app.common.save' }),
    );
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('app-popup-dialog');
    const counter = dialog.getByTestId('text-counter');
    const save = dialog.locator('ion-button', { hasText: 'Save' });
    const area = dialog.locator('textarea');
    await expect(area).toHaveAttribute('placeholder', 'Type or paste your text here');
    await expect(counter).toHaveText('10');

    // Twelve letters against a limit of 10. For typed text the counter shows the excess as a plain
    // 2, and the danger class tells it from 2 letters left.
    await area.fill('abcdefghijkl');
    await expect(counter).toHaveText('2');
    await expect(counter).toHaveClass(/counter-danger/);
    // The state is read from aria-disabled, which Ionic's button sets on its own element.
    await expect(save).toHaveAttribute('aria-disabled', 'true');

    // Exactly ten letters are still allowed: the counter reads 0 in the success colour and Save
    // works.
    await area.fill('abcdefghij');
    await expect(counter).toHaveText('0');
    await expect(counter).toHaveClass(/counter-success/);
    await save.click();
    await expect(dialog).toHaveCount(0);
    await expect(log(page)).toHaveText(
      '{"output":"dismissed","value":{"data":"abcdefghij","role":"save"}}',
    );
  });

  test('opened with a text over the limit shows how far over it is, negative', async ({ page }) => {
    // The text comes with the address and nothing is typed, so this is the counter's starting
    // value: 10 - 12 = -2.
    await page.goto(address('edit-text-dialog', { textLimit: '10', text: 'abcdefghijkl' }));
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('app-popup-dialog');
    await expect(dialog.getByTestId('text-counter')).toHaveText('-2');
    await expect(dialog.locator('ion-button', { hasText: 'Save' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  test('the close button closes without data', async ({ page }) => {
    await page.goto(address('edit-text-dialog', { text: 'kept as it was' }));
    await page.getByTestId('open-dialog').click();
    await page.locator('#close-dialog').click();
    await expect(page.locator('app-popup-dialog')).toHaveCount(0);
    // The dialog was opened with a text, yet closing hands back null and not that text. The role
    // tells the two ways out apart.
    await expect(log(page)).toHaveText(
      '{"output":"dismissed","value":{"data":null,"role":"close"}}',
    );
  });

  test('rich text is measured without its markup in a 251 px editor', async ({ page }) => {
    // With simpleTextArea set to false the dialog holds a rich text editor in place of the
    // textarea.
    await page.goto(address('edit-text-dialog', { textLimit: '10', simpleTextArea: 'false' }));
    await page.getByTestId('open-dialog').click();
    const dialog = page.locator('app-popup-dialog');
    const editor = dialog.locator('.ql-editor');
    await expect(editor).toHaveAttribute('data-placeholder', 'Type or paste your text here');
    await expect(editor).toHaveCSS('height', '251px');
    await expect(editor).toHaveCSS('max-height', '251px');
    // The editor is not a form field, so the text goes in through the keyboard, which needs the
    // focus this click gives.
    await editor.click();
    await page.keyboard.type('Hello');
    // Ten minus the five letters of "Hello". The saved value <p>Hello</p> has 12 characters and
    // would exceed the limit if the markup counted.
    await expect(dialog.getByTestId('text-counter')).toHaveText('5');
    await dialog.locator('ion-button', { hasText: 'Save' }).click();
    await expect(log(page)).toHaveText(
      '{"output":"dismissed","value":{"data":"<p>Hello</p>","role":"save"}}',
    );
  });

  test('is 400 px square with rounded corners, narrower on small windows', async ({ page }) => {
    await page.goto(address('edit-text-dialog'));
    await page.getByTestId('open-dialog').click();
    const wrapper = page.locator('ion-modal.rounded-modal.small-modal');
    await expect(wrapper.locator('app-popup-dialog')).toBeVisible();
    // Measured once the opening animation has settled: mid-animation the box is a fraction short.
    const measure = () =>
      wrapper.evaluate((modal) => {
        // The visible box is a part inside the modal's shadow root, so the modal element's own
        // rectangle would not give the dialog's size.
        const part = modal.shadowRoot!.querySelector('.modal-wrapper')!;
        const rect = part.getBoundingClientRect();
        return {
          width: Math.round(rect.width),
          height: Math.round(rect.height),
          radius: getComputedStyle(part).borderTopLeftRadius,
        };
      });
    const viewport = page.viewportSize()!;
    // Up to 424 px the dialog takes 94 % of the window: 390 gives 366.6, rounded to 367. From 425
    // px on, 94 % would round to 400, so the fixed size applies. Only the width is checked on the
    // narrow side.
    if (viewport.width <= 424) {
      await expect
        .poll(async () => (await measure()).width)
        .toBe(Math.round(viewport.width * 0.94));
    } else {
      await expect.poll(measure).toEqual({ width: 400, height: 400, radius: '16px' });
    }
  });
});

test.describe('generic dialogs', () => {
  test('the info popup answers the key of a link or a button, and "close"', async ({ page }) => {
    // Links and buttons are both given as key:Label. Pressing either closes the popup with its
    // key, so "Get help" answers "help".
    const params = {
      title: 'Access blocked',
      message: 'Your access is blocked.',
      links: 'help:Get help',
      buttons: 'retry:Retry',
    };
    await page.goto(address('popup-dialog', params));
    const dialog = page.locator('app-popup-dialog');
    await page.getByTestId('open-dialog').click();
    await expect(dialog.locator('.popup-dialog-header-text')).toHaveText('Info');
    await expect(dialog.locator('.popup-dialog-title')).toHaveText('Access blocked');
    await dialog.getByRole('button', { name: 'Get help' }).click();
    await page.getByTestId('open-dialog').click();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('open-dialog').click();
    await dialog.locator('#close-dialog').click();
    // The log keeps the answers of all three openings, in the order they were given.
    await expect(log(page)).toHaveText(
      [
        '{"output":"dismissed","value":"help"}',
        '{"output":"dismissed","value":"retry"}',
        '{"output":"dismissed","value":"close"}',
      ].join('\n'),
    );
  });

  test('the QR code leads to the app download, 204 px wide, under a 16 px close icon', async ({
    page,
  }) => {
    await page.goto(address('generic-dialogs'));
    await page.getByTestId('open-qr-code').click();
    const dialog = page.locator('app-qr-code-dialog');
    await expect(dialog.locator('.qr-code-dialog-title')).toHaveText(/Discover Kivora on\s*mobile/);
    await expect(dialog).toContainText('Scan this QR code to download the app');
    const code = dialog.getByTestId('qr-code');
    // boundingBox gives null while the canvas has no box, so the poll simply tries again until the
    // width is 204.
    await expect.poll(async () => (await code.boundingBox())?.width).toBe(204);
    // Something was drawn: the code has dark modules.
    const dark = await code.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      // The data holds four bytes per pixel, and stepping by 4 reads the first one, red: data[0]
      // for the first pixel, data[4] for the second.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 50) count++;
      return count;
    });
    expect(dark).toBeGreaterThan(1000);
    // The opening animation may still be running, so the size is read once it has come to rest.
    const closeIcon = dialog.locator('#close_button app-icon');
    await expect.poll(async () => (await closeIcon.boundingBox())?.height).toBe(16);
    await dialog.locator('#close_button').click();
    await expect(dialog).toHaveCount(0);
  });

  // Each pair becomes a test of its own. The const assertion keeps label and answer apart by type;
  // without it both would be string or boolean, and the label could not be passed as a text
  // filter.
  for (const [button, answer] of [
    ['Skip', false],
    ['Start', true],
  ] as const) {
    test(`the tutorial dialog answers ${answer} for ${button}`, async ({ page }) => {
      // The two button labels given here are the ones the loop presses, so they have to stay the
      // same as in the pairs above.
      await page.goto(
        address('generic-dialogs', {
          icon: 'bd-icon-camera',
          title: 'Stages of treatment',
          subtitle: 'Tag each image',
          cancelButton: 'Skip',
          proceedButton: 'Start',
        }),
      );
      await page.getByTestId('open-tutorial').click();
      const dialog = page.locator('app-tutorial-dialog');
      await expect(dialog.locator('.tutorial-dialog-title')).toHaveText('Stages of treatment');
      await expect(dialog.locator('app-icon .app-icon-svg')).toHaveCSS('width', '80px');
      // A press on the darkened backdrop does not close it. The press waits for the backdrop
      // to take it: while the dialog still opens it would reach the page's buttons below.
      await page
        .locator('ion-modal:has(app-tutorial-dialog) ion-backdrop')
        .click({ position: { x: 3, y: 3 } });
      // Still open after the backdrop press, so the answer logged below can only come from the
      // button.
      await expect(dialog).toBeVisible();
      await dialog.locator('ion-button', { hasText: button }).click();
      await expect(log(page)).toHaveText(`{"output":"tutorial","value":${answer}}`);
    });
  }

  // The same pattern as for the tutorial dialog, but these labels are not passed in the address:
  // they are the dialog's own.
  for (const [button, answer] of [
    ['Go back', false],
    ['Confirm', true],
  ] as const) {
    test(`the community guidelines answer ${answer} for ${button}`, async ({ page }) => {
      await page.goto(address('generic-dialogs'));
      await page.getByTestId('open-guidelines').click();
      const dialog = page.locator('app-confirm-dialog');
      await expect(dialog.locator('.confirm-dialog-title')).toHaveText(
        'Avoid revealing patient identifying information',
      );
      await dialog.locator('ion-button', { hasText: button }).click();
      // An exact match, so the dialog has answered once and with nothing but the boolean.
      await expect(log(page)).toHaveText(`{"output":"guidelines","value":${answer}}`);
    });
  }

  test('too long fields are told one sentence each, an empty line between', async ({ page }) => {
    // Fields are name:limit pairs parted by a comma. Title:90 becomes the sentence about less than
    // 90 characters, and Description:500 the second one.
    await page.goto(address('generic-dialogs', { fields: 'Title:90,Description:500' }));
    await page.getByTestId('open-fields').click();
    const dialog = page.locator('app-confirm-dialog');
    await expect(dialog.locator('.confirm-dialog-title')).toHaveText('Oops...');
    const message = dialog.locator('.confirm-dialog-message .message-text');
    // Waits first, because innerText below is read just once. It is used since it keeps the line
    // breaks as shown, whereas toHaveText folds white space and would lose the empty line.
    await expect(message).toBeVisible();
    // Shown on separate lines with an empty one between them.
    expect(await message.evaluate((element) => (element as HTMLElement).innerText)).toBe(
      'Please enter a Title with less than 90 characters.\n\nPlease enter a Description with less than 500 characters.',
    );
    // A list with one entry also demands that there is just one button.
    await expect(dialog.locator('ion-button')).toHaveText(['Got it']);
    await dialog.locator('ion-button', { hasText: 'Got it' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the error dialog shows the message and closes with "Go back"', async ({ page }) => {
    await page.goto(address('generic-dialogs', { message: 'The group is gone.' }));
    await page.getByTestId('open-error').click();
    const dialog = page.locator('app-error-dialog');
    await expect(dialog.locator('.error-dialog-message')).toHaveText('The group is gone.');
    // Other dialogs here use the same id for their close button, so the lookup stays inside this
    // dialog and asks for the label too.
    await dialog.locator('#close-dialog', { hasText: 'Go back' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
