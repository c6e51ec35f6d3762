// `npm run build [-- ng build options]`: the builder's build with its chunk merging switched on,
// then the start-up screens' chunks bundled into a few files (see merge-start-chunks.mjs) and
// the app's icons gathered into one sheet (see icon-sheet.mjs); a build that holds another
// environment's secrets fails (see settings-leak.mjs).
// `npm run build` builds `production`; `npm run build -- --configuration <name>` any other.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeIconSheet } from './icon-sheet.mjs';
import { mergeStartChunks } from './merge-start-chunks.mjs';
import { configurationOf, foreignSecrets } from './settings-leak.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds with `ngOptions` (e.g. `['--configuration', 'perf']`) and merges the start-up chunks;
 * `into` names another output folder than the project's, for a build that must not replace
 * the one being served.
 */
export async function buildApp(ngOptions = [], into = undefined) {
  execFileSync(
    'npx',
    ['ng', 'build', ...ngOptions, ...(into ? ['--output-path', into] : []), '--stats-json'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    },
  );
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(angular.projects)[0];
  const outputPath = into ?? project.architect.build.options.outputPath ?? join('dist', name);
  const { before, after } = await mergeStartChunks(join(ROOT, outputPath));
  console.log(`start-up chunks merged: ${before} scripts before, ${after} after`);
  const icons = writeIconSheet(join(ROOT, outputPath, 'browser'));
  console.log(`icon sheet written: ${icons} icons`);
  const leaks = foreignSecrets(
    join(ROOT, outputPath, 'browser'),
    configurationOf(ngOptions),
    join(ROOT, 'src', 'settings'),
  );
  if (leaks.length) {
    throw new Error(`the build holds other environments' secrets:\n${leaks.join('\n')}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildApp(process.argv.slice(2));
}
