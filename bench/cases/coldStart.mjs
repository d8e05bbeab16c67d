// Cold start on a 4× slowed CPU: from navigation until the first screen is painted with the launch data
// (the tab bar the site builds, the web information stored), beside a static page that paints the same text.
// Each round registers the stand-in's worker first, then empties storage and the HTTP cache and navigates
// again, so the app starts as on a first launch while the stand-in's own set-up stays out of the time.
// Also reports the gzip size of the JavaScript that first navigation loads, the stand-in's chunks apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROUNDS = 5;
const THROTTLE = 4;

/** Records in `window.__coldStart` the frame time after `cond` first holds. */
function marker(cond) {
  return `(() => {
    const cond = ${cond};
    window.__coldStart = null;
    const loop = () => {
      if (cond()) {
        requestAnimationFrame(() => { window.__coldStart = performance.now(); });
        return;
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })();`;
}

const appPainted = `() => {
  const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none');
  return Boolean(frame) && frame.querySelectorAll('.tab-bar__text').length === 4 && localStorage.getItem('webInfo') !== null;
}`;

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function staticPage(text) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>岚谷鹊</title></head>
<body style="margin:0;font:14px -apple-system,'WenQuanYi Micro Hei',sans-serif">
<pre style="white-space:pre-wrap;font:inherit;padding:12px">${escapeHtml(text)}</pre></body></html>`;
}

async function coldApp(ctx) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.goto('./');
  await page.waitForFunction(() => Boolean(window.__mock));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.evaluate(() => localStorage.clear());
  await page.addInitScript(marker(appPainted));
  const scripts = new Set();
  page.on('response', (res) => {
    const url = new URL(res.url());
    if (url.pathname.endsWith('.js') && url.pathname.includes('/assets/')) scripts.add(url.pathname);
  });
  // A new query makes it a full navigation rather than a hash change.
  await page.goto('./?cold=1#/pages/index/index');
  await page.waitForFunction(() => typeof window.__coldStart === 'number', null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__coldStart);
  const text = await page.evaluate(
    () => [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none')?.innerText ?? '',
  );
  await page.close();
  return { ms, text, scripts: [...scripts] };
}

async function staticPaint(ctx, url, firstLine) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.addInitScript(
    marker(`() => Boolean(document.body) && document.body.innerText.includes(${JSON.stringify(firstLine)})`),
  );
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__coldStart === 'number', null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__coldStart);
  await page.close();
  return ms;
}

function gzipKB(distDir, paths) {
  let bytes = 0;
  for (const p of paths) {
    const file = join(distDir, p.replace(/^.*?\/assets\//, 'assets/'));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

export default {
  name: 'coldStart',
  async run(ctx) {
    const app = [];
    const stat = [];
    let first;
    let url;
    for (let i = 0; i < ROUNDS; i++) {
      const run = await coldApp(ctx);
      app.push(run.ms);
      if (!first) {
        first = run;
        url = ctx.servePage(staticPage(run.text));
      }
      const line = first.text.split('\n').find((l) => l.trim()) ?? '';
      stat.push(await staticPaint(ctx, url, line.trim()));
    }
    const standIn = first.scripts.filter((p) => /\/browser-[^/]*\.js$/.test(p));
    const own = first.scripts.filter((p) => !standIn.includes(p));
    const coldStartMs = median(app);
    const staticPaintMs = median(stat);
    const ratio = coldStartMs / staticPaintMs;
    return {
      metric: ratio,
      coldStartRatio: ratio,
      coldStartMs,
      staticPaintMs,
      firstScreenJsGzipKB: gzipKB(ctx.distDir, own),
      standInJsGzipKB: gzipKB(ctx.distDir, standIn),
      firstScreenScripts: own.length,
    };
  },
};
