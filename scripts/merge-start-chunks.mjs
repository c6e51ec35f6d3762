// Bundles a finished build's lazily loaded chunks again, so that the two start-up screens load
// their code in a few files. The builder splits lazy code into one chunk per set of pages that
// share it; with some two hundred lazy pages and blocks, the signed-in landing asked for about
// 160 scripts of a few hundred bytes each, one import level after another.
//
// Afterwards:
// - "start" holds what the sign-in page and the signed-in landing both load with their routes
//   (with the kit's controls that both draw), and what the sign-in page shares with the wide
//   landing only;
// - "landing" holds the rest of what the landing's route loads (the tabs page, the context
//   modules, the feed page) and the kit's controls that its first screen draws; what the
//   landing defers (the feed list, the videos and the phone's live event banner, which load once
//   its first screen has shown) stays out of it;
// - "landing-wide" holds what the feed list adds to that, which a desktop-wide window loads at
//   once, and so preloads with the landing's files;
// - everything else is split by the pages that share it, as before.
// What `index.html` loads, with its static imports, is left as it is (so the initial payload and
// its budget don't move), and every chunk it imports keeps its file name. Each merged chunk
// holds only code its screen loads at start-up, but for one share: what the sign-in page has in
// common with the wide landing reaches a phone's landing before its list needs it.
//
// The landing's merged files are found only once `main` has run and the router asks for them,
// one step after another. With a remembered sign-in the app opens on the landing, so
// `index.html` gets a small script that, in that case alone, fetches them alongside `main`,
// and once `main` has run, the small files through which the kit and the router (for the
// division in the address) reach their code in them.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';

/** Source files whose route chunks make up each start-up screen. */
const SIGNED_OUT_START = ['src/app/auth/auth-page/auth-page.module.ts'];
/** A division's module, which the router loads for the addresses under the division's folder name. */
const DIVISION_MODULE = /^src\/app\/shell\/contexts\/([^/]+)\/[^/]+\.module\.ts$/;
const FEED_PAGE = 'src/app/modules/feed/stream/home/home-page.module.ts';
const LANDING = ['src/app/shell/tabs/tabs.page.ts', DIVISION_MODULE, FEED_PAGE];

/**
 * What the kit's app element starts once idle on a phone, on either screen: taps, focus, inputs
 * and the back swipe. Each would be one more request while the first screen is still settling.
 */
const APP_IDLE_KIT = kitModules([
  'index-DwNKJodj',
  'focus-visible-BmVRXR1y',
  'input-shims-d-hDv86G',
  'swipe-back-DK6afpuO',
  'keyboard-ywgs5efA',
  'keyboard-CUw4ekVy',
]);

/**
 * The kit's control bundles that each start-up screen draws, with the above. The kit's loader
 * asks for each as it meets its first element, one import level after another once `main` has
 * run; merged, they arrive with the screen's file. Kept to what the screens draw, so that
 * neither runs more code.
 */
const SIGNED_OUT_KIT = [
  ...kitBundles(['ion-app_8', 'ion-button_2', 'ion-ripple-effect']),
  ...APP_IDLE_KIT,
];
/**
 * The landing's: its page frame, tab bar, buttons and spinners. (Not the kit's list controls, whose
 * bundle holds its label element: the phone's first screen draws none of them.)
 */
const LANDING_KIT = [
  ...kitBundles(['ion-app_8', 'ion-tab-bar_2', 'ion-button_2', 'ion-ripple-effect', 'ion-spinner']),
  ...APP_IDLE_KIT,
];

function kitBundles(names) {
  return kitModules(names.map((bundle) => `${bundle}.entry`));
}

function kitModules(names) {
  return names.map((name) => `node_modules/@ionic/core/dist/esm/${name}.js`);
}

/**
 * What the landing's feed page loads once a phone's first screen has shown, and at once on wide
 * screens, which preload it with the landing.
 */
const LANDING_WIDE = ['src/app/modules/feed/stream/home/home-feed.component.ts'];

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const STATIC_IMPORT =
  /(?:^|[;}\s)])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /import\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

/** The build's scripts with the sibling files each imports statically and dynamically. */
function readScripts(folder) {
  const scripts = new Map();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(folder, file), 'utf8');
    const found = (pattern) => [...new Set([...code.matchAll(pattern)].map((match) => match[1]))];
    scripts.set(file, {
      code,
      imports: found(STATIC_IMPORT),
      dynamicImports: found(DYNAMIC_IMPORT),
    });
  }
  return scripts;
}

function staticClosure(scripts, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !scripts.has(file)) continue;
    seen.add(file);
    queue.push(...scripts.get(file).imports);
  }
  return seen;
}

/** Output files holding any of `sources`; fails when a source is in no output. */
function filesHolding(stats, sources) {
  const files = new Set();
  for (const source of sources) {
    const matches = (input) => (typeof source === 'string' ? input === source : source.test(input));
    const holders = Object.entries(stats.outputs)
      .filter(([, output]) => Object.keys(output.inputs).some(matches))
      .map(([file]) => file);
    if (!holders.length) throw new Error(`no built chunk holds the start-up source ${source}`);
    holders.forEach((file) => files.add(file));
  }
  return files;
}

