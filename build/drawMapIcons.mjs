// Draws the commute and location pages' icons: simple line drawings on a transparent 64×64 canvas.
// Run: node build/drawMapIcons.mjs (needs chromium on PATH or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const out = 'src/static/images/icons';
const grey = '#5c6370';

// 48-unit drawings: [file, colour, shape, filled].
const icons = [
  [
    'recruit/bus.png',
    grey,
    '<rect x="10" y="6" width="28" height="30" rx="5"/><path d="M10 22h28M16 36v5M32 36v5"/><path d="M16 29h0M32 29h0"/>',
  ],
  [
    'recruit/driver.png',
    grey,
    '<path d="M8 30l4-11a4 4 0 0 1 4-3h16a4 4 0 0 1 4 3l4 11v8H8z"/><path d="M8 30h32M14 38v4M34 38v4"/><path d="M15 34h0M33 34h0"/>',
  ],
  [
    'recruit/riding.png',
    grey,
    '<circle cx="12" cy="32" r="7"/><circle cx="36" cy="32" r="7"/><path d="M12 32l7-14h10l7 14M19 18l5 14h12M27 12h5"/>',
  ],
  ['my/edit.png', '#999999', '<path d="M10 38l3-10 18-18 7 7-18 18z"/><path d="M27 14l7 7M10 42h28"/>'],
  ['qidian.png', '#19be6b', '<circle cx="24" cy="24" r="14"/><circle cx="24" cy="24" r="5" fill="#19be6b"/>'],
  ['zhongdian.png', '#ff5b2d', '<circle cx="24" cy="24" r="14"/><circle cx="24" cy="24" r="5" fill="#ff5b2d"/>'],
  ['trun1.png', grey, '<path d="M24 40V10M14 20l10-10 10 10"/>'],
  ['trun2.png', grey, '<path d="M32 40V22a6 6 0 0 0-6-6H12M20 8l-8 8 8 8"/>'],
  ['trun3.png', grey, '<path d="M16 40V22a6 6 0 0 1 6-6h14M28 8l8 8-8 8"/>'],
  ['trun4.png', grey, '<circle cx="24" cy="24" r="14"/><path d="M18 24h12M26 18l6 6-6 6"/>'],
  ['go-map-app.png', '#1f7bff', '<circle cx="24" cy="24" r="19"/><path d="M15 31l6-16 4 9 9 3z" fill="#1f7bff"/>'],
];

function svg(shape, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 1 });
for (const [file, colour, shape] of icons) {
  const path = `${out}/${file}`;
  mkdirSync(dirname(path), { recursive: true });
  await page.setContent(`<body style="margin:0;background:transparent">${svg(shape, colour)}</body>`);
  await page.locator('svg').screenshot({ path, omitBackground: true });
}
await browser.close();
console.log(`drew ${icons.length} icons in ${out}`);
