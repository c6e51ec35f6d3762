// Checks that a build carries only its own environment's secrets: each environment's
// settings are a file of their own (`src/settings/environment.<name>.json`), and a leaf that
// imported another's would ship that environment's client secrets and AI key.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_FIELDS = ['builderClientSecret', 'zentorClientSecret', 'aiOperandaApiKey'];

/** The environments whose settings each build configuration is made with. */
const ENVIRONMENTS_OF = {
  production: ['prod'],
  pwa: ['prod'],
  android: ['prod'],
  ios: ['prod'],
  test: ['dev'],
  development: ['stand-in'],
  e2e: ['stand-in'],
  // The shipped browser leaf pointed at the stand-in.
  perf: ['prod', 'stand-in'],
};

/** The configuration that `ng build` options name; `production` when they name none. */
export function configurationOf(ngOptions) {
  for (const [index, option] of ngOptions.entries()) {
    if (option === '--configuration' || option === '-c') return ngOptions[index + 1];
    if (option.startsWith('--configuration=')) return option.slice('--configuration='.length);
  }
  return 'production';
}

function readSettings(settingsFolder) {
  const settings = {};
  for (const file of readdirSync(settingsFolder)) {
    const name = /^environment\.(.+)\.json$/.exec(file)?.[1];
    if (name) settings[name] = JSON.parse(readFileSync(join(settingsFolder, file), 'utf8'));
  }
  return settings;
}

function scripts(folder) {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => /\.m?js$/.test(file))
    .map((file) => join(folder, file));
}

/**
 * The secrets of other environments found in the build's scripts, named by environment, field
 * and file (never by value); empty for a clean build or a configuration not listed above.
 */
export function foreignSecrets(browserFolder, configuration, settingsFolder) {
  const own = ENVIRONMENTS_OF[configuration];
  if (!own) return [];
  const settings = readSettings(settingsFolder);
  const ownValues = new Set(own.flatMap((name) => SECRET_FIELDS.map((f) => settings[name]?.[f])));
  const foreign = [];
  for (const [name, record] of Object.entries(settings)) {
    if (own.includes(name)) continue;
    for (const field of SECRET_FIELDS) {
      const value = record[field];
      // A value two environments share is the build's own.
      if (typeof value === 'string' && value && !ownValues.has(value)) {
        foreign.push({ environment: name, field, value });
      }
    }
  }
  const found = [];
  for (const file of scripts(browserFolder)) {
    const text = readFileSync(file, 'utf8');
    for (const { environment, field, value } of foreign) {
      if (text.includes(value)) found.push(`${environment} ${field} in ${file}`);
    }
  }
  return found;
}
