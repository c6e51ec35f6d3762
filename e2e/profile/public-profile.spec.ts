import { expect, test } from '../fixtures';
import { menuEntry } from '../actions-menu';
import { dropPlannedRefusal } from '../groups/group-actions';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl, trackedEvents } from '../stand-in';
import { ANA, KENJI } from '../network/network-harness';

/**
 * Root of the connection endpoints: a new connection is a POST to this path itself, a disconnect
 * is a PUT to a longer path below it.
 */
const CONNECTION = '/chatter/ionic/messenger/connection';

test.describe('the public profile', () => {
  test('opens from a profile link, tracks, follows and shows a connected user', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/user/p-2003');
    // The link path under `user` must settle on the public profile path; the `$` also rules out a
    // leftover query.
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/p-2003$/);
    const card = page.locator('app-profile-card').first();
    await expect(card).toContainText('Amara Okafor');
    // Polled because the tracking event can arrive after the card is already drawn. The whole list
    // is compared, so the same id recorded twice by then does not match.
    await expect
      .poll(async () =>
        (await trackedEvents(request))
          .filter((event) => event.action === 'public-profile-opened')
          .map((event) => event.params?.['userId']),
      )
      .toEqual(['p-2003']);

    // A verified viewer connected with the user sees only "Message" on the card.
    await expect(card.getByRole('button', { name: 'Message' })).toBeVisible();
    // Without `exact` the name is matched as a substring and "Follow" would also find "Unfollow".
    // The visible "Message" button is awaited first, because a count of zero would also pass on a
    // card that is still empty.
    await expect(card.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
  });

  test('follows a user and disconnects on phones after the question', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/public/profile/p-2005');
    const card = page.locator('app-profile-card').first();
    await card.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(page.getByText('User has been followed!')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();

    // A skip in mid-test ends it here at 760 px and above, so the follow steps have run at every
    // width by now. An unknown viewport counts as 0 and takes the phone path.
    test.skip((page.viewportSize()?.width ?? 0) >= 760, 'disconnecting is offered on phones');
    await page.goto('/trauma/public/profile/p-2003');
    await page.getByRole('button', { name: 'Actions' }).click();
    await menuEntry(page, 'Disconnect with Amara Okafor').click();
    const question = page.locator('app-confirm-dialog');
    await expect(question).toContainText('Are you sure you want to disconnect?');
    await question.getByRole('button', { name: 'No' }).click();
    // Answering "No" must send nothing. This reads once, without waiting; a PUT that arrived later
    // would still be caught by the count of exactly one at the end.
    expect(await receivedRequests(request, `${CONNECTION}/c-3003/disconnected`, 'PUT')).toEqual([]);
    await page.getByRole('button', { name: 'Actions' }).click();
    await menuEntry(page, 'Disconnect with Amara Okafor').click();
    // The button's apostrophe may be the typographic or the straight one, and `or` accepts
    // whichever is shown.
    await page
      .locator('app-confirm-dialog')
      .getByRole('button', { name: 'Yes, I’m sure' })
      .or(page.locator('app-confirm-dialog').getByRole('button', { name: "Yes, I'm sure" }))
      .click();
    await expect(page.getByText('You disconnected successfully')).toBeVisible();
    expect(
      await receivedRequests(request, `${CONNECTION}/c-3003/disconnected`, 'PUT'),
    ).toHaveLength(1);
  });

  test('a follow the server refuses shows its error and keeps the button as it was', async ({
    page,
    pageErrors,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/public/profile/p-2005');
    const card = page.locator('app-profile-card').first();
    // Planned after the page has loaded and right before the press, so that the follow is the
    // request that meets it.
    await standInControl(request, 'people/fail-next-follow');
    await card.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(page.getByText('the follow could not be saved')).toBeVisible();
    // Checked once the error text is up, when the answer is known; earlier, the missing success
    // text would prove nothing.
    await expect(page.getByText('User has been followed!')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    dropPlannedRefusal(pageErrors, 500);
    // The refusal was once only: the next press follows.
    await card.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(page.getByText('User has been followed!')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  });

  test('a members-only user offers membership and nothing is sent', async ({ page, request }) => {
    await signInBeforeLoad(page, request, KENJI.email);
    await page.goto('/cmf/public/profile/p-2002');
    await page.locator('app-profile-card').first().getByRole('button', { name: 'Connect' }).click();
    await expect(page.locator('app-confirm-dialog')).toContainText(
      'Become an Zentor member to connect',
    );
    const sent = await receivedRequests(request, CONNECTION, 'POST');
    // Comparing the full path leaves aside POSTs to longer paths below it, which are not new
    // connections.
    expect(sent.filter((received) => received.path === CONNECTION)).toEqual([]);
  });

  test('the own profile lists the own events and offers no follow controls', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA.email);
    // The signed-in user's own id, opened through the public route like anyone else's.
    await page.goto('/trauma/public/profile/u-1001');
    await expect(page.getByRole('heading', { name: 'Your Zentor events' })).toBeVisible();
    const card = page.locator('app-profile-card').first();
    await expect(card).toContainText('Ana Moreau');
    await expect(card.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Connect' })).toHaveCount(0);
    // The list's items say where they were opened from.
    await page
      .locator('.shared-experiences')
      .filter({ hasText: 'Your Zentor events' })
      .locator('.shared-experience')
      .first()
      .click();
    // `[^/?]+` takes whatever event comes first in the list but no further path segment, and
    // `source` has to be the whole query.
    await expect(page).toHaveURL(/\/trauma\/event\/[^/?]+\?source=userPublicProfilePage$/);
  });

  test('a desktop window narrower than 1090 px keeps the card, in the main column', async ({
    page,
    request,
  }, testInfo) => {
    // The project name is tested instead of the width, because the test sets a width of its own
    // below.
    test.skip(testInfo.project.name !== 'desktop', 'a desktop width');
    // Without the left column the card moves into the main column, so follow and connect stay
    // within reach; the phones' actions sheet does not exist at this width.
    await page.setViewportSize({ width: 900, height: 800 });
    // At 900 px the window is above the 760 px phone limit and below the 1090 px at which the left
    // column appears, and the size is set before the first load.
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/public/profile/p-2005');
    // No `.first()` here: the checks below need a single match, so two cards in the main column
    // would fail.
    const card = page.locator('app-public-profile [slot="main"] app-profile-card');
    await expect(card).toContainText('Sofia Lindqvist');
    await expect(card.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    await expect(page.locator('app-public-profile [slot="left"] app-profile-card')).toHaveCount(0);
  });

  test.describe('what the two share', () => {
    // Each pair becomes a test of its own; `kind` is the path segment expected in the item's
    // address.
    for (const [title, kind] of [
      ['Zentor events you share', 'event'],
      ['Zentor groups you share', 'group'],
    ] as const) {
      test(`"${title}" opens its item with the profile page as source`, async ({
        page,
        request,
      }) => {
        // Seeded ahead of the sign-in and the page load, so the profile's user is already a member
        // when the shared lists are fetched.
        await standInControl(request, 'groups/seed', {
          groups: [{ _id: 'g-shared', title: 'Hand surgery circle', members: ['p-2005'] }],
        });
        await signInBeforeLoad(page, request, ANA.email);
        await page.goto('/trauma/public/profile/p-2005');
        await page
          .locator('.shared-experiences')
          .filter({ hasText: title })
          .locator('.shared-experience')
          .first()
          .click();
        // In a template string the backslash has to be doubled to reach the expression: for
        // "group" the pattern ends in `/trauma/group/[^/?]+\?source=userPublicProfilePage$`.
        await expect(page).toHaveURL(
          new RegExp(`/trauma/${kind}/[^/?]+\\?source=userPublicProfilePage$`),
        );
      });
    }
  });
});
