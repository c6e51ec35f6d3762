/*
 * Checks how the service splits addresses and writes them back. `parse` takes the parts from the
 * platform's `URL` but decodes the query by its own rules, so queries have their own table. The
 * `toString` cases vary one base address, and one of them feeds its result back through `parse`.
 */
import { TestBed } from '@angular/core/testing';
import { ParsedUrl, UrlUtilsService } from './url-utils.service';

describe('UrlUtilsService', () => {
  let urlUtils: UrlUtilsService;

  beforeEach(() => {
    urlUtils = TestBed.inject(UrlUtilsService);
  });

  describe('parse', () => {
    it('splits an address into its parts', () => {
      expect(urlUtils.parse('https://kivora.example:8443/trauma/feed?a=1#top')).toEqual({
        protocol: 'https:',
        host: 'kivora.example:8443',
        port: '8443',
        path: '/trauma/feed',
        query: { a: '1' },
        hash: 'top',
      });
      // 443 is the default port of https, so `URL` drops it from both `host` and `port`; 8443
      // above is kept in both.
      expect(urlUtils.parse('https://kivora.example:443/x')).toMatchObject({
        host: 'kivora.example',
        port: '',
        hash: '',
        query: {},
      });
    });

    // A repeated name overwrites its earlier value, and a name without "=" gets the empty text.
    // Only the first "=" splits, so `q=a=b` gives `a=b`. "+" survives because `decodeURIComponent`
    // decodes only percent escapes.
    it.each([
      ['a=1&a=2&b', { a: '2', b: '' }],
      ['q=x%20y', { q: 'x y' }],
      ['q=x+y', { q: 'x+y' }],
      ['q=a=b', { q: 'a=b' }],
    ])('reads the query %s', (query, expected) => {
      expect(urlUtils.parse(`https://kivora.example/p?${query}`).query).toEqual(expected);
    });

    it('resolves a relative address against the page', () => {
      const page = new URL(document.baseURI);
      expect(urlUtils.parse('/cmf/feed?x=1')).toMatchObject({
        protocol: page.protocol,
        host: page.host,
        path: '/cmf/feed',
        query: { x: '1' },
      });
    });

    it.each([null, undefined])('fails on %s', (url) => {
      expect(() => urlUtils.parse(url)).toThrow('cannot parse null or undefined string');
    });

    it('fails on a malformed escape', () => {
      // `URL` accepts the cut-off escape; `decodeURIComponent` is what throws on it.
      expect(() => urlUtils.parse('https://kivora.example/?q=%E0%A4%A')).toThrow();
    });
  });

  describe('toString', () => {
    const base: ParsedUrl = {
      protocol: 'https:',
      host: 'kivora.example',
      port: '',
      path: '/cmf/feed',
      query: {},
      hash: '',
    };

    // An empty query or hash also leaves out its "?" or "#".
    it.each([
      [{ query: { a: '1' }, hash: 'top' }, 'https://kivora.example/cmf/feed?a=1#top'],
      [{}, 'https://kivora.example/cmf/feed'],
      [{ hash: 'top' }, 'https://kivora.example/cmf/feed#top'],
    ])('writes %j as %s', (parts, url) => {
      expect(urlUtils.toString({ ...base, ...parts })).toBe(url);
    });

    it('encodes outside values so they cannot add or replace parameters', () => {
      // Two parameters go in and the same two must come out. Unencoded, the first value would add
      // an `admin` parameter and begin the hash at its "#".
      const url = urlUtils.toString({ ...base, query: { next: 'a&admin=1#x?y', 'a b': 'c' } });
      expect(url).toBe('https://kivora.example/cmf/feed?next=a%26admin%3D1%23x%3Fy&a%20b=c');
      expect(urlUtils.parse(url).query).toEqual({ next: 'a&admin=1#x?y', 'a b': 'c' });
    });

    it.each([null, undefined])('fails on %s', (parsed) => {
      expect(() => urlUtils.toString(parsed)).toThrow('parsed url is not provided');
    });
  });

  // The two forms are not interchangeable: `parse` keeps "+" as it stands, so form text read as a
  // query would not get its blanks back.
  it('encodes a blank as %20 in a query and as + in a form', () => {
    expect(urlUtils.object2queryString({ q: 'a b' })).toBe('q=a%20b');
    expect(urlUtils.object2formString({ q: 'a b', r: 'x&y' })).toBe('q=a+b&r=x%26y');
    expect(urlUtils.object2queryString({})).toBe('');
  });

  // At most one character is removed, so a double slash leaves one behind.
  it.each([
    ['https://kivora.example/', 'https://kivora.example'],
    ['https://kivora.example//', 'https://kivora.example/'],
    ['https://kivora.example', 'https://kivora.example'],
    ['', ''],
  ])('stripLastChar("%s", "/") gives "%s"', (text, result) => {
    expect(urlUtils.stripLastChar(text, '/')).toBe(result);
  });
});
