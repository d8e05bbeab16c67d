// Cold start on a 4× slowed CPU: from navigation until the first screen is painted with the launch data
// (the tab bar the site builds, the web information stored), beside a static page that paints the same text.
// Also the gzip size of the JavaScript and of the styles that the first screen loads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldNavigate, median, staticPage, staticPaint } from '../lib/coldPaint.mjs';

const ROUNDS = 5;
const THROTTLE = 4;

const launchPainted = `() => {
  const frame = [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none');
  return Boolean(frame) && frame.querySelectorAll('.tab-bar__text').length === 4 && localStorage.getItem('webInfo') !== null;
}`;

async function coldApp(ctx) {
  const scripts = new Set();
  const styles = new Set();
  const onResponse = (res) => {
    const { pathname } = new URL(res.url());
    if (!pathname.includes('/assets/')) return;
    if (pathname.endsWith('.js')) scripts.add(pathname);
    if (pathname.endsWith('.css')) styles.add(pathname);
  };
  const { page, ms } = await coldNavigate(ctx, { cond: launchPainted, throttle: THROTTLE, onResponse });
  const text = await page.evaluate(
    () => [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none')?.innerText ?? '',
  );
  await page.close();
  return { ms, text, scripts: [...scripts], styles: [...styles] };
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
    let line = '';
    for (let i = 0; i < ROUNDS; i++) {
      const run = await coldApp(ctx);
      app.push(run.ms);
      if (!first) {
        first = run;
        url = ctx.servePage(staticPage(run.text));
        line = (run.text.split('\n').find((l) => l.trim()) ?? '').trim();
      }
      stat.push(await staticPaint(ctx, url, line, THROTTLE));
    }
    const coldStartMs = median(app);
    const staticPaintMs = median(stat);
    const ratio = coldStartMs / staticPaintMs;
    return {
      coldStartRatio: ratio,
      coldStartMs,
      staticPaintMs,
      firstScreenJsGzipKB: gzipKB(ctx.distDir, first.scripts),
      firstScreenCssGzipKB: gzipKB(ctx.distDir, first.styles),
      firstScreenScripts: first.scripts.length,
    };
  },
};
