import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // attends E1, teaches E-FACULTY

/** E1's page as Ana, with its people dialog open. */
async function openE1People(page: Page, request: APIRequestContext): Promise<Locator> {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/event/E1');
  await page.getByRole('button', { name: 'See all participants' }).click();
  // A locator looks the element up again at each use, so returning it does not wait for the dialog
  // to open. The caller's first action or assertion does that waiting.
  return page.locator('app-zentor-event-participants-dialog');
}

test.describe('the event page', () => {
  test('shows E1 with its dates, place and people, and messages a contributor from the dialog', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E1');
    const card = page.locator('app-event-details-info-card');
    await expect(card).toContainText('Pelvic and Acetabular Fractures Congress');
    await expect(card.locator('.event-details-dates')).toHaveText('May. 05 - May. 07, 2024');
    await expect(card.locator('.event-details-location')).toHaveText('Congress Hall, France');
    // The :not() keeps the "+ 7" bubble out of the count, so the 5 stands for pictures alone.
    await expect(card.locator('.bubble-images .bubble:not(.more-bubble)')).toHaveCount(5);
    await expect(card.locator('.more-bubble')).toHaveText('+ 7');
    // A participant sees only the participants' stream.
    await expect(page.locator('app-custom-tabs')).toBeHidden();
    await expect(page.getByText('Say hi to the other event participants')).toBeVisible();

    await card.getByRole('button', { name: 'See all participants' }).click();
    const dialog = page.locator('app-zentor-event-participants-dialog');
    await expect(dialog.getByText('Event participants')).toBeVisible();
    await expect(dialog.locator('.participants-section-count').first()).toHaveText('1');
    // This is the tap route into the search field. The test of the long title takes the keyboard
    // route with focus() instead.
    await dialog.locator('app-search-field .search-field').click();
    // In "Priya Raman" these two letters stand at the end of the surname, so a search that matched
    // the start of words alone would miss that name.
    await dialog.locator('app-search-field input').fill('an');
    await dialog.locator('app-search-field input').press('Enter');
    const found = dialog.locator('app-zentor-event-participant-item');
    await expect(found.first()).toBeVisible();
    await expect(found.filter({ hasText: 'Priya Raman' })).toBeVisible();

    // Emptying the field first gives it an input event with no text, so the new search starts from
    // a cleared field and not straight from "an".
    await dialog.locator('app-search-field input').fill('');
    await dialog.locator('app-search-field input').fill('zzz');
    await dialog.locator('app-search-field input').press('Enter');
    await expect(dialog.getByText('No participants found')).toBeVisible();
  });

  test('cuts a long title after two lines with an ellipsis, and the people dialog fills the screen', async ({
    page,
    request,
  }) => {
    // The phrase is 70 characters long, so four repeats give 280, far more than two lines of the
    // title hold.
    const long = 'Pelvic and acetabular fractures: a congress on reduction and fixation '.repeat(4);
    // The route has to stand before goto, or the page could read the event with its real title. It
    // lets the server answer and changes the title alone, so dates, place and people stay as they
    // are.
    await page.route('**/events/byId/E1?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.result.text = long;
      // Passing the response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body });
    });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E1');
    const title = page.locator('.event-details-title app-multiline-text-with-ellipsis');
    // The dots are matched as text, so the component must shorten the string itself; a purely
    // visual CSS ellipsis would not satisfy this. The assertion also retries until the cut has
    // been made, which the single height reading below relies on.
    await expect(title).toHaveText(/^Pelvic and acetabular fractures.*\.\.\.$/);
    expect((await title.boundingBox())?.height ?? 0).toBeLessThanOrEqual(54);

    await page.getByRole('button', { name: 'See all participants' }).click();
    const frame = page.locator('ion-modal.zentor-event-participants-dialog .modal-wrapper');
    // The dialog fades in. boundingBox reads once and does not retry, so the frame is measured
    // after its opacity has reached 1 and not halfway through the opening.
    await expect
      .poll(() => frame.evaluate((element) => getComputedStyle(element).opacity))
      .toBe('1');
    const viewport = page.viewportSize()!;
    const box = await frame.boundingBox();
    expect([box?.x, box?.y, box?.width, box?.height]).toEqual([
      0,
      0,
      viewport.width,
      viewport.height,
    ]);

    // Reached from the keyboard, the field shows the search results as a tap does.
    const dialog = page.locator('app-zentor-event-participants-dialog');
    // Seeing the contributor first proves that the dialog has loaded its unfiltered view, so the
    // list's absence after the search is a real change.
    await expect(dialog.locator('.contributors app-zentor-event-participant-item')).toHaveCount(1);
    await dialog.locator('app-search-field input').focus();
    await dialog.locator('app-search-field input').fill('Priya');
    await dialog.locator('app-search-field input').press('Enter');
    // The results take the place of the participants list. Without this check, the name could be
    // found in the ordinary list though no search had run.
    await expect(dialog.locator('app-zentor-event-participants-list')).toHaveCount(0);
    await expect(
      dialog.locator('app-zentor-event-participant-item').filter({ hasText: 'Priya Raman' }),
    ).toBeVisible();
  });

  test('a contributor’s Message leads to the chat with that connection', async ({
    page,
    request,
  }) => {
    const dialog = await openE1People(page, request);
    const contributor = dialog.locator('.contributors app-zentor-event-participant-item').first();
    await contributor.getByRole('button', { name: 'Message' }).click();
    // The end anchor pins the exact chat, so a longer id that merely begins with c-3003 does not
    // pass.
    await expect(page).toHaveURL(/\/trauma\/chat\/c-3003$/);
  });

  test("a picture in the people dialog closes it and shows that person's profile", async ({
    page,
    request,
  }) => {
    const dialog = await openE1People(page, request);
    await dialog.locator('app-search-field input').focus();
    await dialog.locator('app-search-field input').fill('Priya');
    await dialog.locator('app-search-field input').press('Enter');
    const priya = dialog
      .locator('app-zentor-event-participant-item')
      .filter({ hasText: 'Priya Raman' });
    await priya.locator('app-user-profile-image').click();
    // The pattern asks for some id after the last slash and does not pin whose it is: an empty id,
    // or a query straight after the slash, fails.
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/[^/?]+/);
    // A count of 0 means the dialog has left the DOM; a dialog merely hidden behind the profile
    // would still count as 1.
    await expect(dialog).toHaveCount(0);
  });

  test('starts the faculty on "for faculty only"', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E-FACULTY');
    const tabs = page.locator('app-custom-tabs');
    await expect(tabs).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'for faculty only' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The selected tab and the visible prompt are checked separately, since a tab can be marked as
    // selected while another stream is on screen.
    await expect(page.getByText('Start discussing with the other event faculty')).toBeVisible();
  });

  test('locks an event 15 days past its end, not one 13 days past', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E-ENDED-15');
    await expect(page.getByText('Discussions for this event are no longer active.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Find a group' })).toBeVisible();
    // Locking leaves the posts list in the page. It needs only to be attached, because a list
    // without posts may have no visible size.
    await expect(page.locator('app-posts-list')).toBeAttached();

    await page.goto('/trauma/event/E-ENDED-13');
    await expect(page.locator('app-event-details-info-card')).toContainText('13 days ago');
    await expect(page.locator('app-posts-list')).toBeAttached();
    // This comes after the card and the posts list have appeared. Asked earlier, a count of 0
    // would also pass on a page that had not loaded yet.
    await expect(page.getByText('Discussions for this event are no longer active.')).toHaveCount(0);
  });

  test('sends an unverified user to the events page with the notice', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The control call answers with the users it made, and the sign-in below takes the email from
    // that answer because the request names none.
    const { users } = await standInControl<{ users: { email: string }[] }>(
      request,
      'groups/users',
      { users: [{ firstName: 'Una', lastName: 'Verified', verificationStatus: 'not-verified' }] },
    );
    await signInBeforeLoad(page, request, users[0].email);
    await page.goto('/trauma/event/E1');
    // A locator that matches two elements fails in strict mode, so first() lets the notice appear
    // in more than one place.
    await expect(
      page.getByText('Only verified surgeons can access the event page.', { exact: false }).first(),
    ).toBeVisible();
    // The query or the end must follow "events", so staying on /trauma/event/E1 does not match.
    await expect(page).toHaveURL(/\/trauma\/events(\?|$)/);
    // The refused event read is logged by the browser, and so is the refused read of its
    // people, which the server keeps from anyone outside the event.
    const planned = pageErrors.filter(
      (error) => !/status of 400|the event participants could not be loaded/.test(error),
    );
    // Despite its name, planned holds the errors left over once the expected ones are filtered
    // out. The array is changed in place because the fixture handed over this very object;
    // assigning a new array would leave the fixture's own untouched.
    pageErrors.splice(0, pageErrors.length, ...planned);
  });
});

test.describe('the event page west of Greenwich', () => {
  // Midnight UTC on May 5 is 17:00 on May 4 in this zone, so a date formatted in local time would
  // slip back to May. 04.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('still reads E1 as starting on May. 05', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/event/E1');
    await expect(page.locator('.event-details-dates')).toHaveText('May. 05 - May. 07, 2024');
  });
});
