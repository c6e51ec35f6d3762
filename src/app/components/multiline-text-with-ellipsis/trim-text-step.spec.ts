/*
 * Checks one trimming round at a time by passing heights and a text to `trimTextStep` and
 * comparing the reply. A shared builder gives an overflowing default request, and each case
 * overrides just the fields it is about. The first table covers the plain and marker modes and
 * unmeasured heights, the nested group the always mode with its end index.
 */
import { SEE_MORE_TEXT, TrimRequest, trimTextStep } from './trim-text-step';

/**
 * Defaults describe a first round that overflows: a text height of 60 in a box of 40, with 26
 * letters. The overrides are spread last, so they win.
 */
function request(overrides: Partial<TrimRequest>): TrimRequest {
  return {
    multilineTextWithEllipsisContainerHeight: 40,
    textContainerHeight: 60,
    textContent: 'abcdefghijklmnopqrstuvwxyz',
    addDots: false,
    showSeeMore: false,
    alwaysShowSeeMore: false,
    seeMoreElement: SEE_MORE_TEXT,
    ...overrides,
  };
}

describe('trimTextStep', () => {
  // Columns are name, overrides, expected text and expected `overflow`. Of the 26 letters, a cut
  // of 3 leaves 23, and the 15 taken for dots and marker leave 11.
  it.each<[string, Partial<TrimRequest>, string, boolean]>([
    ['cuts three characters while overflowing', {}, 'abcdefghijklmnopqrstuvw', true],
    [
      'keeps a fitting text in the first round',
      { textContainerHeight: 40 },
      'abcdefghijklmnopqrstuvwxyz',
      false,
    ],
    [
      'keeps a fitting text in the first round also with See more',
      { textContainerHeight: 20, showSeeMore: true },
      'abcdefghijklmnopqrstuvwxyz',
      false,
    ],
    [
      'ends a cut text with "..." in place of 3 characters',
      { textContainerHeight: 40, addDots: true },
      'abcdefghijklmnopqrstuvw...',
      false,
    ],
    [
      'ends a cut text with "..." and the marker in place of 15 characters',
      { textContainerHeight: 40, addDots: true, showSeeMore: true },
      'abcdefghijk... See more',
      false,
    ],
    [
      'does not count an unmeasured box as overflowing',
      { multilineTextWithEllipsisContainerHeight: 0 },
      'abcdefghijklmnopqrstuvwxyz',
      false,
    ],
    [
      'does not count an unmeasured text as overflowing',
      { textContainerHeight: 0 },
      'abcdefghijklmnopqrstuvwxyz',
      false,
    ],
    [
      'ends the run on an empty text',
      { textContent: '', textContainerHeight: 0, addDots: true },
      '',
      false,
    ],
  ])('%s', (_name, overrides, text, overflow) => {
    // `toMatchObject` leaves `originalTextEndIndex` out of the comparison, since these requests
    // set none.
    expect(trimTextStep(request(overrides))).toMatchObject({ textContent: text, overflow });
  });

  describe('in always mode', () => {
    const suffixed = 'abcdefgh... See more';

    // The index moves from 8 to 5: 'fgh' goes and the 12 characters of the suffix stay.
    it('cuts only characters of the bound text and keeps the suffix', () => {
      expect(
        trimTextStep(
          request({ alwaysShowSeeMore: true, textContent: suffixed, originalTextEndIndex: 8 }),
        ),
      ).toEqual({ textContent: 'abcde... See more', overflow: true, originalTextEndIndex: 5 });
    });

    // A cut needs an index above 2, so 3 is the smallest that still loses characters, going to 0.
    it.each([2, 1, 0])(
      'stops with %s characters of the bound text left, though it overflows',
      (index) => {
        const text = 'ab'.slice(0, index) + '... See more';
        expect(
          trimTextStep(
            request({ alwaysShowSeeMore: true, textContent: text, originalTextEndIndex: index }),
          ),
        ).toEqual({ textContent: text, overflow: false, originalTextEndIndex: index });
      },
    );

    it('keeps a fitting text unchanged, suffix included', () => {
      expect(
        trimTextStep(
          request({
            alwaysShowSeeMore: true,
            textContent: suffixed,
            originalTextEndIndex: 8,
            textContainerHeight: 20,
            addDots: true,
          }),
        ),
      ).toEqual({ textContent: suffixed, overflow: false, originalTextEndIndex: 8 });
    });
  });
});
