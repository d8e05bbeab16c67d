// Diagnostic: the request and long-task timeline of one cold start of the HTTP build (dist-bench, made by
// `npm run bench`), on a 4× slowed CPU. `node bench/tools/timeline.mjs /pages/recruit/list`.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../build/chromium.mjs';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { startPreview } from '../lib/servers.mjs';

const route = process.argv[2] ?? '/pages/recruit/list';
/**
 * Fixed, as dist-bench calls the address it was built with and bench/run.mjs uses 4190 unless told
 * otherwise.
 */
const backend = await startFixtureBackend(process.cwd(), 4190);
const preview = await startPreview(process.cwd(), 4200 + Math.floor(Math.random() * 500), 'dist-bench');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Runs in the page ahead of the app's scripts, so the stored location is there when they start;
// what it gathers on window is read back once the cards are painted.
await page.addInitScript(() => {
  localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 }));
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]);
  }).observe({ type: 'longtask', buffered: true });
  // When the first screen's frame and its tab bar first stand in the page.
  window.__seen = {};
  const seen = () => {
    for (const sel of ['.page-frame', '.tab-bar', '.recruit-item']) {
      if (!window.__seen[sel] && document.querySelector(sel)) window.__seen[sel] = Math.round(performance.now());
    }
  };
  // Watches the document itself, since its root element may not exist yet. The callback follows a
  // batch of DOM changes without waiting for a paint, so these times mark insertion, not display.
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  const loop = () => {
    if (document.querySelectorAll('.recruit-item').length >= 4) {
      // This callback runs before the frame with the fourth card is drawn; the nested one runs
      // after it, in the next frame.
      requestAnimationFrame(() => {
        window.__painted = performance.now();
      });
      return;
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
});
const events = [];
page.on('request', (r) => {
  const p = new URL(r.url()).pathname;
  if (p.startsWith('/uni/')) events.push(['send', p]);
});
await page.goto(`${preview.url}#${route}`);
await page.waitForFunction(() => typeof window.__painted === 'number', null, { timeout: 60000 });
/**
 * These are all milliseconds on the page's own clock, so the lists can be laid side by side. A
 * resource gets its entry when its response ends, which leaves out requests still under way.
 */
const timing = await page.evaluate(() => ({
  painted: Math.round(window.__painted),
  long: window.__long,
  seen: window.__seen,
  requests: performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/uni/') || e.name.includes('/assets/'))
    .map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname]),
}));
console.log('fourth card painted at', timing.painted, 'ms');
for (const [start, end, path] of timing.requests)
  console.log(`${String(start).padStart(6)} → ${String(end).padStart(6)}  ${path}`);
console.log('long tasks [start, ms]:', JSON.stringify(timing.long));
console.log('first in the page:', JSON.stringify(timing.seen));
await browser.close();
await preview.stop();
await backend.stop();
