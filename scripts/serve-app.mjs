// Serves a built app folder on 127.0.0.1 with the single-page fallback to index.html.
// Usage: node scripts/serve-app.mjs <folder> <port>[,<port>…]
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { TYPES, fileUnder, isHashedBundle } from './static-files.mjs';

const [folder = 'dist/kivora/browser', ports = '4300'] = process.argv.slice(2);
const root = resolve(folder);

const fileFor = (urlPath) => fileUnder(root, urlPath);

async function serve(request, response) {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = await fileFor(urlPath);
  // Addresses with a file extension are assets: a missing one is a 404, not the app.
  if (!file && extname(urlPath)) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  const path = file ?? join(root, 'index.html');
  const hashed = isHashedBundle(path);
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
