/*
 * Drives the post dialog of group g-1001 with real key presses: writing a post with a mention and
 * a link, editing it, leaving with the browser's Back, and adding an emoji. The hook signs the
 * group's owner in before each test. The first test is one chain whose edit works on the post it
 * has just created, so its steps cannot be reordered. The open dialog is part of the address,
 * which is why closing it is checked through the URL as well as the missing element.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { closeMediaSheet } from './create-post-helpers';

const ANA = 'ana.moreau@kivora.test'; // owner of g-1001, where Kenji moderates
const GROUP = '/trauma/group/g-1001';

test.describe('writing a post in a group', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
  });

  test('a post with a mention and a link, then its edit, and Back closing the dialog', async ({
    page,
    request,
  }) => {
    await page.goto(GROUP);
    await page.getByRole('button', { name: 'Create a post...' }).click();
    // The group's own path stays in the address and the dialog's path is added in parentheses.
    await expect(page).toHaveURL(
      /\/trauma\/group\/g-1001\(dialog:trauma\/group\/g-1001\/create\/post\)$/,
    );
    const dialog = page.locator('app-create-post');
    await expect(dialog.getByRole('heading', { name: 'Create a post' })).toBeVisible();
    const post = dialog.locator('#create_post');
    await expect(post).toBeDisabled();
    await closeMediaSheet(page);

    const editor = dialog.locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('Thanks ');
    // Typed key by key, because the mention list opens in response to the '@' and the letters
    // after it.
    await page.keyboard.type('@Ke');
    const rows = page.locator('.ql-mention-list .custom-item');
    await expect(rows.first()).toBeVisible();
    // count() does not wait, so the first row has to be visible before the rows are counted.
    expect(await rows.count()).toBeLessThanOrEqual(3);
    await rows.first().click();
    await page.keyboard.type(' see www.example.org ');
    await expect(post).toBeEnabled();

    await post.click();
    await expect(page.getByText('Avoid revealing patient identifying information')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your post was successful')).toBeVisible();
    // The $ matters: with the dialog still open, the address would go on with the part in
    // parentheses and not match.
    await expect(page).toHaveURL(new RegExp(`${GROUP}$`));
    await expect(page.locator('app-create-post')).toHaveCount(0);

    // Takes the last recorded request, so earlier ones under this path do not disturb the check.
    const created = (await receivedRequests(request, '/chatter/ionic/posts/v2', 'POST')).at(-1);
    const body = created?.body as { description: string; url: string; type: string };
    expect(body.description).toContain('class="mention"');
    expect(body.description).toContain('href="https://www.example.org"');
    expect(body.url).toBe('https://www.example.org');
    expect(body.type).toBe('link');
    const card = page.locator('app-post-card').first();
    await expect(card).toContainText('Thanks');
    await expect(card).toContainText('Example Domain');

    // Editing: Save stays disabled until the text changes.
    // The list may still swap the new card for its stored copy; the menu opens on the latter.
    const edit = page.getByText('Edit', { exact: true });
    await expect(async () => {
      await card.locator('.action-sheet-trigger-button').click();
      // Long enough for the menu to open and be looked at on a busy machine; a swapped card
      // opens nothing and is tapped again.
      await expect(edit).toBeVisible({ timeout: 5000 });
    }).toPass();
    await edit.click();
    const editDialog = page.locator('app-create-post');
    await expect(editDialog.getByRole('heading', { name: 'Edit post' })).toBeVisible();
    const save = editDialog.locator('#save_post');
    await expect(save).toBeDisabled();
    await closeMediaSheet(page);
    await editDialog.locator('.ql-editor').click();
    // The click leaves the caret wherever it lands in the text; End moves it to the end of that
    // line before more is typed.
    await page.keyboard.press('End');
    await page.keyboard.type('and more');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.locator('app-create-post')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GROUP}$`));
    await expect(page.locator('app-post-card').first()).toContainText('and more');

    // Browser Back closes the dialog in one step.
    await page.getByRole('button', { name: 'Create a post...' }).click();
    await expect(page.locator('app-create-post')).toBeVisible();
    await page.goBack();
    await expect(page.locator('app-create-post')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GROUP}$`));
  });

  test('the emoji panel of the dialog’s bar lies wholly inside the dialog and appends its emoji', async ({
    page,
  }) => {
    // viewportSize is null when no fixed size is set; that counts as 0 and skips the test too.
    test.skip((page.viewportSize()?.width ?? 0) < 760, 'the bar offers emoji on desktop only');
    await page.goto(GROUP);
    await page.getByRole('button', { name: 'Create a post...' }).click();
    const dialog = page.locator('app-create-post');
    await dialog.locator('.ql-editor').click();
    await page.keyboard.type('Agreed');
    await dialog.locator('app-emoji-picker app-icon-button button').click();
    const panel = dialog.locator('app-emoji-picker .emoji-picker');
    // Every category tab can be reached: none is cut off by the dialog's edge.
    await expect(panel.locator('.emoji-mart-anchor').last()).toBeInViewport({ ratio: 1 });
    const [inside, box] = await Promise.all([dialog.boundingBox(), panel.boundingBox()]);
    // Compares left edges, then right edges. A dialog from x 100 to 700 holds a panel from 380 to
    // 690, but not one that ends at 710.
    expect(box!.x).toBeGreaterThanOrEqual(inside!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(inside!.x + inside!.width);
    const emoji = panel.locator('.emoji-mart-emoji').nth(10);
    // The character is read from the panel and not written into the test, so the check holds
    // whichever emoji stands at that place.
    const picked = (await emoji.textContent())?.trim() ?? '';
    await emoji.click();
    await expect(dialog.locator('.ql-editor')).toHaveText(`Agreed${picked}`);
    await dialog.locator('.ql-editor').click();
    await expect(panel).toHaveCount(0);
  });
});
