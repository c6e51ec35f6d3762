import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every icon the app's code names must exist: a named icon of the app's own set is a file of
 * `src/svg`, a kit icon one of ionicons. Icons are drawn by `app-icon`, never by a class,
 * since no stylesheet draws icon classes; a missing file shows as an empty circle.
 */
const ROOT = process.cwd();
const APP = join(ROOT, 'src/app');
const ICON_SET = join(ROOT, 'src/svg');
const KIT_ICONS = join(ROOT, 'node_modules/ionicons/dist/svg');
const OWN_ICON = /\b(?:bd|bv|ios)-icon-[a-z0-9-]*[a-z0-9]\b/g;

function sources(dir: string, ends: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path, ends);
    return ends.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

const code = sources(APP, /\.(ts|html)$/).map((path) => ({
  file: relative(ROOT, path),
  text: readFileSync(path, 'utf8'),
}));
const styles = sources(join(ROOT, 'src'), /\.(s?css)$/)
  .map((path) => readFileSync(path, 'utf8'))
  .join('\n');

/** `file: name` for each name a pattern's first group finds that `exists` refuses. */
function missing(pattern: RegExp, exists: (name: string) => boolean): string[] {
  return code.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)]
      .flatMap((found) => found[1].match(OWN_ICON) ?? [found[1]])
      .filter((name) => !exists(name))
      .map((name) => `${file}: ${name}`),
  );
}

const inIconSet = (name: string) => existsSync(join(ICON_SET, `${name}.svg`));

describe('icon names', () => {
  it.each([
    ["the app's own icons named anywhere", /((?:bd|bv|ios)-icon-[a-z0-9-]*[a-z0-9])\b/g, inIconSet],
    ['app-icon names', /<app-icon\b[^>]*?\sname="([^"]+)"/g, inIconSet],
    [
      'ionicons names',
      /<ion-icon\b[^>]*?\sname="([^"]+)"/g,
      (name: string) => existsSync(join(KIT_ICONS, `${name}.svg`)),
    ],
    [
      'icons named as a class',
      /\s(?:class|\[class\]|\[ngClass\])="([^"]*)"/g,
      (name: string) => !/^(?:bd|bv|ios)-icon-/.test(name) || styles.includes(`.${name}`),
    ],
  ])('%s exist', (_kind, pattern, exists) => {
    expect(missing(pattern, exists)).toEqual([]);
  });
});
