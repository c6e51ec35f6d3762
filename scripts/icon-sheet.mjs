// Writes the build's icon sheet: every icon of the app's own set (`svg/*.svg`) in one JSON file,
// `svg/icon-sheet.json`, so that a screen asks for its icons once instead of once per icon.
// The icons are the app's own files, drawn as markup; the build fails on anything in them that
// could run or reach out (scripts, event handlers, embedded documents, outside references).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ICON_SHEET = 'icon-sheet.json';

const UNSAFE = [
  /<script\b/i,
  /<foreignObject\b/i,
  /<(?:iframe|object|embed)\b/i,
  /\son[a-z]+\s*=/i,
  /\b(?:href|xlink:href|src)\s*=\s*["'](?!#)/i,
  /url\(\s*["']?(?!#)/i,
];

/** Why `markup` may not be drawn as an icon, or undefined when it may. */
export function iconFault(markup) {
  if (!/^\s*<svg\b[^>]*>[\s\S]*<\/svg>\s*$/.test(markup)) return 'is not one svg element';
  const unsafe = UNSAFE.find((pattern) => pattern.test(markup));
  return unsafe ? `holds ${unsafe}` : undefined;
}

/** Writes the sheet into `browserFolder` (a build's `browser/`); returns the number of icons. */
export function writeIconSheet(browserFolder) {
  const folder = join(browserFolder, 'svg');
  const sheet = {};
  for (const file of readdirSync(folder)
    .filter((name) => name.endsWith('.svg'))
    .sort()) {
    const markup = readFileSync(join(folder, file), 'utf8').trim();
    const fault = iconFault(markup);
    if (fault) throw new Error(`the icon ${file} ${fault}`);
    sheet[file.slice(0, -'.svg'.length)] = markup;
  }
  writeFileSync(join(folder, ICON_SHEET), JSON.stringify(sheet));
  return Object.keys(sheet).length;
}
