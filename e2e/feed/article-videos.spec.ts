import type { Page } from '@playwright/test';
import { STAND_IN_URL } from '../addresses';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test'; // linked to the foundation: has a foundation id

/** The client configuration with the video summary switched on for every context. */
async function withVideoSummary(page: Page) {
  // The real configuration is fetched and changed in place, so all other settings stay as served.
  // The route catches just the requests made after it is registered.
  await page.route(/\/assets\/client-config\.json/, async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, Record<string, unknown>>;
    for (const entry of Object.values(config)) {
      // Top-level values that are null or not objects are passed over, because setting a property
      // on null would throw and leave the request unanswered.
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
    // The player is embedded some time after the heading shows, hence the poll. The outer array
    // has to match in length, so a second embed call would fail the test, while objectContaining
    // lets calls and settings carry further fields.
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
    // The element id is the same as the targetId of the recorded call, which ties that call to the
    // place on the page where the player was drawn.
    await expect(page.locator('#kaltura_player_1')).toHaveText('Stand-in player');

    await page.getByRole('button', { name: /View video summary/ }).click();
    const dialog = page.locator('app-video-transcript-dialog');
    await expect(
      dialog.getByText('The lecture compares the ilioinguinal and the Stoppa approach.'),
    ).toBeVisible();
    await expect(dialog.getByText('AI powered')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // Set after the first summary has been shown and closed, so that the failure falls on the
    // second click. That click has to request the summary again: a text kept from the first time
    // would never reach the apology.
    await standInControl(request, 'articles/fail-next-summary');
    await page.getByRole('button', { name: /View video summary/ }).click();
    await expect(
      page.getByText('We apologise, but this content is not available at this time.', {
        exact: false,
      }),
    ).toBeVisible();
  });
});

test.describe('the video carousel', () => {
  test('offers the summary only for a video with a transcript, translates a title and lists the recommenders', async ({
    page,
    request,
  }) => {
    await withVideoSummary(page);
    await signInBeforeLoad(page, request, ANA);
    // Outside every context the harness stands in the default one, where these videos are too.
    await page.goto('/dev-harness/feed/video-hlist?ids=K1,V1');
    // The text filter matches substrings, so a card found by its plain title is still found once
    // the title reads "[fr] Pelvic ring reduction techniques". The prefixed title matches nothing
    // until the translation has arrived.
    const card = (title: string) => page.locator('app-video-hlist-item').filter({ hasText: title });
    const foundation = card('Acetabular approaches explained');
    await expect(foundation).toBeVisible();

    await foundation.getByRole('button', { name: 'Actions' }).click();
    await page.getByText('Video summary', { exact: true }).last().click();
    const dialog = page.locator('app-video-transcript-dialog');
    await expect(
      dialog.getByText('The lecture compares the ilioinguinal and the Stoppa approach.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    const youtube = card('Pelvic ring reduction techniques');
    await expect(youtube.getByText('YouTube', { exact: true })).toBeVisible();
    await expect(youtube.getByText('English', { exact: true })).toBeVisible();
    await youtube.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByText('Translate', { exact: true }).last()).toBeVisible();
    // Checked after Translate is visible, which proves the menu is open; on a closed menu a count
    // of zero would say nothing.
    await expect(page.getByText('Video summary', { exact: true })).toHaveCount(0);
    await page.getByText('Translate', { exact: true }).last().click();
    await expect(card('[fr] Pelvic ring reduction techniques')).toBeVisible();

    // Clicks 20 px in from the card's upper left corner instead of its centre, so the tap does not
    // depend on what the card draws in the middle.
    await card('Pelvic ring reduction techniques')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('harness-log')).toContainText('"output":"openVideo"');

    // A phone shows fewer than two slides: the third video gets a carousel of its own.
    await page.goto('/dev-harness/feed/video-hlist?ids=V2');
    const plating = card('Distal radius plating step by step');
    await expect(plating.locator('app-user-profile-image')).toHaveCount(2);
    await plating.getByRole('button', { name: '+ 3' }).click();
    const recommends = page.locator('app-article-recommends-list');
    await expect(recommends.getByText('Recommends').first()).toBeVisible();
    const person = recommends.locator('.user-profile-row').first();
    await expect(person).toBeVisible();
    // The dialog takes taps once its opening animation has ended.
    await expect(page.locator('ion-modal.article-recommends-dialog')).toHaveClass(/show-modal/);
    await person.click();
    // The test taps whichever person is listed first, so the address may end in u-1002, u-1003 or
    // u-1004.
    await expect(page).toHaveURL(/\/cmf\/public\/profile\/u-100[234]$/);
  });
});
