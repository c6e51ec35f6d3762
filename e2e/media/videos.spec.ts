/*
 * Picks one clip on each side of the 30 second limit and follows it to its end: an alert with
 * nothing stored, or an upload that is processed and then played. The end of processing is
 * delivered to the page over a live connection, so the second test must see that connection open
 * before it uploads, and the upload stored before it finishes the video.
 */
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { liveConnections, standInControl, storedDocuments } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

const fixture = (name: string) => join(__dirname, 'files', name);
const EMAIL = 'ana.moreau@kivora.test';

test.describe('videos', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, EMAIL);
    await page.goto('/dev-harness/media-videos');
  });

  test('a 31 s video is refused as too long and not uploaded', async ({ page, request }) => {
    await page.getByTestId('pick-videos').setInputFiles(fixture('clip-31s.mp4'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Video is too long');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Sorry! The duration of a video can only be 30 seconds',
    );
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByTestId('harness-log')).toHaveText(
      '{"output":"refused","value":["clip-31s.mp4"]}',
    );
    // Even a partly handled upload would leave a document here, so an empty list shows that none
    // was stored.
    expect(await storedDocuments(request)).toEqual([]);
  });

  test('a 5 s video waits for processing, then plays in the full-screen player', async ({
    page,
    request,
  }, testInfo) => {
    // Without an open connection the finish message would have no receiver, and the row could stay
    // at "Processing…".
    await expect.poll(() => liveConnections(request, { email: EMAIL })).toBe(1);
    await page.getByTestId('pick-videos').setInputFiles(fixture('clip-5s.mp4'));
    const row = page.getByTestId('video-clip-5s.mp4');
    await expect(row).toContainText('Processing…');
    const [video] = await storedDocuments(request);
    expect(video).toMatchObject({ fileName: 'clip-5s.mp4', processing: true });

    const finished = await standInControl(request, 'media/finish-video', { documentId: video._id });
    // One delivery matches the one connection counted above.
    expect(finished).toMatchObject({ ok: true, delivered: 1 });
    await row.getByRole('button', { name: 'Play clip-5s.mp4' }).click();

    const dialog = page.locator('ion-modal.video-player-dialog app-error-dialog');
    const player = dialog.locator('video#singleVideo');
    await expect(player).toBeVisible();
    const backIcon = dialog.locator('app-back-button.back-button .app-icon-svg');
    const desktop = testInfo.project.name === 'desktop';
    // The same button wears a different icon by project: a cross on desktop, an arrow name
    // elsewhere.
    await expect(backIcon).toHaveAttribute('data-name', desktop ? 'close' : 'bd-icon-back');
    // A visible player may still be standing at 0, so the playing time has to pass half a second
    // to prove that the clip runs.
    await expect
      .poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0.5);

    await dialog.locator('app-back-button.back-button button').click();
    await expect(page.locator('ion-modal.video-player-dialog')).toHaveCount(0);
  });
});
