// Runs every bench/cases/*.mjs against the built app in chromium and writes bench/out/results.json.
// Build first (`npm run build`); a missing dist/ is built here. `npm run bench -- name` runs the cases whose
// file name contains "name"; BENCH_PORT moves the preview off 4180; BENCH_CASE_TIMEOUT_MS bounds one case (5 min).
//
// A case: export default { name: 'x', async run(ctx) { return { metricName: number } } }, where ctx holds
// browser, baseURL, newPage({ throttle }), servePage(html) and distDir.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../build/chromium.mjs';
import { caseContext } from './lib/context.mjs';
import { startPageServer, startPreview } from './lib/servers.mjs';
import { printTable } from './lib/table.mjs';

// BENCH_PORT lets a second run stand beside one already on 4180.
const PORT = Number(process.env.BENCH_PORT ?? 4180);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
const casesDir = join(root, 'bench', 'cases');
const outDir = join(root, 'bench', 'out');
const filters = process.argv.slice(2);
/** A case that runs longer than this is stopped and reported as failed. */
const CASE_TIMEOUT_MS = Number(process.env.BENCH_CASE_TIMEOUT_MS ?? 300000);

function withTimeout(promise, ms, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function build() {
  console.log('dist/ is missing: building');
  const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the build failed');
}

async function loadCases() {
  const files = readdirSync(casesDir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  const cases = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(casesDir, file)).href);
    const c = mod.default;
    if (!c || typeof c.run !== 'function') throw new Error(`${file} exports no case ({ name, run })`);
    cases.push({ name: c.name ?? file.replace(/\.mjs$/, ''), run: c.run });
  }
  return cases;
}

/** Keeps the finite numbers of a case's answer; anything else is a fault of the case. */
function metricsOf(answer) {
  if (!answer || typeof answer !== 'object') throw new Error('run() returned no metrics record');
  const metrics = {};
  for (const [key, value] of Object.entries(answer)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`metric ${key} is not a number`);
    metrics[key] = value;
  }
  return metrics;
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) build();
  const cases = await loadCases();
  if (cases.length === 0) throw new Error('no bench case matched');

  const preview = await startPreview(root, PORT);
  const pages = await startPageServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const results = {};
  let failed = 0;
  try {
    for (const c of cases) {
      const { ctx, dispose } = caseContext({ browser, baseURL: preview.url, servePage: pages.servePage, distDir });
      const started = Date.now();
      process.stdout.write(`${c.name} … `);
      try {
        results[c.name] = { metrics: metricsOf(await withTimeout(c.run(ctx), CASE_TIMEOUT_MS, c.name)) };
        console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      } catch (e) {
        failed += 1;
        results[c.name] = { error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
        console.log('failed');
        console.error(e);
      } finally {
        await dispose();
      }
    }
  } finally {
    await browser.close();
    await pages.stop();
    await preview.stop();
  }

  console.log('');
  printTable(results);
  mkdirSync(outDir, { recursive: true });
  const report = { date: new Date().toISOString(), baseURL: preview.url, cases: results };
  writeFileSync(join(outDir, 'results.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwrote ${join('bench', 'out', 'results.json')}`);
  if (failed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
