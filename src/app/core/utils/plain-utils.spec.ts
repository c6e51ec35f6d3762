/*
 * Pins the results of the stateless helpers, largely through tables of input and expected output
 * with rows on both sides of a boundary. The delay case runs on fake timers, and the identifier
 * case checks the form and uniqueness of 200 random results.
 */
import { Platform } from '../config/app-enums';
import { dataUrlToBlob } from './blob-utils';
import { delay, hasIntersection, isMobilePlatform } from './common-utils';
import { formatCount, formatFileSize } from './format-utils';
import { toHttpParams } from './http-params';
import { getChannelDisplayName, htmlToText, textOrEmpty } from './text-utils';
import { generateUuid } from './uuid';

describe('formatFileSize', () => {
  // Both units round down: 2500 gives kb = 2, and 999999 gives kb = 999 and mb = 0. Kilobytes
  // begin at kb > 1, so 1999 (kb = 1) still reads in bytes.
  it.each([
    [999, '999 B'],
    [1500, '1500 B'],
    [1999, '1999 B'],
    [2000, '2 KB'],
    [2500, '2 KB'],
    [999999, '999 KB'],
    [1000000, '1 MB'],
    [2600000, '2 MB'],
    [0, ''],
    [undefined, ''],
  ])('%s bytes read "%s"', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('formatCount', () => {
  // Thousands are rounded, not cut: 1499 gives 1 and 1500 gives 2. At 9500 the rounding itself
  // reaches "10K", the same text as the cap used from 10000 on.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [9499, '9K'],
    [9500, '10K'],
    [25000, '10K'],
  ])('%s reads "%s"', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});

describe('htmlToText', () => {
  // The blank between the paragraphs comes from widening `><` before the tags are removed. In the
  // second row `<br>&nbsp;` is replaced as one unit, which gives one blank instead of two.
  it.each([
    ['<p>a</p><p>b</p>', 'a b'],
    ['a<br>&nbsp;b', 'a b'],
    ['a&nbsp;b<br>c', 'a b c'],
    ['<b>x</b> &amp; y', 'x &amp; y'],
    [undefined, ''],
    [null, ''],
  ])('%s gives "%s"', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

describe('toHttpParams', () => {
  it('turns every value into its text form, a list into its comma-joined text', () => {
    // Zero, the empty text and the empty list count as values and are sent; only null and
    // undefined fail.
    expect(
      toHttpParams({ start: 1, count: 0, own: true, ids: ['a', 'b'], none: [], q: '' }),
    ).toEqual({ start: '1', count: '0', own: 'true', ids: 'a,b', none: '', q: '' });
  });

  it.each([null, undefined])('fails on a %s value rather than sending it', (value) => {
    // The error has to name the offending key, here `start`.
    expect(() => toHttpParams({ appId: 'cmf', start: value })).toThrow(/start/);
  });
});

describe('small helpers', () => {
  it('textOrEmpty gives the text or the empty text', () => {
    expect(textOrEmpty('a')).toBe('a');
    expect(textOrEmpty(undefined)).toBe('');
    expect(textOrEmpty(null)).toBe('');
  });

  it.each([
    ['Zentor Videos', 'Zentor Video'],
    ['youtube.com', 'YouTube'],
    ['vimeo.com', undefined],
    [undefined, undefined],
  ])('channel %s is shown as %s', (label, name) => {
    expect(getChannelDisplayName(label)).toBe(name);
  });

  it.each([
    [['a', 'b'], ['c', 'b'], true],
    [['a'], ['b'], false],
    [[], ['b'], false],
    [['a'], undefined, false],
  ])('hasIntersection(%j, %j) is %s', (a, b, result) => {
    expect(hasIntersection(a, b)).toBe(result);
  });

  it.each([
    [Platform.ANDROID, true],
    [Platform.IOS, true],
    [Platform.BROWSER, false],
    [Platform.PWA, false],
  ])('%s is a phone: %s', (platform, phone) => {
    expect(isMobilePlatform(platform)).toBe(phone);
  });

  it('delay resolves only once its time has passed', async () => {
    // Must come before `delay` is called, so that its `setTimeout` lands on the fake clock. The
    // asynchronous advance also lets the promise callback run before `done` is read.
    vi.useFakeTimers();
    try {
      let done = false;
      void delay(500).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('dataUrlToBlob', () => {
  it('holds the bytes after the first comma, typed as asked or as JPEG', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,AAEC/w==', 'image/png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255]);
    expect(dataUrlToBlob('data:,AAEC').type).toBe('image/jpeg');
  });

  // In order: missing padding, a blank inside the data, a character outside the base64 alphabet,
  // and no comma. The first two are stricter than `atob`, which accepts both.
  it.each(['data:image/png;base64,AAE', 'data:image/png;base64,AA E=', 'data:,AA$C', 'AAEC'])(
    'fails on %s',
    (dataUrl) => {
      expect(() => dataUrlToBlob(dataUrl)).toThrow();
    },
  );
});

describe('generateUuid', () => {
  it('always gives the version-4 form, variant 8, 9, a or b', () => {
    const ids = Array.from({ length: 200 }, () => generateUuid());
    for (const id of ids) {
      expect(id).toHaveLength(36);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // With the hyphens counted, index 14 is the version digit and index 19 the variant digit,
      // computed as `(r & 0x3) | 0x8` and therefore 8 to 11.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
