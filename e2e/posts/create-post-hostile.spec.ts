/*
 * Puts markup and a script address into a post and checks that they end up as plain text, then
 * checks that a user pending verification gets a notice in place of the dialog. The first test
 * seeds a writer with two groups, picks the hostile one, pastes, types and posts, and then
 * inspects the card, the sent request and a flag on window. The second taps Video on a group page
 * and checks the notice, the URL and the tracked clicks.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, trackedEvents } from '../stand-in';
import { closeMediaSheet, seedWriter } from './create-post-helpers';

/**
 * Each tag would write its own number to window.__xss, so a value found there tells which one ran.
 * The invisible character before "Surgeons" is a right-to-left override: it alters the display
 * order, not the text that is compared.
 */
const HOSTILE_TITLE = '<svg onload=window.__xss=1> "><img src=x onerror=window.__xss=2> ‮Surgeons';
const LENA = 'lena.fischer@kivora.test'; // pending verification, member of g-1001

test.describe('hostile input while writing a post', () => {
  test('pasted markup, a script address and a hostile group title stay text', async ({
    page,
    request,
  }, testInfo) => {
    const desktop = testInfo.project.name === 'desktop';
    const writer = await seedWriter(request, ['Plain Group', HOSTILE_TITLE]);
    page.on('dialog', (dialog) => {
      throw new Error(`a browser dialog opened: ${dialog.message()}`);
    });
    await signInBeforeLoad(page, request, writer.email);
    await page.goto('/trauma/group/create/post');
    const dialog = page.locator('app-create-post');
    const label = dialog.locator('.group-select-label');
    await expect(label).toHaveText('Select your group');
    await closeMediaSheet(page);
    await label.click();
    const rows = desktop
      ? page.locator('ion-popover.groups-select-popover ion-item')
      : page.locator('.group-select-sheet-list ion-item');
    await expect(rows).toHaveCount(2);
    // "Surgeons" occurs only in the hostile title, so the filter leaves one row and the click is
    // unambiguous.
    await rows.filter({ hasText: 'Surgeons' }).click();
    if (!desktop) {
      await page.getByRole('button', { name: 'Done' }).click();
    }
    await expect(label).toContainText(HOSTILE_TITLE);
    // The kit gives the focus back to the picker once its popover has gone: type after that.
    await expect(page.locator('ion-popover.groups-select-popover')).toHaveCount(0);

    const editor = dialog.locator('.ql-editor');
    await editor.click();
    // A paste event built by hand needs no clipboard permission. It carries an HTML and a plain
    // version, as a copy from a web page does, so the editor has markup to deal with.
    await editor.evaluate((element) => {
      const data = new DataTransfer();
      data.setData('text/html', '<p>Pasted <img src=x onerror=window.__xss=3> text</p>');
      data.setData('text/plain', 'Pasted text');
      element.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await page.keyboard.press('End');
    await page.keyboard.type(' javascript:alert(1) ');
    await expect(dialog.locator('#create_post')).toBeEnabled();
    await dialog.locator('#create_post').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your post was successful')).toBeVisible();
    // The hostile title was seeded second, so its id is groupIds[1], "g-writer-2".
    await expect(page).toHaveURL(new RegExp(`/trauma/group/${writer.groupIds[1]}$`));

    const card = page.locator('app-post-card').first();
    await expect(card).toContainText('javascript:alert(1)');
    await expect(card).toContainText('Pasted');
    await expect(card.locator('img[src="x"]')).toHaveCount(0);
    await expect(card.locator('a[href^="javascript"]')).toHaveCount(0);
    // The last POST is the one just confirmed. Its body shows what the client sent, whatever the
    // card makes of it afterwards.
    const sent = (await receivedRequests(request, '/chatter/ionic/posts/v2', 'POST')).at(-1);
    const body = sent?.body as { description: string; url: string };
    expect(body.description).not.toContain('onerror');
    expect(body.url).toBe('');
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('a user pending verification who taps Video sees only the pending notice', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, LENA);
    await page.goto('/trauma/group/g-1001');
    await trackedEvents(request, true);
    await page.getByRole('button', { name: 'Video' }).click();
    await expect(page.getByText('Your verification is pending approval')).toBeVisible();
    await expect(page.locator('app-create-post')).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/group\/g-1001$/);
    const clicked = (await trackedEvents(request)).filter((event) => event.action === 'clicked');
    expect(clicked).toEqual([]);
    // The group's posts are refused to a user pending verification, which the browser logs.
    const refused = pageErrors.filter((error) => !/status of 400/.test(error));
    // Emptied and refilled in place, because the fixture holds this same array; a new array would
    // leave the expected errors in it.
    pageErrors.splice(0, pageErrors.length, ...refused);
  });
});
