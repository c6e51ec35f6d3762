// Serves a production build for the start-up measurements as a web server would: gzip for
// text files, long caching for hashed bundles, and the single-page fallback to index.html.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Starts the server; resolves once it listens. */
export function serveBuild(folder, port) {
  const root = resolve(folder);
  const gzipped = new Map();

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
      return (await stat(candidate)).isFile() ? candidate : undefined;
    } catch {
      return undefined;
    }
  }

  async function serve(request, response) {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = await fileFor(urlPath);
    if (!file && extname(urlPath)) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const path = file ?? join(root, 'index.html');
    const type = extname(path);
    const hashed = /-[A-Za-z0-9_]{8}\.(js|css)$/.test(path);
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = await readFile(path);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(path)) gzipped.set(path, gzipSync(body, { level: 9 }));
      body = gzipped.get(path);
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    response.writeHead(200, headers).end(body);
  }

  const server = createServer((request, response) => {
    serve(request, response).catch(() => response.writeHead(500).end());
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
