// Diagnostic: the main thread's work during one cold start of the HTTP build (dist-bench), from a Chromium
// trace on a 4× slowed CPU, by 50 ms window and kind (script, style, layout, paint, parse), with the
// backend requests. `node bench/tools/trace.mjs /pages/recruit/list [selector] [count]`.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../build/chromium.mjs';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';

const route = process.argv[2] ?? '/pages/recruit/list';
const selector = process.argv[3] ?? '.recruit-item';
const count = Number(process.argv[4] ?? 4);
const backend = await startFixtureBackend(process.cwd(), Number(process.env.BACKEND_PORT ?? 4190));
const preview = await startPreview(
  process.cwd(),
  4200 + Math.floor(Math.random() * 500),
  process.env.DIST ?? 'dist-bench',
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// The function is sent to the page as text and can't see this module's variables, so selector and
// count go in as its argument.
await page.addInitScript(
  ({ selector, count }) => {
    localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 }));
    const loop = () => {
      if (document.querySelectorAll(selector).length >= count) {
        requestAnimationFrame(() => {
          window.__painted = performance.now();
          // Puts the same moment into the trace, through the blink.user_timing category, where the
          // busy sum at the end looks for it.
          performance.mark('painted');
        });
        return;
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  },
  { selector, count },
);
// Recording has to be on before the page is opened, or the start of the load, which the windows
// count from, would not be in it.
await browser.startTracing(page, {
  categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'],
});
await page.goto(`${preview.url}#${route}`);
await page.waitForFunction(() => typeof window.__painted === 'number', null, { timeout: 60000 });
const painted = await page.evaluate(() => Math.round(window.__painted));
const buffer = await browser.stopTracing();
const { traceEvents } = JSON.parse(buffer.toString());

const nav = traceEvents.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame') ?? traceEvents[0];
/**
 * Thread ids are compared together with the process id, as the trace covers more than one process
 * of the browser.
 */
const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
/**
 * Serves as a filter: an event whose name is not a key is dropped, while the windows sum under the
 * event's own name, so the values here don't reach the output.
 */
const kinds = {
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  FunctionCall: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.evaluateModule': 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'css parse',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  ParseHTML: 'html',
};
const start = traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? nav.ts;
const windows = new Map();
const requests = [];
for (const e of traceEvents) {
  // Looked at before the thread and phase test below, which would drop requests logged on another
  // thread or as instant events.
  if (e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('/uni/'))
    requests.push(`${Math.round((e.ts - start) / 1000)} ${new URL(e.args.data.url).pathname}`);
  // X marks a complete event, one that carries its own duration.
  if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X') continue;
  const kind = kinds[e.name];
  if (!kind) continue;
  const at = (e.ts - start) / 1000;
  // An event at 137 ms goes to window 100 with its whole duration, even where it runs on past 150.
  // Nested events count each for themselves, a FunctionCall inside an EvaluateScript in both, so a
  // window can add up to more than 50 ms.
  const w = Math.floor(at / 50) * 50;
  const m = windows.get(w) ?? new Map();
  m.set(e.name, (m.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  windows.set(w, m);
}
console.log('painted at', painted, 'ms (page clock); trace clock from navigationStart');
for (const [w, m] of [...windows].sort((a, b) => a[0] - b[0])) {
  // Names under 1 ms in a window are left out, so a window may print with nothing after it.
  const list = [...m].filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]);
  console.log(`${String(w).padStart(5)}: ${list.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
}
console.log(requests.join('\n'));
// Busy time of the main thread: its top-level tasks, until the paint.
const paintedMark = traceEvents.find(
  (e) => (e.name === 'painted' && e.ph === 'R') || (e.name === 'painted' && e.cat?.includes('user_timing')),
);
const end = paintedMark ? paintedMark.ts : Number.POSITIVE_INFINITY;
let busy = 0;
for (const e of traceEvents) {
  // RunTask is the outermost event of a task, so nested work is not counted twice; a task that
  // starts before the paint counts whole.
  if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.ts >= start && e.ts < end)
    busy += e.dur / 1000;
}
console.log('main thread busy until the paint:', Math.round(busy), 'ms of', Math.round((end - start) / 1000));
await browser.close();
await preview.stop();
await backend.stop();
