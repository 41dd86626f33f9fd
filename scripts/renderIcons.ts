// Renders the SVG icons in public/ to the PNG icons the manifest lists. Run: npx tsx scripts/renderIcons.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromiumPath.ts';

// The maskable icon fills its square; its mark stays inside the central circle that every mask keeps.
const ICONS = [
  { svg: 'public/icon.svg', png: 'public/icon-SIZE.png', sizes: [192, 512] },
  { svg: 'public/icon-maskable.svg', png: 'public/icon-maskable-SIZE.png', sizes: [192, 512] },
  // The manifest's shortcuts: a round red mark with the screen's picture.
  ...['attendance', 'leave', 'notice'].map((name) => ({
    svg: `public/shortcut-${name}.svg`,
    png: `public/shortcut-${name}-SIZE.png`,
    sizes: [96],
  })),
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const icon of ICONS) {
  const svg = readFileSync(icon.svg, 'utf8');
  for (const size of icon.sizes) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
    );
    await page.screenshot({ path: icon.png.replace('SIZE', String(size)), omitBackground: true });
    await page.close();
  }
}
await browser.close();
