import type { Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

/** Every step of her case library tutorial is done; the finish dialog is still due. */
const INES = 'ines.varga+<b>vellum</b>@kivora.test';
const CASE = '/trauma/case/case-tutorial';

/**
 * Used by position: index 0 becomes the title, index 2 the caption, and everything from index 1
 * on, joined by spaces, the case text. Reordering the list changes which field gets which string.
 */
const HOSTILE = [
  '<img src=x onerror=window.__x=1>',
  '<svg onload=window.__x=1>',
  '<a href="javascript:window.__x=1">link</a>',
  'javascript:window.__x=1',
  '‪‪test‪ ﷽ 𝓉𝑒𝓈𝓉 ̡͓̞ͅI̗̘̦͝n͇͇͙v̮̫ok̲̫̙͈i̖͙̭̹̠̞n̡̻̮̣̺g̲͈͙̭͙̬͎',
];

/** Opens the text dialog from the control and saves the text, plain or through the editor. */
async function saveText(page: Page, text: string) {
  const dialog = page.locator('.edit-text-dialog');
  // The dialog holds either a plain textarea or the rich text editor, and fill() works on both.
  // first() keeps the locator to a single element.
  const area = dialog.locator('textarea, .ql-editor').first();
  await expect(area).toBeVisible();
  await area.fill(text);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

test('the finish dialog comes once and leads to the case details; progress lives on the server', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, INES);
  await page.goto(CASE);
  const tutorial = page.locator('app-tutorial-dialog');
  await expect(tutorial.getByRole('heading', { name: 'Great job!' })).toBeVisible();
  await tutorial.getByRole('button', { name: 'Add more details' }).click();
  await expect(tutorial).toHaveCount(0);
  const sheet = page.locator('app-info-sheet').filter({ hasText: 'Manage case details' });
  await expect(
    sheet.locator('.info-sheet-action-text', { hasText: 'Clinical history' }),
  ).toBeVisible();

  const { access_token } = await passwordGrant(request, INES);
  const stored = await request.get(`${STAND_IN_URL}/api/ionic/profile?appId=trauma`, {
    headers: { access_token },
  });
  expect((await stored.json()).profile.advertising.vellum).toMatchObject({
    finished: true,
    skipped: false,
    currentStep: 5,
  });

  await page.reload();
  // A count of 0 also holds on a page that has not rendered yet, so the header and a section title
  // are awaited before the dialog's absence is checked.
  await expect(page.locator('app-clinical-case-header')).toBeVisible();
  await expect(page.locator('.case-details .section-title')).toBeVisible();
  await expect(tutorial).toHaveCount(0);
});

test('hostile texts saved in the title, a case text and a caption show literally and run nothing', async ({
  page,
  request,
}) => {
  const { access_token } = await passwordGrant(request, INES);
  // Her tutorial is over for this journey.
  await request.post(`${STAND_IN_URL}/api/ionic/profile?appId=trauma`, {
    headers: { access_token },
    data: {
      advertising: {
        version: 1,
        id: 'vellum',
        isGeneral: true,
        skipped: false,
        finished: true,
        currentStep: 5,
      },
    },
  });
  await signInBeforeLoad(page, request, INES);
  await page.goto(CASE);
  const header = page.locator('app-clinical-case-header');
  const [title, history, caption] = [HOSTILE[0], HOSTILE.slice(1).join(' '), HOSTILE[2]];

  await header.locator('.title-button').click();
  await saveText(page, title);
  await expect(header.locator('.case-title')).toHaveText(title);

  const opener = page.locator('.manage-details-button, #bottom_bar_settings_btn').first();
  await opener.click();
  await page
    .locator('.info-sheet-action-text:visible', { hasText: /^\s*Clinical history\s*$/ })
    .click();
  await saveText(page, history);
  await expect(page.locator('app-clinical-case-description')).toContainText(HOSTILE[1]);

  await page.locator('app-clinical-case-images .stage-description').first().click();
  await saveText(page, caption);
  await expect(page.locator('app-clinical-case-images .stage-description').first()).toHaveText(
    caption,
  );

  await page.reload();
  await expect(header.locator('.case-title')).toHaveText(title);
  await expect(page.locator('app-clinical-case-description')).toContainText(HOSTILE[3]);
  await expect(page.locator('app-clinical-case-images .stage-description').first()).toHaveText(
    caption,
  );
  // Text shown literally creates no elements, so a match here would mean that a saved string had
  // been parsed as markup.
  await expect(
    page.locator('app-case img[src="x"], app-case svg[onload], app-case a[href^="javascript"]'),
  ).toHaveCount(0);
  // The strings set this flag when they run. The reload gave the page a fresh window, so undefined
  // covers the saved texts as they were rendered again.
  expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
  await expect(page.locator('app-confirm-dialog, app-tutorial-dialog')).toHaveCount(0);
});
