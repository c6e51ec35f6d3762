import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';

test.describe('the group people pages reached by their addresses', () => {
  test('join requests, participants, members and invitations pages', async ({ page, request }) => {
    const waiting = await standInControl<{ groupId: string }>(request, 'groups/seed-waiting');
    await standInControl(request, 'groups/seed-directory');
    await signInBeforeLoad(page, request, ANA);

    await page.goto(`/trauma/group/${waiting.groupId}/pending-requests`);
    const rows = page.locator('app-all-pending-requests app-pending-request-row');
    await expect(rows).toHaveCount(12);
    await rows.first().getByRole('button', { name: 'Accept' }).click();
    await expect(rows).toHaveCount(11);

    await page.goto('/trauma/group/g-1001/participants');
    const participants = page.locator('app-group-participants');
    await expect(participants.locator('.owner-card').getByText('Owner')).toBeVisible();
    await expect(participants.locator('.moderators-card app-user-info')).toHaveCount(1);

    await page.goto('/trauma/group/g-1001/members');
    await expect(page.locator('app-group-participant-card')).toHaveCount(4);

    await page.goto('/trauma/group/g-1001/inviteMembers/Public');
    const invitations = page.locator('app-group-invitations');
    const email = invitations.locator('#invite-email-bar input');
    await email.fill('Ann Example');
    await email.press('Enter');
    await expect(invitations.locator('.email-error')).toHaveText('Error');
    expect(
      await receivedRequests(request, '/chatter/ionic/groups/g-1001/memberInvitations', 'POST'),
    ).toHaveLength(0);

    await invitations.getByRole('button', { name: 'Invite from the Zentor network' }).click();
    await expect(page).toHaveURL(/\/trauma\/group\/g-1001\/inviteMembers\/Public\/zentorNetwork$/);
    const search = page.locator('app-group-invitations-zentor-search');
    const field = search.getByRole('searchbox');
    await field.click();
    await field.fill('ann');
    await search.getByRole('button', { name: 'SEARCH' }).click();
    await expect(search.getByText('100 results')).toBeVisible();
  });
});
