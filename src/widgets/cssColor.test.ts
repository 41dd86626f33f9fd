import { describe, expect, it } from 'vitest';
import { cssColor } from './cssColor.ts';

describe('cssColor', () => {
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