/**
 * Checks that every script the app can reach from `roots` imports only files that exist. (The
 * builder leaves a few unreachable entry files behind whose imports it has merged away.)
 */
function assertImportsResolve(folder, roots) {
  const scripts = readScripts(folder);
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const target of [...scripts.get(file).imports, ...scripts.get(file).dynamicImports]) {
      if (!scripts.has(target)) throw new Error(`${file} imports ./${target}, which is missing`);
      queue.push(target);
    }
  }
}

/** The storage key of a remembered sign-in, read from the app's source so it is written once. */
function signInStorageKey() {
  const source = readFileSync(join(ROOT, 'src/app/auth/auth-storage-keys.ts'), 'utf8');
  const key = /\bbvTokens:\s*'([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('the storage key of a remembered sign-in was not found');
  return key;
}

/** The width from which the app lays out for desktops, read from its source. */
function desktopMinWidth() {
  const source = readFileSync(join(ROOT, 'src/app/core/utils/responsive-utils.service.ts'), 'utf8');
  const width = /\bMIN_DESKTOP_WIDTH = (\d+);/.exec(source)?.[1];
  if (!width) throw new Error('the desktop width was not found');
  return Number(width);
}

/** A merged chunk's import as a file name: `main` and its kin are named as imported. */
function sibling(imported) {
  return imported.replace(/^\.\//, '');
}

/**
 * The small files of the merged build that lead into the builder's chunks holding `sources`, each
 * naming only what a file in `loadedFiles` holds.
 */
function smallFilesInto(stats, output, initial, loadedFiles, sources) {
  // Not `main`'s: the small files into it lead to more of it than the landing starts.
  const held = new Set([...filesHolding(stats, sources)].filter((file) => !initial.has(file)));
  // The builder reaches some of them through small files of its own that only name exports.
  const holders = new Set(held);
  for (const [file, built] of Object.entries(stats.outputs)) {
    const reExports = !Object.keys(built.inputs).length && built.imports.length;
    if (reExports && built.imports.every((imported) => held.has(imported.path))) {
      holders.add(file);
    }
  }
  return output
    .filter(
      (chunk) =>
        chunk.type === 'chunk' &&
        holders.has(chunk.facadeModuleId) &&
        !loadedFiles.has(chunk.fileName) &&
        chunk.imports.every((file) => loadedFiles.has(sibling(file))),
    )
    .map((chunk) => chunk.fileName);
}

/**
 * The small files through which `main` and the start-up files reach the kit's code that the
 * landing draws and starts (`LANDING_KIT`, `APP_IDLE_KIT`): the kit asks for each as it gets
 * there, the last of them while the first screen is being drawn.
 */
function kitEntryFiles(stats, output, initial, loadedFiles) {
  const files = smallFilesInto(stats, output, initial, loadedFiles, [
    ...LANDING_KIT,
    ...APP_IDLE_KIT,
  ]);
  if (!files.length) throw new Error('no small file leads to the landing kit');
  return files;
}

/**
 * The small files through which the router reaches the landing's routes, which it asks for one
 * after the other once the app has started: for each division (by its folder's name, the first
 * step of its addresses), the division's and the feed page's.
 */
function routeEntryFiles(stats, output, initial, loadedFiles) {
  const into = (sources) => smallFilesInto(stats, output, initial, loadedFiles, sources);
  const feedPage = into([FEED_PAGE]);
  const byDivision = {};
  const inputs = new Set(
    Object.values(stats.outputs).flatMap((built) => Object.keys(built.inputs)),
  );
  for (const input of inputs) {
    const division = DIVISION_MODULE.exec(input)?.[1];
    if (division) byDivision[division] = [...(byDivision[division] ?? feedPage), ...into([input])];
  }
  if (
    !feedPage.length ||
    !Object.values(byDivision).some((files) => files.length > feedPage.length)
  ) {
    throw new Error('no small file leads to the landing routes');
  }
  return byDivision;
}

/**
 * Adds to `index.html` a script that preloads `files` when a sign-in is remembered: the app
 * then opens on the landing, and so loads them next; on a desktop-wide window `wideFiles` too.
 * `lateFiles` are asked for once the app's script has run, so that they do not share the
 * network with its download, and with them those of `lateByStep` under the first step of the
 * address the app opens on. A signed-out start is left as it was.
 */
function preloadForSignedIn(folder, files, wideFiles, lateFiles, lateByStep) {
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // Storage can be closed to the page (private modes, embedded views): then nothing is preloaded.
  const script =
    `try{if(localStorage.getItem(${JSON.stringify(signInStorageKey())})){` +
    `const p=(fs)=>{for(const f of fs){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=f;document.head.append(l)}};` +
    `p(${JSON.stringify(files)}.concat(matchMedia("(min-width: ${desktopMinWidth()}px)")` +
    `.matches?${JSON.stringify(wideFiles)}:[]));` +
    `addEventListener("DOMContentLoaded",()=>{const d=${JSON.stringify(lateByStep)},` +
    `s=location.pathname.split("/")[1];` +
    `p(${JSON.stringify(lateFiles)}.concat(Object.hasOwn(d,s)?d[s]:[]))},{once:true})}}catch(e){}`;
  writeFileSync(
    page,
    html.replace(
      '</head>',
      `<!-- A remembered sign-in opens on the landing: fetch its code with the app's. -->` +
        `<script>${script}</script></head>`,
    ),
  );
}

/** The merged files that hold `LANDING_WIDE` and what they import, apart from `landingFiles`. */
function wideLandingFiles(stats, output, landingFiles) {
  const holders = filesHolding(stats, LANDING_WIDE);
  const chunks = new Map(
    output.filter((chunk) => chunk.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
  );
  const roots = [...chunks.values()]
    .filter((chunk) => chunk.moduleIds.some((id) => holders.has(id.replace(/^.*\//, ''))))
    .map((chunk) => chunk.fileName);
  if (!roots.length) throw new Error('no merged file holds the wide landing');
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || !chunks.has(file) || landingFiles.includes(file)) continue;
    seen.add(file);
    queue.push(...chunks.get(file).imports);
  }
  return [...seen];
}

/**
 * Merges the start-up chunks of the build in `distFolder` (the builder's output path, holding
 * `browser/` and the `stats.json` of `--stats-json`). Returns the number of scripts before and after.
 */
export async function mergeStartChunks(distFolder) {
  const folder = join(distFolder, 'browser');
  const statsFile = join(distFolder, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const scripts = readScripts(folder);
  const named = (prefix) => [...scripts.keys()].filter((file) => file.startsWith(prefix));
  const entries = [...named('main-'), ...named('polyfills-')];
  const initial = staticClosure(scripts, entries);
  // Chunks that the initial files import() are reached by names bundled into them.
  const keptNames = new Set([...initial].flatMap((file) => scripts.get(file).dynamicImports));
  const onStart = (sources) => {
    const roots = [...filesHolding(stats, sources)].filter((file) => scripts.has(file));
    return new Set([...staticClosure(scripts, roots)].filter((file) => !initial.has(file)));
  };
  const signedOut = onStart([...SIGNED_OUT_START, ...SIGNED_OUT_KIT]);
  const landing = onStart([...LANDING, ...LANDING_KIT]);
  const wide = new Set([...onStart(LANDING_WIDE)].filter((file) => !landing.has(file)));

  const bundled = new Set();
  const bundle = await rolldown({
    input: Object.fromEntries([...keptNames].map((file) => [file.replace(/\.js$/, ''), file])),
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          if (initial.has(file) || !scripts.has(file)) return { id: source, external: true };
          return file;
        },
        load(file) {
          bundled.add(file);
          return scripts.get(file).code;
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      // The code is minified already; this pass only joins it.
      minify: { mangle: false, compress: false },
      entryFileNames: '[name].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        groups: [
          // Taken first, so that the landing's groups leave to it what both screens load (also
          // what the sign-in page shares with the wide landing only, which it would otherwise
          // reach through the wide landing's file).
          {
            name: 'start',
            priority: 1,
            test: (file) => signedOut.has(file) && (landing.has(file) || wide.has(file)),
          },
          { name: 'landing', test: (file) => landing.has(file) },
          { name: 'landing-wide', test: (file) => wide.has(file) },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const file of bundled) rmSync(join(folder, file));
  for (const chunk of output) {
    if (chunk.type === 'chunk') writeFileSync(join(folder, chunk.fileName), chunk.code);
  }
  // The stats describe the chunks before this pass.
  rmSync(statsFile);
  assertImportsResolve(folder, entries);
  const landingFiles = output
    .filter((chunk) => chunk.type === 'chunk' && ['start', 'landing'].includes(chunk.name))
    .map((chunk) => chunk.fileName);
  if (!landingFiles.length) throw new Error('the merge made no start-up file');
  // What the start-up files import in their turn (the bundler's small helpers).
  const landingImports = [
    ...new Set(
      output
        .filter((chunk) => chunk.type === 'chunk' && landingFiles.includes(chunk.fileName))
        .flatMap((chunk) => chunk.imports.map(sibling)),
    ),
  ].filter((file) => !initial.has(file) && !landingFiles.includes(file));
  const loaded = new Set([...initial, ...landingFiles, ...landingImports]);
  preloadForSignedIn(
    folder,
    landingFiles,
    wideLandingFiles(stats, output, landingFiles),
    [...landingImports, ...kitEntryFiles(stats, output, initial, loaded)],
    routeEntryFiles(stats, output, initial, loaded),
  );
  return {
    before: scripts.size,
    after: readdirSync(folder).filter((f) => f.endsWith('.js')).length,
  };
}
