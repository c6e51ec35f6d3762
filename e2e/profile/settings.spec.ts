/*
 * Checks the settings dialog opened from the own profile: saving the translation language, undoing
 * a failed switch, handing the e-mail change to the foundation's sign-in, and the rows that depend
 * on the window's width. The steps of the first test share one signed-in page and one record of
 * requests, so their order counts. Changes are judged both by the row on screen and by the request
 * that was sent.
 */
import { expect, test } from '../fixtures';
import { dropPlannedRefusal } from '../groups/group-actions';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { ANA, isWide, openSettings } from './own-profile-helpers';

const PROFILE = '/api/ionic/profile';

test.describe('the settings', () => {
  test('save the language, put a failed switch back and open the foundation sign-in', async ({
    page,
    request,
    pageErrors,
  }) => {
    // German is seeded so that choosing French is a real change and leads to a save.
    await standInControl(request, 'profile/seed', {
      userId: ANA.userId,
      fields: { translationLanguage: 'de' },
    });
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/profile');
    await openSettings(page);
    const settings = page.locator('app-user-profile-settings');
    await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Verified' })).toBeDisabled();
    await expect(settings).toContainText('France, Hôpital Saint-Roch');

    // French is saved as a change of the settings, then named on the row.
    const language = settings.locator('.settings-language');
    const picker = page.locator('ion-alert.translation-language-picker');
    // Waits for the seeded language before the picker opens, so the later "French" can only come
    // from the choice.
    await expect(language).toContainText('German');
    await language.click();
    await picker.getByRole('radio', { name: 'French' }).click();
    await picker.getByRole('button', { name: 'Okay' }).click();
    await expect(language).toContainText('French');
    const saves = await receivedRequests(request, PROFILE, 'POST');
    // The full list is compared: one save, holding the changed field and the profile version but
    // not the rest of the profile.
    expect(saves.map((sent) => [sent.query, sent.body])).toEqual([
      [
        { source: 'userProfileSettings', appId: 'trauma' },
        { translationLanguage: 'fr', profileVersion: '2' },
      ],
    ]);

    // A failed save puts the switch back and says so.
    await standInControl(request, 'fail-next', {
      method: 'POST',
      pathPrefix: PROFILE,
      status: 500,
      body: { error: 'down' },
    });
    // The failure was planned after the language save because both are POSTs to the same path;
    // planned earlier, it would have hit that save instead.
    const tracking = settings.locator('ion-toggle.settings-tracking');
    // The state of `ion-toggle` is a property of the element, so it is not read as an attribute.
    await expect(tracking).toHaveJSProperty('checked', true);
    await tracking.click();
    await expect(page.getByText('Something went wrong, try again!')).toBeVisible();
    // The switch was on before the press, and the error text has been awaited, so "on" now means
    // it was put back. The missing disabled class shows it can be used again.
    await expect(tracking).toHaveJSProperty('checked', true);
    await expect(tracking).not.toHaveClass(/toggle-disabled/);
    dropPlannedRefusal(pageErrors, 500);

    // The e-mail lives at the foundation: its page opens through the provider's sign-in.
    await page
      .context()
      .route('**/as/authorization.oauth2**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Sign-in</title>' }),
      );
    // Listening starts before the click and is awaited only at the end; begun after the click, it
    // could miss the request. Listening on the context covers a sign-in opened in another tab.
    const signIn = page
      .context()
      .waitForEvent('request', (sent) => sent.url().includes('/as/authorization.oauth2'));
    await settings.getByRole('button', { name: 'Change your email address' }).click();
    const question = page.locator('app-confirm-dialog');
    await expect(question).toContainText('Your Kivora account is linked to your Zentor profile.');
    await question.getByRole('button', { name: 'Edit your email address' }).click();
    // Only the presence of a non-empty `request` parameter is checked, not its content.
    expect(new URL((await signIn).url()).searchParams.get('request')).toBeTruthy();
  });

  test('offer the legal links on narrow screens and the help center on wide ones', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/profile');
    await openSettings(page);
    const settings = page.locator('app-user-profile-settings');
    await expect(settings.getByRole('button', { name: 'Logout' })).toBeVisible();
    const legal = ['Contact', 'Terms of use and privacy policy', 'Community guidelines'];
    for (const name of legal) {
      // Counts are exact at both widths: no legal row on a wide window, one of each on a narrow
      // one.
      await expect(settings.getByRole('button', { name })).toHaveCount(isWide(page) ? 0 : 1);
    }
    const help = settings.getByRole('button', { name: 'Help center' });
    // The help row is expected once at either width; the wide window adds the check of its icon.
    await expect(help).toHaveCount(1);
    if (isWide(page)) {
      // The row's mark is the question mark, drawn, not the advice-needed bubble.
      await expect(help.locator('app-icon[name="bd-icon-question-mark"] svg')).toBeVisible();
    }
    await settings.getByRole('button', { name: 'About' }).click();
    // "About" has to close the settings as well as change the page, or the dialog would cover the
    // page it leads to.
    await expect(settings).toHaveCount(0);
    await expect(page).toHaveURL(/\/about$/);
  });
});
