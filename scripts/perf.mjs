// `npm run perf`: builds the production browser leaf pointed at the stand-in, serves it with
// the stand-in on 127.0.0.1, runs Lighthouse against the sign-in page (signed out) and the
// signed-in landing page, phone and desktop, and prints the medians with the initial payload
// and what the landing asks for before and after its first feed card.
// A measurement, not a test: it fails only when it cannot measure, never on its figures.
// Options: --runs <n> (3), --skip-build (measure the last perf build).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';
import { buildApp } from './build.mjs';
import {
  ROOT,
  browserArgs,
  chromiumPath,
  rememberSignIn as rememberAccount,
  startStandIn,
  waitFor,
} from './measure-tools.mjs';
import { serveBuild } from './perf-server.mjs';

const DIST = join(ROOT, 'dist/kivora/browser');
const REPORTS = join(ROOT, '.perf');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/** The demo account whose sign-up is finished; its home context is trauma. */
const SIGNED_IN_ACCOUNT = 'ana.moreau@kivora.test';

const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, 'skip-build': { type: 'boolean' } },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number');

/** The ports the perf leaf was built for, read from the leaf so they are named once. */
function leafPorts() {
  const leaf = readFileSync(join(ROOT, 'src/environments/environment.perf.ts'), 'utf8');
  const port = (name) => Number(new RegExp(`${name} = (\\d+)`).exec(leaf)?.[1]);
  return { standIn: port('PERF_STAND_IN_PORT'), app: port('PERF_APP_PORT') };
}

/** Raw and gzip bytes of what index.html loads before the app runs: its scripts, styles and their static imports. */
function initialPayload() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((match) => match[1]);
  const files = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(DIST, file), 'utf8');
    // Static imports only: import()ed chunks load later, on use.
    for (const match of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(match[1]);
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.size, raw, gzip };
}

/** Puts a fresh sign-in of the demo account into the page's storage, as a remembered one. */
function rememberSignIn(page, appOrigin, standInOrigin) {
  return rememberAccount(page, appOrigin, standInOrigin, SIGNED_IN_ACCOUNT);
}

/** The phone Lighthouse emulates: its user agent, screen and touch. */
async function asLighthousePhone(page) {
  const screen = screenEmulationMetrics.mobile;
  await page.setUserAgent(userAgents.mobile);
  await page.setViewport({
    width: screen.width,
    height: screen.height,
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * The page's own `largest-contentful-paint` entries on Lighthouse's phone screen, since
 * Lighthouse 12.2.3 cannot name the element on this Chromium. Each candidate is described
 * when it is reported, before the app may replace it; the last one is the LCP element.
 */
async function lcpCandidates(browser, url, signIn) {
  const page = await browser.newPage();
  try {
    await asLighthousePhone(page);
    if (signIn) await signIn(page);
    await page.evaluateOnNewDocument(() => {
      const candidates = [];
      globalThis.__lcpCandidates = candidates;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = entry.element;
          const name = element
            ? element.tagName.toLowerCase() +
              (element.id ? `#${element.id}` : '') +
              [...element.classList].map((name) => `.${name}`).join('')
            : '(no element)';
          const text = element?.textContent?.trim().replace(/\s+/g, ' ').slice(0, 40);
          candidates.push({
            element: name,
            parent: element?.parentElement?.tagName.toLowerCase(),
            url: entry.url || undefined,
            text: entry.url ? undefined : text,
            size: entry.size,
            time: Math.round(entry.startTime),
          });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle0' });
    // LCP stops at the first input; until then late candidates still count.
    await new Promise((done) => setTimeout(done, 1000));
    return await page.evaluate(() => globalThis.__lcpCandidates);
  } finally {
    await page.close();
  }
}

/** Feed cards the signed-in landing must show for its feed figure. */
const FEED_CARDS = 20;

/**
 * Milliseconds from the start of the navigation to the moment the signed-in landing shows
 * its first 20 feed cards, on the phone screen without throttling.
 */
async function timeToFeedCards(browser, url, signIn) {
  const page = await browser.newPage();
  try {
    await signIn(page);
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    // A first page with entries that draw nothing shows fewer cards: then its end counts.
    await page.waitForFunction(
      (count) => {
        const list = globalThis.document.querySelector('app-items-list');
        // Cards not drawn yet keep a placeholder of their own class, which does not count.
        const shown = list?.querySelectorAll('.feed-entry:not(.feed-entry-pending)').length ?? 0;
        return shown >= count || (shown > 0 && !list.querySelector('app-items-list-skeleton'));
      },
      { polling: 'raf', timeout: 30_000 },
      FEED_CARDS,
    );
    return await page.evaluate(() => globalThis.performance.now());
  } finally {
    await page.close();
  }
}

/**
 * What the signed-in landing asks for on the phone screen without throttling: script
 * requests, the JS they transferred and the API requests (with their preflights), counted up
 * to the moment the first feed card shows and over the whole load; and the style and layout
 * work that scripts forced over the whole load (a layout read while the layout is stale).
 */
async function landingRequests(browser, url, signIn, apiOrigin) {
  const page = await browser.newPage();
  try {
    await asLighthousePhone(page);
    await signIn(page);
    const session = await page.createCDPSession();
    await session.send('Network.enable');
    await session.send('Network.clearBrowserCache');
    const requests = new Map();
    session.on('Network.requestWillBeSent', (event) => {
      requests.set(event.requestId, {
        url: event.request.url,
        method: event.request.method,
        type: event.type,
        bytes: 0,
        finished: undefined,
      });
    });
    session.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) {
        request.bytes = event.encodedDataLength;
        request.finished = performance.now();
      }
    });
    await page.tracing.start({
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
    });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(
      () =>
        !!globalThis.document.querySelector('app-items-list .feed-entry:not(.feed-entry-pending)'),
      { polling: 'raf', timeout: 30_000 },
    );
    const firstCard = performance.now();
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => undefined);
    const trace = JSON.parse(Buffer.from(await page.tracing.stop()).toString('utf8'));
    const forced = (name) =>
      trace.traceEvents.filter(
        (event) =>
          event.name === name && event.ph !== 'E' && event.args?.beginData?.stackTrace?.length,
      ).length;
    const count = (until) => {
      const seen = [...requests.values()].filter(
        (request) => until === undefined || (request.finished ?? Infinity) <= until,
      );
      const scripts = seen.filter((request) => request.type === 'Script');
      const api = seen.filter((request) => request.url.startsWith(apiOrigin));
      return {
        scripts: scripts.length,
        scriptKB: scripts.reduce((sum, request) => sum + request.bytes, 0) / 1024,
        api: api.filter((request) => request.method !== 'OPTIONS').length,
        preflights: api.filter((request) => request.method === 'OPTIONS').length,
      };
    };
    return {
      firstCard: count(firstCard),
      whole: count(undefined),
      forcedStyle: forced('UpdateLayoutTree'),
      forcedLayout: forced('Layout'),
    };
  } finally {
    await page.close();
  }
}

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one report, and the outside addresses the page tried to reach. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const outside = requests
    .map((item) => item.url)
    .filter((url) => /^https?:/.test(url) && new URL(url).hostname !== '127.0.0.1');
  const failing = (category) =>
    lhr.categories[category].auditRefs
      .filter(
        (ref) =>
          ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1,
      )
      .map((ref) => ref.id);
  return {
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
    bestPractices: lhr.categories['best-practices'].score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    outside,
    failing: { accessibility: failing('accessibility'), bestPractices: failing('best-practices') },
    runtimeError: lhr.runtimeError?.message,
  };
}

