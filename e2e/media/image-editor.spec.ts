/*
 * Works the image editor with real mouse strokes and button presses, first on its own harness page
 * and then from the review gallery. Saved results are judged by single pixels, by the address of
 * the picture shown, or by the line logged on dismissal. A stroke counts only once the editor has
 * settled, so a drawing test first switches the draw command on, then calls
 * waitForUndoableStrokes, and only then draws the stroke it cares about.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** The colour at a point of the picture the host shows after Save. */
async function editedPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByTestId('edited-image').evaluate(
    async (img: HTMLImageElement, [px, py]) => {
      // Without this the picture might not be loaded yet, its natural size would be 0 and there
      // would be no pixel to read.
      await img.decode();
      const canvas = document.createElement('canvas');
      // Sized to the picture itself and not to its size on screen, so x and y are picture pixels.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Keeps red, green and blue and drops alpha, so one threshold can be applied to each value.
      return Array.from(context.getImageData(px, py, 1, 1).data.slice(0, 3));
    },
    [x, y],
  );
}

/**
 * Waits until the editor has settled: it forgets what was drawn in its first half second and
 * offers Undo only for strokes made after that. Throwaway strokes go to the left,
 * which no check reads, until one shows Undo; that one is undone again.
 */
async function waitForUndoableStrokes(page: Page): Promise<void> {
  const undo = page.getByTestId('editor-undo');
  // The whole block is repeated until Undo appears, with a new stroke on each attempt. Each stroke
  // runs from 10% to 30% of the width, at 60% of the height.
  await expect(async () => {
    await drawStroke(page, 0.1, 0.6, 0.2);
    await expect(undo).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  // One click has to be enough to hide Undo again, which confirms that just one stroke was
  // remembered and that the caller starts with nothing to undo.
  await undo.click();
  await expect(undo).toBeHidden();
}

/**
 * Positions are fractions of the canvas, so the stroke fits any layout. By default it runs from
 * 50% to 80% of the width; on a canvas 300 px wide that is ten moves of 9 px. The draw command
 * must be on, since this helper does not select it.
 */
async function drawStroke(page: Page, fromX = 0.5, atY = 0.6, span = 0.3): Promise<void> {
  const canvas = page.locator('app-image-editor canvas.upper-canvas');
  const box = (await canvas.boundingBox())!;
  // The bounding box is measured from the viewport, as mouse positions are, so the two can be
  // added directly.
  await page.mouse.move(box.x + box.width * fromX, box.y + box.height * atY);
  await page.mouse.down();
  // Moves in small steps so that the canvas receives a path to follow instead of a single jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(
      box.x + box.width * (fromX + (step * span) / 10),
      box.y + box.height * atY,
    );
  }
  await page.mouse.up();
}

