/*
 * Pins which values `cssColor` lets through as a plain colour, and the red, green, blue and alpha
 * numbers that `cssRgba` reads from such texts. Both give undefined for what is no colour, so a
 * caller can tell that apart from black or transparent.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, cssRgba } from './cssColor.ts';

describe('cssColor', () => {
  // Matching ignores case, but the text comes back as written: "RebeccaPurple" keeps its capitals,
  // and only the blanks around a value are dropped.
  it.each([
    ['#f00', '#f00'],
    ['#F00A', '#F00A'],
    ['#cc0133', '#cc0133'],
    ['#CC013380', '#CC013380'],
    [' #2e9e4f ', '#2e9e4f'],
    ['rgb(204, 1, 51)', 'rgb(204, 1, 51)'],
    ['rgba(204,1,51,0.5)', 'rgba(204,1,51,0.5)'],
    ['rgb(80% 0% 20% / 50%)', 'rgb(80% 0% 20% / 50%)'],
    ['hsl(345, 99%, 40%)', 'hsl(345, 99%, 40%)'],
    ['HSLA(345, 99%, 40%, .5)', 'HSLA(345, 99%, 40%, .5)'],
    ['red', 'red'],
    ['RebeccaPurple', 'RebeccaPurple'],
    ['tomato', 'tomato'],
    ['transparent', 'transparent'],
  ])('%j is a colour', (value, colour) => {
    expect(cssColor(value)).toBe(colour);
  });

  // The whole text has to match, so "red url(x)" fails although it starts with a colour name. Hex
  // needs 3, 4, 6 or 8 digits, functions three plain numbers with at most an alpha, and null and
  // 12 fail for not being strings.
  it.each([
    ['url(https://evil.example/track.png)'],
    ['url(data:image/png;base64,AAAA)'],
    ['red; background-image: url(x)'],
    ['red url(x)'],
    ['var(--red)'],
    ['rgb(var(--r), 0, 0)'],
    ['rgb(calc(1 + 1), 0, 0)'],
    ['expression(alert(1))'],
    ['image-set("x.png" 1x)'],
    ['linear-gradient(red, blue)'],
    ['rgb(1, 2)'],
    ['rgb(1, 2, 3, 4, 5)'],
    ['#ff'],
    ['#fffff'],
    ['#ggg'],
    ['notacolour'],
    [''],
    [null],
    [12],
  ])('%j is not', (value) => {
    expect(cssColor(value)).toBeUndefined();
  });
});

describe('cssRgba', () => {
  // The values Chromium computes for the same texts.
  it.each([
    ['#f00', [255, 0, 0, 1]],
    ['#F00A', [255, 0, 0, 0.667]],
    ['#CC013380', [204, 1, 51, 0.5]],
    [' #2e9e4f ', [46, 158, 79, 1]],
    ['rgba(204,1,51,0.5)', [204, 1, 51, 0.5]],
    ['rgb(80% 0% 20% / 50%)', [204, 0, 51, 0.5]],
    ['hsl(345, 99%, 40%)', [203, 1, 52, 1]],
    ['HSLA(345, 99%, 40%, .5)', [203, 1, 52, 0.5]],
    ['hsl(10 50% 50%)', [191, 85, 64, 1]],
    ['hsl(-30 100 50)', [255, 0, 128, 1]],
    ['hsl(400, 100%, 25%)', [128, 85, 0, 1]],
    ['rgb(300, -5, 12.6)', [255, 0, 13, 1]],
    ['RebeccaPurple', [102, 51, 153, 1]],
    ['tomato', [255, 99, 71, 1]],
    ['orange', [255, 165, 0, 1]],
    ['gray', [128, 128, 128, 1]],
    ['transparent', [0, 0, 0, 0]],
  ])('%j is %j', (value, [r, g, b, a]) => {
    const rgba = cssRgba(value)!;
    // Channels may be fractions, so they are rounded before comparing. Hues wrap and channels are
    // clamped: 400 degrees counts as 40, giving 128, 85, 0, and `rgb(300, -5, 12.6)` becomes 255,
    // 0, 13.
    expect(rgba.slice(0, 3).map(Math.round)).toEqual([r, g, b]);
    // Two decimals allow a difference below 0.005: hex alpha "80" is 128/255, about 0.502, and
    // passes as 0.5.
    expect(rgba[3]).toBeCloseTo(a!, 2);
  });

  it.each([['url(x)'], ['var(--red)'], ['notacolour'], [''], [null]])('%j has none', (value) => {
    expect(cssRgba(value)).toBeUndefined();
  });
});