async function main() {
  const ports = leafPorts();
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const standInOrigin = `http://127.0.0.1:${ports.standIn}`;

  if (!options['skip-build']) {
    // Built as `npm run build` builds the shipped app, with its chunks merged.
    await buildApp(['--configuration', 'perf']);
  }
  const payload = initialPayload();

  rmSync(REPORTS, { recursive: true, force: true });
  mkdirSync(REPORTS, { recursive: true });

  const standIn = startStandIn(ports.standIn, appOrigin);
  const appServer = await serveBuild(DIST, ports.app);
  const args = browserArgs();
  let browser;
  try {
    await waitFor(`${standInOrigin}/stand-in/health`, standIn);
    browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args });

    const targets = [
      { name: '/auth', path: '/auth', signedIn: false },
      { name: 'signed-in landing', path: '/trauma/feed', signedIn: true },
    ];
    const modes = [
      { name: 'mobile', config: undefined },
      { name: 'desktop', config: desktopConfig },
    ];
    const rows = [];
    const lcpElements = [];
    for (const target of targets) {
      lcpElements.push({
        page: target.name,
        candidates: await lcpCandidates(
          browser,
          `${appOrigin}${target.path}`,
          target.signedIn && ((page) => rememberSignIn(page, appOrigin, standInOrigin)),
        ),
      });
      for (const mode of modes) {
        const runs = [];
        for (let run = 1; run <= RUNS; run++) {
          const page = await browser.newPage();
          if (target.signedIn) {
            // A fresh sign-in, handed to the app as a remembered one; the cache is emptied by
            // hand because the storage reset would drop the sign-in too.
            await rememberSignIn(page, appOrigin, standInOrigin);
            const session = await page.createCDPSession();
            await session.send('Network.clearBrowserCache');
            await session.detach();
          }
          const result = await lighthouse(
            `${appOrigin}${target.path}`,
            {
              output: 'json',
              logLevel: 'error',
              onlyCategories: CATEGORIES,
              disableStorageReset: target.signedIn,
            },
            mode.config,
            page,
          );
          const file = `${target.name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}-${mode.name}-${run}.json`;
          writeFileSync(join(REPORTS, file), result.report);
          runs.push(figures(result.lhr));
          await page.close();
        }
        const pick = (key) => median(runs.map((run) => run[key]));
        rows.push({
          page: target.name,
          mode: mode.name,
          performance: pick('performance'),
          accessibility: pick('accessibility'),
          bestPractices: pick('bestPractices'),
          fcp: pick('fcp'),
          lcp: pick('lcp'),
          tbt: pick('tbt'),
          cls: pick('cls'),
          outside: [...new Set(runs.flatMap((run) => run.outside))],
          failing: runs.at(-1).failing,
          errors: runs.map((run) => run.runtimeError).filter(Boolean),
        });
      }
    }
    const feedTimes = [];
    for (let run = 1; run <= RUNS; run++) {
      feedTimes.push(
        await timeToFeedCards(browser, `${appOrigin}/trauma/feed`, (page) =>
          rememberSignIn(page, appOrigin, standInOrigin),
        ),
      );
    }
    const feedCards = median(feedTimes);
    const countRuns = [];
    for (let run = 1; run <= RUNS; run++) {
      countRuns.push(
        await landingRequests(
          browser,
          `${appOrigin}/trauma/feed`,
          (page) => rememberSignIn(page, appOrigin, standInOrigin),
          standInOrigin,
        ),
      );
    }
    const pickCount = (read) => median(countRuns.map(read));
    const landing = {
      firstCard: {
        scripts: pickCount((run) => run.firstCard.scripts),
        scriptKB: pickCount((run) => run.firstCard.scriptKB),
        api: pickCount((run) => run.firstCard.api),
        preflights: pickCount((run) => run.firstCard.preflights),
      },
      whole: {
        scripts: pickCount((run) => run.whole.scripts),
        scriptKB: pickCount((run) => run.whole.scriptKB),
        api: pickCount((run) => run.whole.api),
        preflights: pickCount((run) => run.whole.preflights),
      },
      forcedStyle: pickCount((run) => run.forcedStyle),
      forcedLayout: pickCount((run) => run.forcedLayout),
    };
    writeFileSync(
      join(REPORTS, 'summary.json'),
      JSON.stringify(
        {
          runs: RUNS,
          payload,
          rows,
          lcpElements,
          feedCards,
          landingScripts: landing.firstCard.scripts,
          landingScriptKB: Math.round(landing.firstCard.scriptKB * 10) / 10,
          landingApiRequests: landing.firstCard.api,
          landing,
        },
        null,
        2,
      ),
    );
    printTable(rows, payload);
    console.log(
      `signed-in landing: first ${FEED_CARDS} feed cards shown after ${Math.round(feedCards)} ms (median of ${RUNS}, navigation start to the cards)`,
    );
    printLanding(landing);
    printLcpElements(lcpElements);
  } finally {
    await browser?.close();
    appServer.close();
    standIn.kill('SIGTERM');
  }
}

