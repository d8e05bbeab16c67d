// Diagnostic: the scripts and styles a cold start of the HTTP build (dist-bench) loads, with their gzip sizes.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';

const route = process.argv[2] ?? '/pages/index/index';
const backend = await startFixtureBackend(process.cwd(), 4190);
const preview = await startPreview(process.cwd(), 4185, 'dist-bench');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const files = [];
page.on('response', (r) => {
  const p = new URL(r.url()).pathname;
  if (p.includes('/assets/')) files.push(p.replace(/^.*\/assets\//, ''));
});
await page.goto(`${preview.url}#${route}`);
await page.waitForTimeout(3000);
let total = 0;
const rows = files.map((f) => {
  const gz = gzipSync(readFileSync(`dist-bench/assets/${f}`), { level: 9 }).length;
  return [gz, f];
});
for (const [gz, f] of rows.sort((a, b) => b[0] - a[0])) {
  total += gz;
  console.log(String(gz).padStart(7), f.slice(0, 110));
}
console.log('total', total, 'files', rows.length);
await browser.close();
await preview.stop();
await backend.stop();
