import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';

const ANA = 'ana.moreau@kivora.test';
/**
 * About 210 characters, 70 repeated three times, long enough to overflow a single line at the
 * tested widths.
 */
const LONG = 'femur shaft fracture with a long spiral line and a butterfly fragment '.repeat(3);

/**
 * `boundingBox` gives null for an element that is not visible, and reading a size from it then
 * throws; callers wait for the content first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
/**
 * Browsers lay out in fractions of a pixel, so a width of 67.6 counts as 68.
 */
const rounded = (value: number) => Math.round(value);
/**
 * Reads the top left corner only, as the computed value with its unit, such as "10px".
 */
const radiusOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).borderTopLeftRadius);

/** Whether the element shows one line, its overflow cut with an ellipsis. */
const oneLineCut = (locator: Locator) =>
  locator.evaluate((element) => {
    // The two styles alone say only how an overflow would be shown. `cut` compares the content's
    // width with the visible width, so a short text would give false.
    const style = getComputedStyle(element);
    return {
      nowrap: style.whiteSpace === 'nowrap',
      ellipsis: style.textOverflow === 'ellipsis',
      cut: element.scrollWidth > element.clientWidth,
    };
  });

async function seedLongItem(page: Page, request: APIRequestContext) {
  // The same long text serves as result title, suggestion and recent search. It is seeded before
  // the sign-in, so that the first load already finds it.
  await standInControl(request, 'search/seed', {
    sections: [
      {
        resultId: 'operanda',
        resultName: 'Zentor Operanda',
        searchResultItemType: 'operanda',
        items: [
          {
            id: 'operanda_31_x',
            title: `Femur ${LONG}`,
            url: 'https://operanda.example.org/femur/shaft',
            module: 'Femur',
            diagnosis: 'Simple fracture',
            contentType: 'Approach',
            previewImageUrl: '',
          },
        ],
      },
    ],
    suggestions: [`femur ${LONG}`],
    recent: [`femur ${LONG}`],
  });
  await signInBeforeLoad(page, request, ANA);
}

test('the surgical-reference search and info cards keep their picture, title and Share sizes', async ({
  page,
  request,
}) => {
  await seedLongItem(page, request);
  await page.goto('/trauma/search?searchTerm=femur');
  const card = page.locator('app-operanda-card-search').first();
  await expect(card).toContainText('Module - Femur');

  const frame = await box(card.locator('.operanda-search-card-image'));
  expect([rounded(frame.width), rounded(frame.height)]).toEqual([68, 68]);
  const picture = card.locator('app-operanda-image');
  const shown = await box(picture);
  expect(rounded(shown.width)).toBe(68);
  // The badge line takes the foot of the frame; the picture stays square-cornered in it.
  expect(await radiusOf(picture.locator('img'))).toBe('0px');
  await expect(picture.locator('img')).toHaveAttribute('alt', 'operanda image');

  const title = card.locator('.operanda-search-card-title');
  // The dots are part of the text itself, unlike the ellipsis drawn by CSS in the lists, which
  // `toContainText` would not find.
  await expect(title).toContainText('...');
  expect(
    rounded((await box(title.locator('.multiline-text-container'))).height),
  ).toBeLessThanOrEqual(47);

  const share = card.locator('.operanda-search-card-share');
  const icon = await box(share.locator('app-icon'));
  const label = await box(share.getByText('Share'));
  expect(rounded(icon.width)).toBe(20);
  // The icon has to stand above the label: its lower edge may pass the label's top by one pixel at
  // most.
  expect(icon.y + icon.height).toBeLessThanOrEqual(label.y + 1);
  const whole = await box(card.locator('.operanda-search-card'));
  const shareBox = await box(share);
  // The gap between the right edges of card and Share. A card from 10 to 310 and a Share ending at
  // 298 leave 12, which passes.
  expect(whole.x + whole.width - (shareBox.x + shareBox.width)).toBeLessThanOrEqual(13);

  // With a `resultId` the page shows that one section, where the info card takes the place of the
  // search card.
  await page.goto('/trauma/search?searchTerm=femur&resultId=operanda');
  const info = page.locator('app-operanda-info-card').first();
  await expect(info).toContainText('Diagnosis:');
  await expect(info.locator('app-bv-card ion-card.no-padding')).toHaveCount(1);
  const infoPicture = info.locator('app-operanda-image');
  const infoShown = await box(infoPicture);
  expect([rounded(infoShown.width), rounded(infoShown.height)]).toEqual([55, 55]);
  // Rounded here, while the same picture component is square-cornered on the search card.
  expect(await radiusOf(infoPicture.locator('img'))).toBe('10px');
});

