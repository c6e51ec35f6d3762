// `npm run perf:growth`: how the screens where members spend their time grow with their work.
// A chat seeded with 50, 500 and 2,000 messages is scrolled back to its start; the feed, its
// stream made long, is scrolled through 20, 100 and 300 entries. Unthrottled, in chromium, it
// prints the time, heap and DOM nodes at each size and the longest main-thread task; for the
// chat the longest task while an older page is added, for the feed the main-thread cost of
// each further 20 entries and the longest frame while scrolling through them.
// A measurement for information, not a test: it fails only when it cannot measure.
// Options: --skip-build (measure the last growth build), --only chat|feed, --phone (the
// journeys' phone screen instead of their desktop one).
// Setting: GROWTH_APP_PORT (4500) serves the build; its stand-in listens 1200 ports below, as
// the journeys' build expects, away from `npm run perf` (3200/4400) and the journeys
// (3100-3199/4300-4399).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import puppeteer from 'puppeteer-core';
import { buildApp } from './build.mjs';
import {
  ROOT,
  browserArgs,
  chromiumPath,
  rememberSignIn,
  startStandIn,
  waitFor,
} from './measure-tools.mjs';
import { serveBuild } from './perf-server.mjs';

const BUILD = 'dist/growth';
const DIST = join(ROOT, BUILD, 'browser');
const REPORTS = join(ROOT, '.perf');
/** The journeys' build finds its stand-in this far below the port it is served at. */
const STAND_IN_BELOW_APP = 1200;
/** Below this the journeys' and `npm run perf`'s ports lie. */
const FIRST_FREE_APP_PORT = 4401;

const CHAT_SIZES = [50, 500, 2000];
const FEED_SIZES = [20, 100, 300];
/** The feed's stream is asked for in pages of this many entries. */
const FEED_BATCH = 20;
/** Repeated seed entries, some of which a reader may not see: enough for 300 and a page more. */
const FEED_STREAM_LENGTH = 400;
/** Pixels the feed moves per frame: a quick reader's fling. */
const FEED_STEP_PX = 120;

const PRIYA = 'priya.raman@kivora.test';
const ANA = 'ana.moreau@kivora.test';
/** Priya's chat with Arjun, which the stand-in fills with the thread to measure. */
const LONG_CHAT = 'c-4007';
const BUBBLE_CARDS =
  ':is(app-message-card-text, app-message-card-link, app-message-card-image, app-message-card-attachment, app-message-card-case)';
const BUBBLES = `app-messenger-list ${BUBBLE_CARDS}`;
const LONG_TASK_MS = 50;

const SCREENS = {
  desktop: { width: 1280, height: 800, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  // The journeys' Pixel 7.
  phone: { width: 412, height: 839, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
};

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean' },
    only: { type: 'string' },
    phone: { type: 'boolean' },
  },
});
if (options.only && !['chat', 'feed'].includes(options.only)) {
  throw new Error('--only takes chat or feed');
}
const SCREEN = options.phone ? 'phone' : 'desktop';

function ports() {
  const app = Number(process.env['GROWTH_APP_PORT'] ?? 4500);
  if (!Number.isInteger(app) || app < FIRST_FREE_APP_PORT || app > 65535) {
    throw new Error(`GROWTH_APP_PORT must be a port from ${FIRST_FREE_APP_PORT}, not "${app}"`);
  }
  return { app, standIn: app - STAND_IN_BELOW_APP };
}

