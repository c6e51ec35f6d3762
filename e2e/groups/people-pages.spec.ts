/*
 * Opens the group people pages directly by address, rather than through the group's menu, and
 * checks that each shows its content. One test visits join requests, participants, members and
 * invitations in sequence, after seeding a group with waiting requests and a directory to search.
 * The members page also has its card layout measured in the browser. The invitations page is used
 * to show that a malformed address is rejected without a request, and that the network search has
 * an address of its own.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';

test.describe('the group people pages reached by their addresses', () => {
  test('join requests, participants, members and invitations pages', async ({ page, request }) => {
    // Both seeds come before the first page load, and the returned group id is needed to build the
    // address of the requests page.
    const waiting = await standInControl<{ groupId: string }>(request, 'groups/seed-waiting');
    await standInControl(request, 'groups/seed-directory');
    await signInBeforeLoad(page, request, ANA);

    await page.goto(`/trauma/group/${waiting.groupId}/pending-requests`);
    const rows = page.locator('app-all-pending-requests app-pending-request-row');
    // The full count is awaited before accepting, so the drop from 12 to 11 is caused by the click
    // and not by a list that is still loading.
    await expect(rows).toHaveCount(12);
    await rows.first().getByRole('button', { name: 'Accept' }).click();
    await expect(rows).toHaveCount(11);

    await page.goto('/trauma/group/g-1001/participants');
    const participants = page.locator('app-group-participants');
    await expect(participants.locator('.owner-card').getByText('Owner')).toBeVisible();
    await expect(participants.locator('.moderators-card app-user-info')).toHaveCount(1);

    await page.goto('/trauma/group/g-1001/members');
    await expect(page.locator('app-group-participant-card')).toHaveCount(4);
    // The member card: avatar and actions across both rows, the name above the country.
    const placed = await page
      .locator('app-group-participant-card')
      .filter({ has: page.locator('.participant-card-country') })
      .first()
      .evaluate((card) => {
        // The non-null assertion throws when a part is missing and fails the test. Cards without a
        // country are filtered out beforehand, because they would fail here for lack of that
        // element.
        const rect = (selector: string) => card.querySelector(selector)!.getBoundingClientRect();
        const [grid, image, name, country, actions] = [
          '.participant-card',
          '.participant-card-image',
          '.participant-card-name',
          '.participant-card-country',
          '.participant-card-actions',
        ].map(rect);
        // Edges are compared with tolerances of a pixel or two for fractional layout. A grid at
        // top 100 and height 60 has its centre at 130, so an image of height 40 must start near
        // 110. The actions must start 10 pixels below the grid's top, here at 110 as well.
        return {
          display: getComputedStyle(card.querySelector('.participant-card')!).display,
          fullWidth: Math.abs(card.getBoundingClientRect().width - grid.width) < 1,
          nameAboveCountry: name.bottom <= country.top + 1,
          textsBesideImage: name.left >= image.right && country.left === name.left,
          imageCentred: Math.abs(image.top + image.height / 2 - (grid.top + grid.height / 2)) < 2,
          actionsAtTop: actions.left >= name.right && Math.abs(actions.top - grid.top - 10) < 1,
        };
      });
    // Comparing one object makes a failure show all the layout results together.
    expect(placed).toEqual({
      display: 'grid',
      fullWidth: true,
      nameAboveCountry: true,
      textsBesideImage: true,
      imageCentred: true,
      actionsAtTop: true,
    });
    // The country stands with the name and once more on a line of its own below it.
    const withCountry = page
      .locator('app-group-participant-card')
      .filter({ has: page.locator('.participant-card-country') })
      .first();
    // The country is read from the card itself, so the check holds for whichever card comes first.
    const country = (await withCountry.locator('.participant-card-country').textContent())!.trim();
    await expect(withCountry.locator('app-user-full-name')).toContainText(country);

    await page.goto('/trauma/group/g-1001/inviteMembers/Public');
    const invitations = page.locator('app-group-invitations');
    const email = invitations.locator('#invite-email-bar input');
    // The text has no "@", so it cannot pass as an e-mail address, and Enter submits it.
    await email.fill('Ann Example');
    await email.press('Enter');
    await expect(invitations.locator('.email-error')).toHaveText('Error');
    // Read once without retrying, so the visible error has to come first.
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
