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
  const { page, ms } = await coldNavigate(ctx, { cond: launchPainted, throttle: THROTTLE });
  // The files that had arrived when the screen painted; the other tabs' code loads later, in idle time.
  const { text, files } = await page.evaluate(() => ({
    text: [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none')?.innerText ?? '',
    files: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__painted)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.includes('/assets/')),
  }));
  await page.close();
  return {
    ms,
    text,
    scripts: files.filter((p) => p.endsWith('.js')),
    styles: files.filter((p) => p.endsWith('.css')),
  };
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
