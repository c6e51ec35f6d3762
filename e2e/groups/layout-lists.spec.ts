import type { Locator } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { addUsers } from './group-stand-in';
import {
  DEFAULT_PICTURE,
  LONG_TITLE,
  box,
  expectSideColumns,
  seedLongGroups,
  style,
  visit,
} from './layout-stand-in';

const ANA = 'ana.moreau@kivora.test';
const KENJI = 'kenji.sato@kivora.test';

/**
 * Content wider than its box overflows, so true means that part of the line is not shown.
 */
const isCut = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth > element.clientWidth);

/** The slides per view a carousel fits to its width, and the width of each slide. */
async function expectSlidesFitted(carousel: Locator, slideWidth: number) {
  const swiper = carousel.locator('swiper-container');
  // The element gains its swiper property once the carousel is set up; reading the parameters
  // below before that would throw.
  await expect
    .poll(() =>
      swiper.evaluate((element) => (element as { swiper?: unknown }).swiper !== undefined),
    )
    .toBe(true);
  const width = (await box(swiper)).width;
  // Rounds the slides per view down to a tenth. For a 1000 px carousel and 312 px slides, 1000 /
  // 31.2 is 32.05, cut to 32, which gives 3.2.
  const perView = Math.floor(width / (slideWidth / 10)) / 10;
  await expect
    .poll(() =>
      swiper.evaluate(
        (element) =>
          (element as unknown as { swiper: { params: { slidesPerView: number } } }).swiper.params
            .slidesPerView,
      ),
    )
    .toBe(perView);
  const slide = await box(carousel.locator('swiper-slide').first());
  // The gaps take 10 px for each slide after the first, and the slides share the rest: at 1000 px
  // and 3.2 per view, (1000 - 22) / 3.2 is about 305.6.
  expect(slide.width).toBeCloseTo((width - 10 * (perView - 1)) / perView, 0);
  // A slide with the 10 px spacing after it takes at least the slide width.
  expect(slide.width + 10).toBeGreaterThanOrEqual(slideWidth - 0.5);
}

