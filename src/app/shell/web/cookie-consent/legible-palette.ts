import { CookieConsentPalette } from '../../../core/config/environment-config.model';

type Rgb = [number, number, number];

/** Text needs 4.5:1 against what is behind it, a control's edge 3:1 against its surroundings. */
const TEXT_CONTRAST = 4.5;
const EDGE_CONTRAST = 3;

function parseHex(colour: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('');
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = parseHex(first);
  const b = parseHex(second);
  if (!a || !b) return NaN;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `colour`, darkened or lightened (whichever can reach the ratio against `against`) just far
 * enough to stand out from it by `ratio`; a colour that already does, or that is no plain hex
 * colour (such as "transparent"), is kept.
 */
export function withContrast(colour: string, against: string, ratio: number): string {
  const rgb = parseHex(colour);
  const behind = parseHex(against);
  if (!rgb || !behind || contrastRatio(colour, against) >= ratio) return colour;
  const target: Rgb =
    contrastRatio('#000000', against) >= contrastRatio('#ffffff', against)
      ? [0, 0, 0]
      : [255, 255, 255];
  for (let step = 1; step <= 20; step++) {
    const mixed = toHex(
      rgb.map((channel, i) => channel + (target[i] - channel) * (step / 20)) as Rgb,
    );
    if (contrastRatio(mixed, against) >= ratio) return mixed;
  }
  return toHex(target);
}

/**
 * The banner's colours made legible: its message and link against the banner, the button's
 * label against the button, and the button against the banner. A legible palette stays as is.
 */
export function legiblePalette({ popup, button }: CookieConsentPalette): CookieConsentPalette {
  const behindLabel = withContrast(button.background, button.text, TEXT_CONTRAST);
  const edged = withContrast(behindLabel, popup.background, EDGE_CONTRAST);
  // The label comes first where both cannot be had.
  const buttonBackground = contrastRatio(edged, button.text) >= TEXT_CONTRAST ? edged : behindLabel;
  return {
    popup: {
      background: popup.background,
      text: withContrast(popup.text, popup.background, TEXT_CONTRAST),
      link: withContrast(popup.link, popup.background, TEXT_CONTRAST),
    },
    button: { ...button, background: buttonBackground },
  };
}
