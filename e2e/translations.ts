import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The top-level groups of the app's text keys, such as "common" in "app.common.save". */
const KEY_GROUPS: string[] = Object.keys(
  JSON.parse(readFileSync(join(__dirname, '..', 'src/assets/i18n/en.json'), 'utf8')).app,
);

/**
 * Fails when the page shows a text key instead of its text: in its text, or in the `title`,
 * `aria-label` and `placeholder` attributes that tooltips, readers and empty fields show.
 */
export async function expectTranslated(page: Page): Promise<void> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return;
  const found = await page
    .evaluate((groups) => {
      const key = new RegExp(`(?<![\\w./:@-])app\\.(?:${groups.join('|')})\\.[\\w.-]*\\w`, 'g');
      const raw: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        if (node.parentElement?.closest('script, style, template')) continue;
        for (const match of (node.textContent ?? '').matchAll(key)) raw.push(`text ${match[0]}`);
      }
      for (const element of document.querySelectorAll('[title], [aria-label], [placeholder]')) {
        for (const name of ['title', 'aria-label', 'placeholder']) {
          for (const match of (element.getAttribute(name) ?? '').matchAll(key)) {
            raw.push(`${element.tagName.toLowerCase()} ${name} ${match[0]}`);
          }
        }
      }
      return [...new Set(raw)];
    }, KEY_GROUPS)
    .catch(() => [] as string[]);
  expect(found, `untranslated keys on ${new URL(page.url()).pathname}`).toEqual([]);
}
