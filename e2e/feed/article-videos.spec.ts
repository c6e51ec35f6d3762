import type { Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // linked to the foundation: has a foundation id

/** The client configuration with the video summary switched on for every context. */
async function withVideoSummary(page: Page) {
  await page.route(/\/assets\/client-config\.json/, async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, Record<string, unknown>>;
    for (const entry of Object.values(config)) {
      if (entry && typeof entry === 'object') entry['showVideoTranscriptSummary'] = true;
    }
    await route.fulfill({ response, json: config });
  });
}

interface EmbedCall {
  targetId: string;
  settings: { entry_id: string; uiconf_id: number; wid: string; flashvars: { userId: string } };
}

test.describe('the video view of the article page', () => {
  test('frames a video page from the embed list', async ({ page, request }) => {
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/V1');
    await expect(
      page.getByRole('heading', { name: 'Pelvic ring reduction techniques' }),
    ).toBeVisible();
    await expect(page.locator('app-video-iframe iframe')).toHaveAttribute(
      'src',
      `${STAND_IN_URL}/video/embed/abc`,
    );
    await expect(page.getByRole('button', { name: /View video summary/ })).toHaveCount(0);
  });

  test('embeds a foundation video and shows its summary, then the not-available text', async ({
    page,
    request,
  }) => {
    await withVideoSummary(page);
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/article/K1');
    await expect(
      page.getByRole('heading', { name: 'Acetabular approaches explained' }),
    ).toBeVisible();
    await expect
      .poll(
        async () =>
          (await standInControl<{ calls: EmbedCall[] }>(request, 'articles/embed-calls')).calls,
      )
      .toEqual([
        expect.objectContaining({
          targetId: 'kaltura_player_1',
          settings: expect.objectContaining({
            entry_id: '1_k1entry',
            wid: '_5810437',
            uiconf_id: 17560819,
            flashvars: expect.objectContaining({ userId: 'z-2001' }),
          }),
        }),
      ]);
    await expect(page.locator('#kaltura_player_1')).toHaveText('Stand-in player');

    await page.getByRole('button', { name: /View video summary/ }).click();
    const dialog = page.locator('app-video-transcript-dialog');
    await expect(
      dialog.getByText('The lecture compares the ilioinguinal and the Stoppa approach.'),
    ).toBeVisible();
    await expect(dialog.getByText('AI powered')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await standInControl(request, 'articles/fail-next-summary');
    await page.getByRole('button', { name: /View video summary/ }).click();
    await expect(
      page.getByText('We apologise, but this content is not available at this time.', {
        exact: false,
      }),
    ).toBeVisible();
  });
});
