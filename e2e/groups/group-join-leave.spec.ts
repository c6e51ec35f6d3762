/*
 * Follows people who are not yet members through joining, requesting, accepting an invitation,
 * being turned away and recovering from a failed read. Each test adds its own visitor, so a
 * membership gained in one does not rest on a shared account. Relations are set before the visitor
 * signs in, while planned failures and request listeners are put in place before the group page is
 * opened. Outcomes are read from the page, and where the page cannot tell, from tracked events or
 * from the requests it sends.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl, trackedEvents } from '../stand-in';
import { chooseGroupAction, dropPlannedRefusal } from './group-actions';
import { addUsers, setMembership } from './group-stand-in';

test.describe('joining and leaving a group', () => {
  test('a visitor reads the public view, joins from a shared link and leaves again', async ({
    page,
    request,
  }) => {
    const [visitor] = await addUsers(request, { email: 'visitor@kivora.test' });
    await signInBeforeLoad(page, request, visitor.email);
    await page.goto('/trauma/wrapper/group/public/g-1001?source=shared');
    // The shared link is redirected to the group's own address. The ending accepts a query or
    // nothing, so g-1001?source=shared passes and g-10012 does not.
    await expect(page).toHaveURL(/\/trauma\/group\/g-1001(\?|$)/);

    for (const title of [
      'About this group',
      'Owner',
      'Moderators',
      'Topics discussed in this group',
    ]) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByText('Pelvis and acetabulum')).toBeVisible();
    // Looked for after a real topic is visible; before the topics are drawn, a count of zero would
    // prove nothing.
    await expect(page.getByText('not-in-catalogue')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await trackedEvents(request)).filter((event) => event.action === 'group-page-opened'),
      )
      .toEqual([
        expect.objectContaining({
          params: expect.objectContaining({ groupId: 'g-1001', source: 'shared' }),
        }),
      ]);

    await page.locator('#join_group_btn').first().click();
    await expect(page.getByText('This group is empty')).toBeVisible();
    // The click took the first match, but the count covers any further copy of the button as well.
    await expect(page.locator('#join_group_btn')).toHaveCount(0);

    await chooseGroupAction(page, 'Leave group');
    await expect(page.getByText('Do you really want to leave this group?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/trauma\/feed$/);
  });

  test('a request to join shows "Sent" and an invitation opens the body on "Accept"', async ({
    page,
    request,
  }) => {
    const [visitor] = await addUsers(request, { email: 'asker@kivora.test' });
    // The one visitor has two relations: invited to g-1003 and still a stranger to g-1002, where
    // the request is made.
    await setMembership(request, 'g-1003', visitor.id, 'pending-invitation');
    await signInBeforeLoad(page, request, visitor.email);

    await page.goto('/trauma/group/g-1002');
    await page.locator('#request_to_join_group_btn').first().click();
    await expect(page.getByRole('button', { name: 'Sent' }).first()).toBeDisabled();
    await expect(page.locator('#request_to_join_group_btn')).toHaveCount(0);

    await page.goto('/trauma/group/g-1003');
    await expect(page.getByRole('heading', { name: 'About this group' })).toBeVisible();
    await page.locator('#accept_group_invitation_btn').first().click();
    await expect(page.getByText('This group is empty')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About this group' })).toHaveCount(0);
    await expect(page.locator('#accept_group_invitation_btn')).toHaveCount(0);
  });

  test('a members-only group asks a non-member to register and sends nothing', async ({
    page,
    request,
  }) => {
    const [visitor] = await addUsers(request, { email: 'guest@kivora.test' });
    await signInBeforeLoad(page, request, visitor.email);
    let joins = 0;
    // Attached before the visit so that a join sent during loading is counted too.
    page.on('request', (sent) => {
      if (sent.method() === 'PUT' && sent.url().includes('/groups/g-1004/members')) joins++;
    });
    await page.goto('/trauma/group/g-1004');
    await expect(page.getByRole('heading', { name: 'Who can join this group' })).toBeVisible();
    await page.locator('#join_group_btn').first().click();
    await expect(page.getByText('This group is for Zentor members only')).toBeVisible();
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByText('This group is for Zentor members only')).toHaveCount(0);
    // Read after the prompt is closed, so neither the click on join nor "Not now" may have sent
    // anything.
    expect(joins).toBe(0);
  });

  test('a failed read offers "Retry", which shows the group', async ({
    page,
    request,
    pageErrors,
  }) => {
    const [visitor] = await addUsers(request, { email: 'retry@kivora.test' });
    await signInBeforeLoad(page, request, visitor.email);
    // Fails a single read, which lets the one made by "Retry" through. It is armed after sign-in
    // and just before the visit, so the group's read is the one that meets it.
    await standInControl(request, 'fail-next', {
      method: 'GET',
      pathPrefix: '/chatter/ionic/groups/g-1002',
      status: 503,
      body: {},
    });
    await page.goto('/trauma/group/g-1002');
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'About this group' })).toBeVisible();
    await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
    // The browser logs the planned 503 as an error; the helper takes that line out of the shared
    // array in place and leaves others there.
    dropPlannedRefusal(pageErrors, 503);
  });
});
