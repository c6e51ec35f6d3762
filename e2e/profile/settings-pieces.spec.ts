import { expect, test } from '../fixtures';
import { dropPlannedRefusal } from '../groups/group-actions';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
const HOST = '/dev-harness/profile/settings-pieces';
const PROFILE = '/api/ionic/profile';

test.describe('the skills card and the settings dialogs no screen opens', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
  });

  test('the skills card shows one chip per skill in order, and nothing without skills', async ({
    page,
  }) => {
    // Skills are separated by `|`, and encoding carries that and the angle brackets through the
    // query. The middle skill holds markup on purpose, to show that it is drawn as plain text.
    await page.goto(`${HOST}?skills=${encodeURIComponent('Pelvis|<b>Spine</b>|Hand')}`);
    const card = page.locator('app-skills-card');
    await expect(card.getByRole('heading', { name: 'Skills' })).toBeVisible();
    // An array here checks the number, the order and the full text of the chips; markup taken as
    // HTML would read "Spine" without its tags.
    await expect(card.locator('app-skill-chip')).toHaveText(['Pelvis', '<b>Spine</b>', 'Hand']);
    await expect(card.locator('b')).toHaveCount(0);

    await page.goto(`${HOST}?skills=`);
    // The harness button is awaited first, since a missing heading would also pass on a page that
    // is not drawn yet.
    await expect(page.getByRole('button', { name: 'Open interests settings' })).toBeVisible();
    await expect(page.locator('app-skills-card').getByRole('heading')).toHaveCount(0);
  });

  test('the interests dialog saves the chosen interests and closes as cancelled', async ({
    page,
    request,
  }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Open interests settings' }).click();
    const dialog = page.locator('ion-modal app-settings-interests');
    await expect(dialog.getByText('Interests and expertise')).toBeVisible();
    const save = dialog.getByRole('button', { name: 'Save selected' });
    const boxes = dialog.locator('ion-checkbox');
    await expect(boxes.first()).toBeVisible();
    await expect(save).toBeDisabled();
    // Picks a box that is not ticked, because a click on a ticked one would clear it instead.
    await dialog.locator('ion-checkbox:not(.checkbox-checked)').first().click();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText('Interests saved')).toBeVisible();
    // If nothing was sent, `post` is undefined and the checks below fail on their values instead
    // of throwing.
    const [post] = await receivedRequests(request, PROFILE, 'POST');
    expect(post?.query['source']).toBe('userProfileSettings');
    // The harness stands outside any speciality, so the default context's one ticked interest.
    expect(post?.body?.['interests']).toEqual([expect.any(String)]);
    // Saving does not close the dialog; that is why it is closed by hand further down and reports
    // a cancel with no data, even after a successful save.
    await expect(dialog).toBeVisible();
    // Beside the info text, and under it on a window of 450 px or less.
    const text = (await dialog.locator('.settings-text').boundingBox())!;
    const button = (await dialog.locator('ion-button.settings-save').boundingBox())!;
    if (page.viewportSize()!.width <= 450) {
      // One pixel of tolerance for fractional layout: a text at y 100 with height 40 asks for a
      // button at 139 or lower.
      expect(button.y).toBeGreaterThanOrEqual(text.y + text.height - 1);
    } else {
      // Side by side takes two checks: the button starts right of the text, and its top lies above
      // the text's lower edge.
      expect(button.x).toBeGreaterThanOrEqual(text.x + text.width - 1);
      expect(button.y).toBeLessThan(text.y + text.height);
    }

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('harness-log')).toContainText(
      '{"output":"dismissed","value":{"data":null,"role":"cancel"}}',
    );
  });

  test('the translation language dialog saves a new language and stays usable after a failure', async ({
    page,
    pageErrors,
    request,
  }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Open translation language settings' }).click();
    const dialog = page.locator('ion-modal app-settings-translation-languages');
    await expect(dialog.getByText('Manage your translation language')).toBeVisible();
    const save = dialog.getByRole('button', { name: 'Save selected' });
    // The profile's own language is chosen at first, so there is nothing to save.
    await expect(dialog.getByRole('radio', { name: 'French' })).toBeChecked();
    await expect(save).toBeDisabled();
    await dialog.getByRole('radio', { name: 'German' }).click();
    await expect(save).toBeEnabled();

    // The trailing `*` lets the pattern match the query string as well. Only POSTs are answered
    // with the failure; reads of the profile fall through and keep working.
    await page.route(`**${PROFILE}*`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'The profile could not be saved' } })
        : route.fallback(),
    );
    await save.click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Error' })).toBeVisible();
    await expect(dialog).toBeVisible();
    // The failed choice stays selected and Save stays enabled, so the second attempt needs no new
    // choice.
    await expect(save).toBeEnabled();
    dropPlannedRefusal(pageErrors, 500);

    // Has to be the same pattern as above, otherwise the failing route would stay and the retry
    // would fail too.
    await page.unroute(`**${PROFILE}*`);
    await save.click();
    await expect(page.getByText('Translation language saved')).toBeVisible();
    const posts = await receivedRequests(request, PROFILE, 'POST');
    expect(posts.map((post) => post.body?.['translationLanguage'])).toEqual(['de']);
  });
});
