// Merges English texts into src/assets/i18n/en.json.
// Usage: node scripts/merge-texts.mjs fragment.json   (a nested object under "app")
// Existing keys keep their place; new keys are appended; a changed text is replaced.
import { readFileSync, writeFileSync } from 'node:fs';

const TARGET = new URL('../src/assets/i18n/en.json', import.meta.url);

function merge(into, from) {
  for (const [key, value] of Object.entries(from)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      into[key] = merge(into[key] && typeof into[key] === 'object' ? into[key] : {}, value);
    } else {
      into[key] = value;
    }
  }
  return into;
}

const [fragmentPath] = process.argv.slice(2);
if (!fragmentPath) {
  console.error('usage: node scripts/merge-texts.mjs fragment.json');
  process.exit(2);
}
const texts = JSON.parse(readFileSync(TARGET, 'utf8'));
merge(texts, JSON.parse(readFileSync(fragmentPath, 'utf8')));
writeFileSync(TARGET, JSON.stringify(texts, null, 2) + '\n');