async function control(standInOrigin, name, body) {
  const reply = await fetch(`${standInOrigin}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`stand-in control ${name} answered ${reply.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

/** The page's heap after a collection, and its DOM nodes, from the browser's own counters. */
async function memory(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { heapMB: metric('JSHeapUsedSize') / 1024 / 1024, nodes: metric('Nodes') };
}

/**
 * The top-level tasks of the page's main thread in a trace of the `toplevel` and user timing
 * categories, and the marks the page left; times in ms on the trace's clock.
 */
function mainThreadTasks(trace) {
  const events = trace.traceEvents;
  const marks = events.filter(
    (event) => event.cat?.includes('blink.user_timing') && event.name?.startsWith('growth:'),
  );
  const pid = marks[0]?.pid;
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.pid === pid &&
      event.args?.name === 'CrRendererMain',
  );
  const tasks = [];
  let end = -Infinity;
  for (const event of events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === pid &&
        event.tid === main?.tid &&
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask'),
    )
    .sort((a, b) => a.ts - b.ts)) {
    // Only the outermost task of a nest counts.
    if (event.ts < end) continue;
    end = event.ts + (event.dur ?? 0);
    tasks.push({ start: event.ts / 1000, ms: (event.dur ?? 0) / 1000 });
  }
  return {
    tasks,
    marks: new Map(marks.map((mark) => [mark.name, mark.ts / 1000])),
  };
}

/** Busy time, longest task and long tasks between two marks. */
function between({ tasks, marks }, from, to) {
  const start = marks.get(from);
  const end = marks.get(to);
  if (start === undefined || end === undefined) throw new Error(`no marks ${from}, ${to}`);
  const inside = tasks.filter((task) => task.start >= start && task.start < end);
  return {
    busyMs: inside.reduce((sum, task) => sum + task.ms, 0),
    longestMs: Math.max(0, ...inside.map((task) => task.ms)),
    longTasks: inside.filter((task) => task.ms > LONG_TASK_MS).length,
  };
}

async function openPage(browser, appOrigin, standInOrigin, email) {
  const page = await browser.newPage();
  await page.setViewport(SCREENS[SCREEN]);
  await rememberSignIn(page, appOrigin, standInOrigin, email);
  await page.evaluateOnNewDocument(() => {
    // Frames awaited through the browser's own requestAnimationFrame, which zone.js keeps under
    // this name: the app's change detection does not run for the measuring loop's frames.
    globalThis.frameWaiter = () => {
      const own =
        globalThis.__zone_symbol__requestAnimationFrame ?? globalThis.requestAnimationFrame;
      return () => new Promise((done) => own.call(globalThis, done));
    };
  });
  const session = await page.createCDPSession();
  await session.send('Performance.enable');
  return { page, session };
}

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

/** Opens the long chat at `size` messages and scrolls it back to its first message. */
async function measureChat(browser, appOrigin, standInOrigin, size) {
  await control(standInOrigin, 'reset');
  await control(standInOrigin, 'chat/seed-thread', { chatId: LONG_CHAT, count: size });
  const { page, session } = await openPage(browser, appOrigin, standInOrigin, PRIYA);
  try {
    const opened = performance.now();
    await page.goto(`${appOrigin}/trauma/chat/${LONG_CHAT}`, { waitUntil: 'domcontentloaded' });
    await page.waitForSelector(BUBBLES, { timeout: 30_000 });
    const openMs = performance.now() - opened;
    // Settled: the first page shown at the bottom, and the list's own wait after it over.
    await page.waitForFunction(
      async () => {
        const content = globalThis.document.querySelector('app-messenger-list ion-content');
        return (await content?.getScrollElement())?.scrollTop > 0;
      },
      { timeout: 30_000 },
    );
    await new Promise((done) => setTimeout(done, 1000));
    await page.tracing.start({ categories: TRACE_CATEGORIES });
    const back = await page.evaluate(
      async ({ total, bubbles, cards }) => {
        const content = globalThis.document.querySelector('app-messenger-list ion-content');
        const scroller = await content.getScrollElement();
        // Only what the list adds is counted, wherever in the log it goes, and frames are
        // awaited outside the app's zone, so the measuring adds no work that grows with the list.
        const rows = globalThis.document.querySelector('app-messenger-list [role="log"]');
        const counted = new WeakSet();
        let held = 0;
        const take = (card) => {
          if (counted.has(card)) return;
          counted.add(card);
          held++;
        };
        const count = (node) => {
          if (!(node instanceof globalThis.Element)) return;
          if (node.matches(cards)) take(node);
          node.querySelectorAll(cards).forEach(take);
        };
        count(rows);
        const added = new globalThis.MutationObserver((changes) => {
          for (const change of changes) change.addedNodes.forEach(count);
        });
        added.observe(rows, { childList: true, subtree: true });
        const frame = globalThis.frameWaiter();
        const start = performance.now();
        globalThis.performance.mark('growth:start');
        let grown = start;
        let pages = 0;
        // As a reader holding the list at its top: each older page is asked for from there,
        // and the list moves the reader back to where it was when the page is in.
        let still = start;
        while (held < total) {
          if (scroller.scrollTop !== 0) {
            scroller.scrollTop = 0;
          } else if (performance.now() - still > 1000) {
            // Held at the top with nothing asked: move as a reader would, and back.
            scroller.scrollTop = 1;
            still = performance.now();
          }
          const before = held;
          await frame();
          if (held > before) {
            grown = performance.now();
            still = grown;
            globalThis.performance.mark(`growth:page:${++pages}`);
          } else if (performance.now() - grown > 20_000) {
            throw new Error(`the chat stopped growing at ${held} of ${total} messages`);
          }
        }
        globalThis.performance.mark('growth:end');
        const ms = performance.now() - start;
        added.disconnect();
        const shown = globalThis.document.querySelectorAll(bubbles).length;
        if (shown !== total) throw new Error(`the chat shows ${shown} of ${total} messages`);
        return { ms, pages };
      },
      { total: size, bubbles: BUBBLES, cards: BUBBLE_CARDS },
    );
    const trace = mainThreadTasks(JSON.parse(Buffer.from(await page.tracing.stop()).toString()));
    const whole = between(trace, 'growth:start', 'growth:end');
    // Each older page, from the scroll that asked for it to the frame that showed it.
    let longestPageTask = 0;
    let pageLongTasks = 0;
    for (let index = 1; index <= back.pages; index++) {
      const from = index === 1 ? 'growth:start' : `growth:page:${index - 1}`;
      const part = between(trace, from, `growth:page:${index}`);
      longestPageTask = Math.max(longestPageTask, part.longestMs);
      pageLongTasks += part.longTasks;
    }
    return {
      size,
      openMs,
      toStartMs: back.ms,
      pages: back.pages,
      busyMs: whole.busyMs,
      longestTaskMs: longestPageTask,
      longTasks: pageLongTasks,
      ...(await memory(session)),
    };
  } finally {
    await page.close();
  }
}

/** Opens the feed with its long stream and scrolls down through the sizes, batch by batch. */
async function measureFeed(browser, appOrigin, standInOrigin) {
  await control(standInOrigin, 'reset');
  await control(standInOrigin, 'feed/long-stream', { length: FEED_STREAM_LENGTH });
  const { page, session } = await openPage(browser, appOrigin, standInOrigin, ANA);
  try {
    const opened = performance.now();
    await page.goto(`${appOrigin}/trauma/feed`, { waitUntil: 'domcontentloaded' });
    await page.waitForSelector('app-items-list .feed-entry:not(.feed-entry-pending)', {
      timeout: 30_000,
    });
    const firstCardMs = performance.now() - opened;
    // What the landing starts after its first screen settles first, so the first 20 entries
    // cost only their own scrolling and drawing.
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => undefined);
    await page.tracing.start({ categories: TRACE_CATEGORIES });
    const batches = [];
    const checkpoints = [];
    let scrolledMs = 0;
    const last = FEED_SIZES.at(-1);
    for (let drawn = FEED_BATCH; drawn <= last; drawn += FEED_BATCH) {
      const scrolled = performance.now();
      const frames = await page.evaluate(
        async ({ target, step }) => {
          const list = globalThis.document.querySelector('app-items-list');
          const content = list.closest('ion-content');
          const scroller = await content.getScrollElement();
          // Live collections: reading them each frame costs nothing that grows with the feed.
          const all = list.getElementsByClassName('feed-entry');
          const pending = list.getElementsByClassName('feed-entry-pending');
          const entries = () => all;
          // Drawn: the first `target` entries are there and none of them still waits.
          const done = () =>
            all.length >= target &&
            (!pending.length || Array.prototype.indexOf.call(all, pending[0]) >= target);
          const frame = globalThis.frameWaiter();
          globalThis.performance.mark(`growth:from:${target}`);
          let previous = await frame();
          let longest = 0;
          let still = performance.now();
          while (!done()) {
            const top = scroller.scrollTop;
            scroller.scrollTop = top + step;
            const now = await frame();
            longest = Math.max(longest, now - previous);
            previous = now;
            if (scroller.scrollTop !== top) still = now;
            else if (now - still > 20_000) {
              throw new Error(`the feed stopped at ${entries().length} entries`);
            }
          }
          globalThis.performance.mark(`growth:to:${target}`);
          return { longestFrameMs: longest };
        },
        { target: drawn, step: FEED_STEP_PX },
      );
      // The time of the scrolling alone, without the counters' collections in between.
      scrolledMs += performance.now() - scrolled;
      batches.push({ drawn, ...frames });
      if (FEED_SIZES.includes(drawn)) {
        checkpoints.push({ drawn, ms: scrolledMs, ...(await memory(session)) });
      }
    }
    const trace = mainThreadTasks(JSON.parse(Buffer.from(await page.tracing.stop()).toString()));
    for (const batch of batches) {
      Object.assign(
        batch,
        between(trace, `growth:from:${batch.drawn}`, `growth:to:${batch.drawn}`),
      );
    }
    const longest = (upTo) =>
      Math.max(
        0,
        ...batches.filter((batch) => batch.drawn <= upTo).map((batch) => batch.longestMs),
      );
    return {
      firstCardMs,
      batches,
      checkpoints: checkpoints.map((point) => ({ ...point, longestTaskMs: longest(point.drawn) })),
    };
  } finally {
    await page.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const mb = (value) => `${value.toFixed(1)} MB`;

function table(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

function printChat(rows) {
  console.log(`\nchat scrolled back to its first message (${SCREEN}, unthrottled):`);
  table(
    [
      'messages',
      'open',
      'to its start',
      'older pages',
      'main thread busy',
      `longest task`,
      `tasks > ${LONG_TASK_MS} ms`,
      'heap',
      'DOM nodes',
    ],
    rows.map((row) => [
      String(row.size),
      ms(row.openMs),
      ms(row.toStartMs),
      String(row.pages),
      ms(row.busyMs),
      ms(row.longestTaskMs),
      String(row.longTasks),
      mb(row.heapMB),
      String(row.nodes),
    ]),
  );
  const at = (size) => rows.find((row) => row.size === size);
  if (at(500) && at(2000)) {
    console.log(
      `to its start at 2,000 messages: ${(at(2000).toStartMs / at(500).toStartMs).toFixed(2)} x its time at 500`,
    );
  }
}

function printFeed(feed) {
  console.log(
    `\nfeed scrolled down (${SCREEN}, unthrottled; first card after ${ms(feed.firstCardMs)}):`,
  );
  table(
    ['entries', 'time', 'longest task', 'heap', 'DOM nodes'],
    feed.checkpoints.map((point) => [
      String(point.drawn),
      ms(point.ms),
      ms(point.longestTaskMs),
      mb(point.heapMB),
      String(point.nodes),
    ]),
  );
  const first = feed.batches[0];
  console.log(
    '\neach further 20 entries: main-thread cost, its ratio to the first 20, longest frame:',
  );
  table(
    ['entries', 'cost', 'x first 20', 'longest frame', 'longest task'],
    feed.batches.map((batch) => [
      `${batch.drawn - FEED_BATCH + 1}-${batch.drawn}`,
      ms(batch.busyMs),
      (batch.busyMs / first.busyMs).toFixed(2),
      ms(batch.longestFrameMs),
      ms(batch.longestMs),
    ]),
  );
}

async function main() {
  const { app, standIn: standInPort } = ports();
  const appOrigin = `http://127.0.0.1:${app}`;
  const standInOrigin = `http://127.0.0.1:${standInPort}`;
  if (!options['skip-build']) {
    // The journeys' build: optimised like the shipped one, with the chat's own page.
    await buildApp(['--configuration', 'e2e'], BUILD);
  }
  mkdirSync(REPORTS, { recursive: true });
  rmSync(join(REPORTS, 'growth.json'), { force: true });

  const standIn = startStandIn(standInPort, appOrigin, true);
  const appServer = await serveBuild(DIST, app);
  let browser;
  try {
    await waitFor(`${standInOrigin}/stand-in/health`, standIn);
    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: browserArgs(),
    });
    // Other work on the machine moves every figure: the load says how busy it was.
    const summary = { screen: SCREEN, load: loadavg()[0] };
    if (options.only !== 'feed') {
      summary.chat = [];
      for (const size of CHAT_SIZES) {
        summary.chat.push(await measureChat(browser, appOrigin, standInOrigin, size));
      }
    }
    if (options.only !== 'chat') {
      summary.feed = await measureFeed(browser, appOrigin, standInOrigin);
    }
    writeFileSync(join(REPORTS, 'growth.json'), JSON.stringify(summary, null, 2));
    console.log(`\nmachine load (1 min) at the start: ${summary.load.toFixed(1)}`);
    if (summary.chat) printChat(summary.chat);
    if (summary.feed) printFeed(summary.feed);
    console.log('\nfigures in .perf/growth.json');
  } finally {
    await browser?.close();
    appServer.close();
    standIn.kill('SIGTERM');
  }
}

await main();
