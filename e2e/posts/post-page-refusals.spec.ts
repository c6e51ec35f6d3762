import { addUsers, setMembership } from '../groups/group-stand-in';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';
import { standInControl, trackedEvents } from '../stand-in';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101, not of g-1109
const P9 = 'p-26'; // in g-1109
const PD = 'p-28'; // deleted
const G2_POST = 'p-29'; // in the members-only g-1004
const EP1 = 'ep-1'; // in event e-2001, which Clara attends

/** The refused calls the browser logs are the journey's own. */
function dropRefusals(pageErrors: string[], pattern: RegExp): void {
  // The filtered copy is built before splice empties the array, since arguments are evaluated
  // first. Changing it in place keeps the fixture's reference valid.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((error) => !pattern.test(error)));
}

test.describe('post pages that cannot be shown', () => {
  test('a group one does not take part in, a deleted post, and a refused comment', async ({
    page,
    request,
    pageErrors,
  }) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');
    // Waits for the group to load fully, as it is the history entry the later step back must
    // reach.
    await expect(page.locator('app-post-card').first()).toBeVisible();
    await page.goto(`/trauma/group/post/${P9}`);
    await expect(
      page.getByText(
        'You are not a participant of this group. Only participants can see posts in this group.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/group\/g-1109$/);
    // One step back reaches g-1101, so the redirect replaced the refused post's address in the
    // history; otherwise the reader would land on it and be redirected again.
    await page.goBack();
    await expect(page).toHaveURL(/\/trauma\/group\/g-1101$/);

    await page.goto(`/trauma/group/post/${PD}`);
    await expect(page.getByText('This post was deleted and cannot be viewed.')).toBeVisible();
    await expect(page).toHaveURL(/\/trauma\/feed$/);

    // The server refuses a comment sent straight to a post of a group one is not in.
    const { access_token } = await passwordGrant(request, CLARA);
    // This call goes around the app's own checks, so the refusal has to come from the server.
    const refused = await request.post(
      `${STAND_IN_URL}/backend/ionic/comment/post/${P9}?appId=trauma`,
      {
        headers: { access_token },
        data: {
          content: '<p>Let me in</p>',
          userId: 'u-1101',
          url: '',
          hasFileUpload: false,
          parentId: '',
        },
      },
    );
    expect(refused.status()).toBe(400);
    expect((await refused.json()).error.message.errfor.errorCode).toBe(
      'noAccessForNonParticipants',
    );
    dropRefusals(pageErrors, /status of 400/);
  });

  test('a members-only group sends a participant who is no member to the group page', async ({
    page,
    request,
  }) => {
    // The new account takes part in the group but has its member flag off, which separates the two
    // conditions. Its id is needed for the membership, which is set before the sign-in.
    const [member] = await addUsers(request, {
      email: 'felix.braun@kivora.test',
      firstName: 'Felix',
      lastName: 'Braun',
      isZentorMember: false,
    });
    await setMembership(request, 'g-1004', member.id, 'member');
    await signInBeforeLoad(page, request, member.email);
    await page.goto(`/trauma/group/post/${G2_POST}`);
    await expect(page).toHaveURL(/\/trauma\/group\/g-1004$/);
    // The opening is tracked even though the reader is redirected, and the event may arrive after
    // the page change, hence the poll.
    await expect
      .poll(async () =>
        (await trackedEvents(request)).some(
          (event) => event.action === 'post-opened' && event.params?.['objectId'] === G2_POST,
        ),
      )
      .toBe(true);
  });

  test('an event post shows beside its event; a failed read offers "Retry"', async ({
    page,
    request,
    pageErrors,
  }, testInfo) => {
    await signInBeforeLoad(page, request, CLARA);
    await page.goto(`/trauma/event/post/${EP1}`);
    await expect(
      page.getByText('Course material for the fracture management course'),
    ).toBeVisible();
    // The event's card beside the post is expected in the desktop project only.
    if (testInfo.project.name === 'desktop') {
      await expect(page.locator('app-event-info-card')).toContainText(
        'Advanced Principles of Fracture Management',
      );
    }

    // Set after the first successful load, so the reload meets the failure. The prefix names this
    // one post, which leaves other reads untouched.
    await standInControl(request, 'fail-next', {
      method: 'GET',
      pathPrefix: `/chatter/ionic/posts/${EP1}`,
      status: 500,
    });
    await page.reload();
    await expect(page.getByText('Oops something went wrong')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/trauma/event/post/${EP1}$`));
    // The planned failure is used up by the reload, so this second read gets the real post.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page.getByText('Course material for the fracture management course'),
    ).toBeVisible();
    await expect(page.getByText('Oops something went wrong')).toHaveCount(0);
    dropRefusals(pageErrors, /status of 500/);
  });
});
