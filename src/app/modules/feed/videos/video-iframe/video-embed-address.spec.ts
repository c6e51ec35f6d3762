/*
 * Runs `videoEmbedAddress` over a table of addresses, each with the frame address expected or
 * `undefined` for a refusal. The cases cover rewritten watch pages, untouched embed addresses, and
 * pages refused for their scheme, host or path.
 */
import { videoEmbedAddress } from './video-embed-address';

const STAND_IN = 'http://127.0.0.1:3000';
/**
 * The last entry uses plain http and a port, both of which belong to the origin being compared.
 */
const HOSTS = [
  { origin: 'https://www.youtube.com', embedPath: '/embed/' },
  { origin: 'https://player.example.org', embedPath: '/video/' },
  { origin: STAND_IN, embedPath: '/video/embed/' },
];

describe('videoEmbedAddress', () => {
  // In the encoded climb the URL parser treats "%2e%2e" like "..", so
  // "/video/embed/%2e%2e/%2e%2e/proxy/x" becomes "/proxy/x" and no longer starts with the embed
  // path.
  it.each([
    ['a watch page', 'https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/embed/abc'],
    [
      'an embed address',
      'https://www.youtube.com/embed/abc?t=3',
      'https://www.youtube.com/embed/abc?t=3',
    ],
    [
      'a host with another embed path',
      'https://player.example.org/video/42',
      'https://player.example.org/video/42',
    ],
    ['the stand-in’s video page', `${STAND_IN}/video/watch?v=abc`, `${STAND_IN}/video/embed/abc`],
    [
      'a stored picture of an allowed host',
      `${STAND_IN}/chatter/ionic/cases/media/d1.svg`,
      undefined,
    ],
    ['another page of an allowed host', 'https://www.youtube.com/account', undefined],
    [
      'a path that climbs out of the embed path',
      'https://www.youtube.com/embed/../account',
      undefined,
    ],
    ['an encoded climb', `${STAND_IN}/video/embed/%2e%2e/%2e%2e/proxy/x`, undefined],
    ['the embed path alone', 'https://www.youtube.com/embed/', undefined],
    ['one host’s embed path on another', 'https://www.youtube.com/video/42', undefined],
    ['a host not on the list', 'https://videos.elsewhere.example/embed/abc', undefined],
    ['plain http for an https host', 'http://www.youtube.com/embed/abc', undefined],
    ['a script address', 'javascript:alert(1)//https://www.youtube.com/embed/abc', undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, given, framed) => {
    // The hosts are passed in, so the result does not depend on the configured list.
    expect(videoEmbedAddress(given, HOSTS)).toBe(framed);
  });
});
