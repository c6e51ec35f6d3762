/*
 * Checks the editor on a harness page, once for writing and once for read-only display. When
 * writing, the harness logs the editor's outputs, and the tests read from that log both the query
 * for mentions and the resulting HTML. In read-only mode the same component has to send links and
 * mentions to different places.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { ANA, harnessAddress, lastChange, loggedValues } from './posts-harness';

test.describe('rich-text editor', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA.email);
  });

  test('writes two lines with an address, an e-mail address and a mention of a group member', async ({
    page,
  }) => {
    await page.goto(harnessAddress('rich-text-editor'));
    const editor = page.locator('app-rich-text-document-editor .ql-editor');
    await editor.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('see www.example.org or write to ann@ex.de ');
    // The query is logged as the letters are typed, so the latest entry is the one for the full
    // text "An".
    await page.keyboard.type('@An');

    const rows = page.locator('.ql-mention-list .custom-item');
    await expect(rows).toHaveCount(3);
    const asked = (await loggedValues(page, 'getMentions')).at(-1);
    expect(asked).toEqual({ queryText: 'An', excludedUserIds: [ANA.id] });
    // The id is read before the click, since choosing a person closes the list; it is compared
    // with the HTML further down.
    const picked = await rows.first().getAttribute('id');
    await rows.first().click();

    // Changes are logged one by one, so the test waits for the one with the mention before it
    // reads the HTML for the detailed checks.
    await expect.poll(() => lastChange(page)).toContain('class="mention"');
    const html = await lastChange(page);
    // Enter makes a line break inside the same paragraph, not a second paragraph.
    expect(html).toMatch(/^<p>First line<br>see /);
    expect(html).toContain('<a href="https://www.example.org">www.example.org</a>');
    expect(html).toContain('<a href="mailto:ann@ex.de">ann@ex.de</a>');
    expect(html).toMatch(
      new RegExp(
        `<a class="mention" data-mention="@[^"]+" data-user-id="${picked}" href="[a-z]+/public/profile/${picked}">@[^<]+</a>`,
      ),
    );
    expect(html).not.toContain('&nbsp;');
  });

  test('a read-only text opens its link in a new window and its mention as a profile page', async ({
    page,
    context,
  }) => {
    // Set on the context because the link opens a separate page, which a route on the first page
    // would not cover.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: '' }),
    );
    // The href names u-9 while the data attribute names u-1003, so the address reached shows which
    // of the two is used.
    const content =
      '<p>Read <a href="https://www.example.org">www.example.org</a> with ' +
      '<a class="mention" data-mention="@Lena Fischer" data-user-id="u-1003" href="elsewhere/u-9">@Lena Fischer</a></p>';
    await page.goto(harnessAddress('rich-text-editor', { disabled: 'true', content }));
    const text = page.locator('app-rich-text-document-editor .ql-editor');
    await expect(text).toHaveAttribute('contenteditable', 'false');

    const popup = context.waitForEvent('page');
    await text.getByText('www.example.org').click();
    const opened = await popup;
    expect(opened.url()).toBe('https://www.example.org/');
    // The new window must have no handle on the reader's page.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect(page).toHaveURL(/\/dev-harness\/posts\/rich-text-editor/);

    await text.getByText('@Lena Fischer').click();
    // The harness sits outside every context, so the reader is in the default one.
    await expect(page).toHaveURL(/\/[a-z]+\/public\/profile\/u-1003$/);
  });
});
