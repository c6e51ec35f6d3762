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
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
  expect(failing, `accessibility of ${new URL(page.url()).pathname}`).toEqual([]);
}

/**
 * An overlay's opening fade would be measured half transparent, so the audit waits for the
 * running finite animations (never for a spinner's endless one), at most five seconds: a
 * loaded machine draws a page transition or a context's fade-in slowly.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page
    .evaluate(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            )
            .map((animation) => animation.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 5000)),
      ]),
    )
    .catch(() => undefined);
}
