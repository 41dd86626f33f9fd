import { describe, expect, it } from 'vitest';
import { readableBadge } from './badgeColor.ts';

function contrastWithWhite(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe('badge colours under white text', () => {
  it.each(['#2E7D32', '#D32F2F', '#1976d2', 'rgb(84, 110, 122)', 'green', 'rebeccapurple', 'hsl(10 50% 50%)'])(
    '%j is dark enough and stays',
    (color) => expect(readableBadge(color)).toBe(color),
  );

  it.each(['#F59E0B', '#F57C00', '#FBC02D', '#16A34A', '#fc0', 'gray', 'tomato', 'rgba(255, 165, 0, 1)'])(
    '%j is darkened to a contrast of 4.5:1, not much further',
    (color) => {
      const shade = readableBadge(color);
      expect(shade).toMatch(/^#[0-9a-f]{6}$/);
      expect(contrastWithWhite(shade)).toBeGreaterThanOrEqual(4.5);
      expect(contrastWithWhite(shade)).toBeLessThan(6);
    },
  );

  it.each(['', 'url(https://evil.example/x.png)', 'red; background-image: url(x)', 'var(--red)'])(
    '%j is no colour and gives the readable grey',
    (color) => expect(readableBadge(color)).toBe(readableBadge('gray')),
  );
});
