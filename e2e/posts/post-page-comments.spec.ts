/*
 * Follows a reader through a post page's comments: emoji entry, paging, a comment with a picture,
 * a reply, an edit, a deletion and a translation. The long test is one journey whose steps build
 * on each other, ending on the group page where the card must reflect the changes. The comment
 * field is a single composer that serves new comments, replies and edits, so each step waits for
 * its mode or result before the next begins. The upload request is held back on purpose to make a
 * short-lived state visible.
 */
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101 with a translation language
const LIST = '/backend/ionic/comment/list/post/p-01';
const photo = join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg');

test.describe('the post page and its comments', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, CLARA);
  });

  test('an emoji picked in the comment field on desktop shows its panel and goes into the comment', async ({
    page,
  }) => {
    // A project without a fixed viewport counts as width 0 and is skipped as well.
    test.skip((page.viewportSize()?.width ?? 0) < 760, 'the emoji picker is a desktop control');
    await page.goto('/trauma/group/post/p-01');
    const composer = page.locator('app-comments-input');
    await composer.locator('.ql-editor').click();
    await page.keyboard.type('Agreed ');
    await composer.locator('app-emoji-picker app-icon-button button').click();
    // The panel opens above the field's button row, which must not clip it.
    const emoji = composer.locator('app-emoji-picker .emoji-mart-emoji').nth(10);
    await expect(emoji).toBeInViewport();
    const picked = (await emoji.textContent())?.trim() ?? '';
    // Without this check an empty pick would let the later text checks pass on the typed word
    // alone.
    expect(picked).not.toBe('');
    await emoji.click();
    await expect(composer.locator('.ql-editor')).toContainText(`Agreed ${picked}`);
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(page.locator('app-comment-card', { hasText: `Agreed ${picked}` })).toHaveCount(1);
  });

  test('reads the thread, writes, replies, edits and deletes, and the card follows', async ({
    page,
    request,
  }) => {
    await page.goto('/trauma/group/g-1101');
    await page
      .locator('app-post-card', { hasText: 'Welcome to the Fracture' })
      .locator('.post-card-text')
      .click();
    await expect(page).toHaveURL(/\/trauma\/group\/post\/p-01$/);
    const composer = page.locator('app-comments-input');
    // Arriving through the card's text puts the cursor in the comment field without a further
    // click.
    await expect(composer.locator('.ql-editor')).toBeFocused();

    // The child selectors keep to top-level comments; a looser selector would also count reply
    // cards nested inside them.
    const thread = page.locator(
      '.post-page-post > app-comments-list > .comments > app-comment-card',
    );
    await expect(thread).toHaveCount(10);
    const scrollToEnd = async () => {
      await thread.last().scrollIntoViewIfNeeded();
      const size = page.viewportSize() ?? { width: 400, height: 800 };
      await page.mouse.move(size.width / 2, size.height / 3);
      await page.mouse.wheel(0, 20000);
    };
    // Each scroll to the end asks for the next page of ten until the 23 are held.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return thread.count();
      })
      .toBe(23);
    // One further scroll at the full count must not add a page 3 to the recorded requests.
    await scrollToEnd();
    const pages = (await receivedRequests(request, LIST, 'GET')).map((sent) =>
      Number(sent.query['start']),
    );
    expect(pages).toEqual([0, 1, 2]);

    // A new comment with a picture: the text clears, then the upload shows until it is read.
    await composer.locator('.ql-editor').click();
    await page.keyboard.type('A new comment with a film.');
    await composer
      .locator('app-file-select')
      .first()
      .locator('input[type=file]')
      .setInputFiles(photo);
    const review = page.locator('app-image-gallery-dialog');
    await expect(review.getByTestId('gallery-slide')).toHaveCount(1);
    await review.locator('app-back-button').click();
    await expect(composer.locator('app-image-attachments-container')).toBeVisible();
    // The upload's reply is held back until the placeholder has been seen.
    let releaseUpload: (() => void) | undefined;
    // The promise stays open until releaseUpload is called, which lets the test decide when the
    // upload may go on.
    const uploadHeld = new Promise<void>((release) => (releaseUpload = release));
    // The pattern allows one path segment before the query, so the list address, which has more
    // segments, does not match. Matching requests other than PUT continue at once. The route must
    // be in place before Post is pressed.
    await page.route(/\/backend\/ionic\/comment\/[^/?]+\?/, async (route) => {
      if (route.request().method() === 'PUT') await uploadHeld;
      await route.continue();
    });
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(composer.locator('.ql-editor')).toHaveText('');
    await expect(page.getByText('Your attachments are being uploaded')).toBeVisible();
    // The filter is evaluated anew on each use, and the edited text still begins with these words,
    // so this locator stays valid through the edit.
    const mine = thread.filter({ hasText: 'A new comment with a film.' });
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('app-attachments-upload-status')).toBeVisible();
    // Released only after the upload status was seen; the picture can appear once the request has
    // gone through.
    releaseUpload?.();
    await expect(mine.getByRole('img', { name: 'image attachment' })).toBeVisible({
      timeout: 15_000,
    });

    // A reply joins the others under the newest comment.
    const newest = thread.filter({ hasText: 'Comment 23 on the welcome post.' });
    await newest.locator('app-comment-card-actions app-reply-button').click();
    await expect(composer.getByText('Replying to')).toBeVisible();
    // Typed without clicking the field, so the reply button must have moved the focus there.
    await page.keyboard.type('My reply to Tomas.');
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    await expect(newest.getByText('My reply to Tomas.')).toBeVisible();
    // Posting must also leave reply mode, or the next text would still be aimed at this comment.
    await expect(composer.getByText('Replying to')).toHaveCount(0);

    // Edit, then delete the own comment.
    await mine.locator('app-comment-card-header app-settings-button').first().click();
    await page.locator('#edit_comment_btn').click();
    await expect(composer.getByText('Edit comment')).toBeVisible();
    await composer.locator('.ql-editor').click();
    // The click may put the cursor anywhere in the text, so End moves it to the end of the line
    // before the addition is typed.
    await page.keyboard.press('End');
    await page.keyboard.type(' Edited.');
    await composer.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(thread.filter({ hasText: 'A new comment with a film. Edited.' })).toHaveCount(1);
    await thread
      .filter({ hasText: 'A new comment with a film. Edited.' })
      .locator('app-comment-card-header app-settings-button')
      .first()
      .click();
    await page.locator('#delete_comment_btn').click();
    // The shorter text matches both the original and the edited version, so a count of zero means
    // that neither is left.
    await expect(thread.filter({ hasText: 'A new comment with a film.' })).toHaveCount(0);

    // Translate the post and back.
    const text = page.locator('.post-page-text');
    await page.locator('.post-page-actions app-settings-button').click();
    await page.locator('#translate_group_post_page_btn').click();
    await expect(text).toContainText(/\[de\]\s*Welcome to the Fracture Case Exchange/);
    await page.locator('.post-page-actions app-settings-button').click();
    await page.locator('#translate_group_post_page_btn').click();
    // The [de] marker tells the translation from the original, as the rest of the sentence is the
    // same in both.
    await expect(text).not.toContainText('[de]');
    await expect(text).toContainText('Welcome to the Fracture Case Exchange');

    // Back on the group, the card shows the new count and the latest comment.
    await page.goBack();
    const card = page.locator('app-post-card', { hasText: 'Welcome to the Fracture' });
    // The thread is back to 23 top-level comments after the deletion, so a count of 27 means the
    // card counts replies too.
    await expect(card.locator('app-post-card-comments')).toContainText('27');
    // The card quotes the newest top-level comment, although the reply was written later.
    await expect(card.locator('app-post-card-comments')).toContainText(
      'Comment 23 on the welcome post.',
    );
  });
});
