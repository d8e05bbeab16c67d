// Diagnostic: cold starts of several HTTP builds side by side, rounds interleaved, on a 4× slowed CPU. The
// machine's own speed drifts by more than most changes are worth, so only builds measured in one run compare,
// and the paired ratio (each round against the first build's same round) is the figure to read.
//   node bench/tools/compare.mjs --build dist-x     builds the working tree into dist-x for this tool
//   node bench/tools/compare.mjs dist-a dist-x      ROUTE, SELECTOR, COUNT, ROUNDS change what is timed
// BACKEND_PORT (4191; the builds and the run must agree) and BENCH_PORT (the first preview, 4800) move the servers.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../build/chromium.mjs';
import { whenPainted, paintMarker } from '../lib/coldPaint.mjs';
import { phonePage } from '../lib/context.mjs';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 4191);
const PREVIEW_PORT = Number(process.env.BENCH_PORT ?? 4800);
const args = process.argv.slice(2);

if (args[0] === '--build') {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', args[1], '--bypass-lock', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_HOST: `http://127.0.0.1:${BACKEND_PORT}` },
    },
  );
  process.exit(result.status ?? 1);
}

const route = process.env.ROUTE ?? '/pages/recruit/list';
const selector = process.env.SELECTOR ?? '.recruit-item';
const count = Number(process.env.COUNT ?? 4);
const rounds = Number(process.env.ROUNDS ?? 7);
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const backend = await startFixtureBackend(process.cwd(), BACKEND_PORT);
const previews = [];
for (const [i, dir] of args.entries()) previews.push(await startPreview(process.cwd(), PREVIEW_PORT + i, dir));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

async function coldStart(url) {
  const { page, context } = await phonePage(browser, { throttle: 4 });
  await page.addInitScript(() =>
    localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 })),
  );
  await page.addInitScript(
    paintMarker(`() => document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count}`),
  );
  const painted = whenPainted(page);
  await page.goto(`${url}#${route}`);
  const ms = await painted;
  await context.close();
  return ms;
}

const times = args.map(() => []);
try {
  for (let round = 0; round < rounds; round++) {
    for (const [i, preview] of previews.entries()) times[i].push(await coldStart(preview.url));
  }
} finally {
  await browser.close();
  for (const preview of previews) await preview.stop();
  await backend.stop();
}
for (const [i, dir] of args.entries()) {
  const paired = median(times[i].map((ms, round) => ms / times[0][round]));
  console.log(
    `${dir.padEnd(16)} median ${median(times[i]).toFixed(0)} ms, paired ratio ${paired.toFixed(3)}; ` +
      times[i].map((ms) => ms.toFixed(0)).join(' '),
  );
}
