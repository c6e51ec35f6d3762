/*
 * Drives the actions-menu harness page and checks that the settings button on a card opens a
 * bottom sheet on a phone and a popover on desktop. Both layouts offer the same items, so each
 * test skips itself on the other layout. Results are read from the harness log, a text on the page
 * that gains a JSON line for each output. Its lines stay, so most checks look for a line within
 * it, while an exact match proves that nothing else was reported.
 */
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';

test.describe('card actions menus', () => {
  test('on a phone the settings button opens the "Actions" sheet of its own card', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the bottom sheet is the phone layout');
    await page.goto('/dev-harness/actions-menu?cards=2');
    const log = page.getByTestId('harness-log');
    await expect(log).toContainText('{"output":"infoSheetId","value":"harness-card-info-sheet"}');
    // One card reports the plain id and another an id ending in 13 digits, so the two cards on
    // this page do not share a sheet id.
    await expect(log).toContainText(/"value":"harness-card-info-sheet-\d{13}"/);

    await page.getByTestId('card-bar-2').locator('app-settings-button button').click();
    const sheet = page.locator('app-info-sheet.show');
    // Exactly one open sheet: a press on card 2 must not open the sheet of card 1 as well.
    await expect(sheet).toHaveCount(1);
    await expect(sheet.locator('.info-sheet-title')).toHaveText('Actions');
    await expect(sheet.locator('app-info-sheet-action')).toHaveText(['Remove', 'Bookmark']);
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.locator('app-info-sheet .info-sheet-panel')).toHaveCount(0);
    await expect(log).toContainText('{"output":"actionSheetActionClick","value":"bookmark"}');

    await page.getByTestId('card-bar-1').locator('app-settings-button button').click();
    await expect(page.locator('app-info-sheet.show')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('app-info-sheet .info-sheet-panel')).toHaveCount(0);
    // Checked last so that it covers both closings: Bookmark reports through
    // actionSheetActionClick, and Escape runs no item.
    await expect(log).not.toContainText('holderHandler');
  });

  test('on a phone a holder item runs its handler and Translate joins the list', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the bottom sheet is the phone layout');
    await page.goto('/dev-harness/actions-menu?showTranslateOption=true');
    await page.locator('app-settings-button button').click();
    const sheet = page.locator('app-info-sheet.show');
    await expect(sheet.locator('app-info-sheet-action')).toHaveText([
      'Remove',
      'Bookmark',
      'Translate',
    ]);
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('harness-log')).toContainText(
      '{"output":"holderHandler","value":"REMOVE_POST"}',
    );
    await expect(page.locator('app-info-sheet .info-sheet-panel')).toHaveCount(0);
  });

  test('on desktop the same press opens a popover at the button', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the popover is the desktop layout');
    await page.goto('/dev-harness/actions-menu');
    const trigger = page.locator('app-settings-button button');
    // Taps outside count once the popover has finished coming in.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
        ),
    );
    // The listener above is registered before this click and awaited after it. Awaiting it first
    // would hang, because the click is what brings the popover in.
    await trigger.click();
    await presented;
    const popover = page.locator('ion-popover app-info-sheet-web-actions');
    await expect(popover.locator('ion-item')).toHaveText(['Remove', 'Bookmark']);
    // Audited while it is open, as a reader meets it.
    await expectAccessible(page);
    const button = (await trigger.boundingBox())!;
    const list = (await popover.boundingBox())!;
    // The list starts near the button's lower edge: with a button ending at y 132, its top must
    // lie between 92 and 172.
    expect(Math.abs(list.y - (button.y + button.height))).toBeLessThan(40);
    expect(Math.abs(list.x + list.width / 2 - (button.x + button.width / 2))).toBeLessThan(
      list.width,
    );
    await expect(page.locator('app-info-sheet .info-sheet-panel')).toHaveCount(0);

    await page.mouse.click(5, 5);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const log = page.getByTestId('harness-log');
    // An exact match: closing by the outside press has added no line to the log.
    await expect(log).toHaveText('{"output":"infoSheetId","value":"harness-card-info-sheet"}');

    await trigger.click();
    await page.locator('ion-popover ion-item', { hasText: 'Remove' }).click();
    await expect(log).toContainText('{"output":"actionFromPopoverClicked","value":"REMOVE_POST"}');
    // Unlike the sheet, the popover reports the item's key as an output and leaves the holder's
    // handler unrun.
    await expect(log).not.toContainText('holderHandler');
    await trigger.click();
    await page.locator('ion-popover ion-item', { hasText: 'Bookmark' }).click();
    await expect(log).toContainText('{"output":"actionSheetActionClick","value":"bookmark"}');
  });
});
