// Draws the tab-bar icons: simple line icons on a transparent 96×96 canvas, grey and blue (-active).
// Run: node build/drawIcons.mjs (needs chromium on PATH or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const out = 'src/static/images/icons/home';
const colours = { '': '#7a7e83', '-active': '#1f7bff' };

// 48-unit drawings, scaled to 96 px.
const shapes = {
  home: '<path d="M6 22 24 7l18 15"/><path d="M11 19v21h26V19"/><path d="M20 40V29h8v11"/>',
  company:
    '<path d="M9 41V9h20v32"/><path d="M29 19h10v22"/><path d="M5 41h38"/><path d="M15 16h8M15 23h8M15 30h8M34 26h0M34 33h0"/>',
  job: '<rect x="6" y="15" width="36" height="25" rx="4"/><path d="M17 15v-4a3 3 0 0 1 3-3h8a3 3 0 0 1 3 3v4"/><path d="M6 25h36M24 23v5"/>',
  chat: '<path d="M8 10h32a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H21l-9 7v-7H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z"/><path d="M16 22.5h0M24 22.5h0M32 22.5h0"/>',
  my: '<circle cx="24" cy="16" r="8"/><path d="M8 42c1-9 8-14 16-14s15 5 16 14"/>',
  resume1:
    '<path d="M11 5h18l9 9v29H11z"/><path d="M29 5v9h9"/><circle cx="20" cy="20" r="3.5"/><path d="M16 31h16M16 37h12"/>',
};

function svg(shape, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`;
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 });
for (const [name, shape] of Object.entries(shapes)) {
  for (const [suffix, colour] of Object.entries(colours)) {
    await page.setContent(`<body style="margin:0;background:transparent">${svg(shape, colour)}</body>`);
    await page.locator('svg').screenshot({ path: `${out}/${name}${suffix}.png`, omitBackground: true });
  }
}
await browser.close();
console.log(`drew ${Object.keys(shapes).length * 2} icons in ${out}`);