test.describe('layout of the group lists and cards', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set in the desktop project');

  // 759 and 760 stand on either side of the desktop switch, 1089 and 1090 on either side of the
  // side columns. 390 is also the one width below the 400 px limit for the tabs.
  for (const width of [390, 759, 760, 900, 1089, 1090, 1280]) {
    test(`the groups tab and the my groups page at ${width} px`, async ({ page, request }) => {
      // Three tabs and two pages, each audited: more than the default allows on a busy machine.
      test.setTimeout(60_000);
      await seedLongGroups(page);
      // Lists are seeded for the user who signs in next, and before the visit, so the first read
      // already finds them.
      await standInControl(request, 'groups/seed-lists', { userId: 'u-1001', recommended: 2 });
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/groups?tab=my-groups-feed');
      const desktop = width >= 760;

      // The feed: Ana's groups hold posts and cases, set flush in the feed's column.
      const feed = page.locator('app-groups-feed .groups-feed-content');
      await expect(feed).toBeVisible();
      await expectSideColumns(page, width);
      // The pattern is tested against the whole class attribute. The desktop one looks ahead and
      // matches only when the word "mobile" occurs nowhere in it.
      await expect(feed).toHaveClass(desktop ? /^(?!.*\bmobile\b)/ : /\bmobile\b/);
      // A custom property can come back with the space that followed its colon, hence the trim.
      expect((await style(feed, '--background')).trim()).toBe('transparent');
      const column = page.locator('app-groups-feed .groups-feed-column');
      // The left edge of the column's content: a column at 100 px with 15 px of padding puts the
      // cards at 115.
      const columnLeft = (await box(column)).x + parseFloat(await style(column, 'padding-left'));
      for (const card of ['app-post-card', 'app-case-card']) {
        const inner = page.locator(`app-groups-feed ${card} .post-card`).first();
        await expect(inner).toBeVisible();
        // Both halves are needed for a flush card: no margin on the inner card, and the outer
        // element starting at the column's content edge.
        for (const side of ['top', 'right', 'bottom', 'left']) {
          expect(await style(inner, `margin-${side}`)).toBe('0px');
        }
        expect((await box(page.locator(`app-groups-feed ${card}`).first())).x).toBeCloseTo(
          columnLeft,
          0,
        );
      }
      await expectAccessible(page);

      // From 400 px the three tabs share the bar equally, at least 117 px each; below that the
      // longest label keeps its width rather than wrap or be cut.
      const tabs = page.locator('app-custom-tabs .custom-tab');
      await expect(tabs).toHaveCount(3);
      // All tabs are read in one call, so their widths belong to the same layout and can be
      // compared.
      const widths = await tabs.evaluateAll((found) =>
        found.map((tab) => ({
          width: tab.getBoundingClientRect().width,
          minWidth: getComputedStyle(tab).minWidth,
          oneLine:
            tab.scrollWidth <= tab.clientWidth && getComputedStyle(tab).whiteSpace === 'nowrap',
        })),
      );
      for (const tab of widths) {
        // An automatic minimum is what keeps the longest label whole at 390 px, since a flex item
        // then does not shrink below its content.
        expect(tab.minWidth).toBe(width >= 400 ? '117px' : 'auto');
        expect(tab.oneLine).toBe(true);
        if (width >= 400) {
          expect(tab.width).toBeCloseTo(widths[0].width, 0);
          expect(tab.width).toBeGreaterThanOrEqual(117);
        }
      }

      await page.locator('app-custom-tabs').getByText('My groups', { exact: true }).click();
      const list = page.locator('app-my-groups .groups-tab-list');
      // The grid class and the create bar belong to the phone layout, so the two expectations turn
      // at the same width.
      await expect(list).toHaveClass(desktop ? /^(?!.*\bgrid\b)/ : /\bgrid\b/);
      await expect(list.locator('.groups-tab-create-bar')).toHaveCount(desktop ? 0 : 1);
      const row = page.locator('app-my-groups app-groups-row-list-item').first();
      await expect(row).toBeVisible();
      expect((await box(row.locator('.group-row-image'))).width).toBeCloseTo(68, 0);
      expect(
        await style(row.locator('.group-row-image .group-image'), 'border-top-left-radius'),
      ).toBe('5px');
      // The text is as tall as the picture. The title box takes 38 px and the owner 12, which
      // leaves 18 for the facts and any gaps.
      expect((await box(row.locator('.group-row-text'))).height).toBeCloseTo(68, 0);
      expect((await box(row.locator('.group-row-title-box'))).height).toBeCloseTo(38, 0);
      expect((await box(row.locator('.group-row-owner'))).height).toBeCloseTo(12, 0);
      expect(await style(row, '--side-padding')).toBe('10px');
      const facts = row.locator('.group-row-facts');
      expect((await box(facts.locator('app-icon').first())).width).toBeCloseTo(11, 0);
      // The first row may be of either kind, so the expected icon is worked out from the row's own
      // text.
      const closed = (await facts.textContent())!.includes('Private');
      const visibility = closed ? 'bd-icon-feather-lock' : 'bd-icon-public';
      await expect(facts.locator(`app-icon [data-name="${visibility}"] svg`)).toHaveCount(1);
      expect((await box(facts.locator('.group-row-members-icon'))).width).toBeCloseTo(15, 0);
      expect(await style(facts, 'white-space')).toBe('nowrap');
      // Tab lists draw no dividers.
      await expect(row.locator('.group-row')).toHaveClass(/hide-border/);
      // The third argument picks the pseudo-element, where the divider is drawn; a display of none
      // means there is no line.
      expect(await style(row.locator('.group-row'), 'display', '::after')).toBe('none');

      // The long title ends in an ellipsis within 47 px, inside its 38 px box; the owner's
      // long name stays on its one 12 px line.
      const long = page.locator('app-my-groups app-groups-row-list-item', {
        hasText: 'Reconstruction',
      });
      await long.scrollIntoViewIfNeeded();
      // The three dots are part of the text itself, so they can be matched here. The owner's name
      // below is cut by the style instead, and its text stays whole.
      await expect(long.locator('.group-row-title p')).toHaveText(/\.\.\.$/);
      // Read in one go: the list may still be settling its scroll.
      const [titleBox, titleFrame] = await long.evaluate((row) =>
        ['.group-row-title p', '.group-row-title-box'].map(
          (selector) => row.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect,
        ),
      );
      expect(titleBox.height).toBeLessThanOrEqual(47);
      // The lower edges are compared as well as the heights, since a short title placed too low
      // would still run out of its box.
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(titleFrame.y + titleFrame.height);
      expect(titleFrame.height).toBeCloseTo(38, 0);
      expect((await box(long.locator('.group-row-text'))).height).toBeCloseTo(68, 0);
      const owner = long.locator('.group-row-owner');
      expect((await box(owner)).height).toBeCloseTo(12, 0);
      expect(await style(owner, 'white-space')).toBe('nowrap');
      expect(await style(owner, 'text-overflow')).toBe('ellipsis');
      // An ellipsis style shows nothing unless the text overflows; this proves that the seeded
      // name is long enough to test it.
      expect(await isCut(owner)).toBe(true);
      // Without a picture, or with one that is not a picture: the default, 68 px, 5 px corners.
      for (const title of ['Reconstruction', 'Broken picture']) {
        const picture = page
          .locator('app-my-groups app-groups-row-list-item', { hasText: title })
          .locator('.group-image');
        // Waits for the source to settle, because a broken picture is first tried and then
        // replaced.
        await expect(picture).toHaveAttribute('src', DEFAULT_PICTURE);
        expect((await box(picture)).width).toBeCloseTo(68, 0);
        expect(await style(picture, 'border-top-left-radius')).toBe('5px');
      }
      await expectAccessible(page);

      await page.locator('app-custom-tabs').getByText('Discover', { exact: true }).click();
      const discovered = page.locator('app-groups-discover app-groups-row-list-item').first();
      await expect(discovered).toBeVisible();
      // Discover uses the same row component as the my groups tab, so it must get the same narrow
      // padding and no dividers.
      expect(await style(discovered, '--side-padding')).toBe('10px');
      expect(await style(discovered.locator('.group-row'), 'padding-left')).toBe('10px');
      expect(await style(discovered.locator('.group-row'), 'display', '::after')).toBe('none');
      await expectAccessible(page);

      // A page of its own with another row component, so the sizes are measured anew and not taken
      // over from the tab.
      await visit(page, width, '/trauma/groups/my-groups');
      const item = page.locator('app-group-list-item').first();
      await expect(item).toBeVisible();
      await expectSideColumns(page, width);
      // A create button above the list on phones, in the left column from 1090 px, and none
      // in the desktop widths between, which have no side columns.
      await expect(page.locator('app-create-group-button')).toHaveCount(
        desktop && width < 1090 ? 0 : 1,
      );
      const itemBox = await box(item.locator('.group-item'));
      const image = await box(item.locator('.group-item-image'));
      expect(image.width).toBeCloseTo(68, 0);
      expect(image.y - itemBox.y).toBeCloseTo(10, 0);
      // The border lies inside the item's rectangle and has to be taken off before the lower gap
      // is compared. An item from 100 to 189 with a 1 px border and a picture ending at 178 leaves
      // 189 - 1 - 178 = 10.
      const border = parseFloat(await style(item.locator('.group-item'), 'border-bottom-width'));
      expect(itemBox.y + itemBox.height - border - (image.y + image.height)).toBeCloseTo(10, 0);
      expect((await box(item.locator('.group-item-text'))).height).toBeCloseTo(68, 0);
      expect((await box(item.locator('.group-item-title'))).height).toBeCloseTo(45, 0);
      const options = item.locator('.group-item-actions-button app-icon');
      expect((await box(options)).width).toBeCloseTo(25, 0);
      expect((await box(options)).height).toBeCloseTo(25, 0);
    });
  }

  for (const width of [390, 900]) {
    test(`plain group rows divide all but the last at ${width} px`, async ({ page, request }) => {
      await standInControl(request, 'groups/seed-lists', { userId: 'u-1001', recommended: 3 });
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/recommended-groups');
      const rows = page.locator('app-groups-row-list .group-row');
      // Three groups are seeded, and counting does not wait. Seeing the third row first keeps the
      // loop from running over a half-filled list.
      await expect(rows.nth(2)).toBeVisible();
      const count = await rows.count();
      for (let index = 0; index < count; index++) {
        const divider = rows.nth(index);
        const last = index === count - 1;
        // With three rows, the first two draw a divider and the third does not.
        expect(await style(divider, 'display', '::after')).toBe(last ? 'none' : 'block');
        if (!last) {
          expect(await style(divider, 'left', '::after')).toBe('65px');
          expect(await style(divider, 'bottom', '::after')).toBe('0px');
          expect(await style(divider, 'height', '::after')).toBe('1px');
        }
      }
      // The default side padding of a row outside the tab lists.
      expect(await style(rows.first(), 'padding-left')).toBe('20px');
    });
  }

  for (const width of [390, 1280]) {
    test(`the feed's empty state at ${width} px`, async ({ page, request }) => {
      // A freshly added person belongs to no group, which is what brings up the empty states.
      await addUsers(request, { email: 'new.member@kivora.test' });
      await signInBeforeLoad(page, request, 'new.member@kivora.test');
      await visit(page, width, '/trauma/groups?tab=my-groups-feed');
      const column = page.locator('app-groups-feed .groups-feed-empty-column');
      await expect(column).toBeVisible();
      // The empty state stands in place of the scrolling feed, not inside it.
      await expect(page.locator('app-groups-feed ion-content')).toHaveCount(0);
      const columnBox = await box(column);
      // The first check is a hard upper limit and the second allows half a pixel: 339.7 passes
      // both, 340.3 fails here.
      expect(columnBox.width).toBeLessThanOrEqual(340);
      expect(columnBox.width).toBeCloseTo(340, 0);
      const panel = await box(page.locator('app-groups-feed .groups-feed-empty'));
      // Centred means equal space on both sides. In a panel 390 px wide, a column of 340 starting
      // at 25 leaves 25 on the left and 390 - 365 = 25 on the right.
      expect(columnBox.x - panel.x).toBeCloseTo(
        panel.x + panel.width - (columnBox.x + columnBox.width),
        0,
      );
      await expect(
        column.locator('.empty-state-icon [data-name="bd-empty-image-with-text"] svg'),
      ).toHaveCount(1);
      const illustration = await box(column.locator('app-generic-empty-state .empty-state-icon'));
      expect(illustration.width).toBeCloseTo(180, 0);
      expect(illustration.height).toBeCloseTo(180, 0);
      const icons = column.locator('.groups-feed-tip app-icon');
      // Also makes the loop below dependable, since all() takes whatever is there at that moment
      // and would pass over an empty list.
      await expect(icons).toHaveCount(4);
      for (const icon of await icons.all()) {
        expect((await box(icon)).width).toBeCloseTo(30, 0);
        expect((await box(icon)).height).toBeCloseTo(30, 0);
      }
      const names = [
        'bd-icon-comment',
        'bd-icon-bookmark',
        'img-video-upload',
        'bd-icon-shield-with-checkmark',
      ];
      // Checks the order as well as the presence: each tip is looked up by its place in the list.
      for (const [index, name] of names.entries()) {
        await expect(icons.nth(index).locator(`[data-name="${name}"] svg`)).toHaveCount(1);
      }
      expect((await box(column.locator('.groups-feed-discover'))).width).toBeCloseTo(
        columnBox.width,
        0,
      );

      // The my-groups list, empty too: its message takes 90% of the column, not the usual 60%.
      await page.locator('app-custom-tabs').getByText('My groups', { exact: true }).click();
      const mine = page.locator('app-my-groups .groups-tab-empty-column');
      await expect(mine).toBeVisible();
      const state = await box(mine.locator('app-generic-empty-state'));
      const message = await box(mine.locator('.empty-state-message'));
      // In a state 340 px wide the message takes 306 px; the usual share would give 204.
      expect(message.width).toBeCloseTo(state.width * 0.9, 0);
      expect((await box(mine.locator('.empty-state-icon'))).width).toBeCloseTo(180, 0);
      await expect(
        mine.locator('.empty-state-icon [data-name="bd-empty-chat-with-text"] svg'),
      ).toHaveCount(1);
    });
  }

  for (const width of [390, 1280]) {
    test(`recommended group cards at ${width} px`, async ({ page, request }) => {
      // The first card is for members only and has a short title, the second has a long one, and
      // later checks rely on this order. The six others make the carousel overflow: even 1280 px
      // hold only about four slides of 312 px.
      await standInControl(request, 'groups/seed-lists', {
        recommendedGroups: [
          { _id: 'g-cmf-short', appId: 'cmf', title: 'Hand', ZentorMembersOnly: true },
          { _id: 'g-cmf-long', appId: 'cmf', title: LONG_TITLE },
          ...Array.from({ length: 6 }, (_, index) => ({ appId: 'cmf', title: `Cmf ${index}` })),
        ],
      });
      await signInBeforeLoad(page, request, KENJI);
      await visit(page, width, '/dev-harness/groups/recommended-groups-list');
      const desktop = width >= 760;
      const strip = page.locator('app-recommended-groups-list');
      const section = strip.locator('.group-cards-section');
      await expect(section).toBeVisible();
      // The desktop class must be present from 760 px and absent below, so each side has its own
      // pattern.
      await expect(section).toHaveClass(
        desktop ? /list-container-web/ : /^(?!.*list-container-web)/,
      );
      const stripBox = await box(strip);
      const sectionBox = await box(section);
      // The section is set in from the strip by this much on each side, so a strip of 1000 px
      // holds a section of 970 on desktop and one of full width on phones.
      const inset = desktop ? 15 : 0;
      // Its top and bottom margins run through the strip's own edges.
      expect(sectionBox.x - stripBox.x).toBeCloseTo(inset, 0);
      expect(sectionBox.width).toBeCloseTo(stripBox.width - 2 * inset, 0);
      for (const side of ['top', 'bottom']) {
        expect(await style(section, `margin-${side}`)).toBe(`${inset}px`);
      }
      expect(await style(section, 'border-top-left-radius')).toBe(desktop ? '10px' : '0px');
      await expectSlidesFitted(strip.locator('.group-cards-carousel'), 312);
      expect((await box(section.locator('.group-cards-subtitle'))).height).toBeCloseTo(20, 0);
      // The subtitle and each card's bottom line are in the small light text.
      const lightText = 'rgb(95, 104, 120)';
      expect(await style(section.locator('.group-cards-subtitle'), 'color')).toBe(lightText);
      const carouselBox = await box(section.locator('.group-cards-carousel'));
      expect(carouselBox.x - sectionBox.x).toBeCloseTo(16, 0);
      // The right-hand gap, from the carousel's right edge to the section's; together with the
      // check above it shows equal padding on both sides.
      expect(sectionBox.x + sectionBox.width - (carouselBox.x + carouselBox.width)).toBeCloseTo(
        16,
        0,
      );

      const cards = page.locator('app-recommended-groups-item .group-card');
      await expect(cards.nth(1)).toBeVisible();
      // Includes the cards outside the view, and rounds so that fractions of a pixel do not count
      // as different heights.
      const heights = await cards.evaluateAll((found) =>
        found.map((card) => Math.round(card.getBoundingClientRect().height)),
      );
      // A set keeps equal values once, so one entry means that the short title and the long one
      // give cards of the same height.
      expect(new Set(heights).size).toBe(1);
      expect(await style(cards.first(), 'cursor')).toBe('pointer');
      // The members-only group, seeded first; the badge checks further down depend on it being
      // this card.
      const first = page.locator('app-recommended-groups-item').first();
      expect((await box(first.locator('.group-card-title'))).height).toBeCloseTo(47, 0);
      expect((await box(first.locator('.group-card-band'))).height).toBeCloseTo(76, 0);
      expect(await style(first.locator('.group-card-count'), 'color')).toBe(lightText);
      const avatar = first.locator('.group-card-image .group-image');
      const avatarBox = await box(avatar);
      expect(avatarBox.width).toBeCloseTo(79, 0);
      // The computed radius keeps its percentage, so a circle reads as 50% and not as a pixel
      // value.
      expect(await style(avatar, 'border-top-left-radius')).toBe('50%');
      expect(await style(avatar, 'border-top-width')).toBe('4px');
      expect(await style(avatar, 'border-top-color')).toBe('rgb(255, 255, 255)');
      await expect(avatar).toHaveAttribute('src', DEFAULT_PICTURE);
      const cardBox = await box(cards.first());
      expect(avatarBox.y - cardBox.y).toBeCloseTo(30, 0);
      expect(avatarBox.x - cardBox.x).toBeCloseTo(25, 0);
      // The members-only group's badge: 22 px over the bottom centre, inside the ring.
      const badge = await box(first.locator('.group-card-image app-zentor-member-symbol'));
      expect(badge.width).toBeCloseTo(22, 0);
      // Centres are compared, as the widths differ: with the avatar at 25 and 79 px wide the
      // middle is 64.5, so a 22 px badge starts at 53.5.
      expect(badge.x + badge.width / 2).toBeCloseTo(avatarBox.x + avatarBox.width / 2, 0);
      expect(badge.y + badge.height).toBeCloseTo(avatarBox.y + avatarBox.height, 0);
      await expect(
        page.locator('app-recommended-groups-item').nth(1).locator('app-zentor-member-symbol'),
      ).toHaveCount(1); // only the owner pill's, the group is open to all
      // The button: 47 px high, 15 px below the owner pill.
      const pill = await box(first.locator('.group-card-owner'));
      const button = await box(first.locator('.group-card-button'));
      expect(button.height).toBeCloseTo(47, 0);
      // The distance from the pill's lower edge to the button's upper edge, independent of where
      // the card stands on the page.
      expect(button.y - (pill.y + pill.height)).toBeCloseTo(15, 0);
      expect(await style(first.locator('.group-card-owner'), 'border-top-left-radius')).toBe(
        '12px',
      );
      // The owner (a foundation member) carries the 18 px badge in the pill.
      const pillBadge = await box(first.locator('.group-card-owner app-zentor-member-symbol'));
      expect(pillBadge.width).toBeCloseTo(18, 0);

      // Arrows on desktop only: 50 px at 60 %, hidden at the ends.
      const arrows = strip.locator('.horizontal-list-arrow');
      // Phones are swiped and have no arrows, so the test ends here for them.
      if (!desktop) {
        await expect(arrows).toHaveCount(0);
        return;
      }
      const previous = strip.locator('.horizontal-list-arrow-prev');
      const next = strip.locator('.horizontal-list-arrow-next');
      await expect(next).toBeVisible();
      // At the first slide there is nothing to go back to.
      await expect(previous).toBeHidden();
      expect((await box(next)).width).toBeCloseTo(50, 0);
      expect((await box(next)).height).toBeCloseTo(50, 0);
      expect(await style(next, 'opacity')).toBe('0.6');
      // Steps to the end however many clicks the width calls for. After the first click there is
      // something behind, so the back arrow has to be visible from then on.
      while (await next.isVisible()) {
        await next.click();
        await expect(previous).toBeVisible();
      }
      // This check waits, unlike the loop's condition, so the arrow has time to disappear after
      // the last move.
      await expect(next).toBeHidden();
    });
  }

  test('while the recommendations load only the skeleton shows', async ({ page, request }) => {
    await standInControl(request, 'groups/seed-lists', {
      recommendedGroups: [{ _id: 'g-cmf-short', appId: 'cmf', title: 'Hand' }],
    });
    // The promise runs its function at once, so release is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/backend/ionic/recommendation/groups**', async (route) => {
      await held;
      await route.continue();
    });
    await signInBeforeLoad(page, request, KENJI);
    await visit(page, 1280, '/dev-harness/groups/recommended-groups-list');
    const strip = page.locator('app-recommended-groups-list');
    await expect(strip.locator('app-skeleton-loader')).toBeVisible();
    // Passes whether the section is absent or merely invisible, so it does not tie the test to how
    // the section is held back.
    await expect(strip.locator('.group-cards-section')).toBeHidden();
    // Lets the held read finish; from here the skeleton must give way to the cards.
    release();
    await expect(strip.locator('.group-cards-section')).toBeVisible();
    await expect(strip.locator('app-skeleton-loader')).toHaveCount(0);
  });

  for (const width of [390, 1280]) {
    test(`joined group cards on a profile at ${width} px`, async ({ page, request }) => {
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/public/profile/u-1101');
      const strip = page.locator('app-joined-groups-list');
      const cards = strip.locator('app-joined-groups-item');
      await expect(cards.first()).toBeVisible();
      // These cards are 10 px narrower than the recommended ones, so the slides per view are
      // worked out from 302.
      await expectSlidesFitted(strip.locator('.group-cards-carousel'), 302);
      const boxes = await cards.evaluateAll((found) =>
        found.map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
      );
      for (const [index, card] of boxes.entries()) {
        expect(card.width).toBeCloseTo(302, 0);
        // Each card keeps to its slide: none runs into the next.
        if (index > 0) expect(card.x).toBeGreaterThanOrEqual(boxes[index - 1].x + 302);
      }
      // The recommended cards show a pointer; these must not.
      expect(await style(cards.first().locator('.group-card'), 'cursor')).not.toBe('pointer');
      await expect(strip.locator('.group-cards-see-all')).toHaveCount(0);
    });
  }

  test('the search card is 302 px wide unless its host sets --card-width', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    const groups = [{ _id: 'g-1', appId: 'spine', title: 'Spine', totalMembersCount: 3 }];
    // The JSON is escaped because its quotes and braces would not survive as they are in a query.
    await visit(
      page,
      1280,
      `/dev-harness/groups/search-cards?groups=${encodeURIComponent(JSON.stringify(groups))}`,
    );
    const card = page.locator('app-group-details-card-search');
    await expect(card).toBeVisible();
    expect((await box(card)).width).toBeCloseTo(302, 0);
    expect(await style(card.locator('.group-card'), 'cursor')).toBe('pointer');
    // Set on the host element itself, where an inline value wins over the component's own default.
    await card.evaluate((element) => element.style.setProperty('--card-width', '250px'));
    expect((await box(card)).width).toBeCloseTo(250, 0);
    // The avatar keeps its size while the card narrows from 302 to 250 px, so it does not scale
    // with the width.
    expect((await box(card.locator('.group-card-image .group-image'))).width).toBeCloseTo(79, 0);
  });
});
