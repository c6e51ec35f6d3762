import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';
import { receivedRequests, standInControl } from '../stand-in';
import { chooseGroupAction } from './group-actions';
import { seedGroups } from './group-stand-in';

const ANA = 'ana.moreau@kivora.test';
// Low enough that the 90 % cap, not the 800 px, sets the wide dialogs' height.
const HEIGHT = 700;

/**
 * An element that is not visible has no bounding box. Throwing here stops the test at that point
 * and lets callers do arithmetic without null checks.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
};

/** The dialog's box and corners, once its entrance has settled. */
async function settledFrame(page: Page, dialogClass: string) {
  // If several dialogs of the class are in the document, the last one in document order is
  // measured.
  const wrapper = page.locator(`ion-modal.${dialogClass} .modal-wrapper`).last();
  // Full opacity is the sign that the entrance is over; the box and corners are read only after
  // that.
  await expect
    .poll(() => wrapper.evaluate((element) => getComputedStyle(element).opacity))
    .toBe('1');
  const frame = await box(wrapper);
  const corners = await wrapper.evaluate(
    (element) => getComputedStyle(element).borderTopLeftRadius,
  );
  return { ...frame, corners };
}

/** Full screen up to 600 px; from 601 px 500 x 800 within 90 % of the screen each way. */
async function expectLargeFrame(page: Page, dialogClass: string, width: number, corners = '12px') {
  const frame = await settledFrame(page, dialogClass);
  // Full screen is compared exactly, position included, and must have square corners whatever the
  // caller passed as its expected corners.
  if (width <= 600) {
    expect([frame.x, frame.y, frame.width, frame.height]).toEqual([0, 0, width, HEIGHT]);
    expect(frame.corners).toBe('0px');
    return;
  }
  // Worked through: 90 % of 601 is 540.9 and of 1280 is 1152, so both give a width of 500. The
  // height is 90 % of 700, which is 630 and below 800. Zero digits in toBeCloseTo accept a
  // difference of less than half a pixel.
  expect(frame.width).toBeCloseTo(Math.min(500, width * 0.9), 0);
  expect(frame.height).toBeCloseTo(Math.min(800, HEIGHT * 0.9), 0);
  expect(frame.corners).toBe(corners);
}

/**
 * The group is seeded first because its id is part of the address. The window is sized before the
 * page loads, so the layout starts at the tested width instead of being resized into it.
 */
async function openGroup(
  page: Page,
  request: Parameters<typeof signInBeforeLoad>[1],
  width: number,
) {
  const waiting = await standInControl<{ groupId: string }>(request, 'groups/seed-waiting');
  await signInBeforeLoad(page, request, ANA);
  await page.setViewportSize({ width, height: HEIGHT });
  await page.goto(`/trauma/group/${waiting.groupId}`);
  return waiting.groupId;
}

/** Left and top of an element within another's box, as fractions of that box. */
async function placeWithin(outer: Locator, inner: Locator) {
  const [around, placed] = [await box(outer), await box(inner)];
  // The fractions locate the inner element's top left corner, not its middle: a button starting
  // 385 px into a 500 px wide box gives 0.77 across. The right and bottom edges get half a pixel
  // of leeway for fractional layout.
  return {
    across: (placed.x - around.x) / around.width,
    down: (placed.y - around.y) / around.height,
    height: placed.height,
    inside:
      placed.x >= around.x &&
      placed.y >= around.y &&
      placed.x + placed.width <= around.x + around.width + 0.5 &&
      placed.y + placed.height <= around.y + around.height + 0.5,
  };
}