function printTable(rows, payload) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`);
  const score = (value) => (value === undefined || value === null ? '-' : value.toFixed(2));
  const header = [
    'page',
    'mode',
    'perf',
    'a11y',
    'best pr.',
    'FCP',
    'LCP',
    'TBT',
    'CLS',
    'initial raw',
    'initial gzip',
  ];
  const lines = rows.map((row) => [
    row.page,
    row.mode,
    score(row.performance),
    score(row.accessibility),
    score(row.bestPractices),
    ms(row.fcp),
    ms(row.lcp),
    ms(row.tbt),
    row.cls === undefined ? '-' : row.cls.toFixed(3),
    kb(payload.raw),
    kb(payload.gzip),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\nLighthouse medians of ${RUNS} run(s) each; reports in .perf/`);
  console.log(format(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
  console.log(`initial payload: ${payload.files} files loaded by index.html before the app runs`);
  for (const row of rows) {
    const notes = [];
    if (row.outside.length) notes.push(`outside requests (blocked): ${row.outside.join(', ')}`);
    if (row.failing.accessibility.length)
      notes.push(`accessibility audits below 1: ${row.failing.accessibility.join(', ')}`);
    if (row.failing.bestPractices.length)
      notes.push(`best-practice audits below 1: ${row.failing.bestPractices.join(', ')}`);
    if (row.errors.length) notes.push(`Lighthouse errors: ${[...new Set(row.errors)].join('; ')}`);
    if (notes.length) console.log(`${row.page}, ${row.mode}:\n  ${notes.join('\n  ')}`);
  }
}

function printLanding(landing) {
  const line = (counts) =>
    `${counts.scripts} script requests, ${counts.scriptKB.toFixed(1)} kB of JS transferred, ` +
    `${counts.api} API requests (and ${counts.preflights} preflights)`;
  console.log(`\nsigned-in landing, phone screen, unthrottled (median of ${RUNS}):`);
  console.log(`  up to the first feed card: ${line(landing.firstCard)}`);
  console.log(`  whole load: ${line(landing.whole)}`);
  console.log(
    `  forced by scripts over the whole load: ${landing.forcedStyle} style recalculations, ${landing.forcedLayout} layouts`,
  );
}

function printLcpElements(pages) {
  console.log(
    '\nLCP candidates on the phone screen, unthrottled (the last one is the LCP element):',
  );
  for (const { page, candidates } of pages) {
    console.log(`${page}:`);
    for (const candidate of candidates) {
      const what = candidate.url ? `url ${candidate.url}` : `text "${candidate.text ?? ''}"`;
      console.log(
        `  ${candidate.time} ms  ${candidate.element} in ${candidate.parent ?? '-'}, ${what}, ${candidate.size} px²`,
      );
    }
  }
}

await main();
