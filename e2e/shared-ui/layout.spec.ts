/*
 * Opens shared interface pieces on pages under /dev-harness, sets their inputs through the query
 * string and reads their outputs back as JSON text from the harness-log element. Window size is
 * the other input: the page layout and top bar tests resize an open page and expect classes, parts
 * and icons to follow without a reload. The app header test differs, as it signs in and walks real
 * app routes. Tests load their own addresses, so none relies on another having run.
 */
import { expect, test } from '../fixtures';
import { signInBeforeLoad } from '../signed-in-visit';

/**
 * Must need more than 40 px of height in the harness, or nothing is cut and the "... See more"
 * ending never appears.
 */
const LONG_TEXT =
  'Distal radius fractures are among the most common injuries seen in emergency departments, ' +
  'and the choice between casting and plating depends on displacement, age and activity.';

test.describe('shared layout pieces', () => {
  test('the page layouts follow the window across 560, 1089 and 1090 px', async ({ page }) => {
    await page.setViewportSize({ width: 560, height: 800 });
    await page.goto('/dev-harness/layouts');
    const layout = page.getByTestId('layout');
    const left = page.getByTestId('left-part');
    const right = page.getByTestId('right-part');
    await expect(layout).toHaveClass(/mode-small-screen/);
    await expect(page.getByTestId('main-part')).toBeVisible();
    await expect(left).toHaveCount(0);

    // One pixel below the large layout. Together with the 1090 px step this pins the switch
    // exactly, and a count of 0 means the side parts are absent from the page, not merely hidden.
    await page.setViewportSize({ width: 1089, height: 800 });
    await expect(layout).toHaveClass(/mode-main-column-only/);
    await expect(left).toHaveCount(0);
    await expect(right).toHaveCount(0);

    await page.setViewportSize({ width: 1090, height: 800 });
    await expect(layout).toHaveClass(/mode-large-screen/);
    await expect(left).toBeVisible();
    await expect(right).toBeVisible();
  });

  test('one app header on desktop, inside the tabs page and on its own', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the app header stands above desktop pages');
    await signInBeforeLoad(page, request, 'ana.moreau@kivora.test');
    await page.setViewportSize({ width: 1280, height: 800 });
    // The groups tab and Vellum inside the tabs page; the groups page at its root address.
    for (const [path, content] of [
      ['/trauma/groups', 'app-groups-feed'],
      ['/trauma/vellum', 'app-clinical-case-list'],
      ['/groups', 'app-groups-feed'],
    ]) {
      await page.goto(path);
      // Waits for the route's own content first, so the header count is not taken from the page
      // that was open before.
      await expect(page.locator(content).first()).toBeAttached();
      // The :visible filter leaves out headers that are in the document but hidden; exactly one
      // may be showing.
      await expect(page.locator('app-header:visible')).toHaveCount(1);
    }
  });

  test('the two-column layout never shows a right part', async ({ page }) => {
    // 1280 px is wide enough for the default layout to show a right part, so its absence here
    // comes from layout=two and not from the window.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/dev-harness/layouts?layout=two');
    await expect(page.getByTestId('left-part')).toBeVisible();
    await expect(page.getByTestId('right-part')).toHaveCount(0);
  });

  test('the top bar closes at 800 px and goes back at 759 px', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await page.goto('/dev-harness/top-bar?title=Group&backIsCustomAction=true');
    const icon = page.locator('app-top-bar app-back-button .app-icon-svg');
    await expect(icon).toHaveAttribute('data-name', 'close');
    await expect(page.locator('app-top-bar .title')).toHaveText('Group');

    // The two widths bracket the switch without pinning it: any change-over from 760 to 800 px
    // passes. The page is not reloaded, so the icon has to react to the resize itself.
    await page.setViewportSize({ width: 759, height: 700 });
    await expect(icon).toHaveAttribute('data-name', 'bd-icon-back');
    await page.locator('app-top-bar .back-button').click();
    await expect(page.getByTestId('harness-log')).toHaveText('{"output":"back"}');
  });

  // "as const" keeps each pair a tuple, so the second value stays a boolean instead of widening to
  // string or boolean.
  for (const [where, onHolder] of [
    ['its own element', false],
    ['an element around it', true],
  ] as const) {
    test(`a long text held to 40 px on ${where} ends with "... See more" and a press shows it whole`, async ({
      page,
    }) => {
      // The text holds spaces and commas, so it is encoded here. onHolder is left out, not sent as
      // "false", when the limit sits on the element itself.
      const query = new URLSearchParams({
        text: LONG_TEXT,
        showSeeMore: 'true',
        maxHeight: '40px',
        ...(onHolder ? { onHolder: 'true' } : {}),
      });
      await page.goto(`/dev-harness/multiline-text?${query}`);
      const paragraph = page.locator('app-multiline-text-with-ellipsis p.text');
      await expect(paragraph).toHaveText(/\.\.\. See more$/);
      const cut = (await paragraph.textContent()) ?? '';
      // What remains without the ending must be an exact prefix of the source: "Distal radius...
      // See more" would leave "Distal radius", which passes, while a changed or skipped character
      // fails.
      expect(LONG_TEXT.startsWith(cut.replace('... See more', ''))).toBe(true);
      await expect(paragraph.locator('.see-more')).toHaveText(' See more');
      const box = page.locator('app-multiline-text-with-ellipsis .multiline-text-container');
      expect((await box.boundingBox())!.height).toBeLessThanOrEqual(40);

      await paragraph.click();
      await expect(paragraph).toHaveText(LONG_TEXT);
    });
  }

  test('a click on a tab marks it active', async ({ page }) => {
    // Tabs are given as id:text pairs. The id becomes the element id (#posts) and the text becomes
    // the name the tab is found by.
    await page.goto('/dev-harness/custom-tabs?tabs=posts:Posts,members:Members&active=posts');
    await expect(page.locator('#posts')).toHaveClass(/active/);
    await page.getByRole('tab', { name: 'Members' }).click();
    await expect(page.locator('#members')).toHaveClass(/active/);
    await expect(page.locator('#posts')).not.toHaveClass(/active/);
    await expect(page.getByTestId('harness-log')).toHaveText(
      '{"output":"tabClicked","value":{"id":"members","text":"Members","active":true}}',
    );
  });

  test('icons are drawn from the one sheet of the app set and an icon button keeps its press from the card', async ({
    page,
  }) => {
    const asked: string[] = [];
    // The listener has to be in place before goto, or requests made while the page loads would be
    // missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/svg/')) asked.push(request.url());
    });
    // Left unawaited on purpose: awaiting before goto would hang, and starting after it could miss
    // the response.
    const sheet = page.waitForResponse((response) =>
      response.url().endsWith('/svg/icon-sheet.json'),
    );
    await page.goto('/dev-harness/icons?name=bd-icon-share&iconName=close');
    expect((await sheet).status()).toBe(200);
    await expect(page.locator('app-icon[data-testid=icon] .app-icon-svg svg')).toBeAttached();
    await expect(page.locator('app-icon-button .app-icon-svg svg')).toBeAttached();
    // Two different icons are drawn, yet the list must hold one entry, so a second fetch of the
    // sheet or a separate file per icon fails.
    expect(asked.map((url) => new URL(url).pathname)).toEqual(['/svg/icon-sheet.json']);
    await page.locator('app-icon-button button').click();
    await expect(page.getByTestId('harness-log')).toHaveText('{"output":"buttonClick"}');
  });

  test('a chip row reports its chips and lays a wrapped row out without its end gap', async ({
    page,
  }) => {
    await page.goto('/dev-harness/chips?chips=Anatomy,Biomechanics,Cartilage,Diagnostics');
    const log = page.getByTestId('harness-log');
    await expect(log).toHaveText('{"output":"renderedChipsCountChanged","value":4}');
    const chips = page.locator('app-chips app-text-chip');
    // Margins are measured only once the laying-out class is gone, as they may still change until
    // then.
    await expect(page.locator('app-chips .chips-container')).not.toHaveClass(/laying-out/);
    const boxes = await chips.evaluateAll((elements) =>
      elements.map((element) => {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { top: rect.top, marginRight: style.marginRight, marginTop: style.marginTop };
      }),
    );
    const firstRowTop = boxes[0].top;
    // A chip whose successor has another top ends its row. With tops 10, 10, 50, 50 the first two
    // must have no top margin and the second no right margin; the last chip has no successor and
    // is not checked for one.
    boxes.forEach((box, index) => {
      if (box.top === firstRowTop) expect(box.marginTop).toBe('0px');
      const next = boxes[index + 1];
      if (next && next.top !== box.top) expect(box.marginRight).toBe('0px');
    });
    // Guards the loop above: if all chips fitted on one row, its row-end check would never run.
    expect(new Set(boxes.map((box) => box.top)).size).toBeGreaterThan(1);

    await page.getByTestId('add-chip').click();
    // A containing match, because the log may still hold the earlier count of 4.
    await expect(log).toContainText('{"output":"renderedChipsCountChanged","value":5}');
    await expect(page.getByTestId('beta-chip')).toHaveClass(/light/);
  });
});
