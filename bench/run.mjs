// Runs every bench/cases/*.mjs in chromium and writes bench/out/results.json.
// The app is built with VITE_HOST pointing at a fixture HTTP backend on 127.0.0.1 (bench/lib/fixtureBackend.mjs),
// so the figures are what a user with a backend sees. A case that measures the stand-in itself says
// `standIn: true` and runs on the stand-in build (dist/, built when missing).
// `npm run bench -- name` runs the cases whose file name contains "name"; BENCH_PORT moves the previews off
// 4180/4181 and BENCH_BACKEND_PORT the backend off 4190; BENCH_CASE_TIMEOUT_MS bounds one case (5 min).
//
// A case: export default { name: 'x', standIn?: boolean, async run(ctx) { return { metricName: number } } },
// where ctx holds browser, baseURL, newPage({ throttle }), servePage(html), distDir and, on the HTTP build,
// backend (the fixture backend's controls: script, requestsTo, reset).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../build/chromium.mjs';
import { caseContext } from './lib/context.mjs';
import { startFixtureBackend } from './lib/fixtureBackend.mjs';
import { startPageServer, startPreview } from './lib/servers.mjs';
import { printTable } from './lib/table.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4190);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const standInDir = 'dist';
const httpDir = 'dist-bench';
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

function build(dir, env = {}) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The fixture backend's module loader sets NODE_ENV to development in this process; the build is a release.
      env: { ...process.env, NODE_ENV: 'production', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the build into ${dir} failed`);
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
    cases.push({ name: c.name ?? file.replace(/\.mjs$/, ''), standIn: Boolean(c.standIn), run: c.run });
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

/** The two builds a run may need, each served by its own preview; the HTTP build with its backend. */
async function startTargets(cases) {
  const targets = {};
  if (cases.some((c) => !c.standIn)) {
    const backend = await startFixtureBackend(root, BACKEND_PORT);
    console.log(`building against the fixture backend at ${backend.origin}`);
    let preview;
    try {
      build(httpDir, { VITE_HOST: backend.origin });
      preview = await startPreview(root, PORT, httpDir);
    } catch (e) {
      await backend.stop();
      throw e;
    }
    targets.http = { backend, preview, distDir: join(root, httpDir) };
  }
  if (cases.some((c) => c.standIn)) {
    if (!existsSync(join(root, standInDir, 'index.html'))) {
      console.log('dist/ is missing: building the stand-in build');
      build(standInDir);
    }
    targets.standIn = { preview: await startPreview(root, PORT + 1, standInDir), distDir: join(root, standInDir) };
  }
  return targets;
}

async function main() {
  const cases = await loadCases();
  if (cases.length === 0) throw new Error('no bench case matched');

  // Asked first, so a machine without the browser stops before anything is built or served.
  const executablePath = chromiumPath();
  const targets = await startTargets(cases);
  const pages = await startPageServer();
  const results = {};
  let failed = 0;
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    for (const c of cases) {
      const target = c.standIn ? targets.standIn : targets.http;
      const { ctx, dispose } = caseContext({
        browser,
        baseURL: target.preview.url,
        servePage: pages.servePage,
        distDir: target.distDir,
        backend: target.backend?.control,
      });
      const started = Date.now();
      process.stdout.write(`${c.name}${c.standIn ? ' (stand-in build)' : ''} … `);
      try {
        target.backend?.control.reset();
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
    await browser?.close();
    await pages.stop();
    for (const target of Object.values(targets)) {
      await target.preview.stop();
      await target.backend?.stop();
    }
  }

  console.log('');
  printTable(results);
  mkdirSync(outDir, { recursive: true });
  const report = { date: new Date().toISOString(), cases: results };
  writeFileSync(join(outDir, 'results.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwrote ${join('bench', 'out', 'results.json')}`);
  if (failed) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
