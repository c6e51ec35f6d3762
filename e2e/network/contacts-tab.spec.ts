/*
 * Walks through the contacts tab with seeded people and requests: its sections, a follow that is
 * refused and then succeeds, an accepted request that becomes a recent contact and a chat, and the
 * paged dialog of co-participants. The steps of this long test build on one another, so their
 * order counts. Two smaller tests cover the layout at 900 px and the sizes of cards and pictures.
 */
import { expect, test } from '../fixtures';
import { receivedRequests, standInControl } from '../stand-in';
import { dropPlannedRefusal } from '../groups/group-actions';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, seedRequests } from './network-harness';

const RECOMMENDED_USERS = '/backend/ionic/recommendation/users';

test('the contacts tab: requests, recent contacts, co-participants and people to follow', async ({
  page,
  pageErrors,
  request,
}) => {
  await standInControl(request, 'people/seed-people', { count: 14 });
  await seedRequests(request, ANA.id, 3, {
    names: [
      ['Rosa', 'Alves', 'Portugal'],
      ['Jan', 'Berg', 'Norway'],
      ['Eva', 'Kral', 'Austria'],
    ],
  });
  await signInBeforeLoad(page, request, ANA.email);
  // Registered before the navigation, since the reply could otherwise arrive before anything waits
  // for it.
  const coparticipants = page.waitForResponse((reply) => reply.url().includes(RECOMMENDED_USERS));
  await page.goto('/trauma/contacts');
  const total = ((await (await coparticipants).json()) as { totalItemsCount: number })
    .totalItemsCount;
  // The dialog shows 15 rows at first, so the scroll at the end needs more people than that to
  // have anything to load.
  expect(total).toBeGreaterThan(15);

  // The search and the manage button sit in the right column where it exists, else on top.
  const wide = (page.viewportSize()?.width ?? 0) >= 1090;
  const side = page.locator(wide ? '.right-column' : 'app-my-contacts .my-contacts-main');
  await expect(side.locator('#manage-my-connections')).toBeVisible();
  // The search takes a different form in each place: a button styled as a field in the right
  // column, a real input with a placeholder on top.
  await expect(
    wide ? side.locator('.search-field-as-button') : side.getByPlaceholder('Search for people'),
  ).toBeVisible();

  const requests = page.locator('app-connection-requests-list');
  await expect(requests.getByText('Connection requests')).toBeVisible();
  await expect(requests.locator('app-accept-reject-card')).toHaveCount(2);
  await expect(requests.locator('.list-count')).toHaveText('3');
  await expect(requests.getByRole('button', { name: 'See all' })).toBeVisible();

  const recent = page.locator('app-recently-connected-with-cards');
  await expect(recent.getByRole('heading', { name: 'Recently connected with' })).toBeVisible();
  const recentCards = recent.locator('app-recently-connected-with-card');
  // Used as a baseline, so the check after the accepted request does not depend on how many
  // contacts the member already had.
  const recentBefore = await recentCards.count();

  const people = page.locator('app-people-to-connect-list');
  await expect(
    people.getByRole('heading', { name: 'Co-participants to connect with' }),
  ).toBeVisible();
  const experts = page.locator('app-clinical-expert-card-list');
  await expect(
    experts.getByRole('heading', { name: 'Recommended people to follow' }),
  ).toBeVisible();

  // A refused follow leaves the button as it was; the next one sends the page's source and
  // flips it.
  const firstExpert = experts.locator('app-clinical-expert-card').first();
  // Must come before the click, as it applies to the next follow.
  await standInControl(request, 'people/fail-next-follow');
  // `exact` is needed because names otherwise match by part and without regard to case, so
  // 'Follow' would also find 'Unfollow'.
  await firstExpert.getByRole('button', { name: 'Follow', exact: true }).click();
  // The button read Follow before the click as well, so its state proves something only once the
  // request is known to have arrived.
  await expect
    .poll(async () => (await receivedRequests(request, '/api/ionic/following/follow/')).length)
    .toBe(1);
  await expect(firstExpert.getByRole('button', { name: 'Follow', exact: true })).toBeEnabled();
  dropPlannedRefusal(pageErrors, 500);
  await firstExpert.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(firstExpert.getByRole('button', { name: 'Unfollow', exact: true })).toBeVisible();
  const follows = await receivedRequests(request, '/api/ionic/following/follow/', 'POST');
  // The refused attempt is recorded too, which puts the successful one at index 1.
  expect(follows).toHaveLength(2);
  expect(follows[1].query).toMatchObject({ source: 'contactsPage', appId: 'trauma' });
  // A click on the card's button must not also open the person behind the card.
  await expect(page).toHaveURL(/\/trauma\/contacts$/);

  // An accepted request joins the recent contacts at once.
  await requests
    .locator('app-accept-reject-card')
    .filter({ hasText: 'Rosa' })
    .getByRole('button', { name: 'Accept' })
    .click();
  await expect(recentCards).toHaveCount(recentBefore + 1);
  const rosa = recentCards.filter({ hasText: 'Rosa' });
  await rosa.getByRole('button', { name: 'Message' }).click();
  // The chat's address ends in the connection's id, which has this form for seeded requests.
  await expect(page).toHaveURL(/\/trauma\/chat\/c-seed-[0-9a-f]+$/);

  // The Message button led away to the chat, so the tab has to be loaded again.
  await page.goto('/trauma/contacts');
  await people.getByRole('button', { name: 'See all' }).click();
  const dialog = page.locator('ion-modal.coparticipants-dialog');
  await expect(dialog.getByText('Co-participants to connect with')).toBeVisible();
  const rows = dialog.locator('app-coparticipants-list-item');
  await expect(rows).toHaveCount(15);
  await rows.last().scrollIntoViewIfNeeded();
  // The second page adds 15 rows at most: a total of 22 ends at 22, a total of 44 stops at 30.
  await expect(rows).toHaveCount(Math.min(total, 30));
});

