import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

const ANA = 'ana.moreau@kivora.test';

test('the case page keeps the sizes of its recipients slider, topic list and document rows', async ({
  page,
  request,
}, testInfo) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/case/case-full');
  const box = async (selector: string) => {
    const found = page.locator(selector).first();
    await expect(found).toBeVisible();
    return (await found.boundingBox())!;
  };

  // The recipients slider: 70 px slides; on desktop its arrows are 50 px.
  expect((await box('app-clinical-case-shared-with-slider .add-more')).width).toBeLessThanOrEqual(
    70,
  );
  expect((await box('app-clinical-case-shared-with-slider-item')).width).toBeCloseTo(70, 0);
  // The add-more card's plus button is 50 px; a recipient's picture too.
  const plus = await box('app-clinical-case-shared-with-slider .add-more-icon');
  expect([Math.round(plus.width), Math.round(plus.height)]).toEqual([50, 50]);
  const picture = await box(
    'app-clinical-case-shared-with-slider-item app-group-image, app-clinical-case-shared-with-slider-item app-user-profile-image',
  );
  expect(Math.round(picture.width)).toBe(50);
  if (testInfo.project.name === 'desktop') {
    const slider = page.locator('app-clinical-case-shared-with-slider app-add-more-slider');
    const [back, on] = ['prev', 'next'].map((side) =>
      slider.locator(`.add-more-slider-arrow-${side}`),
    );
    const arrow = (await on.boundingBox())!;
    expect([Math.round(arrow.width), Math.round(arrow.height)]).toEqual([50, 50]);
    // The add-more card and one recipient fit the row: neither arrow can move it.
    await expect(back).toBeHidden();
    await expect(on).toBeHidden();
    // In a narrower row the next arrow shows until the row has moved to its end.
    await slider.evaluate((element) => ((element as HTMLElement).style.width = '200px'));
    await expect(on).toBeVisible();
    await expect(back).toBeHidden();
    await slider
      .locator('.add-more-slider-slides')
      .evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    await expect(back).toBeVisible();
    await expect(on).toBeHidden();
  }

  // A long description folds under a 20 px chevron that its icon fills.
  const history = page.locator('app-clinical-case-description', { hasText: 'Clinical history' });
  await history.getByRole('button', { name: 'Edit' }).click();
  const textDialog = page.locator('.edit-text-dialog');
  await textDialog
    .locator('.ql-editor')
    .fill(Array(8).fill('Fell from a ladder; closed injury.').join('\n'));
  await textDialog.getByRole('button', { name: 'Save' }).click();
  await expect(textDialog).toHaveCount(0);
  await expect(history).toContainText('closed injury');
  // The card measures its text when first drawn: the long text folds on the next visit.
  await page.reload();
  const toggle = history.locator('.fold-toggle');
  await expect(toggle).toBeVisible();
  for (const part of [toggle, toggle.locator('app-icon')]) {
    const found = (await part.boundingBox())!;
    expect([Math.round(found.width), Math.round(found.height)]).toEqual([20, 20]);
  }

  // A long document name stays on one line: the row keeps its height.
  const row = page.locator('app-case-documents-upload-edit-preview .document-row').first();
  const height = (await row.boundingBox())!.height;
  await row
    .locator('.document-name')
    .evaluate((name) => (name.textContent = 'very-long-document-name-'.repeat(12) + '.pdf'));
  expect((await row.boundingBox())!.height).toBeCloseTo(height, 0);
  expect(
    await row.locator('.document-name').evaluate((name) => getComputedStyle(name).textOverflow),
  ).toBe('ellipsis');

  // The topic list is 250 px tall whatever it holds, and scrolls inside.
  await page.locator('app-clinical-case-header .topic-chevron').click();
  await page.locator('app-confirm-dialog').getByRole('button', { name: 'Okay' }).click();
  const list = page.locator('app-clinical-case-header .topic-dropdown');
  await expect(list).toBeVisible();
  expect(Math.round((await list.boundingBox())!.height)).toBe(250);
  expect(await list.evaluate((element) => getComputedStyle(element).overflowY)).toMatch(
    /auto|scroll/,
  );
});

for (const width of [1280, 1600]) {
  test(`at ${width} px the case page is centred and the slider's arrows cover no slide`, async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the three columns of the desktop build');
    await page.setViewportSize({ width, height: 800 });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/case/case-full');
    const layout = page.locator('app-three-column-layout-flex.case-page-layout');
    await expect(layout.locator('.right-column')).toBeVisible();
    const columns = (await layout.boundingBox())!;
    expect(Math.abs(columns.x - (width - (columns.x + columns.width)))).toBeLessThanOrEqual(1);
    const header = (await page.locator('app-case app-header').boundingBox())!;
    expect(Math.round(header.width)).toBe(width);

    const slider = page.locator('app-clinical-case-shared-with-slider');
    await expect(slider.locator('.add-more')).toBeVisible();
    // The part of each slide the row shows: what scrolled out of it is clipped.
    const slides = await slider.locator('.add-more-slider-slide').evaluateAll((found) =>
      found
        .map((slide) => {
          const row = slide.parentElement!.getBoundingClientRect();
          const box = slide.getBoundingClientRect();
          const x = Math.max(box.x, row.x);
          return { x, width: Math.min(box.right, row.right) - x };
        })
        .filter((shown) => shown.width > 0),
    );
    for (const arrow of await slider.locator('.add-more-slider-arrow').all()) {
      const box = (await arrow.boundingBox())!;
      for (const slide of slides) {
        const apart = box.x + box.width <= slide.x + 0.5 || slide.x + slide.width <= box.x + 0.5;
        expect(apart, `an arrow at ${box.x} covers a slide at ${slide.x}`).toBe(true);
      }
    }
  });
}
