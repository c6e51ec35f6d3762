/*
 * Tests the live-update host from publishing a version through the test control to reading its
 * status and downloading its zip. `publish` and `status` wrap the two requests, and `unzip` reads
 * the archive independently of the code that writes it. The tests also cover the default version,
 * reset and refused versions.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../../../src/app/core/config/app-version';
import { useStandIn } from '../../stand-in.testing';
import { resourceUpdateArea } from '.';

const standIn = useStandIn({ areas: [resourceUpdateArea] });

const HOST = { host: '127.0.0.1:3100' };
const status = async () =>
  (
    await standIn.app.inject({ method: 'GET', url: '/resource-update/status.json', headers: HOST })
  ).json();
const publish = (payload: object) =>
  standIn.app.inject({ method: 'POST', url: '/__test/resource-update/version', payload });

/** The files of a zip, read through its central directory. */
function unzip(bytes: Buffer): Map<string, string> {
  // The end record closes the archive, so its signature is searched from the back. It holds the
  // entry count at offset 10 and the directory's position at 16.
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const files = new Map<string, string>();
  for (let index = 0; index < count; index++) {
    const method = bytes.readUInt16LE(at + 10);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const extra = bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // The data follows the local header's 30 fixed bytes, name and extra field. Their lengths are
    // read from the local header, as its extra field may differ from the directory's. For
    // `index.html` at offset 0 without an extra field, the data starts at 40.
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const packed = bytes.subarray(start, start + size);
    // Method 8 is raw deflate, without a zlib header; other entries are taken as stored.
    files.set(name, (method === 8 ? inflateRawSync(packed) : packed).toString('utf8'));
    // `extra` already includes the entry's comment, so this lands on the next directory record.
    at += 46 + nameLength + extra;
  }
  return files;
}

describe('the live-update host', () => {
  it('publishes a version whose archive matches its digest and holds the web root', async () => {
    expect((await publish({ version: '5.20.0' })).json()).toMatchObject({ ok: true });
    const published = await status();
    const url = 'http://127.0.0.1:3100/resource-update/5.20.0.zip';
    expect(published).toEqual({
      versionAndroid19: '5.20.0',
      urlAndroid19: url,
      sha256Android19: expect.stringMatching(/^[0-9a-f]{64}$/),
      versionAndroid: '5.20.0',
      urlAndroid: url,
      sha256Android: published.sha256Android19,
    });

    const download = await standIn.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('application/zip');
    const bytes = download.rawPayload;
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(published.sha256Android);

    const files = unzip(bytes);
    const fixture = new URL('./fixtures/web/index.html', import.meta.url);
    expect(files.get('index.html')).toBe(readFileSync(fixture, 'utf8'));
    expect(files.get('assets/version.txt')).toBe('5.20.0');
  });

  it("offers the app's own version until another is published, and forgets it on reset", async () => {
    // The version file packaged with the app names the same version as its code.
    const versionFile = new URL('../../../src/assets/version.txt', import.meta.url);
    // An exact comparison: even a trailing newline in the version file fails it.
    expect(readFileSync(versionFile, 'utf8')).toBe(APP_VERSION);
    // The literal has to change together with `APP_VERSION`, which supplies the default.
    expect((await status()).versionAndroid19).toBe('5.19.14');
    // An older version can be published too; nothing requires the number to rise.
    await publish({ version: '5.18.0', withDigest: false });
    expect(await status()).not.toHaveProperty('sha256Android19');
    expect((await status()).versionAndroid).toBe('5.18.0');

    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await status()).versionAndroid19).toBe('5.19.14');
  });

  it.each([['../5.20.0'], ['v5'], [''], [5]])(
    'refuses to publish the version %j',
    async (version) => {
      expect((await publish({ version })).statusCode).toBe(400);
      expect((await status()).versionAndroid19).toBe('5.19.14');
    },
  );

  it('serves only the published archive', async () => {
    await publish({ version: '5.20.0' });
    // The first address is the default version's archive, which stops being served once another
    // version is published.
    for (const url of ['/resource-update/5.19.14.zip', '/resource-update/other.txt']) {
      expect((await standIn.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
