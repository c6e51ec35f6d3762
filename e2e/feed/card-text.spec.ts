import { scrollFeedUntil } from '../feed-scroll';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';
const GUIDE = 'https://guides.example.org/distal-radius';
const TEXT =
  '<p>Thanks <a class="mention" data-mention="@Lena Fischer" data-user-id="u-1003" ' +
  'href="https://elsewhere.example.org/">@Lena Fischer</a>, the steps are in ' +
  `<a href="${GUIDE}">the guide</a>.</p>`;

test.describe('a post card’s text on the feed', () => {
  test.beforeEach(async ({ page, request }) => {
    // Outside pages never load in a journey.
    await page
      .context()
      .route(/^https:\/\/[a-z.]*example\.org\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>guide</title>' }),
      );
    // The first post of the network stream carries a mention and a link.
    await page.route(/\/backend\/ionic\/brevant\/social/, async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as {
        result: { streamItemType: string; streamItem?: { description?: string } }[];
      };
      const post = reply.result.find((entry) => entry.streamItemType === 'post');
      if (post?.streamItem) post.streamItem.description = TEXT;
      await route.fulfill({ response, json: reply });
    });
    await signInBeforeLoad(page, request, ANA);
  });

  test('the link opens the address and the mention opens the person’s profile', async ({
    page,
    context,
  }) => {
    await page.goto('/trauma/feed');
    const text = page.locator('app-post-card app-stored-text', { hasText: 'the guide' });
    // Cards are drawn as the reader nears them: on a phone, the feed starts below the screen.
    await scrollFeedUntil(page.locator('app-items-list'), text);
    await expect(text).toContainText('Thanks @Lena Fischer, the steps are in the guide.');
    // The text is shown without an editor.
    await expect(page.locator('app-post-card .ql-editor')).toHaveCount(0);

    const opened = context.waitForEvent('page');
    await text.getByRole('link', { name: 'the guide' }).click();
    const guide = await opened;
    await expect(guide).toHaveURL(GUIDE);
    await guide.close();
    await expect(page).toHaveURL(/\/trauma\/feed$/);

    await text.getByText('@Lena Fischer').click();
    await expect(page).toHaveURL(/\/trauma\/public\/profile\/u-1003$/);
  });
});
