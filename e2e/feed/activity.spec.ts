/*
 * Checks the activity page in two states: with notices of different ages and with nothing to show.
 * The first test is one long sequence on a single user, where each step changes the notices the
 * next one finds, so its steps cannot be reordered freely. It compares the screen with the calls
 * the server received, to tell marking as read from deleting. The second test builds a user with
 * no suggestions left and measures where the empty state stands.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { dropPlannedRefusal } from '../groups/group-actions';
import { emitLive, receivedRequests, standInControl } from '../stand-in';

// Kenji's trauma notices are 1, 3 and 10 days old; the oldest points outside the app.
const KENJI = { email: 'kenji.sato@kivora.test', userId: 'u-1002' };
/**
 * This path serves twice: as the prefix of the call made to fail and as the filter for the
 * requests read back.
 */
const NOTICES = '/api/ionic/notifications';

test.describe('the activity page', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      }),
    );
  });

  test('sorts notices by age, takes live ones, opens and clears', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, KENJI.email);
    await page.goto('/trauma/activity');

    // A heading name given as a string matches part of the text, so "New" also finds "New (1)" and
    // goes on matching when the number changes.
    const section = (title: string) =>
      page.locator('.updates-section').filter({ has: page.getByRole('heading', { name: title }) });
    const fresh = section('New');
    const earlier = section('Earlier');
    const older = section('A while ago');
    await expect(fresh.locator('app-update')).toHaveCount(1);
    await expect(fresh.getByRole('heading')).toHaveText(/New\s*\(1\)/);
    await expect(earlier.locator('app-update')).toHaveCount(1);
    await expect(older.locator('app-update')).toHaveCount(1);
    await expect(page.getByText('Suggested actions')).toBeVisible();
    // Each suggested action is a card 207 px wide and 175 px high.
    const suggestion = await page
      .locator('app-updates-list-card .updates-list-card')
      .first()
      .boundingBox();
    // A missing box turns into 0 by 0, so the comparison fails with readable numbers instead of
    // throwing.
    expect([Math.round(suggestion?.width ?? 0), Math.round(suggestion?.height ?? 0)]).toEqual([
      207, 175,
    ]);

    // The notice carries the current time as createdDate and lands under "New", though its age
    // field says 10.
    await emitLive(request, KENJI.userId, 'notification', {
      _id: 'ntf-live',
      status: 'unread',
      age: 10,
      content: 'Ines Duarte started following you',
      url: '/trauma/groups',
      createdDate: new Date().toISOString(),
    });
    await expect(fresh.locator('app-update')).toHaveCount(2);
    // The live notice stands last in its section, after the one already there, which leaves
    // first() below pointing at the older notice.
    await expect(fresh.locator('app-update').last()).toContainText(
      'Ines Duarte started following you',
    );

    // The outside address is marked read and not followed.
    await older.locator('app-update').click();
    await expect(older.locator('.update-unread-dot')).toHaveCount(0);
    await expect(page).toHaveURL(/\/trauma\/activity$/);

    // With the next call failing, the notices stay and the error shows.
    await standInControl(request, 'fail-next', {
      pathPrefix: NOTICES,
      method: 'POST',
      status: 500,
      body: { message: 'Notices are resting' },
    });
    // The armed failure is limited to POST, so a read of the notices cannot use it up before this
    // click.
    await earlier.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(earlier.locator('app-update')).toHaveCount(1);

    // The failure has been spent on the first attempt, so the same click now succeeds.
    await earlier.getByRole('button', { name: 'Clear all' }).click();
    await expect(earlier.locator('app-update')).toHaveCount(0);
    const deletes = (await receivedRequests(request, NOTICES, 'POST')).filter(
      (entry) => entry.body?.['delete'] === true,
    );
    // The refused attempt may be in the log as well, so the last delete is the one compared.
    expect(deletes.at(-1)?.body).toEqual({ ids: ['ntf-22'], delete: true });

    // A double click is used on purpose: the list of marks below holds ntf-21 once, so the second
    // click must not send another call.
    await fresh.locator('app-update').first().dblclick();
    await expect(page).toHaveURL(/\/trauma\/article\/A1$/);
    // Marking as read sends ids without a delete field, which is how these calls are told apart
    // from the deletes on the same path.
    const marks = (await receivedRequests(request, NOTICES, 'POST')).filter(
      (entry) => entry.body?.['delete'] === undefined,
    );
    // The order follows the clicks: first the outside notice, ntf-23, then the one that led to the
    // article.
    expect(marks.map((entry) => entry.body)).toEqual([{ ids: ['ntf-23'] }, { ids: ['ntf-21'] }]);
    dropPlannedRefusal(pageErrors, 500);
  });

  test('with nothing to tell and nothing to suggest, the empty state stands at 40 % of the list', async ({
    page,
    request,
  }) => {
    // A verified member with a complete profile, who is in, owns and follows everything.
    const { userId, email } = await standInControl<{ userId: string; email: string }>(
      request,
      'profile/seed',
      {
        fields: {
          verificationStatus: 'verified',
          profileImageUrl: 'https://img.example.org/robin.svg',
          department: 'Orthopaedics',
          organization: 'City Hospital',
        },
      },
    );
    await standInControl(request, 'journals/followed', { userId, journals: ['j-1'] });
    // One entry is enough for each of the three answers below: it makes the user a member and an
    // owner of a group and a follower of someone, so those suggestions have no ground.
    const one = { result: [{ _id: 'x-1' }], totalItemsCount: 1 };
    await page.route(/\/groups\/lastActive\//, (route) => route.fulfill({ json: one }));
    await page.route(/\/groups\?.*onlyowner=true/, (route) => route.fulfill({ json: one }));
    await page.route(/\/followings\//, (route) => route.fulfill({ json: one }));
    await signInBeforeLoad(page, request, email);
    await page.goto('/trauma/activity');

    const list = page.locator('app-updates-list');
    const card = list.locator('app-empty-state-message-card');
    await expect(card).toBeVisible();
    // The empty card is visible by now, so the suggestions are really left out and not just late.
    await expect(page.getByText('Suggested actions')).toHaveCount(0);
    // The list fills the page's content area, and the card's middle is 40 % down it.
    const boxes = await list.evaluate((element) => {
      // All the boxes are read in one call, so a layout shift between readings cannot skew the
      // comparison.
      const content = element.closest('ion-content')!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      const found = element.querySelector('app-empty-state-message-card')!.getBoundingClientRect();
      return {
        contentBottom: content.bottom,
        top: own.top,
        bottom: own.bottom,
        middle: found.top + found.height / 2,
      };
    });
    expect(Math.abs(boxes.bottom - boxes.contentBottom)).toBeLessThanOrEqual(1);
    const height = boxes.bottom - boxes.top;
    // For a list from 100 to 700 the height is 600, so the card's middle belongs at 100 + 240 =
    // 340, give or take a pixel.
    expect(Math.abs(boxes.middle - boxes.top - 0.4 * height)).toBeLessThanOrEqual(1);
  });
});
