import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** Violations of these impacts fail a journey; minor and moderate ones are left to review. */
const FAILING_IMPACTS = ['serious', 'critical'];

/**
 * Audits the page as it is shown now with axe and fails on any serious or critical
 * violation, naming each rule with the elements it found. The journeys' fixture calls it
 * for every page a journey visits; nothing is switched off.
 */
export async function expectAccessible(page: Page): Promise<void> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return;
  const failing = await oneAxeAtATime(page, async () => {
    // An overlay that starts closing during the audit (a toast running out) is measured
    // half faded: the page is then audited once more as it stands.
    let found: string[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      await animationsSettled(page);
      const closingBefore = await overlaysClosed(page);
      found = await failingViolations(new AxeBuilder({ page }));
      if (found.length === 0 || (await overlaysClosed(page)) === closingBefore) break;
    }
    return found;
  });
  expect(failing, `accessibility of ${new URL(page.url()).pathname}`).toEqual([]);
}

/** The serious and critical findings of one audit, each naming its rule and elements. */
async function failingViolations(builder: AxeBuilder): Promise<string[]> {
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', ') +
        // The first element's finding names the measured figures, e.g. both colours.
        ` (${violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''})`,
    );
}

const axeQueues = new WeakMap<Page, Promise<unknown>>();

/** axe refuses a second run in a page while one is under way: runs queue per page. */
function oneAxeAtATime<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const result = (axeQueues.get(page) ?? Promise.resolve()).then(run);
  axeQueues.set(
    page,
    result.catch(() => undefined),
  );
  return result;
}

/** How many overlays of the page have started closing so far. */
async function overlaysClosed(page: Page): Promise<number> {
  return page
    .evaluate(
      (name) => (window as unknown as Record<string, number | undefined>)[name] ?? 0,
      OVERLAY_NAMES.closed,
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

/** Names the page's marks of presented overlays use; see `auditOverlaysBeforeEachStep`. */
const OVERLAY_NAMES = {
  /** "pending" once presented, "auditing", "audited"; removed as the overlay starts closing. */
  state: 'data-overlay-audit',
  id: 'data-overlay-audit-id',
  /** Tag, classes and name: an overlay of a kind already audited in the page is not marked. */
  kind: 'data-overlay-audit-kind',
  auditedKinds: '__overlayKindsAudited',
  closed: '__overlaysClosed',
};

/**
 * Runs in the page before the app: marks every overlay once it has presented, the kit's
 * (`didPresent` of modals, popovers, alerts, action sheets, pickers, toasts, loadings) and
 * the app's own panels with a dialog role, unmarks it as it starts to close, and counts
 * the overlays that start to close.
 */
function markPresentedOverlays(names: typeof OVERLAY_NAMES): void {
  let next = 0;
  const kitOverlays =
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker-legacy, ion-toast, ion-loading';
  const state = window as unknown as Record<string, unknown>;
  state[names.closed] = 0;
  const auditedKinds = (state[names.auditedKinds] = new Set<string>());
  const kindOf = (element: Element) => {
    const label = element.getAttribute('aria-label');
    const classes = Array.from(element.classList).filter(
      (name) =>
        !/^(md|ios|hydrated|overlay-hidden|show-modal|modal-default|ion-page|ion-focused)$/.test(
          name,
        ),
    );
    return [element.localName, ...classes].join('.') + (label ? ` "${label}"` : '');
  };
  const mark = (element: Element) => {
    if (element.hasAttribute(names.state)) return;
    const kind = kindOf(element);
    if (auditedKinds.has(kind)) return;
    (element as Element & Countdown).overlayAuditPresentedAt = performance.now();
    element.setAttribute(names.id, String(++next));
    element.setAttribute(names.kind, kind);
    element.setAttribute(names.state, 'pending');
  };
  const unmark = (element: Element) => element.removeAttribute(names.state);
  document.addEventListener(
    'didPresent',
    (event) => event.target instanceof Element && mark(event.target),
    true,
  );
  document.addEventListener(
    'willDismiss',
    (event) => {
      (state[names.closed] as number)++;
      if (event.target instanceof Element) unmark(event.target);
    },
    true,
  );
  const ownDialogs = () =>
    Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).filter(
      (element) => !element.matches(kitOverlays) && !element.closest(kitOverlays),
    );
  const watch = () => {
    let shown = new Set<Element>();
    new MutationObserver(() => {
      const now = new Set(ownDialogs());
      for (const element of now) if (!shown.has(element)) mark(element);
      for (const element of shown) if (!now.has(element)) unmark(element);
      shown = now;
    }).observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch, { once: true });
}

/**
 * Audits each overlay a journey opens, scoped to it, with the page audit's rules and
 * threshold, once per kind of overlay in a test. The audit runs as a locator handler:
 * Playwright calls it before the journey's next action or assertion once an overlay has
 * presented, so nothing the journey does changes the overlay under the audit. An overlay
 * that closes by itself meanwhile (a toast running out) is not judged on its half-faded
 * colours. `auditWaiting()` audits those presented since the last step, and `findings()`
 * names each overlay that failed.
 */
export async function auditOverlaysBeforeEachStep(
  page: Page,
  testInfo: TestInfo,
): Promise<{ auditWaiting: () => Promise<void>; findings: () => string[] }> {
  const findings: string[] = [];
  const audited = new Set<string>();
  await page.addInitScript(markPresentedOverlays, OVERLAY_NAMES);

  const auditOne = async (id: string, kind: string, path: string) => {
    const selector = `[${OVERLAY_NAMES.id}="${id}"]`;
    const closingBefore = await overlaysClosed(page);
    // A toast's or loading's countdown stands still while it is audited, so the journey still
    // finds it as long as it would have without the audit.
    await holdCountdown(page, selector);
    const failing = await oneAxeAtATime(page, async () => {
      await overlaySettled(page, selector);
      // In the page itself: the default run finishes in a new blank page, which costs more
      // than the whole audit of one overlay.
      // axe stays in the page once brought in: sent again, it costs more than the run itself.
      const present = await page
        .evaluate(() => typeof (window as { axe?: { run?: unknown } }).axe?.run === 'function')
        .catch(() => false);
      const builder = new AxeBuilder({ page, ...(present ? { axeSource: ';' } : {}) });
      return failingViolations(builder.include(selector).setLegacyMode());
    }).finally(() => resumeCountdown(page, selector));
    const stillOpen = await page.evaluate(
      ({ selector, names }) => {
        const element = document.querySelector(selector);
        if (!element?.isConnected || element.getAttribute(names.state) !== 'auditing') {
          return false;
        }
        element.setAttribute(names.state, 'audited');
        const kinds = (window as unknown as Record<string, Set<string> | undefined>)[
          names.auditedKinds
        ];
        kinds?.add(element.getAttribute(names.kind) ?? '');
        return true;
      },
      { selector, names: OVERLAY_NAMES },
    );
    const closing = !stillOpen || (await overlaysClosed(page)) !== closingBefore;
    // Names, roles and attributes hold whatever the fade; colours of a closing overlay don't.
    const judged = closing
      ? failing.filter((finding) => !/^\w+ color-contrast/.test(finding))
      : failing;
    if (stillOpen) audited.add(kind);
    if (judged.length > 0) findings.push(`${kind} on ${path}: ${judged.join('; ')}`);
  };

  const auditPending = async () => {
    if (page.isClosed()) return;
    const pending = await page
      .evaluate((names) => {
        const elements = Array.from(document.querySelectorAll(`[${names.state}="pending"]`));
        return elements.map((element) => {
          element.setAttribute(names.state, 'auditing');
          return {
            id: element.getAttribute(names.id) ?? '',
            kind: element.getAttribute(names.kind) ?? '',
            path: location.pathname,
          };
        });
      }, OVERLAY_NAMES)
      .catch(() => []);
    for (const { id, kind, path } of pending) {
      if (audited.has(kind)) continue;
      const started = Date.now();
      // A page that navigates or closes mid-audit leaves nothing to judge.
      await auditOne(id, kind, path).catch(() => undefined);
      // The audit's time is not the journey's: its own time limit is moved on by as much.
      if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + Date.now() - started);
    }
  };

  await page.addLocatorHandler(
    page.locator(`[${OVERLAY_NAMES.state}="pending"]`).filter({ visible: true }).first(),
    auditPending,
    { noWaitAfter: true },
  );
  return { auditWaiting: auditPending, findings: () => findings };
}

