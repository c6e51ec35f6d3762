import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { standInControl, trackedEvents } from '../stand-in';
import { signInBeforeLoad } from '../signed-in-visit';

/**
 * Resolved from the folder of the spec, so the directory the tests are started from makes no
 * difference.
 */
const fixture = (name: string) => join(__dirname, 'files', name);

/**
 * Failed uploads carry the action 'uploaded' too, so a caller has to look at uploadFailed and
 * reason to tell them from successes.
 */
async function trackedUploads(request: APIRequestContext) {
  const events = await trackedEvents(request);
  return events.filter((event) => event.action === 'uploaded').map((event) => event.params);
}

/**
 * Blank lines are dropped first because JSON.parse throws on an empty string. The text is read
 * once without retrying, so a caller must already have waited for the line it needs.
 */
async function logLines(page: Page): Promise<{ output: string; value?: unknown }[]> {
  const text = (await page.getByTestId('harness-log').textContent()) ?? '';
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

test.describe('picked files', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.goto('/dev-harness/media-checks');
  });

  test('a file over 40 MB is refused with its size and tracked', async ({ page, request }) => {
    // 45,300,000 bytes are 45.3 when divided by 1,000,000 but 43.2 when divided by 1,048,576, so
    // the "45 MB" in the title holds the page to decimal megabytes.
    await page.getByTestId('pick-files').setInputFiles({
      name: 'scan.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(45_300_000),
    });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('File is too large (45 MB)');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Please make sure the file is less than 40 MB.',
    );
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByTestId('harness-log')).toContainText(
      '"selectedFilesChanged","value":[]',
    );
    await expect
      .poll(() => trackedUploads(request))
      .toContainEqual(
        expect.objectContaining({
          objectId: 'scan.jpg',
          scope: 'case',
          uploadFailed: true,
          reason: 'Files max size exceeded',
        }),
      );
  });

  test('an image narrower than 200 px is refused', async ({ page }) => {
    // 199 is one pixel under the limit while the height of 300 passes, so the width alone causes
    // the refusal.
    await page.getByTestId('pick-files').setInputFiles(fixture('narrow-199x300.png'));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Image dimensions too small');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Images must be larger than 200x200 pixels. Please select a new image.',
    );
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByTestId('harness-log')).toContainText(
      '"selectedFilesChanged","value":[]',
    );
  });

  test('a photo is compressed in the worker, uploaded and shown', async ({ page }) => {
    // Both waits are set up before the pick, since they notice only what happens after they start.
    const workerScript = page.waitForRequest(
      /assets\/browser-image-compression\/browser-image-compression\.js$/,
    );
    const worker = page.waitForEvent('worker');
    await page.getByTestId('pick-files').setInputFiles(fixture('photo-1600x1200.jpg'));
    await worker;
    await workerScript;
    await expect(page.getByTestId('harness-log')).toContainText(
      '"uploaded","value":["photo-1600x1200.jpg"]',
    );
    const compressed = (await logLines(page)).find((line) => line.output === 'compressed');
    // The compressor must keep 1600 by 1200 pixels, and "before" must equal the byte length of the
    // fixture on disk.
    expect(compressed?.value).toMatchObject({
      fileName: 'photo-1600x1200.jpg',
      width: 1600,
      height: 1200,
      before: readFileSync(fixture('photo-1600x1200.jpg')).length,
    });
    const preview = page.getByTestId('preview');
    await expect(preview).toBeVisible();
    // An image that has not loaded yet reports a natural width of 0, hence the poll.
    await expect
      .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(1600);
  });

  test('a refused upload is reported to the screen and tracked as a backend error', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The log line expected below repeats the message of this body, which shows that the server's
    // own wording reaches the screen.
    await standInControl(request, 'fail-next', {
      method: 'POST',
      pathPrefix: '/chatter/ionic/documents',
      status: 500,
      body: { errfor: { errorCode: 'storageDown', message: 'Storage is unavailable' } },
    });
    await page.getByTestId('pick-files').setInputFiles(fixture('photo-1600x1200.jpg'));
    await expect(page.getByTestId('harness-log')).toContainText(
      '"uploadFailed","value":{"status":500,"message":"Storage is unavailable"}',
    );
    await expect(page.getByTestId('preview')).toHaveCount(0);
    await expect
      .poll(() => trackedUploads(request))
      .toContainEqual(
        expect.objectContaining({
          objectId: 'photo-1600x1200.jpg',
          objectType: 'image/jpeg',
          scope: 'case',
          uploadFailed: true,
          reason: 'backendError',
          errorInfo: expect.stringContaining('"status":500'),
        }),
      );
    // The browser reports the refused request itself; nothing else may have gone wrong.
    const unexpected = pageErrors.filter((error) => !/status of 500/.test(error));
    // Replaces the contents of the same array, so other holders of pageErrors see the shortened
    // list; assigning a new array would leave theirs unchanged.
    pageErrors.splice(0, pageErrors.length, ...unexpected);
  });
});
