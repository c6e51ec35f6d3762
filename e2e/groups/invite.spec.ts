import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';
import { addUsers, setMembership } from './group-stand-in';

const ANA = 'ana.moreau@kivora.test';
/**
 * Used as the path for looking up recorded requests, for both ways of inviting.
 */
const INVITATIONS = '/chatter/ionic/groups/g-1001/memberInvitations';

test.describe('inviting colleagues into a group', () => {
  test('by e-mail address and from the foundation network', async ({ page, request }) => {
    await addUsers(request, {
      email: 'ann@example.org',
      firstName: 'Example',
      lastName: 'Invitee',
    });
    await standInControl(request, 'groups/seed-directory');
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/group/g-1001');

    await chooseGroupAction(page, 'Invite participants');
    const dialog = page.locator('app-group-invitations');
    // Flat cards with 10 px corners on grey, each label in a 12 px pill.
    const emailCard = dialog.locator('.email-card');
    await expect(emailCard).toHaveCSS('border-radius', '10px');
    await expect(emailCard).toHaveCSS('box-shadow', 'none');
    await expect(emailCard.locator('.invitations-card-text')).toHaveCSS('border-radius', '12px');
    // Ionic may place a cloned input beside the real one, and fill refuses a locator that matches
    // two elements.
    const email = dialog.locator('.email-input input:not(.cloned-input)');
    await email.fill('Ann Example');
    await email.blur();
    await expect(dialog.getByText('Please enter a valid email address')).toBeVisible();
    await dialog.getByRole('button', { name: 'Invite with email' }).click();
    // The button was pressed with "Ann Example" still in the field, so this shows that an invalid
    // address stays in the browser.
    expect(await receivedRequests(request, INVITATIONS, 'POST')).toHaveLength(0);

    await email.fill(' Ann@Example.org ');
    await dialog.getByRole('button', { name: 'Invite with email' }).click();
    await expect(page.getByText('Member has been invited via email!')).toBeVisible();
    const [sent] = await receivedRequests(request, INVITATIONS, 'POST');
    expect(sent.body).toEqual({ email: 'Ann@Example.org' });
    const pending = dialog.locator('.pending-invitations-card');
    await expect(pending.getByText('Pending invites')).toBeVisible();
    await expect(pending.getByText('Example Invitee')).toBeVisible();
    await expect(pending).toHaveCSS('border-radius', '0px');
    await expect(pending).toHaveCSS('margin-left', '0px');

    await dialog.getByRole('button', { name: 'Invite from the Zentor network' }).click();
    const search = page.locator('app-group-invitations-zentor-search');
    const field = search.getByRole('searchbox');
    // The header: a 1 px line, the field at 80 % of the width, a 15 px grey band below it.
    const header = await search.evaluate((host) => {
      const height = (selector: string) =>
        host.querySelector(selector)!.getBoundingClientRect().height;
      const bar = host.querySelector('.zentor-search-bar')!.getBoundingClientRect();
      const field = host.querySelector('.zentor-search-field')!.getBoundingClientRect();
      const band = host.querySelector('.zentor-search-band')!.getBoundingClientRect();
      // The field is given as a share of its bar: 300 px in a 375 px bar makes 80. The band may
      // begin up to 1 px above the field's lower edge, which leaves room for fractions.
      return {
        line: height('.zentor-search-separator'),
        band: band.height,
        bandBelowField: band.top >= field.bottom - 1,
        field: Math.round((field.width / bar.width) * 100),
      };
    });
    expect(header.line).toBeCloseTo(1, 1);
    expect(header.band).toBeCloseTo(15, 1);
    expect(header.bandBelowField).toBe(true);
    // The range lets the field fall a little short of 80 % but not exceed it.
    expect(header.field).toBeGreaterThanOrEqual(76);
    expect(header.field).toBeLessThanOrEqual(80);
    await field.click();
    await field.fill('ann');
    await search.getByRole('button', { name: 'SEARCH' }).click();
    await expect(search.getByText('150 results found')).toBeVisible();
    const firstInvite = search.getByRole('button', { name: 'Invite' }).first();
    await firstInvite.click();
    await expect(page.getByText('Member has been invited!')).toBeVisible();
    await expect(firstInvite).toBeDisabled();
    const invited = await receivedRequests(request, INVITATIONS, 'POST');
    // Entry 0 is the e-mail invitation from earlier in this test, so the one from the search is
    // entry 1.
    expect(invited[1].body).toMatchObject({ zentorSearch: true });
    expect(typeof invited[1].body?.['id']).toBe('string');

    // Bringing the last person into view is what makes the list ask for more.
    await search.locator('.zentor-person').last().scrollIntoViewIfNeeded();
    // Polled because the second read follows the scroll. The whole list is compared, so a repeated
    // read of the same start would fail; the values are strings because they come from the query.
    await expect
      .poll(async () =>
        (await receivedRequests(request, '/chatter/groups/search', 'GET')).map(
          (received) => received.query['start'],
        ),
      )
      .toEqual(['0', '1']);
  });

  test('a member of a Public group sees no pending invitations', async ({ page, request }) => {
    const [member] = await addUsers(request, { email: 'plain.member@kivora.test' });
    await setMembership(request, 'g-1001', member.id, 'member');
    await signInBeforeLoad(page, request, member.email);
    await page.goto('/trauma/group/g-1001');
    await chooseGroupAction(page, 'Invite participants');
    const dialog = page.locator('app-group-invitations');
    await expect(dialog.getByText('Invite with email')).toBeVisible();
    await expect(dialog.getByText('Pending invites')).toHaveCount(0);
    // The list is not merely hidden: the client must not have asked for the requests at all. The
    // visible dialog above gives it the chance to do so first.
    expect(
      await receivedRequests(request, '/chatter/ionic/groups/g-1001/memberRequests', 'GET'),
    ).toHaveLength(0);
  });
});
