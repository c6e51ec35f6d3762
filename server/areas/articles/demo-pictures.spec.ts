/*
 * Collects the picture addresses from several replies and then requests each one, to show that the
 * demo's pictures load without an outside host. A second test covers file names the picture route
 * must refuse.
 */
import { describe, expect, it } from 'vitest';
import { ownOrigin } from '../../settings';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001';
/**
 * Matches anywhere in a key and in either case, so `previewImageUrl` and `profileImageUrl` both
 * count.
 */
const PICTURE_KEYS = /image|img|picture|thumbnail|avatar|logo|cover/i;

/** Every web address held under a picture's key, anywhere in a reply. */
function pictureAddresses(value: unknown, key = ''): string[] {
  // Items of a list keep the list's key, while fields of an object are judged by their own names.
  if (Array.isArray(value)) return value.flatMap((item) => pictureAddresses(item, key));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([name, item]) => pictureAddresses(item, name));
  }
  return typeof value === 'string' && PICTURE_KEYS.test(key) && /^https?:/.test(value)
    ? [value]
    : [];
}

describe('demo pictures', () => {
  it('come from the stand-in itself, which serves each of them', async () => {
    const replies = [
      '/backend/ionic/brevant/social?appId=trauma&start=0&count=100',
      '/backend/ionic/brevant/content?appId=trauma&start=0&count=100',
      '/backend/ionic/brevant/smart?appId=trauma&start=0&count=100',
      '/backend/ionic/journals?appId=trauma&start=0&count=100',
      '/backend/ionic/articles/get/A1,A2,V1,V2,K1,F1,R1?appId=trauma',
      `/backend/articles/ogmeta?url=${encodeURIComponent('https://journals.example.org/jot/a1')}`,
    ];
    const addresses = new Set<string>();
    for (const url of replies) {
      const reply = await standIn.app.inject({
        url,
        headers: { access_token: standIn.tokenOf(ANA) },
      });
      // An error reply holds no pictures and would otherwise pass unnoticed.
      expect(reply.statusCode).toBe(200);
      for (const address of pictureAddresses(reply.json())) addresses.add(address);
    }
    const origin = ownOrigin(standIn.context.settings);
    const outside = [...addresses].filter((address) => new URL(address).origin !== origin);
    expect(outside).toEqual([]);
    const demo = [...addresses].filter((address) => address.includes('/media/demo/'));
    // Keeps the test from passing on an empty set.
    expect(demo.length).toBeGreaterThan(0);
    for (const address of addresses) {
      // Cutting off the origin leaves the path to inject, which works because the check above
      // found no other origin.
      const served = await standIn.app.inject({ url: address.slice(origin.length) });
      expect(served.statusCode, address).toBe(200);
      expect(served.headers['content-type'], address).toMatch(/^image\//);
    }
  });

  it.each(['../x.svg', 'a.png', 'UPPER.svg', `${'a'.repeat(49)}.svg`])(
    'refuses the name %s',
    async (name) => {
      // Encoding keeps the slash of "../x.svg" inside one path segment, so the name reaches the
      // route whole.
      const reply = await standIn.app.inject({ url: `/media/demo/${encodeURIComponent(name)}` });
      expect(reply.statusCode).toBe(404);
    },
  );
});
