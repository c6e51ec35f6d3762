// Serves a built app folder on 127.0.0.1 with the single-page fallback to index.html.
// Usage: node scripts/serve-app.mjs <folder> <port>[,<port>…]
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [folder = 'dist/kivora/browser', ports = '4300'] = process.argv.slice(2);
const root = resolve(folder);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

async function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  // Nothing outside the served folder, whatever the address says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

async function serve(request, response) {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = await fileFor(urlPath);
  // Addresses with a file extension are assets: a missing one is a 404, not the app.
  if (!file && extname(urlPath)) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const path = file ?? join(root, 'index.html');
  // Only the builder's hashed bundles may be kept for good.
  const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(path);
  response.writeHead(200, {
    'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(path).pipe(response);
}

for (const port of ports.split(',')) {
  createServer(serve).listen(Number(port), '127.0.0.1', () => {
    console.log(`Serving ${root} on http://127.0.0.1:${port}`);
  });
}
