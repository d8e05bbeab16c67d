// Draws the personal centre's pictures: the grid icons, the reminder and promotion icons and the grid
// fallback, as simple line drawings. Run: node build/drawMyIcons.mjs (needs chromium on PATH or CHROMIUM_PATH).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = 'src/static/images';
const stroke = (colour) =>
  `fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

// 48-unit drawings on a rounded tile, scaled to 96 px.
const tile = (bg, colour, shape) =>
  `<rect width="48" height="48" rx="12" fill="${bg}"/><g transform="translate(8 8) scale(0.667)" ${stroke(colour)}>${shape}</g>`;

const pictures = {
  'icons/myResume.png': tile(
    '#e8f1ff',
    '#1f7bff',
    '<path d="M11 5h18l9 9v29H11z"/><path d="M29 5v9h9"/><circle cx="20" cy="20" r="3.5"/><path d="M16 31h16M16 37h12"/>',
  ),
  'icons/myDeliver.png': tile('#fff1e8', '#fd7753', '<path d="M5 22 43 6 33 42 23 27z"/><path d="M23 27 43 6"/>'),
  'icons/my-job.png': tile('#e9f8ef', '#21b35a', '<path d="M30 9 14 25a6 6 0 0 0 8 8l18-18a10 10 0 0 0-14-14L9 18"/>'),
  'icons/myCollection.png': tile(
    '#fff6e0',
    '#f5a623',
    '<path d="m24 6 5.6 11.4 12.4 1.8-9 8.8 2.1 12.4L24 34.5 12.9 40.4 15 28l-9-8.8 12.4-1.8z"/>',
  ),
  'icons/home/remind.png': `<g ${stroke('#fd7753')}><path d="M12 34V22a12 12 0 0 1 24 0v12l4 4H8z"/><path d="M20 42a4 4 0 0 0 8 0"/></g>`,
  'icons/my/top.png': `<g ${stroke('#fd7753')}><path d="M24 42V14"/><path d="m12 26 12-12 12 12"/><path d="M10 6h28"/></g>`,
  'recruit-grid-fallback.jpg':
    '<rect width="48" height="48" rx="12" fill="#eef1f5"/><g transform="translate(8 8) scale(0.667)" fill="none" stroke="#b7bfca" stroke-width="3" stroke-linejoin="round"><rect x="6" y="10" width="36" height="28" rx="3"/><path d="m6 32 10-10 8 8 6-6 12 12"/><circle cx="31" cy="18" r="3"/></g>',
};

function svg(shape) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${shape}</svg>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 });
for (const [name, shape] of Object.entries(pictures)) {
  const path = `${root}/${name}`;
  mkdirSync(dirname(path), { recursive: true });
  const jpeg = name.endsWith('.jpg');
  await page.setContent(`<body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg(shape)}</body>`);
  await page
    .locator('svg')
    .screenshot({ path, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, omitBackground: !jpeg });
}
await browser.close();
console.log(`drew ${Object.keys(pictures).length} pictures in ${root}`);
