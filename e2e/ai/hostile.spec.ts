import { expect, test } from '../fixtures';
import { sendToNerio } from './ai-journeys';

const IMG = '<img src=x onerror=window.__xss=1>';
// A few strings known to trip up parsers and renderers.
const NAUGHTY = ['<script>alert(1)</script>', '" onmouseover="alert(1)', '﻿‮test‭', '𝕿𝖍𝖊'];

test.describe('hostile AI content', () => {
  test.beforeEach(({ page }, testInfo) => {
    void page;
    test.skip(testInfo.project.name !== 'desktop', 'the same flow as on phones');
  });

  test('answers lose their markup tricks, user texts show literally, nothing runs', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page
      .context()
      .route('https://reference.test/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>guide</title>' }),
      );
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));

    await page.goto('/ai/operanda/vector-bot');
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page.locator('app-chat-message-card')).toHaveCount(1);
    await sendToNerio(page, `hostile ${IMG} <b>hi</b>`);
    const cards = page.locator('app-chat-message-card');
    await expect(cards.nth(1).locator('.chat-bubble')).toHaveText(`hostile ${IMG} <b>hi</b>`);
    const answer = cards.nth(2);
    await expect(answer).toContainText('Plates hold the shaft.');
    await expect(answer.locator('script, img, [onerror]')).toHaveCount(0);
    await answer.getByText('inert link').click();
    await expect(page).toHaveURL(/\/ai\/operanda\/vector-bot$/);
    await answer.getByText('Bad source <b>bold</b>').click();
    await answer.getByText('Source without address').click();
    expect(popups).toEqual([]);
    popups.length = 0;
    const opened = page.context().waitForEvent('page');
    await answer.getByRole('link', { name: 'plating guide' }).click();
    const guide = await opened;
    await guide.waitForLoadState();
    expect(guide.url()).toBe('https://reference.test/plates');
    await guide.close();

    for (const text of NAUGHTY) {
      await sendToNerio(page, text);
      await expect(cards.filter({ hasText: text }).first()).toBeVisible();
    }

    await page.goto('/ai/transcript-summary');
    const transcript = page.getByPlaceholder('Paste transcript text');
    await transcript.fill(`${IMG} First line. ${NAUGHTY[0]} Second.`);
    await page.getByRole('button', { name: 'Generate summary' }).click();
    // The stand-in cuts at the first full stop: the text stays literal either way.
    await expect(page.locator('.summary-lines li').first()).toHaveText(
      '<img src=x onerror=window.',
    );
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