/**
 * The kit's own countdown of a toast or loading that closes by itself (`duration`, timed
 * from its presentation), as the audit's marks see it.
 */
interface Countdown {
  duration?: number;
  durationTimeout?: ReturnType<typeof setTimeout>;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  overlayAuditPresentedAt?: number;
  overlayAuditLeftMs?: number;
}

/** Stops the countdown of a self-closing overlay, keeping the time it had left. */
async function holdCountdown(page: Page, selector: string): Promise<void> {
  await page
    .evaluate((selector) => {
      const overlay = document.querySelector(selector) as (Element & Countdown) | null;
      const started = overlay?.overlayAuditPresentedAt;
      if (!overlay?.durationTimeout || !overlay.duration || started === undefined) return;
      clearTimeout(overlay.durationTimeout);
      overlay.durationTimeout = undefined;
      overlay.overlayAuditLeftMs = Math.max(0, overlay.duration - (performance.now() - started));
    }, selector)
    .catch(() => undefined);
}

/** Starts a held countdown again with the time it had left, as the kit would have ended it. */
async function resumeCountdown(page: Page, selector: string): Promise<void> {
  await page
    .evaluate((selector) => {
      const overlay = document.querySelector(selector) as (Element & Countdown) | null;
      const left = overlay?.overlayAuditLeftMs;
      if (!overlay || left === undefined) return;
      overlay.overlayAuditLeftMs = undefined;
      const role = overlay.localName === 'ion-toast' ? 'timeout' : undefined;
      overlay.durationTimeout = setTimeout(() => void overlay.dismiss?.(undefined, role), left);
    }, selector)
    .catch(() => undefined);
}

/** The overlay's own entering animations (its content, not the page behind) have ended. */
async function overlaySettled(page: Page, selector: string): Promise<void> {
  await page
    .evaluate(async (selector) => {
      const overlay = document.querySelector(selector);
      if (!overlay) return;
      const within = (node: Node | null): boolean => {
        for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
          if (at === overlay) return true;
        }
        return false;
      };
      const deadline = performance.now() + 2000;
      while (performance.now() < deadline) {
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity &&
              within((animation.effect as KeyframeEffect | null)?.target ?? null),
          );
        if (running.length === 0) return;
        await Promise.race([
          Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
          new Promise((resolve) => setTimeout(resolve, deadline - performance.now())),
        ]);
      }
    }, selector)
    .catch(() => undefined);
}
