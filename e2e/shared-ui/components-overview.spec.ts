/*
 * Checks the components overview page, which shows shared components section by section with their
 * selector, description, path and a working example. The two tables below hold the expected
 * sections and button rows, and the first two tests walk them. The button test presses the
 * examples one by one and counts the browser alerts they raise. The remaining tests look into
 * single sections, down to loaded pictures and the card's measured layout.
 */
import { expect, test } from '../fixtures';

/**
 * Compared as a whole list, so the number of sections and their order count too: a section added
 * to or moved on the page has to change here as well.
 */
const SECTIONS = [
  'Users module',
  'Groups module',
  'Events module',
  'Operanda module',
  'BVButtonsModule',
  'BVDialogsModule',
  'BVComponentsModule',
];

/**
 * Pairs of folder name and description, in page order. The folder name also yields the selector
 * and the path: back-button becomes app-back-button and
 * src/app/modules/buttons/back-button/back-button.component.
 */
const BUTTON_ROWS: [string, string][] = [
  ['zentor-event-link-button', 'Zentor link opening button'],
  ['applaud-button', 'Applaud button'],
  ['back-button', 'Back button'],
  ['comment-button', 'Comment button'],
  ['context-button', 'Context button'],
  ['create-group-button', 'Create Group button'],
  ['group-case-button', 'Group Case button'],
  ['group-document-button', 'Group Document button'],
  ['group-image-button', 'Group Image button'],
  ['recommend-button', 'Recommend button'],
  ['reply-button', 'Replay button'],
  ['settings-button', 'Settings button'],
  ['share-button', 'Share button'],
  ['export-button', 'Export button'],
  ['translate-button', 'Translate button'],
  ['create-clinical-case-button', 'Create clinical case button'],
];

