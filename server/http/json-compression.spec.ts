/*
 * Runs the gzip hook inside a real Fastify instance and sends injected requests to three routes.
 * The cases vary the body size, the content type and the accept-encoding header, and only large
 * JSON for a willing client may come back compressed.
 */
import { gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { COMPRESSED_FROM_BYTES, useGzippedJson } from './json-compression';

describe('gzipped JSON replies', () => {
  // Serialises to 2703 bytes, well above the 1024 threshold, so size cannot be why a case stays
  // uncompressed.
  const large = { entries: Array.from({ length: 200 }, (_, index) => ({ id: `e${index}` })) };
  const app = Fastify();
  useGzippedJson(app);
  app.get('/large', async () => large);
  app.get('/small', async () => ({ ok: true }));
  app.get('/text', async (_request, reply) => reply.type('text/plain').send('x'.repeat(4096)));

  it.each([
    ['a large JSON reply to a client taking gzip', '/large', 'gzip, deflate', true],
    ['a large JSON reply to a client that does not', '/large', undefined, false],
    ['a small JSON reply', '/small', 'gzip', false],
    ['a reply that is no JSON', '/text', 'gzip', false],
  ])('%s: compressed %s', async (_, url, encoding, compressed) => {
    const reply = await app.inject({
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    if (compressed) {
      // The plain body is over the threshold, so a payload below it proves the bytes really
      // shrank.
      expect(reply.rawPayload.length).toBeLessThan(COMPRESSED_FROM_BYTES);
      expect(JSON.parse(gunzipSync(reply.rawPayload).toString('utf8'))).toEqual(large);
    }
  });
});
