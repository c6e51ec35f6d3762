/*
 * A query, fragment or dialog outlet is cut off before the comparison, and "/authors" shows that
 * sharing the first letters is not enough.
 */
import { isAuthPagePath } from './auth-page-path';

describe('isAuthPagePath', () => {
  it.each([
    ['/auth', true],
    ['/auth?utm_source=mail', true],
    ['/auth/access-blocked', true],
    ['/auth#top', true],
    ['/auth(dialog:auth/signin)', true],
    ['/auth-zentor-redirect?state=s&code=c', false],
    ['/authors', false],
    ['/trauma/feed', false],
    ['/', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (address, expected) => {
    expect(isAuthPagePath(address)).toBe(expected);
  });
});
