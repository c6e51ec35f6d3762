// Serves a production build for the start-up measurements as a web server would: gzip for
// text files, long caching for hashed bundles, and the single-page fallback to index.html.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { TYPES, fileUnder, isHashedBundle } from './static-files.mjs';
import { gzipSync } from 'node:zlib';

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** Starts the server; resolves once it listens. */
export function serveBuild(folder, port) {
  const root = resolve(folder);
  // Gzip bodies by file path, filled on first request and never refreshed, so the build must be
  // final before the server starts.
  const gzipped = new Map();

  const fileFor = (urlPath) => fileUnder(root, urlPath);

  async function serve(request, response) {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = await fileFor(urlPath);
    // A missing /chunk.js gets a 404 rather than HTML in place of a script, while /trauma/feed has
    // no extension and falls through to index.html.
    if (!file && extname(urlPath)) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const path = file ?? join(root, 'index.html');
    const type = extname(path);
    const hashed = isHashedBundle(path);
    const headers = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = await readFile(path);
    if (COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      // Level 9 is slow and blocks the event loop, so each file pays for it once and later
      // requests reuse the result.
      if (!gzipped.has(path)) gzipped.set(path, gzipSync(body, { level: 9 }));
      body = gzipped.get(path);
      headers['content-encoding'] = 'gzip';
      headers['vary'] = 'accept-encoding';
    }
    response.writeHead(200, headers).end(body);
  }

  const server = createServer((request, response) => {
    // Without this catch, a failed read would be an unhandled rejection, which by default ends the
    // Node process.
    serve(request, response).catch(() => response.writeHead(500).end());
  });
  return new Promise((done, fail) => {
    // A port already in use arrives as an event, not a throw; this turns it into a rejection for
    // the awaiting caller.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
