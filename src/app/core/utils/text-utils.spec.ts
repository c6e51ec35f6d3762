/*
 * Checks that a shown file name loses its direction marks and keeps its other characters,
 * right-to-left letters included.
 */
import { displayedFileName } from './text-utils';

describe('displayedFileName', () => {
  // Together the second and third rows cover all nine marks in the pattern's two ranges.
  it.each([
    ['a right-to-left override', 'report\u202Egnp.exe', 'reportgnp.exe'],
    ['every embedding and override mark', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef.pdf', 'abcdef.pdf'],
    ['every isolate mark', '\u2066a\u2067b\u2068c\u2069.pdf', 'abc.pdf'],
    ['a right-to-left name without marks', 'تقرير.pdf', 'تقرير.pdf'],
    ['a plain name', 'discharge-letter.pdf', 'discharge-letter.pdf'],
    ['no name', undefined, ''],
  ])('shows a name with %s as it reads', (_name, given, shown) => {
    expect(displayedFileName(given)).toBe(shown);
  });
});
