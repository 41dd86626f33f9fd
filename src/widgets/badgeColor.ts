import { cssColor, cssRgba, type Rgba } from './cssColor.ts';

/** Badges with no colour of their own. */
export const NO_BADGE_COLOR = 'gray';

/**
 * The dark text colour: the lightest grey with which white or it reaches
 * 4.5:1 on any background (where the two read alike, both reach 4.51:1).
 */
export const NEAR_BLACK = '#050505';
export const WHITE = '#fff';

const WHITE_RGB = [255, 255, 255] as const;
const NEAR_BLACK_RGB = [5, 5, 5] as const;

/** WCAG 2 relative luminance of an sRGB colour. */
function luminance(rgb: readonly number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two sRGB colours. */
export function contrast(one: readonly number[], other: readonly number[]): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A translucent colour as it shows over the white card it sits on. */
function overWhite([r, g, b, a]: Rgba): number[] {
  return [r, g, b].map((c) => c * a + 255 * (1 - a));
}

/**
 * White or near-black text, whichever has the more contrast on `background`,
 * so always at least 4.5:1; a background that is no colour counts as white.
 */
export function textOn(background: string): string {
  const rgba = cssRgba(background);
  if (!rgba) return NEAR_BLACK;
  const shown = overWhite(rgba);
  return contrast(shown, WHITE_RGB) >= contrast(shown, NEAR_BLACK_RGB) ? WHITE : NEAR_BLACK;
}

/** A badge's colours: the server's colour unchanged ("gray" when it is none), and the text that reads on it. */
export function badgeColors(given: string): { backgroundColor: string; color: string } {
  const backgroundColor = cssColor(given) ?? NO_BADGE_COLOR;
  return { backgroundColor, color: textOn(backgroundColor) };
}
