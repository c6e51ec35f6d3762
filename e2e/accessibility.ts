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
  const failing = await oneAxeAtATime(page, async () => {
    // An overlay that starts closing during the audit (a toast running out) is measured
    // half faded: the page is audited again as it then stands.
    for (let attempt = 0; ; attempt++) {
      await animationsSettled(page);
      const closingBefore = await overlaysClosed(page);
      const found = await failingViolations(new AxeBuilder({ page }));
      if (found.length === 0 || attempt > 0 || (await overlaysClosed(page)) === closingBefore) {
        return found;
      }
    }
  });
  expect(failing, `accessibility of ${new URL(page.url()).pathname}`).toEqual([]);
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

/** Marks overlays that have presented and wait for their audit; see `auditOverlaysWhenOpen`. */
const OVERLAY_STATE = 'data-overlay-audit';
const OVERLAY_ID = 'data-overlay-audit-id';
const OVERLAY_PRESENTED = '__overlayPresented';
const OVERLAYS_CLOSED = '__overlaysClosed';

/**
 * Runs in the page before the app: marks every overlay once it has presented, the kit's
 * (`didPresent` of modals, popovers, alerts, action sheets, pickers, toasts, loadings) and
 * the app's own panels with a dialog role, tells the journey's side, and unmarks it as it
 * starts to close.
 */
function markPresentedOverlays(names: {
  state: string;
  id: string;
  presented: string;
  closed: string;
}): void {
  let next = 0;
  const kitOverlays =
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker-legacy, ion-toast, ion-loading';
  const mark = (element: Element) => {
    if (element.hasAttribute(names.state)) return;
    const id = String(++next);
    element.setAttribute(names.id, id);
    element.setAttribute(names.state, 'pending');
    const tell = (window as unknown as Record<string, ((id: string) => unknown) | undefined>)[
      names.presented
    ];
    void Promise.resolve(tell?.(id)).catch(() => undefined);
  };
  const unmark = (element: Element) => element.removeAttribute(names.state);
  const counts = window as unknown as Record<string, number>;
  counts[names.closed] = 0;
  document.addEventListener(
    'didPresent',
    (event) => event.target instanceof Element && mark(event.target),
    true,
  );
  document.addEventListener(
    'willDismiss',
    (event) => {
      counts[names.closed] += 1;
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
 * Audits each overlay a journey opens while it is open, with the page audit's rules and
 * threshold, scoped to the overlay. The audit starts as the overlay reports itself presented
 * and runs beside the journey, so a journey's own waits keep their meaning; an overlay that
 * starts closing meanwhile (a toast running out, a tap on its button) is not judged on its
 * half-faded colours. `findings()` waits for the audits under way and names each
 * overlay that failed.
 */
export async function auditOverlaysWhenOpen(
  page: Page,
): Promise<{ findings: () => Promise<string[]> }> {
  const findings: string[] = [];
  const running = new Set<Promise<void>>();
  // An overlay opened again on the same page is the same markup: audited once.
  const audited = new Set<string>();
  const auditOne = async (id: string) => {
    const selector = `[${OVERLAY_ID}="${id}"]`;
    const overlay = await page.evaluate(
      ({ selector, state }) => {
        const element = document.querySelector(selector);
        if (!element || element.getAttribute(state) !== 'pending') return undefined;
        element.setAttribute(state, 'auditing');
        const label = element.getAttribute('aria-label');
        const classes = Array.from(element.classList).filter(
          (name) => !/^(md|ios|overlay-hidden|show-modal|modal-default|hydrated)$/.test(name),
        );
        return {
          name: [element.localName, ...classes].join('.') + (label ? ` "${label}"` : ''),
          path: location.pathname,
        };
      },
      { selector, state: OVERLAY_STATE },
    );
    if (!overlay) return;
    const where = `${overlay.name} on ${overlay.path}`;
    if (audited.has(where)) return;
    const failing = await oneAxeAtATime(page, async () => {
      await overlaySettled(page, selector);
      return failingViolations(new AxeBuilder({ page }).include(selector));
    });
    const stillOpen = await page.evaluate(
      ({ selector, state }) => {
        const element = document.querySelector(selector);
        if (!element?.isConnected || element.getAttribute(state) !== 'auditing') return false;
        element.setAttribute(state, 'audited');
        return true;
      },
      { selector, state: OVERLAY_STATE },
    );
    // Names, roles and attributes hold whatever the fade; colours of a closing overlay don't.
    const judged = stillOpen
      ? failing
      : failing.filter((finding) => !/^\w+ color-contrast/.test(finding));
    if (stillOpen) audited.add(where);
    if (judged.length > 0) findings.push(`${where}: ${judged.join('; ')}`);
  };
  await page.exposeBinding(OVERLAY_PRESENTED, (_source, id: string) => {
    // A page that navigates or closes mid-audit leaves nothing to judge.
    const audit = auditOne(id).catch(() => undefined);
    running.add(audit);
    void audit.finally(() => running.delete(audit));
  });
  await page.addInitScript(markPresentedOverlays, {
    state: OVERLAY_STATE,
    id: OVERLAY_ID,
    presented: OVERLAY_PRESENTED,
    closed: OVERLAYS_CLOSED,
  });
  return {
    findings: async () => {
      while (running.size > 0) await Promise.all(running);
      return findings;
    },
  };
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
