/*
 * Checks that `textOn` picks readable text for a background and that `badgeColors` passes on real
 * colours and replaces anything else with gray. The fixed tables pin single choices, while a
 * property test measures random opaque colours with a contrast formula of its own, so a slip in
 * the module's arithmetic cannot hide itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { badgeColors, NEAR_BLACK, textOn, WHITE } from './badgeColor.ts';

/** WCAG 2 contrast of two "#rrggbb" colours, worked out apart from the module. */
function contrastOf(one: string, other: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and take two hex digits each, so a short form such as
    // "#fff" would give NaN here.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const s = parseInt(hex.slice(i, i + 2), 16) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way round the two are
  // given.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `WHITE` is the short "#fff", which `contrastOf` cannot read; `NEAR_BLACK` already has six
 * digits.
 */
const full = (text: string) => (text === WHITE ? '#ffffff' : text);

describe('text on a background', () => {
  // The colours the screens name, and servers' badge colours.
  it.each([
    ['#CC0133', WHITE],
    ['green', WHITE],
    ['orange', NEAR_BLACK],
    ['tomato', NEAR_BLACK],
    ['gray', NEAR_BLACK],
    ['#ff9800', NEAR_BLACK],
    ['#F59E0B', NEAR_BLACK],
    ['#2E7D32', WHITE],
    ['#1976d2', WHITE],
    ['rebeccapurple', WHITE],
    ['hsl(220 90% 30%)', WHITE],
    ['rgb(84, 110, 122)', WHITE],
    ['white', NEAR_BLACK],
    ['black', WHITE],
    // Translucent colours show over the white card.
    ['rgba(0, 0, 0, 0.1)', NEAR_BLACK],
    ['#000000cc', WHITE],
    ['#00000080', NEAR_BLACK],
    ['transparent', NEAR_BLACK],
  ])('on %j the text is %s', (background, text) => {
    // Alpha decides the translucent cases: "#00000080" over white shows as a grey of about 127,
    // where near-black reaches about 5.1:1 and white only 4:1. With "cc" the grey is 51 and white
    // wins.
    expect(textOn(background)).toBe(text);
  });

  it('white or near-black reaches 4.5:1 on every opaque background', () => {
    const hex = fc
      .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
      .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
    // The choice switches between the first two examples: "#767676" takes white at about 4.54:1,
    // "#777777" near-black at about 4.55:1. Random colours could easily miss these tightest cases.
    fc.assert(
      fc.property(hex, (background) => contrastOf(background, full(textOn(background))) >= 4.5),
      { numRuns: 2000, examples: [['#767676'], ['#777777'], ['#7a7a7a'], ['#808080']] },
    );
  });
});

describe('badge colours', () => {
  it.each(['#ff9800', '#2E7D32', 'orange', 'tomato', 'rgb(84, 110, 122)', 'hsl(10 50% 50%)', 'rgba(255, 165, 0, 1)'])(
    "the server's %j is the background unchanged",
    (color) => expect(badgeColors(color).backgroundColor).toBe(color),
  );

  it('trims the blanks around a colour', () => {
    // The text colour is worked out from the trimmed value, the same one that goes into the style.
    expect(badgeColors(' #ff9800 ')).toEqual({ backgroundColor: '#ff9800', color: NEAR_BLACK });
  });

  // `cssColor` refuses these, so none of the given text reaches the style. Near-black follows from
  // gray itself: about 5.2:1 against 3.9:1 for white.
  it.each(['', 'url(https://evil.example/x.png)', 'red; background-image: url(x)', 'var(--red)'])(
    '%j is no colour and gives "gray" with near-black text',
    (color) => expect(badgeColors(color)).toEqual({ backgroundColor: 'gray', color: NEAR_BLACK }),
  );
});