test.describe('frames of the group dialogs', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set in the desktop project');

  // 600 is the last full-screen width and 601 the first framed one; 1280 also lies beyond the 1090
  // px step that changes the search field. Each width yields three separate tests.
  for (const width of [600, 601, 1280]) {
    test(`the participants dialog, its requests strip and its see-all dialogs at ${width} px`, async ({
      page,
      request,
    }) => {
      await openGroup(page, request, width);
      await chooseGroupAction(page, 'Group participants');
      const dialog = page.locator('app-group-participants');
      await expectLargeFrame(page, 'group-participants-dialog', width);

      // At most 9 request cards of 207 x 213 px, the 120-character name's as well.
      // The carousel renders the slides near the view; it holds them all.
      const strip = dialog.locator('app-pending-requests');
      // The count is read from the carousel's own slide list, since the cards in the document are
      // only part of it. Until the element, its swiper and that list exist, the chain gives
      // undefined, which is not 9, and the poll asks again.
      await expect
        .poll(() =>
          strip.evaluate(
            (host) =>
              (
                host.querySelector('swiper-container') as
                  (HTMLElement & { swiper?: { virtual?: { slides: unknown[] } } }) | null
              )?.swiper?.virtual?.slides.length,
          ),
        )
        .toBe(9);
      const cards = strip.locator('app-pending-request-card');
      const longName = cards.filter({ hasText: 'Longname' });
      await expect(longName).toHaveCount(1);
      // The second card and the long-named one must have the same size, which shows that a long
      // name does not stretch its card.
      for (const card of [cards.nth(1), longName]) {
        const size = await box(card.locator('.pending-request-card'));
        expect(size.width).toBeCloseTo(207, 0);
        expect(size.height).toBeCloseTo(213, 0);
        // The 70 px avatar on white, 15 px below the card's top; the buttons 80 x 30 px.
        const avatar = await box(card.locator('app-user-profile-image'));
        expect([avatar.width, avatar.y - size.y]).toEqual([70, 15]);
        const accept = await box(card.getByRole('button', { name: 'Accept' }));
        expect([accept.width, accept.height]).toEqual([80, 30]);
      }

      // 10 moderators and 10 participants shown, each participants row 70 px high.
      await expect(dialog.locator('.moderators-card app-group-member-row-item')).toHaveCount(10);
      const rows = dialog.locator('.members-card app-group-member-row-item');
      await expect(rows).toHaveCount(10);
      // evaluateAll reads whatever rows exist at that moment without waiting. The count of ten
      // above is therefore needed: with no rows yet, the loop would run zero times and pass.
      for (const height of await rows.evaluateAll((all) =>
        all.map((row) => row.getBoundingClientRect().height),
      ))
        expect(height).toBeCloseTo(70, 0);
      await expect(dialog.locator('.see-all-moderators')).toBeVisible();
      await expect(dialog.locator('.see-all-participants')).toBeVisible();
      await expectAccessible(page);

      // The see-all dialogs in their own frames.
      await dialog.locator('.see-all-participants').click();
      await expectLargeFrame(page, 'all-participants-dialog', width);
      const everyone = page.locator('app-see-all-participants');
      await expect(
        everyone.locator('.see-all-card app-group-member-row-item').first(),
      ).toBeVisible();
      await everyone.locator('app-top-bar').getByRole('button').first().click();
      // The closed dialog must have left the document before the next button is pressed, as it
      // would otherwise still lie over the participants dialog.
      await expect(everyone).toHaveCount(0);

      await dialog.locator('.see-all-moderators').click();
      await expectLargeFrame(page, 'all-moderators-dialog', width);
      const moderators = page.locator('app-see-all-group-moderators');
      // The rows stand directly in the content, without a card around them.
      await expect(moderators.locator('ion-content > app-group-member-row-item')).toHaveCount(15);
      await expect(moderators.locator('ion-card')).toHaveCount(0);
      await moderators.locator('app-top-bar').getByRole('button').first().click();
      await expect(moderators).toHaveCount(0);

      await dialog.locator('app-pending-requests').getByRole('button', { name: 'See all' }).click();
      // The kit's own corners here, not the 12 px of the others.
      const kitCorners = await page.evaluate(async () => {
        // An ion-modal without any dialog class is added but never presented, just to read the
        // kit's default radius under the current styles. Waiting for componentOnReady lets the
        // component apply its styles first. An empty value becomes 0px, and the probe is removed
        // so that it cannot be mistaken for a dialog later.
        const probe = document.createElement('ion-modal') as HTMLElement & {
          componentOnReady: () => Promise<unknown>;
        };
        document.body.appendChild(probe);
        await probe.componentOnReady();
        const corners = getComputedStyle(probe).getPropertyValue('--border-radius').trim();
        probe.remove();
        return `${parseFloat(corners || '0')}px`;
      });
      // At 600 px the helper expects square corners and returns early, so the kit's radius matters
      // only at 601 and 1280.
      await expectLargeFrame(page, 'all-pending-requests-dialog', width, kitCorners);
      const all = page.locator('app-all-pending-requests');
      // The full list holds all 12 requests, where the strip above stops at 9.
      await expect(all.locator('app-pending-request-row')).toHaveCount(12);
      await all.locator('app-top-bar').getByRole('button').first().click();
      await expect(all).toHaveCount(0);

      // From 1090 px the field's box gets 10 px above and below and 20 px at the sides,
      // its search icon 30 px in and 20 px down.
      const searchbar = await dialog.locator('.participants-search-field').evaluate((field) => {
        const outer = field.getBoundingClientRect();
        const icon = field.querySelector('.searchbar-search-icon')!.getBoundingClientRect();
        const style = getComputedStyle(field);
        return {
          padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
          icon: [Math.round(icon.left - outer.left), Math.round(icon.top - outer.top)],
        };
      });
      // Of the tested widths only 1280 takes this branch; 600 and 601 must show some other
      // padding.
      if (width >= 1090)
        expect(searchbar).toEqual({
          padding: ['10px', '20px', '10px', '20px'],
          icon: [30, 20],
        });
      else expect(searchbar.padding).not.toEqual(['10px', '20px', '10px', '20px']);

      // The strip's header row takes 90 % of the width inside its 10 px of inner space.
      const stripBox = await box(strip.locator('.pending-requests'));
      const headerBox = await box(strip.locator('.pending-requests-title'));
      // The 20 is the inner space of both sides together. A strip 480 px wide leaves 460, so its
      // header row should be 414 px wide.
      expect(headerBox.width / (stripBox.width - 20)).toBeCloseTo(0.9, 2);

      // While searching only the results card shows below the field, with SEARCH inside it.
      const field = dialog.locator('.participants-search-field input');
      await field.fill('Member Person 1');
      const hidden = ['app-pending-requests', '.owner-card', '.moderators-card', '.members-card'];
      for (const part of [...hidden, '#invite-participants-large-button'])
        await expect(dialog.locator(part)).toHaveCount(0);
      const button = dialog.locator('.participants-search-button');
      await expect(button).toBeVisible();
      const placed = await placeWithin(dialog.locator('.participants-search'), button);
      expect(placed.across).toBeCloseTo(0.77, 2);
      // The fraction down changes between 600 and 601 px, with the switch from full screen to a
      // framed dialog.
      expect(placed.down).toBeCloseTo(width <= 600 ? 0.22 : 0.28, 2);
      expect(placed.height).toBeCloseTo(30, 0);
      await button.click();
      const results = dialog.locator('.search-results-card app-group-person-pill');
      // The first page of "Member Person 1" and "Member Person 10" to "Member Person 19".
      await expect(results).toHaveCount(10);
      const pill = await results.first().evaluate((host) => {
        const row = host.querySelector('.person-pill')!;
        const image = host.querySelector('app-user-profile-image')!.getBoundingClientRect();
        const name = host.querySelector('app-user-full-name')!.getBoundingClientRect();
        return {
          corners: getComputedStyle(row).borderTopLeftRadius,
          image: image.width,
          gap: name.left - image.right,
          settings: !!host.querySelector('app-settings-button'),
        };
      });
      expect(pill).toEqual({ corners: '12px', image: 40, gap: 10, settings: true });
      // Lists the content's direct children apart from the search field, each as whether it is the
      // results card. A single true means that card stands alone; a leftover card would add a
      // false, and a missing result card would leave the list empty.
      const below = await dialog.evaluate((host) =>
        Array.from(host.querySelector('ion-content')!.children)
          .filter((child) => !child.classList.contains('participants-search'))
          .map((child) => child.classList.contains('search-results-card')),
      );
      expect(below).toEqual([true]);
      await expectAccessible(page);
    });

    test(`the invite and network search dialogs at ${width} px`, async ({ page, request }) => {
      await openGroup(page, request, width);
      await chooseGroupAction(page, 'Invite participants');
      const dialog = page.locator('app-group-invitations');
      await expectLargeFrame(page, 'group-invitations-dialog', width);

      // The first 10 of the 11 invitees, each in a light-blue pill, with "See all".
      const pending = dialog.locator('.pending-invitations-card');
      const invitees = pending.locator('app-group-person-pill');
      await expect(invitees).toHaveCount(10);
      await expect(pending.getByRole('button', { name: 'See all' })).toBeVisible();
      const pill = await invitees.first().evaluate((host) => {
        const row = host.querySelector('.person-pill')!;
        const image = host.querySelector('app-user-profile-image')!.getBoundingClientRect();
        const name = host.querySelector('app-user-full-name')!.getBoundingClientRect();
        return {
          corners: getComputedStyle(row).borderTopLeftRadius,
          gap: name.left - image.right,
          country: host.querySelector('.country-text')?.textContent?.trim(),
        };
      });
      expect(pill).toEqual({ corners: '12px', gap: 10, country: 'Switzerland' });

      // The e-mail field in the search-field look, the send icon over its free right end.
      const card = dialog.locator('.email-card');
      const field = card.locator('.email-input');
      const look = await field.evaluate((host) => {
        const input = host.querySelector('input')!;
        const icon = host.querySelector('.searchbar-search-icon')!.getBoundingClientRect();
        const box = input.getBoundingClientRect();
        return {
          iconAtStart: icon.left - box.left < 40,
          clearShown: (() => {
            const clear = host.querySelector<HTMLElement>('.searchbar-clear-button');
            return !!clear && getComputedStyle(clear).display !== 'none' && clear.offsetWidth > 0;
          })(),
          endSpace: getComputedStyle(input).paddingRight,
          background: getComputedStyle(input).backgroundColor,
        };
      });
      expect(look).toEqual({
        iconAtStart: true,
        clearShown: false,
        endSpace: '50px',
        background: expect.not.stringMatching(/^rgba?\(255, 255, 255/),
      });
      const send = card.locator('.email-send');
      let placed = await placeWithin(card, send);
      expect(placed.across).toBeCloseTo(0.8, 2);
      expect(placed.down).toBeCloseTo(0.53, 2);
      await field.locator('input').fill('not an address');
      // Leaving the field comes before the error is expected, so the address is judged once typing
      // is done.
      await field.locator('input').blur();
      const error = card.locator('.email-error');
      await expect(error).toBeVisible();
      await expect(card).toHaveClass(/\berror\b/);
      // Measured again because the error changes the card's height. If the icon keeps its distance
      // from the top, going from 0.53 to 0.44 means a card about a fifth taller.
      placed = await placeWithin(card, send);
      expect(placed.down).toBeCloseTo(0.44, 2);
      // Computed colours come back in rgb form, while the variables may hold any notation. Letting
      // the browser resolve them on a throwaway element gives a value that can be compared with
      // the error's own.
      const danger = await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--bv-danger, var(--ion-color-danger, #c5000f))';
        document.body.appendChild(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      });
      await expect(error).toHaveCSS('color', danger);
      await expectAccessible(page);

      // A tap on the network card's body, here its label, opens the network search.
      const network = dialog.locator('.zentor-card');
      await expect(network.locator('app-search-bar input')).toHaveAttribute(
        'placeholder',
        'Find colleagues',
      );
      await network.locator('.invitations-card-text').click();
      await expectLargeFrame(page, 'group-invitations-zentor-search-dialog', width);
      const search = page.locator('app-group-invitations-zentor-search');
      const hint = search.getByText('Start your search by entering a name');
      const header = search.locator('.zentor-search-header-block');
      // The free space between the header's bottom edge and the hint: a header at 20 that is 100
      // high, with the hint at 170, gives 50.
      const hintTop = (await box(hint)).y - ((await box(header)).y + (await box(header)).height);
      expect(hintTop).toBeCloseTo(50, 0);
      await search.getByRole('searchbox').click();
      await search.getByRole('searchbox').fill('Member Person');
      const button = search.locator('.zentor-search-button');
      await expect(button).toBeVisible();
      placed = await placeWithin(search.locator('.zentor-search-field'), button);
      expect(placed.across).toBeCloseTo(width <= 600 ? 0.73 : 0.78, 2);
      expect(placed.height).toBeCloseTo(30, 0);
      // The fraction fixes only the button's left edge; this also catches one whose right or
      // bottom edge sticks out of the field.
      expect(placed.inside).toBe(true);
      await button.click();
      const people = search.locator('.zentor-person');
      await expect(people).toHaveCount(40);
      const invite = people.first().getByRole('button', { name: 'Invite' });
      const size = await box(invite);
      expect([size.width, size.height]).toEqual([80, 30]);
      await expect(invite).toHaveCSS('text-transform', 'none');
      await expect(invite).toHaveCSS('font-weight', '600');
      await expect(invite).toHaveCSS('border-radius', '4px');
      await expect(people.first().locator('.zentor-person-name')).toHaveCSS('font-weight', '500');
      await expectAccessible(page);

      // The header stays where it is while the results scroll under it.
      const before = await box(header);
      // A duration of 0 jumps to the bottom without an animation.
      await search.locator('ion-content').evaluate(async (content) => {
        await (
          content as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }
        ).scrollToBottom(0);
      });
      // The first person must rise above the header's old top before the header is measured. That
      // proves the list has really scrolled; without it, an unmoved header would prove nothing.
      await expect.poll(async () => (await box(people.first())).y).toBeLessThan(before.y);
      expect((await box(header)).y).toBeCloseTo(before.y, 0);
      expect(
        (await receivedRequests(request, '/chatter/groups/search', 'GET')).length,
      ).toBeGreaterThan(0);
    });

    test(`the group details dialog’s corners at ${width} px`, async ({ page, request }) => {
      await openGroup(page, request, width);
      await chooseGroupAction(page, 'Group details');
      // Only the corners are checked, and they stay 12 px even at 600 px, where the dialogs
      // measured by expectLargeFrame have square ones. That is why this test uses settledFrame
      // directly.
      const frame = await settledFrame(page, 'group-public-modal');
      expect(frame.corners).toBe('12px');
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.group-public-modal')).toHaveCount(0);
    });
  }

  test('a group of its owner alone: no requests strip, the empty state in the participants card', async ({
    page,
    request,
  }) => {
    await seedGroups(request, { _id: 'g-alone', title: 'Just Me', ownerId: 'u-1001' });
    await signInBeforeLoad(page, request, ANA);
    await page.goto('/trauma/group/g-alone');
    await chooseGroupAction(page, 'Group participants');
    const dialog = page.locator('app-group-participants');
    const card = dialog.locator('.members-card');
    const empty = card.locator('app-empty-state-message-card');
    await expect(empty).toBeVisible();
    await expect(dialog.locator('.owner-card')).toBeVisible();
    // Waits until the page has asked for the member requests. Before that the strip would be
    // missing anyway, and its absence would say nothing about a group without requests.
    await expect
      .poll(
        async () =>
          (await receivedRequests(request, '/chatter/ionic/groups/g-alone/memberRequests', 'GET'))
            .length,
      )
      .toBeGreaterThan(0);
    await expect(dialog.locator('app-pending-requests .pending-requests')).toHaveCount(0);
    // With the owner alone the card has no header line: the empty state stands 50 px below
    // the card's top.
    await expect(card.locator('.participants-card-title')).toHaveCount(0);
    await settledFrame(page, 'group-participants-dialog');
    // Read again on every poll, so a card that is still shifting while its content arrives gets
    // time to come to rest.
    const gap = async () => (await box(empty)).y - (await box(card)).y;
    await expect.poll(gap).toBeCloseTo(50, 0);
    await expectAccessible(page);
  });

  test('the create dialog at 1280 px: 760 px high, the picker across the controls’ top edge', async ({
    page,
    request,
  }) => {
    await signInBeforeLoad(page, request, 'tomas.novak@kivora.test');
    // Taller than the shared 700 px, in which a dialog of 760 px would not fit.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/trauma/groups?tab=my-groups');
    await page.locator('app-create-group-button').first().click();
    const dialog = page.locator('app-create-edit-group');
    await expect(dialog.locator('.create-group-picture')).toBeVisible();
    const frame = await box(page.locator('ion-modal.create-group-dialog .modal-wrapper'));
    expect(frame.height).toBeCloseTo(760, 0);
    // Measured once the dialog's entrance has settled: it moves while it opens.
    const overlap = async () =>
      (await box(dialog.locator('.create-group-picture'))).y -
      (await box(dialog.locator('.create-group-form'))).y;
    await expect.poll(overlap).toBeCloseTo(-74, 0);
    const picker = await box(dialog.locator('.create-group-picture'));
    expect(picker.width).toBeCloseTo(148, 0);
    const back = await box(dialog.locator('app-back-button'));
    const illustration = await box(dialog.locator('.create-group-illustration'));
    // The back button must start above the illustration's lower edge, so it cannot have slipped
    // below the picture.
    expect(back.y).toBeLessThan(illustration.y + illustration.height);
    await expect(dialog.locator('.create-group-members-only')).toHaveCount(0);
    // Each visibility option's title is in the medium weight.
    const titles = dialog.locator('.create-group-option');
    // The count comes first because all() does not wait; on an empty list the loop below would
    // check nothing.
    await expect(titles).toHaveCount(3);
    for (const title of await titles.all()) await expect(title).toHaveCSS('font-weight', '500');
  });
});
