import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const CLARA = 'clara.weiss@kivora.test'; // member of g-1101 with a translation language
const PX = 'p-06'; // the hostile post, with hostile comments

test.describe('hostile content on a post page', () => {
  test('hostile post, comments, typed markup and a hostile translation stay text', async ({
    page,
    request,
  }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await signInBeforeLoad(page, request, CLARA);
    await page.goto(`/trauma/group/post/${PX}`);

    const header = page.locator('app-post-card-header');
    await expect(
      header.getByText('<img src=x onerror="window.__xss=1">', { exact: false }),
    ).toBeVisible();
    const thread = page.locator(
      '.post-page-post > app-comments-list > .comments > app-comment-card',
    );
    await expect(thread).toHaveCount(2);
    const named = thread.first().locator('app-comment-card-header');
    await expect(
      named.getByText('<img src=x onerror="window.__xss=21">', { exact: false }),
    ).toBeVisible();
    await expect(named.getByText("'; DROP TABLE users; --")).toBeVisible();
    // Stored markup is cleaned on showing: its text stays, its tags and script links go.
    await expect(thread.last().getByText('a javascript link')).toBeVisible();
    await expect(page.getByText('<img src=x onerror="window.__xss=27">')).toBeVisible();
    // The app's own start-up hint in the head is the one inline script the page may hold.
    await expect(
      page.locator('body img[onerror], body svg[onload], body script:not([src])'),
    ).toHaveCount(0);
    await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);

    // Typed markup and a script address post as text.
    const composer = page.locator('app-comments-input');
    await composer.locator('.ql-editor').click();
    await page.keyboard.type('<img src=x onerror=window.__xss=1> javascript:alert(1)');
    await composer.getByRole('button', { name: 'Post', exact: true }).click();
    const typed = thread.filter({
      hasText: '<img src=x onerror=window.__xss=1> javascript:alert(1)',
    });
    await expect(typed).toHaveCount(1);
    await expect(typed.locator('a[href^="javascript:"]')).toHaveCount(0);

    // A translation answer holding markup shows as the post's text and runs nothing.
    await standInControl(request, 'fail-next', {
      method: 'POST',
      pathPrefix: '/search/',
      status: 200,
      body: {
        records: [
          { id: '0', title: '', text: '<p>Übersetzt <svg onload=window.__xss=1></svg></p>' },
        ],
      },
    });
    await page.locator('.post-page-actions app-settings-button').click();
    await page.locator('#translate_group_post_page_btn').click();
    await expect(page.locator('.post-page-text')).toContainText('Übersetzt');
    await expect(page.locator('img[onerror], svg[onload]')).toHaveCount(0);

    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toBe(0);
  });
});
