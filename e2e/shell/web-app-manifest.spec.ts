/*
 * Loads the app's first page and follows its own manifest link, as a browser would when offering
 * to install it. The address found there is the base from which the icon paths are resolved, and
 * each icon fetched is held against the type and size the manifest claims for it.
 */
import { expect, test } from '../fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  // Byte 0 of a PNG is not ASCII, so the check reads the three letters after it.
  expect(body.subarray(1, 4).toString('latin1'), 'a PNG file').toBe('PNG');
  // The signature and the first chunk's length and type fill 16 bytes; width and height follow,
  // big-endian. A 192 by 192 image gives "192x192", the form `sizes` takes.
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test.describe('installing the web app', () => {
  test('the page links a manifest that the browser can install from, and no offline worker', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-root ion-app')).toBeAttached();
    const link = page.locator('link[rel="manifest"]');
    await expect(link).toHaveCount(1);
    // The property gives the absolute address, which `new URL` needs as its base; the attribute
    // may be relative.
    const manifestUrl = await link.evaluate((element) => (element as HTMLLinkElement).href);

    const reply = await page.request.get(manifestUrl);
    expect(reply.status()).toBe(200);
    const manifest = JSON.parse(await reply.text());
    expect(manifest).toMatchObject({
      name: 'Kivora',
      short_name: expect.any(String),
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      manifest.theme_color,
    );

    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // `purpose` is a space-separated list, so "any maskable" counts too, and an icon without one
    // does not.
    expect(icons.filter((icon) => icon.purpose?.split(' ').includes('maskable'))).toHaveLength(1);
    for (const icon of icons) {
      const image = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(image.status(), icon.src).toBe(200);
      expect(image.headers()['content-type'], icon.src).toBe(icon.type);
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }

    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });
});
