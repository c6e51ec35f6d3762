/*
 * Measures the rendered layout of the create-case dialog, two empty states and the case library:
 * box sizes, computed styles and the changes at their width breakpoints. The helpers read a value
 * once and do not retry, so each test first waits for an element, or polls, before it compares.
 * Breakpoints are tried from both sides, at 601 and 600 px or at 421 and 420 px, with the height
 * left as the project sets it. Colours are compared in the form the browser resolves them to,
 * which lets theme variables and literal values meet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

/** Tomas owns cases; Kenji owns none, so his library shows its empty state. */
const TOMAS = 'tomas.novak@kivora.test';
const KENJI = 'kenji.sato@kivora.test';
/**
 * Read once when the file loads; both pictures of the upload below share these bytes and differ
 * only in name.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'media', 'files', 'photo-1600x1200.jpg'));

const createDialog = (page: Page) => page.locator('ion-modal app-create-group-case');
/**
 * Gives the computed value, not the one written in the stylesheet: colours come back as rgb(...)
 * and lengths in px, which is why the expectations are spelled that way.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name).trim(),
    property,
  );
/**
 * Rounds to hundredths so that fractional layout noise does not break exact comparisons: 66.998
 * becomes 67, while 66.98 stays as it is. The element must be visible, since boundingBox() gives
 * null otherwise and reading its width would throw.
 */
const size = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width * 100) / 100, height: Math.round(box.height * 100) / 100 };
};