test('suggestions and recent searches stay on one line, cut with an ellipsis', async ({
  page,
  request,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await seedLongItem(page, request);
  if (phone) {
    await page.goto('/trauma/feed');
    await page.locator('app-header .header-mobile-search .global-search-container').click();
    const dialog = page.locator('ion-modal.search-dialog');
    // Typed key by key, so the field gets the events of real typing before the suggestions are
    // expected.
    await dialog.getByRole('searchbox').pressSequentially('fem');
    const text = dialog.locator('app-search-suggest-list .search-list-text').first();
    await expect(text).toBeVisible();
    expect(await oneLineCut(text)).toEqual({ nowrap: true, ellipsis: true, cut: true });
    // The phone's walk ends here; the recent searches and the header's popover below belong to the
    // desktop.
    return;
  }
  // Another term than the seeded one, so the long entry found below comes from the recent
  // searches; a word of the long text picks it out.
  await page.goto('/trauma/search?searchTerm=knee');
  const recent = page
    .locator('app-recent-searches-list .search-list-text')
    .filter({ hasText: 'butterfly' });
  await expect(recent).toBeVisible();
  expect(await oneLineCut(recent)).toEqual({ nowrap: true, ellipsis: true, cut: true });
  await page.locator('app-header app-global-search').getByRole('searchbox').fill('fem');
  const suggestion = page.locator('ion-popover app-search-suggest-list .search-list-text').first();
  await expect(suggestion).toBeVisible();
  expect(await oneLineCut(suggestion)).toEqual({ nowrap: true, ellipsis: true, cut: true });
});

test('the results page draws its chips, "See all" and people placeholders at their sizes', async ({
  page,
  request,
}, testInfo) => {
  await signInBeforeLoad(page, request, ANA);
  await page.goto('/trauma/search?searchTerm=femur');
  const posts = page.locator('app-search-card').filter({ hasText: 'Posts and cases' });
  const seeAll = posts.getByRole('button', { name: 'See all' });
  await expect(seeAll).toBeVisible();
  // "See all" spans the card frame's inner width (15 px padding each side).
  const [section, button] = [await box(posts.locator('.search-card ion-card')), await box(seeAll)];
  // Twice the 15 px padding, less one pixel for rounding: in a card 400 px wide the button must be
  // at least 369 px.
  expect(button.width).toBeGreaterThanOrEqual(section.width - 30 - 1);

  // A person without a picture shows the placeholder filling the card's 70 px frame.
  const person = page.locator('app-user-profile-info-card').first();
  const frame = await box(person.locator('.user-info-card-picture'));
  const mark = await box(person.locator('.user-image-fallback svg'));
  expect([rounded(frame.width), rounded(frame.height)]).toEqual([70, 70]);
  expect([rounded(mark.width), rounded(mark.height)]).toEqual([70, 70]);

  const phone = testInfo.project.name === 'phone';
  const filterButton = page.locator('app-search-filters-info-sheet .search-filters-button');
  // On a phone the chips are reachable only once the sheet is open, so this comes before they are
  // looked up.
  if (phone) await filterButton.click();
  // The left column's card on desktop, the filter button's sheet on a phone.
  const chips = page.locator('app-search-filters-tabs').filter({ visible: true });
  // The topics are the app's shared text chips in its shared chip row.
  const hip = chips.locator('app-chips app-text-chip').filter({ hasText: 'Hip' });
  await hip.click();
  // The pressed state is awaited before any colour is read, because the reading itself does not
  // wait.
  await expect(hip).toHaveAttribute('aria-pressed', 'true');
  // The fill is on the inner `.text-chip`, not on the chip's host element.
  const filled = (chip: Locator) =>
    chip.locator('.text-chip').evaluate((element) => getComputedStyle(element).backgroundColor);
  const other = chips.locator('app-text-chip[aria-pressed="false"]').first();
  // Compared with a chip that is not pressed instead of a fixed colour, so a change of theme does
  // not break the check.
  expect(await filled(hip)).not.toBe(await filled(other));
  if (!phone) return;
  await expect(filterButton).toHaveClass(/selected-filter/);
  // On the filled button the icon takes the contrast colour, never the fill's own.
  const colours = await filterButton.evaluate((element) => ({
    fill: getComputedStyle(element).backgroundColor,
    icon: getComputedStyle(element.querySelector('app-icon svg')!).color,
  }));
  // Equal colours would make the icon vanish into the button.
  expect(colours.icon).not.toBe(colours.fill);
});
