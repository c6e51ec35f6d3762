/*
 * Checks the own profile page in two states: a newly seeded member, who is welcomed and edits
 * names and picture, and a verified member, who sees the verification state and the joined groups.
 * The first test is one long journey in which each step builds on the one before, so the renamed
 * card and the missing picture are starting points for what follows. The other two only read the
 * page, and sign in as Ana.
 */
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { ANA, isWide, signInThrowAwayUser } from './own-profile-helpers';

const photo = join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg');

test.describe('the own profile', () => {
  test('welcomes a new user, edits the names and takes a first picture', async ({
    page,
    request,
  }) => {
    await signInThrowAwayUser(page, request);
    await page.goto('/trauma/profile');
    await expect(page.getByText('Welcome to your profile')).toBeVisible();
    // The welcome card stands 50 px below the section above it.
    const space = await page.locator('.profile-welcome').evaluate((welcome) => {
      // The gap runs from the bottom edge of the previous sibling to the top edge of the welcome
      // card: 300 and 350 give 50.
      const above = welcome.previousElementSibling!.getBoundingClientRect();
      return welcome.getBoundingClientRect().top - above.bottom;
    });
    // Rounding allows for fractions of a pixel, so 49.6 still counts as 50.
    expect(Math.round(space)).toBe(50);
    if (!isWide(page)) {
      await expect(page.getByRole('heading', { name: 'Your profile', exact: true })).toBeVisible();
    }
    const card = page.locator('app-profile-card').first();
    await expect(card).toContainText('Robin Keller');
    // No picture element exists yet, which makes the upload below a first one.
    await expect(card.locator('app-user-profile-image')).toHaveCount(0);

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const dialog = page.locator('app-user-settings');
    await expect(dialog.getByText('Edit personal information')).toBeVisible();
    // On phones the kit clones a focused input for scrolling; the clone is not the field.
    const firstName = dialog.locator('input[aria-label="First name"]:not(.cloned-input)');
    const save = dialog.getByRole('button', { name: 'Save' });
    await firstName.fill('');
    await expect(save).toBeDisabled();
    // Sixteen letters are typed one key at a time and the last, "p", is dropped, leaving fifteen.
    await firstName.pressSequentially('Abcdefghijklmnop');
    await expect(firstName).toHaveValue('Abcdefghijklmno');
    // Typed after clearing: a replacing insert into a full field is cut by the length limit.
    await firstName.fill('');
    await firstName.pressSequentially('Robyn');
    await save.click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toContainText('Robyn Keller');

    // A first-ever picture reaches the card and, on desktop, the header at once.
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await dialog.locator('input[type=file]').setInputFiles(photo);
    const review = page.locator('app-image-gallery-dialog');
    // A chosen file first opens in a review dialog, and its back button leads on to the personal
    // details.
    await expect(review.getByTestId('gallery-slide')).toHaveCount(1);
    await review.locator('app-back-button').click();
    // The log is read only once, without retrying, so the wait for the picture has to come first.
    await expect(dialog.locator('.user-settings-picture-image')).toBeVisible();
    const uploads = await receivedRequests(request, '/api/v2/profile/image', 'POST');
    // Only the query and the token flag are compared, so other properties of the entry don't
    // matter. The single element also shows that the picture was sent once.
    expect(uploads.map(({ query, hasToken }) => ({ query, hasToken }))).toEqual([
      { query: {}, hasToken: true },
    ]);
    expect(uploads[0].contentType).toMatch(/^multipart\/form-data/);
    // The dialog is left without Save, because the picture has already been uploaded by then.
    await dialog.locator('app-top-bar app-back-button').click();
    await expect(dialog).toHaveCount(0);
    // A new timestamp in the address makes the browser fetch the picture instead of showing a
    // cached one.
    await expect(card.locator('app-user-profile-image img')).toHaveAttribute(
      'src',
      /timestamp=\d+/,
    );
    // The header picture is checked from 760 px, well below the 1090 px of `isWide`, so a width of
    // 800 gets this check and the heading check above.
    if ((page.viewportSize()?.width ?? 0) >= 760) {
      await expect(page.locator('app-header app-user-profile-image img').first()).toHaveAttribute(
        'src',
        /timestamp=\d+/,
      );
    }
  });

  test('shows the verified member the verification state beside the page', async ({
    page,
    request,
  }) => {
    test.skip(!isWide(page), 'the right column');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/profile');
    const verifiedCard = page.locator('app-profile-settings-get-verified-card');
    // "Verified" is a disabled button here: it shows a state and offers no action.
    await expect(verifiedCard.getByRole('button', { name: 'Verified' })).toBeDisabled();
    await expect(verifiedCard.getByRole('button', { name: 'Personal details' })).toBeVisible();
    await expect(page.getByText('Welcome to your profile')).toHaveCount(0);
  });

  test('shows the verified member the groups joined, in a card frame', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/profile');
    const frame = page.locator('app-profile app-bv-card', {
      has: page.locator('app-joined-groups-list'),
    });
    // Waiting for a first group makes sure the list has loaded before the frames are counted.
    await expect(frame.locator('app-joined-groups-item').first()).toBeVisible();
    // A card nested inside another would be counted twice, since both contain the list, so one
    // match means one frame.
    await expect(frame).toHaveCount(1);
  });
});