/** The colour a CSS value resolves to in the page's theme. */
const colourOf = (page: Page, value: string) =>
  page.evaluate((colour) => {
    // The probe has to be in the document, because a detached element has no computed colour and
    // inherits no theme variables. When the variable is not set, the fallback counts: #e8f1fb
    // resolves to rgb(232, 241, 251). The probe is removed again so that the layout under test
    // stays as it was.
    const probe = document.createElement('div');
    probe.style.color = colour;
    document.body.appendChild(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  }, value);

async function openCreateCase(page: Page) {
  await page.goto('/trauma/vellum');
  // The page opens the picker by itself; the journey picks through the bar.
  const opened = page.waitForEvent('filechooser');
  // The wait for the chooser began before this click, as the event could otherwise fire unnoticed.
  // This chooser gets no files; the tests open another one from the dialog when they need
  // pictures.
  await page.getByText('Create new clinical case').click();
  await opened;
  await expect(createDialog(page).getByText('Create case')).toBeVisible();
}

test('the create-case tip box and the media cards keep their sizes and state borders', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await signInBeforeLoad(page, request, TOMAS);
  const { width: startWidth, height } = page.viewportSize()!;
  await openCreateCase(page);
  const create = createDialog(page);

  // The tip is as wide as its text above 600 px, across the whole body at 600 px or less.
  const tip = create.locator('.topics-tip');
  const body = create.locator('.create-case-body');
  // The width left for content: the bounding box includes the padding, so both sides are taken
  // off. A 600 px body with 16 px on each side would give 568.
  const inner = async () => {
    const box = (await body.boundingBox())!;
    const padding = await body.evaluate((element) => {
      const css = getComputedStyle(element);
      return parseFloat(css.paddingLeft) + parseFloat(css.paddingRight);
    });
    return box.width - padding;
  };
  await page.setViewportSize({ width: 601, height });
  // Only the tip is polled. inner() is read once, after the resize, and serves as the fixed
  // target.
  await expect.poll(async () => (await size(tip)).width).toBeLessThan(await inner());
  await page.setViewportSize({ width: 600, height });
  await expect
    .poll(async () => Math.round((await size(tip)).width))
    .toBe(Math.round(await inner()));
  // Back to the project's own width, so that the sizes below are not measured at the breakpoint.
  await page.setViewportSize({ width: startWidth, height });

  // The four clinical texts carry the default icon, the two private entries the closed lock.
  const entries = create.locator('app-case-text-details .entry-icon [data-name]');
  // The count retries until the entries are there; evaluateAll() in the next check takes whatever
  // exists at that moment.
  await expect(entries).toHaveCount(6);
  expect(await entries.evaluateAll((found) => found.map((icon) => icon.dataset['name']))).toEqual([
    ...Array(4).fill('bd-edit-interests'),
    'bd-icon-lock',
    'bd-icon-lock',
  ]);
  // A data-name alone does not show that anything was drawn, so each icon must also contain its
  // svg.
  for (const icon of await entries.all()) {
    await expect(icon.locator('svg')).toHaveCount(1);
  }

  // An entry that holds text turns light blue; the empty ones stay white.
  const entryBoxes = create.locator('app-case-text-details .case-text-details-button');
  await entryBoxes.first().click();
  const textDialog = page.locator('.edit-text-dialog');
  await textDialog.locator('.ql-editor').fill('Fell on an outstretched hand.');
  await textDialog.getByRole('button', { name: 'Save' }).click();
  await expect(textDialog).toHaveCount(0);
  await expect(entryBoxes.first()).toContainText('Fell on an outstretched hand.');
  // The entry's text was awaited just before, so this single reading sees the filled state.
  expect(await style(entryBoxes.first(), 'background-color')).toBe(
    await colourOf(page, 'var(--bv-light-blue-color, #e8f1fb)'),
  );
  expect(await style(entryBoxes.nth(1), 'background-color')).toBe('rgb(255, 255, 255)');

  // The topic section lies above what follows it, so its open list covers them.
  expect(await style(create.locator('.topics-section'), 'z-index')).toBe('10');

  const chooser = page.waitForEvent('filechooser');
  await create.locator('#add_images_btn').click();
  await (
    await chooser
  ).setFiles([
    { name: 'knee-1.jpg', mimeType: 'image/jpeg', buffer: PHOTO },
    { name: 'knee-2.jpg', mimeType: 'image/jpeg', buffer: PHOTO },
  ]);
  const cards = create.locator('app-case-image-upload-edit .case-media-card');
  await expect(cards).toHaveCount(2);
  // A card can appear while its picture is still loading; measuring waits until no loading mark is
  // left.
  await expect(create.locator('.media-loading')).toHaveCount(0);
  const card = cards.first().locator('.bv-card');

  // A 330 px card at least 440 px tall, its picture area 296 px, blurred by 3.75 px.
  const cardSize = await size(card);
  expect(cardSize.width).toBe(330);
  expect(cardSize.height).toBeGreaterThanOrEqual(440);
  expect((await size(cards.first().locator('.case-media-area'))).height).toBe(296);
  expect(await style(cards.first().locator('.media-blurred-background'), 'filter')).toBe(
    'blur(3.75px)',
  );
  expect(await style(cards.first().locator('img.media-full'), 'object-fit')).toBe('contain');
  expect(await style(cards.first().locator('.card-position'), 'white-space')).toBe('nowrap');

  // An untagged card has no success border; tagging adds it at once, the size unchanged.
  const success = await colourOf(page, 'var(--ion-color-success, #2dd36f)');
  // Without this check the poll after the click could pass on a border that had been green from
  // the start.
  expect(await style(card, 'border-top-color')).not.toBe(success);
  await cards.first().getByRole('button', { name: 'Pre-op' }).click();
  await expect.poll(() => style(card, 'border-top-color')).toBe(success);
  expect(await style(card, 'border-top-width')).toBe('1px');
  expect(await style(card, 'border-top-style')).toBe('solid');
  expect(await size(card)).toEqual(cardSize);

  // With one picture left, Delete is drawn at 30 %.
  const deletes = create.locator('.delete-action');
  expect(await style(deletes.first(), 'opacity')).toBe('1');
  // Locators are looked up anew at each use, so after this removal deletes.first() stands for the
  // Delete of the card that remains.
  await deletes.nth(1).click();
  await expect(cards).toHaveCount(1);
  expect(await style(deletes.first(), 'opacity')).toBe('0.3');
  const action = deletes.first().locator('app-icon');
  expect(await size(action)).toEqual({ width: 35, height: 35 });
});

test('the empty case library keeps 100 px above its content, 40 px at 600 px or less', async ({
  page,
  request,
}) => {
  await signInBeforeLoad(page, request, KENJI);
  const { height } = page.viewportSize()!;
  await page.goto('/trauma/vellum?tab=my-cases');
  const empty = page.locator('app-vellum-empty-state .vellum-empty-state');
  await expect(empty).toBeVisible();
  expect(await size(page.locator('app-vellum-empty-state .hero-icon'))).toEqual({
    width: 67,
    height: 67,
  });

  const item = page.locator('app-vellum-empty-state-item').first();
  // The part of the item's width that its texts take. The limit of 0.51 leaves a little room above
  // one half: 151 of 300 px gives 0.503 and passes, 160 gives 0.533 and fails.
  const share = async () =>
    (await size(item.locator('.item-texts'))).width / (await size(item)).width;
  await page.setViewportSize({ width: 601, height });
  // Polling the top padding waits for the new layout; the bottom padding can then be read once.
  await expect.poll(() => style(empty, 'padding-top')).toBe('100px');
  expect(await style(empty, 'padding-bottom')).toBe('100px');
  expect(await share()).toBeLessThanOrEqual(0.51);
  await page.setViewportSize({ width: 600, height });
  await expect.poll(() => style(empty, 'padding-top')).toBe('40px');
  expect(await style(empty, 'padding-bottom')).toBe('40px');
  expect(await style(item.locator('.item-texts'), 'flex-basis')).toBe('auto');
});

