// Diagnostic: a CPU profile of one cold start on the HTTP build (dist-bench), summed by script and function.
// DIST and BACKEND_PORT profile another HTTP build (an unminified one, `vite build --minify false`, names its functions).
import { chromium } from '@playwright/test';
import { phonePage } from '../lib/context.mjs';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';
const route = process.argv[2] ?? '/pages/recruit/list';
// An optional window (ms from the start of the profile) whose functions are listed: `… /pages/recruit/list 600 900`.
const [from, to] = [Number(process.argv[3] ?? 0), Number(process.argv[4] ?? Number.POSITIVE_INFINITY)];
/**
 * The build carries the backend address it was made with, so this port has to match it; 4190 is
 * also what bench/run.mjs builds dist-bench against by default.
 */
const backend = await startFixtureBackend(process.cwd(), Number(process.env.BACKEND_PORT ?? 4190));
const preview = await startPreview(
  process.cwd(),
  4200 + Math.floor(Math.random() * 500),
  process.env.DIST ?? 'dist-bench',
);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const { page, context } = await phonePage(browser, { throttle: 4 });
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
// In microseconds, so a sample every 0.2 ms; the protocol takes it only before the recording
// starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await page.addInitScript(() => {
  localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 }));
  const loop = () => {
    if (document.querySelectorAll('.recruit-item').length >= 4) {
      // The fourth card is seen before its own frame is drawn, so the time is taken one frame
      // later. It counts from the page's navigation, while the windows below count from the
      // profiler's start.
      requestAnimationFrame(() => {
        window.__painted = performance.now();
      });
      return;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
});
await cdp.send('Profiler.start');
await page.goto(`${preview.url}#${route}`);
await page.waitForFunction(() => typeof window.__painted === 'number', null, { timeout: 60000 });
const { profile } = await cdp.send('Profiler.stop');
console.log('painted', await page.evaluate(() => Math.round(window.__painted)));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
const dt = profile.timeDeltas;
let at = profile.startTime;
// Samples are node ids and timeDeltas the microseconds between them, so a running sum dates each
// one: deltas of 200 and 300 put the second at 0.5 ms. Each delta goes to the sampled node alone,
// not to its callers, which makes these self times.
profile.samples.forEach((id, i) => {
  at += dt[i] ?? 0;
  const ms = (at - profile.startTime) / 1000;
  if (ms >= from && ms <= to) self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0));
});
const byFn = new Map();
const byUrl = new Map();
for (const [id, us] of self) {
  const n = byId.get(id);
  const cf = n.callFrame;
  // Nodes without a script address, V8's (idle) among them, fall under (native) in these two sums.
  const url = cf.url.replace(/^.*\/assets\//, '') || '(native)';
  const key = `${cf.functionName || '(anon)'} ${url}:${cf.lineNumber}`;
  byFn.set(key, (byFn.get(key) ?? 0) + us);
  byUrl.set(url, (byUrl.get(url) ?? 0) + us);
}
// What the thread did in each 50 ms window: the scripts with the most samples there.
const startTime = profile.startTime;
let t = startTime;
const windows = new Map();
profile.samples.forEach((id, i) => {
  t += dt[i] ?? 0;
  // Microseconds to the window's first millisecond: 123456 gives 2, then 100. The from and to
  // bounds don't apply here.
  const w = Math.floor((t - startTime) / 50000) * 50;
  const cf = byId.get(id).callFrame;
  // Here the function name is tried before (native), which keeps (idle) apart so that the busy
  // figure can leave it out.
  const url = cf.url.replace(/^.*\/assets\//, '').slice(0, 28) || cf.functionName || '(native)';
  const m = windows.get(w) ?? new Map();
  m.set(url, (m.get(url) ?? 0) + (dt[i] ?? 0));
  windows.set(w, m);
});
for (const [w, m] of [...windows].sort((a, b) => a[0] - b[0])) {
  const busy = [...m].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]);
  const total = busy.reduce((n, [, v]) => n + v, 0) / 1000;
  console.log(
    `${String(w).padStart(5)} ms busy ${total.toFixed(0).padStart(3)} ms: ${busy
      .slice(0, 3)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', ')}`,
  );
}
const top = (m, k) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, k)
    .map(([a, b]) => `${(b / 1000).toFixed(1)}ms ${a}`)
    .join('\n');
console.log(top(byUrl, 15));
console.log('---');
console.log(top(byFn, 40));
await browser.close();
await preview.stop();
await backend.stop();
