import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Violations of these impacts fail a journey; minor and moderate ones are left to review. */
const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * Audits the page as it is shown now with axe and fails on any serious or critical
 * violation, naming each rule with the elements it found. The journeys' fixture calls it
 * for every page a journey visits; nothing is switched off.
 */
export async function expectAccessible(page: Page): Promise<void> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return;
  // An overlay that starts closing during the audit (a toast running out) is measured half
  // faded: the page is then audited once more as it stands.
  let failing: string[] = [];
  for (let attempt = 0; attempt < 2; attempt++) {
    await animationsSettled(page);
    const closingBefore = await overlaysClosed(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    failing = violations
      .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
      .map(
        (violation) =>
          `${violation.impact} ${violation.id}: ${violation.help} — ` +
          violation.nodes.map((node) => node.target.join(' ')).join(', ') +
          // The first element's finding names the measured figures, e.g. both colours.
          ` (${violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''})`,
      );
    if (failing.length === 0 || (await overlaysClosed(page)) === closingBefore) break;
  }
  expect(failing, `accessibility of ${new URL(page.url()).pathname}`).toEqual([]);
}

const OVERLAYS_CLOSED = '__overlaysClosed';

/** Counts, in each page the journey loads, the overlays that start to close. */
export async function countClosingOverlays(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const counts = window as unknown as Record<string, number>;
    counts[name] = 0;
    document.addEventListener('willDismiss', () => (counts[name] += 1), true);
  }, OVERLAYS_CLOSED);
}

/** How many overlays of the page have started closing so far. */
async function overlaysClosed(page: Page): Promise<number> {
  return page
    .evaluate(
      (name) => (window as unknown as Record<string, number | undefined>)[name] ?? 0,
      OVERLAYS_CLOSED,
    )
    .catch(() => 0);
}

/**
 * An overlay's opening fade or a page's entering transition would be measured half
 * transparent. A page that has just been routed to waits hidden (`ion-page-invisible`) for
 * a moment before its transition starts, later than the address changed. So the audit
 * waits until no page waits hidden and no finite animation (never a spinner's endless one)
 * runs, for a short quiet spell; a loaded machine draws slowly, so the wait ends at five
 * seconds whatever runs.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      const quietSpell = 200;
      const deadline = performance.now() + 5000;
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      let quietSince = performance.now();
      while (performance.now() < deadline) {
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
        if (running.length > 0) {
          await Promise.race([
            Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
            sleep(deadline - performance.now()),
          ]);
          quietSince = performance.now();
        } else if (document.querySelector('.ion-page-invisible')) {
          await sleep(25);
          quietSince = performance.now();
        } else if (performance.now() - quietSince >= quietSpell) {
          return;
        } else {
          await sleep(25);
        }
      }
    })
    .catch(() => undefined);
}
