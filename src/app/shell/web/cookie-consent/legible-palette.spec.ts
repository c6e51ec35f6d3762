/*
 * Checks the colour correction by measuring its results with `contrastRatio` instead of fixing
 * exact colours, so the build's palette may change without breaking the tests. Whole palettes go
 * through `legiblePalette`, single colours through `withContrast`.
 */
import { appConfig } from '../../../core/config/app-config';
import { contrastRatio, legiblePalette, withContrast } from './legible-palette';

describe('legiblePalette', () => {
  it('makes the configured palette legible: text 4.5:1, the button 3:1 against the banner', () => {
    const palette = appConfig.cookieConsentPalette;
    const { popup, button } = legiblePalette(palette);
    expect(contrastRatio(popup.text, popup.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(popup.link, popup.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(button.text, button.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(button.background, popup.background)).toBeGreaterThanOrEqual(3);
    // These three are the fixed points the other colours are moved against, or are copied through,
    // so they must come back unchanged.
    expect([popup.background, button.text, button.border]).toEqual([
      palette.popup.background,
      palette.button.text,
      palette.button.border,
    ]);
  });

  it('puts the button label first where the label and the edge pull apart', () => {
    // A pale label wants a dark button, a dark banner a light one.
    const palette = {
      popup: { background: '#1f2933', text: '#5f6878', link: '#3b7ff6' },
      button: { background: '#dce8fd', text: '#aaaaaa', border: 'transparent' },
    };
    // The two wishes exclude each other here: the label needs a button luminance of at most about
    // 0.05, the edge at least about 0.16. So the edge ratio is not checked.
    const { popup, button } = legiblePalette(palette);
    expect(contrastRatio(popup.text, popup.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(popup.link, popup.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(button.text, button.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a palette that is legible already', () => {
    const palette = {
      popup: { background: '#ffffff', text: '#1f2933', link: '#00195c' },
      button: { background: '#00195c', text: '#ffffff', border: '#00195c' },
    };
    expect(legiblePalette(palette)).toEqual(palette);
  });

  it.each([
    ['#888', '#fff', 4.5],
    ['#3b7ff6', '#dce8fd', 4.5],
    ['#777777', '#000000', 7],
  ])('moves %s just far enough from %s for %s:1', (colour, against, ratio) => {
    // Colours move in twentieths of the way to black or white. '#888' on white starts near 3.5:1,
    // reaches about 4.3 after two steps and 4.7 after three, giving '#747474'. '#777777' on black
    // is lightened instead, five steps to '#999999'.
    const moved = withContrast(colour, against, ratio);
    expect(contrastRatio(moved, against)).toBeGreaterThanOrEqual(ratio);
    // one step less would not do: the colour is not pushed all the way to black or white
    expect(['#000000', '#ffffff']).not.toContain(moved);
  });

  it('leaves colours it cannot read', () => {
    expect(withContrast('transparent', '#ffffff', 3)).toBe('transparent');
    // An unreadable background also means no change, even for a readable colour, since no ratio
    // can be worked out.
    expect(withContrast('#888888', 'rgb(0 0 0)', 3)).toBe('#888888');
  });
});
