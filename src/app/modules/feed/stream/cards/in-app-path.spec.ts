/*
 * Two addresses with a single leading "/" pass, one of them with a query string; a bare relative
 * path and an empty string are refused like the rest.
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath } from './in-app-path';

describe('isInAppPath', () => {
  it.each([
    ['/trauma/groups', true],
    ['/trauma/article/A1?source=x', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['javascript:alert(1)', false],
    ['https://evil.example', false],
    ['trauma/groups', false],
    ['', false],
  ])('%s → %s', (url, followed) => {
    expect(isInAppPath(url)).toBe(followed);
  });
});