test.describe('image editor', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev-harness/image-editor');
    await page.getByTestId('open-editor').click();
    // The upper canvas is the layer the mouse strokes are aimed at, so no test begins before it is
    // visible.
    await expect(page.locator('app-image-editor canvas.upper-canvas')).toBeVisible();
  });

  test('a drawn stroke shows Undo; Undo, Invert and Save hand back the inverted picture', async ({
    page,
  }) => {
    const undo = page.getByTestId('editor-undo');
    await expect(undo).toBeHidden();

    await page.getByTestId('editor-command-draw').click();
    await expect(page.getByTestId('image-editor-commands')).toHaveClass(/edit-draw/);
    await waitForUndoableStrokes(page);
    await drawStroke(page);
    await expect(undo).toBeVisible();
    await undo.click();
    await expect(undo).toBeHidden();

    // The same button switches drawing off again, as the vanished class shows, before the filter
    // is applied.
    await page.getByTestId('editor-command-draw').click();
    await expect(page.getByTestId('image-editor-commands')).not.toHaveClass(/edit-draw/);
    await page.getByTestId('editor-command-filter').click();
    await page.getByTestId('editor-save').click();

    await expect(page.locator('app-edit-image-dialog')).toHaveCount(0);
    // The text must match as a whole, so a second dismissal line would fail here. The logged data
    // begins as PNG although fileType says JPEG.
    await expect(page.getByTestId('harness-log')).toHaveText(
      '{"output":"dismissed","value":{"role":"save","fileType":"image/jpeg","fileName":null,"base64":"data:image/png;base64,"}}',
    );
    // the black corner is white now, the white rest black, and the stroke is gone
    const corner = await editedPixel(page, 20, 20);
    const middle = await editedPixel(page, 260, 180);
    // Limits of 230 and 25 instead of 255 and 0 leave room for small colour shifts.
    expect(corner.every((value) => value > 230)).toBe(true);
    expect(middle.every((value) => value < 25)).toBe(true);
  });

  test('Invert twice restores the picture', async ({ page }) => {
    await page.getByTestId('editor-command-filter').click();
    await page.getByTestId('editor-command-filter').click();
    await page.getByTestId('editor-save').click();
    await expect(page.getByTestId('edited-image')).toBeVisible();
    // The same two points with the expectations swapped: dark at (20, 20) and light at (260, 180)
    // is the picture before any Invert.
    expect((await editedPixel(page, 20, 20)).every((value) => value < 25)).toBe(true);
    expect((await editedPixel(page, 260, 180)).every((value) => value > 230)).toBe(true);
  });

  test('a double Save closes the editor once', async ({ page }) => {
    await page.getByTestId('editor-save').dblclick();
    await expect(page.locator('app-edit-image-dialog')).toHaveCount(0);
    await expect(page.getByTestId('harness-log')).toContainText('"role":"save"');
    // Opened again and cancelled: a second save from the double click would land before this
    // answer, or close the new editor in its place.
    await page.getByTestId('open-editor').click();
    await expect(page.locator('app-image-editor canvas.upper-canvas')).toBeVisible();
    await page.getByTestId('editor-cancel').click();
    await expect(page.locator('app-edit-image-dialog')).toHaveCount(0);
    const lines = (await page.getByTestId('harness-log').textContent())!.trim().split('\n');
    // One role per dismissal in order, exactly two of them: a repeated save would add an entry or
    // take the place of null.
    expect(lines.map((line) => JSON.parse(line).value.role)).toEqual(['save', null]);
  });

  test('the commands ride a carousel fitted to the panel in 100 px slides', async ({ page }) => {
    await expect(page.locator('.commands-swiper')).toHaveClass(/swiper-initialized/);
    const slides = page.locator('.command-slide');
    // Measured from left edge to left edge, so any gap between slides is included.
    const pitch = async () => {
      const [first, second] = [
        await slides.nth(0).boundingBox(),
        await slides.nth(1).boundingBox(),
      ];
      return second!.x - first!.x;
    };
    // Polled until the layout has settled, after which the pitch must lie from 100 up to but not
    // including 105 px.
    await expect.poll(pitch).toBeGreaterThanOrEqual(100);
    expect(await pitch()).toBeLessThan(105);
    await expect(page.getByTestId('editor-command-crop').locator('.command-icon')).toHaveCSS(
      'width',
      '80px',
    );
  });

  test('Cancel gives no data', async ({ page }) => {
    await page.getByTestId('editor-cancel').click();
    await expect(page.locator('app-edit-image-dialog')).toHaveCount(0);
    await expect(page.getByTestId('harness-log')).toHaveText(
      '{"output":"dismissed","value":{"role":null,"fileType":null,"fileName":null,"base64":null}}',
    );
  });
});

test.describe('image editor from the review gallery', () => {
  test('Edit opens the editor with Undo hidden and Save shows the edited picture', async ({
    page,
  }) => {
    await page.goto('/dev-harness/file-select?editImages=true');
    // Drawn at 300 by 300 so that the picker accepts it and opens the review.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 300;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#336699';
      context.fillRect(0, 0, 300, 300);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-file').click();
    await (
      await chooser
    ).setFiles([
      { name: 'blue.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(picture, 'base64') },
    ]);

    const gallery = page.locator('app-image-gallery-dialog');
    const slideImage = gallery.getByTestId('gallery-image');
    // The type in the address is the marker for the edit: the picked picture is JPEG data, and
    // after Save the same slide must hold PNG data.
    await expect(slideImage).toHaveAttribute('src', /^data:image\/jpeg/);
    await gallery.getByTestId('gallery-edit').click();
    await expect(page.locator('app-image-editor canvas.upper-canvas')).toBeVisible();
    await expect(page.getByTestId('editor-undo')).toBeHidden();
    await page.getByTestId('editor-command-draw').click();
    await waitForUndoableStrokes(page);
    await drawStroke(page);
    await page.getByTestId('editor-save').click();

    await expect(page.locator('app-edit-image-dialog')).toHaveCount(0);
    await expect(slideImage).toHaveAttribute('src', /^data:image\/png;base64,/);
    await gallery.locator('app-back-button').click();
    await expect(page.getByTestId('harness-log')).toContainText('selectedFilesChanged');
  });
});
