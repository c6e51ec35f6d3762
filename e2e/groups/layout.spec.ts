import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { standInControl } from '../stand-in';
import { seedGroups, setMembership } from './group-stand-in';
import {
  LONG_TITLE,
  box,
  expectSideColumns,
  seedLongGroups,
  style,
  visit,
} from './layout-stand-in';

const ANA = 'ana.moreau@kivora.test';
const TOMAS = 'tomas.novak@kivora.test';
const CLARA = 'clara.weiss@kivora.test'; // member of g-1101, which holds posts

/** The info card the window shows: in the body up to 1089 px, in the left column from 1090 px. */
const shownCard = (page: Page) =>
  page.locator('app-group-info-card').filter({ visible: true }).first();

test.describe('layout of the group screens', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set in the desktop project');

  // Both sides of each breakpoint: the phone form below 760 px, the side columns from 1090 px.
  for (const width of [390, 759, 760, 900, 1089, 1090, 1280]) {
    test(`a member's group page at ${width} px`, async ({ page, request }) => {
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-1001');
      const desktop = width >= 760;
      const card = shownCard(page);
      await expect(card.locator('.group-info-title')).toBeVisible();
      await expect(page.locator('app-group app-top-bar')).toHaveCount(desktop ? 0 : 1);
      // Phones show the card in the body; the side columns take it from 1090 px.
      await expect(page.locator('app-group app-group-info-card')).toHaveCount(width < 1090 ? 1 : 0);
      await expect(page.locator('.left-column app-group-info-card')).toBeVisible({
        visible: width >= 1090,
      });
      await expectSideColumns(page, width);
      // The title is in the large medium-weight style.
      expect(await style(card.locator('.group-info-title'), 'font-weight')).toBe('500');
      const anchor = card.locator('.group-info-title-link.anchor-tag');
      await expect(anchor).toHaveCount(desktop ? 1 : 0);
      if (desktop) {
        expect(await style(anchor, 'text-decoration-line')).toBe('underline');
        expect(await style(anchor, 'cursor')).toBe('pointer');
      }
      await expect(card.locator('.group-info-row.mobile-container')).toHaveCount(desktop ? 0 : 1);
      const avatar = card.locator('app-group-image .group-image');
      expect((await box(avatar)).width).toBeCloseTo(76, 0);
      expect(await style(avatar, 'border-top-left-radius')).toBe('12px');
      expect(await style(avatar, 'border-top-width')).toBe('3px');
      expect(await style(avatar, 'border-top-color')).toBe('rgb(255, 255, 255)');
      const band = await box(card.locator('.group-info-band'));
      expect(band.height).toBeCloseTo(93, 0);
      const avatarBox = await box(avatar);
      expect(avatarBox.y).toBeLessThan(band.y + band.height);
      expect(avatarBox.y + avatarBox.height).toBeGreaterThan(band.y + band.height);
      // A group without the members-only mark passes no badge to its avatar.
      await expect(card.locator('app-group-image app-zentor-member-symbol')).toHaveCount(0);
      const visibility = card.locator('.group-info-visibility');
      expect(await style(visibility, 'white-space')).toBe('nowrap');
      expect((await box(visibility)).height).toBeLessThan(24);
      expect(await style(visibility, 'color')).toBe('rgb(95, 104, 120)');
      // The guidelines line is centred in the tiny size, its link in the primary colour.
      const guidelines = card.locator('.group-info-guidelines');
      expect(await style(guidelines, 'text-align')).toBe('center');
      expect(await style(guidelines, 'font-size')).toBe('11px');
      const guidelinesLink = guidelines.locator('a');
      expect(await style(guidelinesLink, 'color')).toBe('rgb(0, 25, 92)');
      expect(await style(guidelinesLink, 'cursor')).toBe('pointer');
      // The group has members and no posts: the no-content variant, set further off.
      const empty = page.locator('app-group .group-empty-state');
      await expect(empty).toHaveClass(/\bno-content\b/);
      await expect(empty).toHaveClass(/\badditional-margin\b/);
      expect(await style(empty, 'margin-top')).toBe('20px');
    });
  }

  for (const width of [390, 900, 1280]) {
    test(`a long title, the members-only badge and default pictures at ${width} px`, async ({
      page,
      request,
    }) => {
      await seedLongGroups(page);
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-long');
      const card = shownCard(page);
      const title = card.locator('.group-info-title');
      await expect(title).toContainText(LONG_TITLE.trim().slice(0, 40));
      // The title wraps within the card…
      const cardBox = await box(card);
      const titleBox = await box(title);
      const lineHeight = parseFloat(await style(title, 'font-size')) * 1.5;
      expect(titleBox.height).toBeGreaterThan(2 * lineHeight);
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
      // …while the visibility line stays one line and ends in an ellipsis where it is cut.
      const visibility = card.locator('.group-info-visibility');
      expect((await box(visibility)).height).toBeLessThan(24);
      const last = visibility.locator('span').last();
      expect(await style(last, 'text-overflow')).toBe('ellipsis');
      const cut = await last.evaluate((element) => element.scrollWidth > element.clientWidth);
      // Only the 245 px card of the side column is too narrow for the whole line.
      expect(cut).toBe(width >= 1090);
      const visibilityBox = await box(visibility);
      expect(visibilityBox.x + visibilityBox.width).toBeLessThanOrEqual(
        cardBox.x + cardBox.width + 0.5,
      );

      // No picture: the default one at the card's size and corners, with the badge over the
      // bottom centre, inside the outline.
      const picture = card.locator('app-group-image .group-image');
      await expect(picture).toHaveAttribute('src', /default-group-image\.png$/);
      const pictureBox = await box(picture);
      expect(pictureBox.width).toBeCloseTo(76, 0);
      expect(await style(picture, 'border-top-left-radius')).toBe('12px');
      const badgeElement = card.locator('app-group-image app-zentor-member-symbol');
      await expect(badgeElement).toBeVisible();
      const badge = await box(badgeElement);
      expect(badge.width).toBeCloseTo(22, 0);
      expect(badge.height).toBeCloseTo(22, 0);
      expect(badge.x + badge.width / 2).toBeCloseTo(pictureBox.x + pictureBox.width / 2, 0);
      expect(badge.y + badge.height).toBeCloseTo(pictureBox.y + pictureBox.height, 0);
      expect(badge.y).toBeGreaterThan(pictureBox.y);

      // A picture address that answers with something else falls back the same way.
      await page.goto('/trauma/group/g-broken-picture');
      const broken = shownCard(page).locator('app-group-image .group-image');
      await expect(broken).toHaveAttribute('src', /default-group-image\.png$/);
      expect((await box(broken)).width).toBeCloseTo(76, 0);
      expect(await style(broken, 'border-top-left-radius')).toBe('12px');
    });
  }

  for (const width of [390, 900]) {
    test(`the details view keeps a long owner within its card at ${width} px`, async ({
      page,
      request,
    }) => {
      // Tomas is no foundation member: the members-only group shows him its details view.
      await seedLongGroups(page);
      await signInBeforeLoad(page, request, TOMAS);
      await visit(page, width, '/trauma/group/g-long');
      const view = page.locator('app-group-public');
      await expect(view.locator('.owner-card')).toBeVisible();
      await expect(view.locator('app-top-bar')).toHaveCount(width < 760 ? 1 : 0);
      const row = view.locator('.owner-card app-group-public-view-member-item .member-item');
      await expect(row).toHaveClass(/\bwithout-settings-button\b/);
      const cardBox = await box(view.locator('.owner-card'));
      // The group page sets the view's sides to 20 px, and its cards span the rest.
      const viewColumn = await box(view.locator('.group-public-column'));
      expect(cardBox.x - viewColumn.x).toBeCloseTo(20, 0);
      expect(viewColumn.x + viewColumn.width - (cardBox.x + cardBox.width)).toBeCloseTo(20, 0);
      const rowBox = await box(row);
      expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
      expect((await box(row.locator('.member-item-image'))).width).toBeCloseTo(40, 0);
      // The name ends in an ellipsis, its line with the badge 15 px short of the row…
      const name = row.locator('.full-name-text');
      expect(await style(name, 'text-overflow')).toBe('ellipsis');
      expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(
        true,
      );
      const nameLine = await box(row.locator('.name-line'));
      expect(nameLine.x + nameLine.width).toBeLessThanOrEqual(rowBox.x + rowBox.width - 15 + 0.5);
      expect((await box(name)).x + (await box(name)).width).toBeLessThanOrEqual(
        nameLine.x + nameLine.width,
      );
      const verified = await box(row.locator('app-verified-badge'));
      expect(verified.x + verified.width).toBeLessThanOrEqual(nameLine.x + nameLine.width + 0.5);
      // …and the country keeps to one line within it, shortened with dots.
      const country = row.locator('.country-text');
      expect(await style(country, 'white-space')).toBe('nowrap');
      await expect(country).toHaveText(/\.\.\.$/);
      const countryBox = await box(country);
      expect(countryBox.height).toBeLessThan(24);
      expect(countryBox.x + countryBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    });
  }

  for (const width of [390, 759, 760, 900, 1090, 1280]) {
    test(`a pending invitation's answers at ${width} px`, async ({ page, request }) => {
      await seedGroups(request, { _id: 'g-inviting', title: 'Inviting', ownerId: 'u-1101' });
      await setMembership(request, 'g-inviting', 'u-1001', 'pending-invitation');
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-inviting');
      const card = shownCard(page);
      const decline = card.locator('#decline_group_invitation_btn');
      const accept = card.locator('#accept_group_invitation_btn');
      await expect(accept).toBeVisible();
      const [declineBox, acceptBox] = [await box(decline), await box(accept)];
      // Side by side in both forms.
      expect(declineBox.y).toBeCloseTo(acceptBox.y, 0);
      expect(declineBox.x + declineBox.width).toBeLessThanOrEqual(acceptBox.x);
      const row = card.locator('.group-info-row');
      const rowBox = await box(row);
      const bubbles = await box(card.locator('.group-info-members'));
      if (width >= 760) {
        expect(declineBox.width).toBeCloseTo(105, 0);
        expect(acceptBox.width).toBeCloseTo(105, 0);
        // A column: the bubbles, then 10 px lower the buttons, centred.
        expect(declineBox.y - (bubbles.y + bubbles.height)).toBeCloseTo(10, 0);
        expect((declineBox.x + acceptBox.x + acceptBox.width) / 2).toBeCloseTo(
          rowBox.x + rowBox.width / 2,
          0,
        );
      } else {
        // Phones: one row, the bubbles at the left, the buttons at their own width at the right.
        await expect(row).toHaveClass(/\bmobile-container\b/);
        // The kit's buttons keep 2 px of margin.
        expect(acceptBox.x + acceptBox.width).toBeCloseTo(rowBox.x + rowBox.width, -1);
        expect(bubbles.x).toBeCloseTo(rowBox.x, 0);
        expect(bubbles.y).toBeLessThan(acceptBox.y + acceptBox.height);
      }
    });
  }

  for (const width of [390, 759, 760, 900]) {
    test(`the invite prompt of an owner alone at ${width} px`, async ({ page, request }) => {
      // Ana owns the members-only lounge alone, and it has posts.
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-1004');
      const prompt = page.locator('app-invite-users-prompt-card .invite-users-prompt-card');
      await expect(prompt).toBeVisible();
      const button = prompt.locator('.invite-users-prompt-button');
      const promptBox = await box(prompt);
      const buttonBox = await box(button);
      expect(await style(prompt, 'border-top-left-radius')).toBe('5px');
      // 16 px in from both sides of the content column.
      const column = await box(page.locator('app-group .group-main'));
      expect(promptBox.x - column.x).toBeCloseTo(16, 0);
      expect(column.x + column.width - (promptBox.x + promptBox.width)).toBeCloseTo(16, 0);
      expect(await style(prompt, 'box-shadow')).toBe('none');
      if (width < 760) {
        await expect(button).toHaveClass(/\bmobile-invite-button\b/);
        // The card's padding is 16 px; the button takes all that lies between.
        expect(buttonBox.width).toBeCloseTo(promptBox.width - 32, 0);
      } else {
        await expect(button).not.toHaveClass(/\bmobile-invite-button\b/);
        expect(buttonBox.width).toBeLessThan(promptBox.width / 3);
      }
    });
  }

  for (const width of [390, 1280]) {
    test(`the body's sides and card colour reach the add-content card and the posts at ${width} px`, async ({
      page,
      request,
    }) => {
      await signInBeforeLoad(page, request, CLARA);
      await visit(page, width, '/trauma/group/g-1101');
      // Light colours of its own, so what each piece is painted with shows where it came from.
      const probe = await page.addStyleTag({
        content:
          'app-group { --group-background-color: rgb(250, 251, 252) !important;' +
          ' --group-cards-background-color: rgb(240, 248, 255) !important; }',
      });
      const column = page.locator('app-group .group-column');
      const add = page.locator('app-group app-add-content-card .add-content-card');
      await expect(add).toBeVisible();
      const card = page.locator('app-group .posts-list-card').first();
      await expect(card).toBeVisible();
      const columnBox = await box(column);
      // The page's 0 above and below, and 20 px sides: inside the add-content card…
      expect(await style(column, 'padding-top')).toBe('0px');
      expect((await box(add)).x).toBeCloseTo(columnBox.x, 0);
      expect(await style(add, 'padding-left')).toBe('20px');
      expect(await style(add, 'padding-right')).toBe('20px');
      expect(await style(add, 'background-color')).toBe('rgb(240, 248, 255)');
      // …and as the posts' side margins, while the list itself keeps none (`noMargin`).
      const list = page.locator('app-group .posts-list');
      expect(await style(list, 'margin-left')).toBe('0px');
      expect(await style(list, 'padding-left')).toBe('0px');
      expect(await style(list, 'background-color')).toBe('rgb(250, 251, 252)');
      // The drawn frame (its shadow and background), which takes the margins itself.
      const inner = card.locator('.post-card .bv-card').first();
      const innerBox = await box(inner);
      expect(innerBox.x - columnBox.x).toBeCloseTo(20, 0);
      expect(columnBox.x + columnBox.width - (innerBox.x + innerBox.width)).toBeCloseTo(20, 0);
      expect(await style(card.locator('.post-card-body').first(), 'background-color')).toBe(
        'rgb(240, 248, 255)',
      );
      // The cards keep their own inner padding: the list's unset values are not passed as 0.
      expect(await style(card.locator('.post-card-row').first(), 'padding-left')).toBe('20px');
      expect(await style(card.locator('.post-card-body').first(), 'padding-top')).toBe('10px');
      // The section titles stand in line with the cards.
      const title = page.locator('app-group .posts-list-section-title').first();
      expect((await box(title)).x - columnBox.x).toBeCloseTo(20, 0);
      await probe.evaluate((element) => (element as Element).remove());
    });
  }

  test('an outsider of an unlisted group sees the veil over a column that does not scroll', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, TOMAS);
    await visit(page, 900, '/trauma/group/g-1003');
    const column = page.locator('app-group .group-main');
    await expect(column).toHaveClass(/hide-overflow/);
    expect(await style(column, 'overflow')).toBe('hidden');
    // The page content itself is held still.
    const scroller = page.locator('app-group ion-content.group-content .inner-scroll');
    expect(await style(scroller, 'overflow-y')).toBe('hidden');
    const overlay = page.locator('app-group .group-restricted');
    expect(await style(overlay, 'z-index')).toBe('1000');
    const columnBox = await box(column);
    const overlayBox = await box(overlay);
    expect(overlayBox.height).toBeCloseTo(columnBox.height, 0);
    expect(overlayBox.width).toBeCloseTo(columnBox.width, 0);
    const veil = overlay.locator('.group-restricted-veil');
    expect(await style(veil, 'z-index')).toBe('1001');
    expect(await style(veil, 'opacity')).toBe('0.74');
    const notice = overlay.locator('.group-notice');
    expect(await style(notice, 'z-index')).toBe('1002');
    await expect(notice).toContainText('This group is private');
    expect((await box(notice.locator('app-icon'))).width).toBeCloseTo(45, 0);
  });

  test('a request waiting for verification shows the clock instead of the lock', async ({
    page,
    request,
  }) => {
    await setMembership(request, 'g-1003', 'u-1102', 'pending-verification-request');
    await signInBeforeLoad(page, request, TOMAS);
    await visit(page, 390, '/trauma/group/g-1003');
    const notice = page.locator('app-group .group-restricted .group-notice');
    await expect(notice).toHaveClass(/pending-notice/);
    await expect(notice).toContainText('Pending status');
    expect((await box(notice.locator('app-icon'))).width).toBeCloseTo(45, 0);
    await expect(page.locator('app-group .group-main')).toHaveClass(/hide-overflow/);
    await expectAccessible(page);
  });

  for (const width of [390, 1280]) {
    test(`the group page and the details view keep the bottom inset free at ${width} px`, async ({
      page,
      request,
    }) => {
      // A phone with a home indicator: the browser reports a 34 px bottom inset.
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
      const scrollPadding = (content: Locator) =>
        content.evaluate(
          (element) =>
            getComputedStyle(element.shadowRoot!.querySelector('.inner-scroll')!).paddingBottom,
        );
      await seedLongGroups(page);
      await signInBeforeLoad(page, request, ANA);
      await visit(page, width, '/trauma/group/g-1001');
      const body = page.locator('app-group ion-content.group-content');
      await expect(shownCard(page).locator('.group-info-title')).toBeVisible();
      await expect.poll(() => scrollPadding(body)).toBe('34px');
      // The details view that an outsider of a members-only group sees.
      await signInBeforeLoad(page, request, TOMAS);
      await visit(page, width, '/trauma/group/g-long');
      const details = page.locator('app-group-public ion-content.group-public-content');
      await expect(page.locator('app-group-public .owner-card')).toBeVisible();
      await expect.poll(() => scrollPadding(details)).toBe('34px');
    });
  }

  test("a parent's avatar size reaches the picture from any ancestor, and no flag shows no badge", async ({
    page,
    request,
  }) => {
    // The phone post page's group card sizes the avatar from a wrapper, and passes no
    // members-only flag although the lounge is members-only.
    await signInBeforeLoad(page, request, ANA);
    await visit(page, 390, '/trauma/group/post/p-29');
    const avatar = page.locator('app-post-page-group-info-card .group-picture app-group-image');
    await expect(avatar).toBeVisible();
    expect((await box(avatar)).width).toBeCloseTo(75, 0);
    expect(await style(avatar.locator('.group-image'), 'border-top-left-radius')).toBe('0px');
    await expect(avatar.locator('.group-image')).toHaveAttribute('src', /default-group-image/);
    await expect(avatar.locator('app-zentor-member-symbol')).toHaveCount(0);
  });

  test('an avatar whose parent sets nothing is the 30 px circle, without a badge', async ({
    page,
    request,
  }) => {
    // Ana's case went to the members-only lounge; the case page's recipients slider shows the
    // lounge's avatar, here with the slider item's own picture size taken away.
    await standInControl(request, 'sharing/case-groups', {
      caseId: 'case-sparse',
      groupIds: ['g-1004'],
    });
    await signInBeforeLoad(page, request, ANA);
    await visit(page, 1280, '/trauma/case/case-sparse');
    const avatar = page.locator('app-clinical-case-shared-with-slider-item app-group-image');
    await expect(avatar).toBeVisible();
    await avatar.evaluate((element) =>
      element
        .closest<HTMLElement>('app-clinical-case-shared-with-slider-item')!
        .style.setProperty('--image-size', 'initial'),
    );
    const avatarBox = await box(avatar);
    expect(avatarBox.width).toBeCloseTo(30, 0);
    expect(avatarBox.height).toBeCloseTo(30, 0);
    const picture = avatar.locator('.group-image');
    expect(await style(picture, 'border-top-left-radius')).toBe('50%');
    expect(await style(picture, 'border-top-width')).toBe('0px');
    await expect(picture).toHaveAttribute('src', /default-group-image/);
    await expect(avatar.locator('app-zentor-member-symbol')).toHaveCount(0);
  });

  test('an owner alone without posts is offered the invite variant, not set off', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, ANA);
    await visit(page, 900, '/trauma/group/g-1002');
    const empty = page.locator('app-group .group-empty-state');
    await expect(empty).toHaveClass(/\binvite\b/);
    await expect(empty).not.toHaveClass(/additional-margin/);
  });
});
