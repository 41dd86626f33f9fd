import { cssColor } from '../widgets/cssColor.ts';

/** Colours the app names itself, as hex. */
const NAMED: Record<string, string> = {
  gray: '#808080',
  grey: '#808080',
  green: '#008000',
  tomato: '#ff6347',
  orange: '#ffa500',
  red: '#ff0000',
  blue: '#0000ff',
};

/** Badges with no colour of their own. */
export const NO_BADGE_COLOR = 'gray';

type Rgb = [number, number, number];

function parse(color: string): Rgb | null {
  const text = NAMED[color.trim().toLowerCase()] ?? color.trim();
  let match = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (match) return [match[1]!, match[2]!, match[3]!].map((d) => parseInt(d + d, 16)) as Rgb;
  match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (match) return [match[1]!, match[2]!, match[3]!].map((d) => parseInt(d, 16)) as Rgb;
  match = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i.exec(text);
  if (match) return [match[1]!, match[2]!, match[3]!].map((d) => Math.min(255, Number(d))) as Rgb;
  return null;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast of white text on `rgb`. */
function whiteContrast(rgb: Rgb): number {
  return 1.05 / (luminance(rgb) + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * A badge background for white text: the given colour, darkened just enough
 * for a contrast of 4.5:1 where it is too light. Other CSS colours are kept as
 * they are; anything that is not a CSS colour gives the grey of no colour.
 */
export function readableBadge(given: string): string {
  const color = cssColor(given) ?? NAMED[NO_BADGE_COLOR]!;
  const rgb = parse(color);
  if (!rgb) return color;
  if (whiteContrast(rgb) >= 4.5) return color;
  let shade = rgb;
  for (let factor = 0.95; factor > 0 && whiteContrast(shade) < 4.5; factor -= 0.05) {
    shade = rgb.map((c) => c * factor) as Rgb;
  }
  return hex(shade);
}
