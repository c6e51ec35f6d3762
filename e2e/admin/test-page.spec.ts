/*
 * Exercises the developer test page twice, signed out and signed in. The signed-out run reaches it
 * through the about page and shows that a script address leads to no request. The signed-in run
 * looks up an article, uploads a small PDF, then checks the embedded player in its sandboxed frame
 * and the video player in a modal.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests } from '../stand-in';
import { KENJI } from './admin-accounts';

test.skip(({ isMobile }) => isMobile, 'a developer page, checked once');

test('the test page opens signed out from the about page and sends only web addresses', async ({
  page,
  request,
}) => {
  await page.goto('/about');
  await page.getByRole('button', { name: 'Test page' }).click();
  await expect(page).toHaveURL(/\/test$/);
  await expect(page.locator('app-test ion-title')).toHaveText('test');

  await page.locator('.external-article-url').fill('javascript:alert(1)');
  await page.getByRole('button', { name: 'fetch info' }).click();
  await expect(page.locator('.article-json')).toHaveText('');
  expect(await receivedRequests(request, '/backend/articles/ogmeta')).toEqual([]);

  await page.getByRole('button', { name: 'open logs' }).click();
  await expect(page).toHaveURL(/\/log$/);
});

test('signed in, the test page finds and uploads articles and plays both players', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInBeforeLoad(page, request, KENJI.email);
  await page.goto('/test');
  await page.locator('.external-article-url').fill('https://journals.example.org/jot/a1');
  await page.getByRole('button', { name: 'fetch info' }).click();
  await expect(page.locator('.article-json')).toContainText(
    '"url":"https://journals.example.org/jot/a1"',
  );
  await page.getByRole('button', { name: 'find article' }).click();
  await expect(page.locator('.found-article-id')).toHaveValue('A1');

  await page.locator('.pdf-title').fill('Plating review');
  await page.locator('.pdf-file').setInputFiles({
    name: 'review.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await page.getByRole('button', { name: 'upload pdf article' }).click();
  // The id field fills once the upload has been answered, so waiting for it ensures the request is
  // recorded before it is read below.
  await expect(page.locator('.pdf-article-id')).not.toHaveValue('');
  // The lookup can also return longer paths that begin the same way, so only the exact upload path
  // is kept.
  const [upload] = await receivedRequests(request, '/backend/articles', 'POST').then((all) =>
    all.filter((received) => received.path === '/backend/articles'),
  );
  expect(upload.query).toEqual({ appId: 'trauma' });

  const frame = page.frameLocator('iframe.embedded-player');
  await expect(frame.locator('html')).toHaveAttribute('data-video-host-loader', 'ran');
  await expect(frame.locator('[data-player-id]')).toHaveAttribute(
    'data-video-host-player',
    'ready',
  );
  // The loader leaves its mark on the root element of the document it runs in. The frame has the
  // mark and the page must not, whatever its value, so the script ran inside the frame alone.
  await expect(page.locator('html')).not.toHaveAttribute('data-video-host-loader', /.*/);
  // The exact value matters: without `allow-same-origin` the frame gets an opaque origin, which
  // keeps its scripts away from the page's document and storage.
  await expect(page.locator('iframe.embedded-player')).toHaveAttribute('sandbox', 'allow-scripts');

  await page.getByRole('button', { name: 'open video player' }).click();
  const video = page.locator('ion-modal video');
  await expect(video.locator('source')).toHaveAttribute('src', /\/video-host\/sample\.mp4$/);
  // The media loads in its own time, so the state is polled; anything above 0 means that at least
  // the video's metadata has arrived.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The journey's sign-in script runs in every frame, the sandboxed one too, where storage is
  // off limits: that refusal is the sandbox at work, not a fault of the page.
  const kept = pageErrors.filter((error) => !error.includes("lacks the 'allow-same-origin' flag"));
  // The array is emptied and refilled in place, so whatever else holds it sees the shortened list;
  // assigning a new array would not do that.
  pageErrors.splice(0, pageErrors.length, ...kept);
});
