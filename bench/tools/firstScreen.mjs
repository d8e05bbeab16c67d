// Diagnostic: the scripts and styles a cold start of the HTTP build (dist-bench) loads until its first job card
// shows, with their gzip sizes.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';

const route = process.argv[2] ?? '/pages/index/index';
const backend = await startFixtureBackend(process.cwd(), 4190);
const preview = await startPreview(process.cwd(), 4200 + Math.floor(Math.random() * 500), 'dist-bench');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// Slowed as in the bench, so the idle-time loads come after the first screen as they do there.
await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${preview.url}#${route}`);
// What the first screen needs: the files in by the time it shows the launch data (the tab bar the site builds
// and the stored web information), as the coldStart case counts them; the other tabs' code comes later.
await page.waitForFunction(
  () => document.querySelectorAll('.tab-bar__text').length === 4 && localStorage.getItem('webInfo') !== null,
  null,
  { timeout: 60000 },
);
const files = await page.evaluate(() =>
  performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p.includes('/assets/'))
    .map((p) => p.replace(/^.*\/assets\//, '')),
);
let total = 0;
const rows = files.map((f) => {
  const gz = gzipSync(readFileSync(`dist-bench/assets/${f}`), { level: 9 }).length;
  return [gz, f];
});
for (const [gz, f] of rows.sort((a, b) => b[0] - a[0])) {
  total += gz;
  console.log(String(gz).padStart(7), f.length > 90 ? `…${f.slice(-89)}` : f);
}
const sum = (ext) => rows.filter(([, f]) => f.endsWith(ext)).reduce((n, [gz]) => n + gz, 0);
console.log('total', total, 'files', rows.length, 'js', sum('.js'), 'css', sum('.css'));
await browser.close();
await preview.stop();
await backend.stop();