test('the people empty state: a 340 px button above 420 px, full width and centred at 420 px', async ({
  page,
  request,
}) => {
  // Tomas has no connections yet.
  await signInBeforeLoad(page, request, TOMAS);
  const { height } = page.viewportSize()!;
  await page.goto('/trauma/groups/manage-connections');
  const empty = page.locator('app-people-empty-state .people-empty-state');
  await expect(empty).toBeVisible();
  const button = empty.locator('.people-empty-state-button');
  const message = empty.locator('.people-empty-state-message');
  await page.setViewportSize({ width: 421, height });
  await expect.poll(async () => (await size(button)).width).toBe(340);
  expect(await style(message, 'text-align')).toBe('start');
  await page.setViewportSize({ width: 420, height });
  // The target is the width of the empty state less 32 px, read once after the resize. If that box
  // fills the 420 px viewport, the button must come to 388 px.
  await expect
    .poll(async () => Math.round((await size(button)).width))
    .toBe(Math.round((await size(empty)).width - 32));
  expect(await style(message, 'text-align')).toBe('center');
});

test('the library keeps the create card’s icon size and puts the topic search above its title', async ({
  page,
  request,
}, testInfo) => {
  await signInBeforeLoad(page, request, TOMAS);
  await page.goto('/trauma/vellum');
  // A 70 px circle holding the 36 px create-case icon.
  const circle = page.locator('app-clinical-case-list-create-case-card .create-case-icon');
  await expect(circle).toBeVisible();
  expect(await size(circle)).toEqual({ width: 70, height: 70 });
  expect(await size(circle.locator('[data-name="bd-icon-create-case"]'))).toEqual({
    width: 36,
    height: 36,
  });

  // The topic search (46 px, a drawn 24 px icon) stands above the title and the topics.
  await page.locator('app-case-library-filter-bar app-filter-button button').click();
  const selector = page.locator('app-case-library-filter-selector');
  await expect(selector.getByText('Filter cases by topic')).toBeVisible();
  const search = selector.locator('ion-searchbar');
  const title = selector.locator('.selector-title');
  expect((await size(search)).height).toBe(46);
  // A smaller y lies higher on the page, so the two comparisons together fix the order search,
  // title, topic list.
  expect((await search.boundingBox())!.y).toBeLessThan((await title.boundingBox())!.y);
  expect((await title.boundingBox())!.y).toBeLessThan(
    (await selector.locator('.filters-list').boundingBox())!.y,
  );
  // Every topic chip is outlined in the colour that fills the selected one.
  const primary = await colourOf(page, 'var(--ion-color-primary)');
  const chips = selector.locator('app-text-chip .text-chip');
  await expect(chips.first()).toBeVisible();
  for (const outline of await chips.evaluateAll((found) =>
    found.map((chip) => getComputedStyle(chip).boxShadow),
  )) {
    // A computed box-shadow puts the colour first, then x, y, blur and spread. No offset, no blur
    // and a 1 px spread turned inwards make a ring inside the chip's edge.
    expect(outline).toBe(`${primary} 0px 0px 0px 1px inset`);
  }
  const icon = search.locator('.searchbar-search-icon');
  expect(await size(icon)).toEqual({ width: 24, height: 24 });
  // The drawing sits in the icon's shadow root and can arrive after the element has its size,
  // hence the poll. Without a shadow root the expression gives false and the poll goes on.
  await expect
    .poll(() => icon.evaluate((element) => !!element.shadowRoot?.querySelector('svg')))
    .toBe(true);
  // The other projects end here, as the dialog's frame and close button are checked for desktop
  // alone.
  if (testInfo.project.name === 'desktop') {
    // The dialog's 30 px close button (24 px icon) sits at the top right, above the search.
    const dialog = page.locator('app-case-library-filter-dialog');
    const close = dialog.locator('.close-button .icon-button-background');
    expect(await size(close)).toEqual({ width: 30, height: 30 });
    expect(await size(dialog.locator('.close-button app-icon'))).toEqual({ width: 24, height: 24 });
    const closeBox = (await close.boundingBox())!;
    const dialogBox = (await dialog.locator('.filter-dialog').boundingBox())!;
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual((await search.boundingBox())!.y);
    // The gap between the two right edges: a dialog ending at 700 and a button ending at 684 leave
    // 16 px, which passes.
    expect(dialogBox.x + dialogBox.width - (closeBox.x + closeBox.width)).toBeLessThan(20);
  }
});
