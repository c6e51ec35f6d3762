/*
 * Opens a case whose fields are filled with markup and unusual characters and checks that they are
 * shown as text, both as stored and after a translation with further markup in it. The evidence is
 * gathered in three ways: the elements present in the page, a flag on window that the payloads
 * would set, and a count of browser dialogs. The second test follows a group member without
 * foundation membership, who is sent from a case to its group.
 */
import type { Page } from '@playwright/test';
import { menuEntry } from '../actions-menu';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101, where the hostile case p-07 is
const TOMAS = 'tomas.novak@kivora.test'; // not a foundation member

const xss = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

test.describe('hostile case texts on the case page of a group', () => {
  test('payloads and naughty strings show as text, run nothing, and a translation stays text', async ({
    page,
    request,
  }) => {
    let dialogs = 0;
    // Once a listener exists, a dialog must be answered or the page stays blocked. It is therefore
    // counted and dismissed, and the count is judged at the end.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/case/p-07');
    const casePage = page.locator('app-group-case');
    await expect(casePage.locator('.case-heading')).toHaveText(
      '<img src=x onerror="window.__xss=12"> Hostile case title',
    );
    await expect(casePage.getByText('<script>window.__xss=15</script>')).toBeVisible();
    await expect(casePage.locator('.case-text-description')).toContainText('History');
    await expect(casePage.locator('.case-text-complainMedicalCondition')).toContainText(
      'Complaint with a script',
    );
    const exam = casePage.locator('.case-text-clinicalExam');
    await expect(exam).toContainText('\u{1F60D}');
    await expect(exam).toContainText(
      '\u05d1\u05b0\u05bc\u05e8\u05b5\u05d0\u05e9\u05b4\u05c1\u05d9\u05ea',
    );
    await expect(casePage.locator('.case-stage-text')).toHaveText([
      '<b onmouseover="window.__xss=27">pre-op caption</b>',
    ]);
    await expect(casePage.getByText("Author's note with")).toBeVisible();
    // Looks for real elements and attributes. The same payloads shown as text do not match these
    // selectors, so the texts above and this zero can hold together.
    await expect(
      casePage.locator('img[onerror], svg[onload], script, iframe, [onmouseover]'),
    ).toHaveCount(0);

    const link = casePage.locator('.case-text-notes').getByText('a javascript link');
    await expect(link).toBeVisible();
    await expect(link).not.toHaveAttribute('href', /^javascript:/);
    // The number of open tabs is taken before the click, so that a link opening a new tab is
    // noticed as well as one that navigates in place.
    const pages = page.context().pages().length;
    await link.click();
    await expect(page).toHaveURL(/\/trauma\/group\/case\/p-07$/);
    expect(page.context().pages()).toHaveLength(pages);

    // Used here with status 200 and a body, the planned reply serves as a made-up translation. Its
    // payloads carry the numbers 30 to 32, unlike those in the stored case, so the flag would tell
    // which text ran.
    await standInControl(request, 'fail-next', {
      pathPrefix: '/search/',
      method: 'POST',
      status: 200,
      body: {
        records: [
          { id: 'title_description-1-1', title: '<img src=x onerror=window.__xss=30>', text: '' },
          {
            id: 'notes_preOpDescription-1-1',
            title: '<p>Translated notes</p><img src=x onerror=window.__xss=31>',
            text: '<svg onload=window.__xss=32>caption',
          },
        ],
      },
    });
    await casePage.locator('.case-actions .action-sheet-trigger-button').click();
    await menuEntry(page, 'Translate').click();
    // The translated caption replaces the stored one and is shown with its tag as literal text.
    // Waiting for it also makes sure that the checks below look at the translated page.
    await expect(casePage.locator('.case-stage-text')).toHaveText([
      '<svg onload=window.__xss=32>caption',
    ]);
    await expect(casePage.locator('.case-text-notes')).toContainText('Translated notes');
    await expect(
      casePage.locator('img[onerror], svg[onload], script, iframe, [onmouseover]'),
    ).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
    expect(dialogs).toBe(0);
  });

  test('a participant who is no foundation member lands on the members-only group, without a toast', async ({
    page,
    request,
  }) => {
    // Set before the sign-in, so that the membership is in place when the case page asks for its
    // data.
    await standInControl(request, 'groups/membership', {
      groupId: 'g-1004',
      userId: 'u-1102',
      status: 'member',
    });
    await signInBeforeLoad(page, request, TOMAS);
    await page.goto('/trauma/group/case/cp-g2');
    await expect(page).toHaveURL(/\/trauma\/group\/g-1004$/);
    await expect(page.locator('app-group-info-card').first()).toContainText(
      'Zentor Members Lounge',
    );
    // An absent toast passes at once, so this comes after the group card is shown, when the
    // redirect is done.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
