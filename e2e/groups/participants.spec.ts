/*
 * Walks a group's owner through managing participants and checks both the screen and the requests
 * that reach the backend. The first test is one chain: a join request is accepted, another member
 * becomes moderator, the accepted person is removed, and the owner's name leads to a profile. Its
 * steps depend on each other, since the removal needs the membership that the acceptance created.
 * The second test starts from a seeded group and expects a further moderator to be turned down
 * with no update sent.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';
import { addUsers, setMembership } from './group-stand-in';

const ANA = 'ana.moreau@kivora.test';

test.describe('a group’s participants as its owner manages them', () => {
  test('answers a join request, assigns a moderator, removes a member and opens a profile', async ({
    page,
    request,
    isMobile,
  }) => {
    // The two results are taken in the order the users were passed. Their ids are needed later
    // because the member rows are addressed by user id.
    const [rita, omar] = await addUsers(
      request,
      { email: 'rita@kivora.test', firstName: 'Rita', lastName: 'Requester' },
      { email: 'omar@kivora.test', firstName: 'Omar', lastName: 'Member' },
    );
    // Memberships are set before the page loads, so the dialog opens with one person waiting in
    // the carousel and the other already in the member list.
    await setMembership(request, 'g-1002', rita.id, 'pending-request');
    await setMembership(request, 'g-1002', omar.id, 'member');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/group/g-1002');

    await page.locator('app-group-info-card #show_group_settings_btn').first().click();
    if (isMobile) {
      // The phone sheet marks the entry while join requests wait.
      const entry = page.locator('app-info-sheet-action', { hasText: 'Group participants' });
      await expect(entry.locator('.info-sheet-action-notification')).toBeVisible();
    }
    // The exact text can match more than one element on the page, so the last in document order is
    // clicked. The menu entries further down are picked the same way.
    await page.getByText('Group participants', { exact: true }).last().click();
    const dialog = page.locator('app-group-participants');
    const carousel = dialog.locator('app-pending-requests');
    await expect(carousel.getByText('Pending requests')).toBeVisible();
    await carousel.getByRole('button', { name: 'Accept' }).click();
    // The request card has to leave the carousel before the same person is looked for among the
    // members.
    await expect(carousel.locator('app-pending-request-card')).toHaveCount(0);
    const members = dialog.locator('.members-card');
    await expect(members.getByText('Rita Requester')).toBeVisible();

    await members
      .locator(`#moderators-card-content-${omar.id}`)
      .locator('app-settings-button')
      .click();
    await page.getByText('Assign moderator', { exact: true }).last().click();
    await expect(dialog.locator('.moderators-card').getByText('Omar Member')).toBeVisible();
    // Takes the body of the first recorded update. With none recorded it would be undefined and
    // fail the comparison below, which also pins the body to this single member and role.
    const [assigned] = (
      await receivedRequests(request, '/chatter/ionic/groups/g-1002/members', 'PUT')
    ).map((received) => received.body);
    // The desktop popover sends the status as null, the phone sheet leaves it out.
    expect(assigned).toEqual({
      members: [{ userId: omar.id, role: 'moderator', ...(isMobile ? {} : { status: null }) }],
    });

    await members
      .locator(`#moderators-card-content-${rita.id}`)
      .locator('app-settings-button')
      .click();
    await page.getByText('Remove from group', { exact: true }).last().click();
    // The zero count retries until the row is gone, and it looks the row up by id, so it does not
    // depend on how the name is displayed.
    await expect(members.locator(`#moderators-card-content-${rita.id}`)).toHaveCount(0);

    await dialog.locator('.owner-card app-user-full-name').click();
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/u-1001\?source=groupParticipants$/);
  });

  test('refuses a 16th moderator', async ({ page, request }) => {
    const seeded = await standInControl<{ groupId: string; members: string[] }>(
      request,
      'groups/seed-moderators',
    );
    await signInBeforeLoad(page, request, ANA);
    await page.goto(`/trauma/group/${seeded.groupId}`);
    await chooseGroupAction(page, 'Group participants');
    const dialog = page.locator('app-group-participants');
    // The search text may match several people, as "Member Person 1" is also the start of "Member
    // Person 10", so the first result is used.
    await dialog.getByPlaceholder('Search participants').fill('Member Person 1');
    await dialog.getByRole('button', { name: 'SEARCH' }).click();
    await dialog.locator('.search-result app-settings-button').first().click();
    await page.getByText('Assign moderator', { exact: true }).last().click();
    await expect(
      page.getByText('This group already has a maximum of 15 moderators. Cannot add any more.'),
    ).toBeVisible();
    // This count is read once without retrying, so it has to come after the message is visible; by
    // then the click has been handled.
    expect(
      await receivedRequests(request, `/chatter/ionic/groups/${seeded.groupId}/members`, 'PUT'),
    ).toHaveLength(0);
  });
});