test.describe('components overview page', () => {
  test('lists the sections and the shared buttons with their descriptions and paths', async ({
    page,
  }) => {
    await page.goto('/tundro-components-overview');
    await expect(page.locator('.section-title')).toHaveText(SECTIONS);
    // The column headings are read from the first section only.
    const firstHeader = page.locator('.overview-section').first().locator('.header-cell');
    await expect(firstHeader).toHaveText([
      'Component selector',
      'Description',
      'Component path',
      'Display',
    ]);

    const buttons = page.locator('.overview-section', { hasText: 'BVButtonsModule' });
    await expect(buttons.locator('.selector-cell')).toHaveText(
      BUTTON_ROWS.map(([f]) => `app-${f}`),
    );
    await expect(buttons.locator('.path-cell')).toHaveText(
      BUTTON_ROWS.map(([f]) => `src/app/modules/buttons/${f}/${f}.component`),
    );
    for (const [, description] of BUTTON_ROWS) {
      // An exact match keeps a longer text that merely contains the description from matching too,
      // which would fail the check as ambiguous.
      await expect(buttons.getByText(description, { exact: true })).toBeVisible();
    }
    // The applaud button has two examples, one for each state, in this order.
    await expect(buttons.locator('app-applaud-button')).toHaveText(['Unapplaud', 'Applaud']);
    await expect(buttons.getByText('Create a clinical case')).toBeVisible();
  });

  test('every example with a press output raises the alert "clicked", the export button none', async ({
    page,
  }) => {
    const missing: string[] = [];
    // Both listeners are set before the page is opened, so icon requests made during the load are
    // seen as well.
    page.on('response', (response) => {
      if (response.url().includes('/svg/') && response.status() === 404) {
        missing.push(response.url());
      }
    });
    const alerts: string[] = [];
    // With a listener in place Playwright leaves the dialog to it. Without the accept the page
    // would stay blocked and the click that raised the alert would never finish.
    page.on('dialog', async (dialog) => {
      alerts.push(dialog.message());
      await dialog.accept();
    });
    await page.goto('/tundro-components-overview');

    const section = page.locator('.overview-section', { hasText: 'BVButtonsModule' });
    // Counts the presses that should raise an alert, for the comparison with the full list at the
    // end.
    let raised = 0;
    for (const [folder] of BUTTON_ROWS) {
      const examples = section.locator(`app-${folder}`);
      // count() does not wait: let the row render first.
      await expect(examples.first(), folder).toBeAttached();
      const count = await examples.count();
      expect(count, folder).toBeGreaterThan(0);
      for (let index = 0; index < count; index++) {
        // Taken anew for each press, so an example answers for its own alert only: with 3 alerts
        // so far, this press must bring the count to exactly 4.
        const before = alerts.length;
        await examples.nth(index).scrollIntoViewIfNeeded();
        await examples.nth(index).click();
        if (folder === 'export-button') {
          // An alert is raised within the click; the count at the end shows none came later.
          expect(alerts.length, folder).toBe(before);
        } else {
          raised++;
          // Polled, since the message reaches this process through an event that may arrive after
          // the click has returned.
          await expect.poll(() => alerts.length, { message: folder }).toBe(before + 1);
          expect(alerts.at(-1)).toBe('clicked');
        }
      }
    }
    // One alert for each counted press and no more: a second alert from one example or a late one
    // from the export button would make the list too long.
    expect(alerts).toEqual(Array(raised).fill('clicked'));
    // No icon under /svg/ was answered with 404 during the whole walk.
    expect(missing).toEqual([]);
  });

  test('the users row shows the four sample users from the stand-in, "+ 46" and the label', async ({
    page,
  }) => {
    await page.goto('/tundro-components-overview');
    const users = page.locator('.overview-section', { hasText: 'Users module' });
    await expect(users.locator('.selector-cell')).toHaveText(['app-user-profile-image-bubbles']);
    await expect(users.getByText('Displaying small profile image bubbles')).toBeVisible();
    await expect(users.locator('.path-cell')).toHaveText([
      'src/app/modules/users/components/user-profile-image-bubbles/user-profile-image-bubbles.component',
    ]);
    const bubbles = users.locator('app-user-profile-image-bubbles');
    const pictures = bubbles.locator('img.user-image');
    await expect(pictures).toHaveCount(4);
    // An image element exists before its file has arrived, and its naturalWidth is 0 until then. A
    // width above 0 shows that the picture really loaded; the address must end in an id of 24 hex
    // digits.
    for (let index = 0; index < 4; index++) {
      await expect
        .poll(() => pictures.nth(index).evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      await expect(pictures.nth(index)).toHaveAttribute(
        'src',
        /\/api\/v2\/profile\/image\/[0-9a-f]{24}$/,
      );
    }
    await expect(bubbles.locator('.more-bubble')).toHaveText('+ 46');
    await expect(bubbles.locator('.bubbles-label')).toHaveText('label');
  });

  test('the Operanda row shows the sample card and the dialogs row the tutorial dialog in place', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/tundro-components-overview');
    const operanda = page.locator('.overview-section', { hasText: 'Operanda module' });
    await expect(operanda.locator('.selector-cell')).toHaveText(['app-operanda-select-card']);
    await expect(operanda.locator('.path-cell')).toHaveText([
      'src/app/modules/operanda/operanda-select-card/operanda-select-card.component',
    ]);
    const card = operanda.locator('app-operanda-select-card');
    // The sample card's frame carries the light tint, not the white of other cards.
    await expect(card.locator('ion-card')).toHaveCSS('background-color', 'rgb(247, 249, 252)');
    for (const text of ['Humeral shaft', '12B2', 'Zentor member only', 'Main indications']) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    // The address alone would match a broken picture too, so the natural width is polled as well.
    const picture = card.locator('app-operanda-image img');
    await expect(picture).toHaveAttribute('src', 'assets/images/default-events-image.png');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The card may still be laying out (its picture, its fonts): read every box in one pass
    // and wait for the whole card to come to rest rather than compare boxes read apart.
    const inset = isMobile ? 0 : 15;
    await expect
      .poll(() =>
        card.evaluate((host) => {
          const box = (selector: string) => host.querySelector(selector)!.getBoundingClientRect();
          const [frame, texts, image, add] = [
            box('ion-card'),
            box('.select-card-texts'),
            box('app-operanda-image'),
            box('.add-to-case'),
          ];
          // Insets are distances from the card frame's edges: on a desktop a frame starting at x
          // 100 needs its texts to start at 115, on a phone at 100. Rounding absorbs fractions of
          // a pixel.
          return {
            image: [Math.round(image.width), Math.round(image.height)],
            // On a phone the card's areas run to its edges; on a desktop the card frame pads them.
            insets: [
              Math.round(texts.left - frame.left),
              Math.round(frame.right - image.right),
              Math.round(add.left - frame.left),
            ],
          };
        }),
      )
      .toEqual({ image: [80, 80], insets: [inset, inset, inset] });

    const dialogs = page.locator('.overview-section', { hasText: 'BVDialogsModule' });
    await expect(dialogs.locator('.selector-cell')).toHaveText(['app-tutorial-dialog']);
    await expect(dialogs.getByText('Tutorial dialog', { exact: true })).toBeVisible();
    await expect(dialogs.locator('.path-cell')).toHaveText([
      'src/app/dialogs/tutorial-dialog/tutorial-dialog.component',
    ]);
    // This dialog stands in the page itself, inside its section, so its texts and buttons are
    // checked without opening anything.
    const tutorial = dialogs.locator('app-tutorial-dialog');
    await expect(tutorial).toContainText('title');
    await expect(tutorial).toContainText('subtitle');
    await expect(tutorial.getByText('cancel btn')).toBeVisible();
    await expect(tutorial.getByText('proceed btn')).toBeVisible();
  });
});
