/*
 * Shows stored posts and cases full of markup in a group's list and checks that they appear as
 * text, then asks the server directly for posts the user may not see. The first test goes through
 * the page and ends with the window flag and the dialog count; the second leaves the browser out
 * and uses a token of the same user.
 */
import { expect, test } from '../fixtures';
import { STAND_IN_URL } from '../addresses';
import { signInBeforeLoad } from '../signed-in-visit';
import { passwordGrant } from '../stand-in-accounts';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101, not of the unlisted g-1109

test.describe('hostile posts in a group', () => {
  test('hostile texts, names, tags and links show as text and run nothing', async ({
    page,
    request,
  }) => {
    let dialogs = 0;
    // Dismissing keeps the page from blocking on an open dialog, and the counter keeps the fact
    // that there was one.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto('/trauma/group/g-1101');

    const post = page.locator('app-post-card', { hasText: 'Hostile' });
    await expect(post).toBeVisible();
    await expect(
      post.getByText('<img src=x onerror="window.__xss=1">', { exact: false }),
    ).toBeVisible();
    // The payload is visible as text just above; here no element may have been built from it.
    await expect(post.locator('img[onerror], svg[onload]')).toHaveCount(0);
    const caseCard = page.locator('app-case-card', { hasText: 'Hostile case title' });
    await expect(
      caseCard.getByText('<img src=x onerror="window.__xss=12"> Hostile case title'),
    ).toBeVisible();
    await expect(caseCard.getByText('<script>window.__xss=15</script>')).toBeVisible();
    await expect(caseCard.getByText("' OR 1=1 --")).toBeVisible();
    await expect(caseCard.locator('img[onerror], svg[onload], script')).toHaveCount(0);

    await expect(caseCard.getByText('a link', { exact: true })).not.toHaveAttribute(
      'href',
      /^javascript:/,
    );
    await post.getByText('a javascript link').click();
    // Stored without its address, the link is text of the card, whose tap opens the post.
    await expect(page).toHaveURL(/\/trauma\/group\/(g-1101|post\/p-06)$/);
    // Read after the tap on the link, so that a script started by the tap would show up too.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toBe(0);
  });

  test("a member's direct request for an unlisted group's posts is refused", async ({
    request,
  }) => {
    // The token is sent in a header of the request, so the refusal comes from the server and not
    // from a page that hides the group.
    const { access_token } = await passwordGrant(request, CLARA);
    const reply = await request.get(
      `${STAND_IN_URL}/chatter/ionic/posts/v2/Group/g-1109?appId=trauma&start=0&count=10`,
      { headers: { access_token } },
    );
    expect(reply.status()).toBe(400);
    // The error code tells this refusal from other replies with status 400.
    expect((await reply.json()).error.message.errfor.errorCode).toBe('noAccessForNonParticipants');
  });
});