test.describe('at 900 px', () => {
  // Below the 1090 px from which the long test expects a right column, so the controls belong to
  // the main column here.
  test.use({ viewport: { width: 900, height: 900 } });

  test('the search field and the manage button lead the main column', async ({
    page,
    request,
  }, testInfo) => {
    // The viewport above applies to every project, so width no longer tells them apart and the
    // project's name has to.
    test.skip(testInfo.project.name !== 'desktop', 'the desktop build at a middle width');
    await signInBeforeLoad(page, request, ANA.email);
    await page.goto('/trauma/contacts');
    const main = page.locator('app-my-contacts .my-contacts-main');
    await expect(main.getByPlaceholder('Search for people')).toBeVisible();
    await main.locator('#manage-my-connections').click();
    await expect(page).toHaveURL(/\/trauma\/groups\/manage-connections$/);
  });
});

test('recent contacts are 207 x 183 px cards, and co-participant rows hold 40 px pictures', async ({
  page,
  request,
}) => {
  await standInControl(request, 'people/seed-people', { count: 14 });
  await signInBeforeLoad(page, request, ANA.email);
  await page.goto('/trauma/contacts');
  const card = page.locator('app-recently-connected-with-card ion-card.bv-card').first();
  await expect(card).toBeVisible();
  const size = await card.boundingBox();
  expect([size?.width, size?.height]).toEqual([207, 183]);
  // The Message button spans the card inside its 15 px padding.
  const button = await card.getByRole('button', { name: 'Message' }).boundingBox();
  // This expects 177 px; a precision of 0 digits accepts a difference of less than half a pixel.
  expect(button?.width).toBeCloseTo(207 - 2 * 15, 0);

  await page.locator('app-people-to-connect-list').getByRole('button', { name: 'See all' }).click();
  const row = page.locator('ion-modal.coparticipants-dialog app-coparticipants-list-item').first();
  await expect(row).toBeVisible();
  // A person without a picture shows the fallback icon at the picture's size.
  const sizes = await row
    .locator('.people-row-image')
    .evaluate((host) =>
      [host, host.querySelector('img, .user-image-fallback')].map((element) =>
        Math.round(element?.getBoundingClientRect().width ?? 0),
      ),
    );
  // The first number is the holder's width, the second that of the picture or its fallback icon.
  // If neither were present, the second would be 0 and the comparison would fail.
  expect(sizes).toEqual([40, 40]);
});
