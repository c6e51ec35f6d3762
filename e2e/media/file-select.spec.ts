/*
 * Hands files to the file-select harness page and follows them through the file chooser, the
 * alerts and the review gallery to the selection the page logs. The pictures are drawn on a canvas
 * in the browser, brought to Node as base64 and given to the chooser as buffers, so a page must be
 * open before they can be made. Where pictures are accepted, the tests leave the gallery by its
 * back button before they read the logged selection.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * The in-memory file shape that Playwright's setFiles accepts, so nothing has to be written to
 * disk.
 */
interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A JPEG drawn in the page: big enough for the dimension test, with noise so it has weight. */
async function jpegs(page: Page, count: number, size = 400): Promise<FilePayload[]> {
  // Values that cross between page and Node must be serialisable: the count and size go in as an
  // argument because the function cannot see Node's variables, and the pictures come back as text.
  const encoded = await page.evaluate(
    ({ count, size }) =>
      Array.from({ length: count }, (_, index) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d')!;
        // Hues lie 40 degrees apart, 0 for the first picture and 240 for the seventh, so the
        // backgrounds differ until a tenth picture would wrap round to 0.
        context.fillStyle = `hsl(${index * 40}, 70%, 50%)`;
        context.fillRect(0, 0, size, size);
        // The remainders scatter the dots without randomness, so the drawing is the same on each
        // run. At size 400, dot 10 lands at x 530 % 400 = 130 and y 970 % 400 = 170, in rgb(115,
        // 145, 130).
        for (let dot = 0; dot < 400; dot++) {
          context.fillStyle = `rgb(${(dot * 37) % 255}, ${(dot * 91) % 255}, ${(dot * 13) % 255})`;
          context.fillRect((dot * 53) % size, (dot * 97) % size, 6, 6);
        }
        // Cuts off the data URL's prefix up to the comma; what is left is the plain base64 that
        // Buffer.from decodes.
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      }),
    { count, size },
  );
  return encoded.map((base64, index) => ({
    name: `picture-${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

/**
 * Just a PDF header and end marker: the test that picks it looks at type and order, not at the
 * content.
 */
const PDF: FilePayload = {
  name: 'notes.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/**
 * The wait for the chooser starts before the click, or the event could be missed, and is awaited
 * after it, because awaiting it first would block the click that opens the chooser.
 */
async function choose(page: Page, testId: string, files: FilePayload[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files);
}

/**
 * Returns only when the alert has left the page, so a later check cannot mistake this alert for a
 * new one.
 */
async function pressAlertButton(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toContainText(header);
  await alert.locator('button').last().click();
  await expect(alert).toHaveCount(0);
}

/** Each review slide shows its picture: loaded from the picked file's own local address. */
async function expectPreviewsShown(gallery: Locator, count: number): Promise<void> {
  const images = gallery.getByTestId('gallery-image');
  await expect(images).toHaveCount(count);
  await expect
    .poll(() =>
      images.evaluateAll((elements) =>
        elements.map((element) => {
          // A broken image also counts as complete, so the natural width must be above 0 to show
          // that the picture really loaded.
          const image = element as HTMLImageElement;
          const local = /^(data|blob):/.test(image.getAttribute('src') ?? '');
          return local && image.complete && image.naturalWidth > 0;
        }),
      ),
    )
    .toEqual(Array(count).fill(true));
}

/**
 * Gives back the locator instead of its text, so assertions on it can retry until the page has
 * written its line.
 */
function logLines(page: Page) {
  return page.getByTestId('harness-log');
}

test.describe('file select', () => {
  test('seven pictures: limit alert, compressing banner, review of five, one removed', async ({
    page,
  }) => {
    await page.goto('/dev-harness/file-select');
    const banner = page.getByTestId('compressing-images-message');
    await expect(banner).toHaveClass(/hidden/);
    // Seven are offered and five reach the review, so the alert closes on a shortened selection,
    // not an empty one.
    await choose(page, 'select-file', await jpegs(page, 7));

    await pressAlertButton(page, 'Attachments limit reached');
    const gallery = page.locator('app-image-gallery-dialog');
    await expect(gallery.locator('.title')).toHaveText('Attached images');
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(5);
    await expectPreviewsShown(gallery, 5);
    await expect(banner).toHaveClass(/hidden/);
    // Each preview is the picked picture itself, drawn from its own data or object address.
    const previews = gallery.getByTestId('gallery-image');
    await expect(previews).toHaveCount(5);
    for (const preview of await previews.all()) {
      await expect(preview).toHaveAttribute('src', /^(data|blob):/);
      await expect
        .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }

    await gallery.getByTestId('gallery-remove').click();
    const confirm = page.locator('app-confirm-dialog');
    await expect(confirm).toContainText('Remove image?');
    await expect(confirm).toContainText(
      'Deleting this image cannot be undone and will remove it permanently.',
    );
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(4);

    await gallery.locator('app-back-button').click();
    await expect(gallery).toHaveCount(0);
    await expect(logLines(page)).toContainText('"output":"selectedFilesChanged"');
    // The whole log is parsed as one JSON value, which works only while it holds a single line; a
    // second output would make the parse throw.
    const logged = JSON.parse((await logLines(page).textContent())!.trim()) as {
      value: { type: string }[];
    };
    // Five reviewed pictures less the removed one.
    expect(logged.value).toHaveLength(4);
    expect(logged.value.every(({ type }) => type === 'image/jpeg')).toBe(true);
  });

  test('the compressing banner shows while pictures are compressed', async ({ page }) => {
    await page.goto('/dev-harness/file-select');
    const banner = page.getByTestId('compressing-images-message');
    // the banner sits at the end of the body, outside the picker
    expect(await banner.evaluate((element) => element.parentElement === document.body)).toBe(true);
    // Started before the pick and left pending. The banner may show too briefly for a retrying
    // assertion to catch, whereas the observer is called on attribute changes and settles the
    // promise once the class "hidden" is found missing.
    const seen = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const element = document.querySelector('.compressing-images-info-message-container')!;
          new MutationObserver(() => {
            if (!element.classList.contains('hidden')) resolve(true);
          }).observe(element, { attributes: true });
        }),
    );
    await choose(page, 'select-file', await jpegs(page, 1));
    expect(await seen).toBe(true);
    await expect(page.locator('app-image-gallery-dialog')).toBeVisible();
    await expect(banner).toHaveClass(/hidden/);
  });

  test('a too-large file picked twice shows the size alert both times', async ({ page }) => {
    // A limit of 0.001 MB is about a thousand bytes, which a noisy 400 px JPEG exceeds.
    await page.goto('/dev-harness/file-select?maxFileSizeMb=0.001');
    const [picture] = await jpegs(page, 1);
    // The second round guards against state left over from the first: the very same file must be
    // looked at again and raise a fresh alert.
    for (let time = 0; time < 2; time++) {
      await choose(page, 'select-file', [picture]);
      await pressAlertButton(page, 'File is too large');
    }
    await expect(page.locator('app-image-gallery-dialog')).toHaveCount(0);
    await expect(logLines(page)).toHaveText('');
  });

  test('a picture with a PDF: the picture is reviewed and comes first', async ({ page }) => {
    await page.goto('/dev-harness/file-select?skipGallery=false');
    // The PDF goes in first on purpose. The logged order of picture, then PDF, therefore shows a
    // reordering and not just the order of picking.
    await choose(page, 'select-file', [PDF, ...(await jpegs(page, 1))]);
    const gallery = page.locator('app-image-gallery-dialog');
    await expect(gallery.getByTestId('gallery-slide')).toHaveCount(1);
    await expectPreviewsShown(gallery, 1);
    await gallery.locator('app-back-button').click();
    await expect(logLines(page)).toContainText('selectedFilesChanged');
    const logged = JSON.parse((await logLines(page).textContent())!.trim()) as {
      value: { type: string; fileName: string }[];
    };
    expect(logged.value.map(({ type }) => type)).toEqual(['image/jpeg', 'application/pdf']);
  });

  // "as const" keeps each pair a tuple of literal types, so source can be compared with 'gallery'
  // below. The loop declares one test per pair.
  for (const [source, testId] of [
    ['gallery', 'gallery-mobile'],
    ['camera', 'photo-mobile'],
  ] as const) {
    test(`the phone ${source} path runs through the web bridge into the review gallery`, async ({
      page,
    }) => {
      await page.goto('/dev-harness/file-select');
      // Two pictures are drawn in either case; the gallery path passes both on, the camera path
      // only the first.
      await choose(
        page,
        testId,
        await jpegs(page, 2).then((files) => files.slice(0, source === 'gallery' ? 2 : 1)),
      );
      const gallery = page.locator('app-image-gallery-dialog');
      await expect(gallery.locator('.title')).toHaveText('Attached images');
      await expect(gallery.getByTestId('gallery-slide')).toHaveCount(source === 'gallery' ? 2 : 1);
      await expectPreviewsShown(gallery, source === 'gallery' ? 2 : 1);
      await gallery.locator('app-back-button').click();
      await expect(logLines(page)).toContainText('selectedFilesChanged');
      await expect(page.getByTestId('compressing-images-message')).toHaveClass(/hidden/);
    });
  }
});
