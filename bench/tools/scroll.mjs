// Diagnostic: the job list's scroll frame rate with 1,000 cards beside a static copy of the same cards, on the
// HTTP build (dist-bench), 4× slowed CPU, rounds interleaved. An optional CSS text is added to the app's page
// to try a change: `node bench/tools/scroll.mjs ".recruit-rows__row{contain-intrinsic-size:auto 180px}"`.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../build/chromium.mjs';
import { staticMarkup } from '../lib/coldPaint.mjs';
import { phonePage } from '../lib/context.mjs';
import { startFixtureBackend } from '../lib/fixtureBackend.mjs';
import { measureScroll as measure, thousandRows as rows } from '../lib/scroll.mjs';
import { startPreview } from '../lib/servers.mjs';

const css = process.argv[2] ?? '';
// DIST and BACKEND_PORT try another HTTP build (one built against a backend on that port).
const backend = await startFixtureBackend(process.cwd(), Number(process.env.BACKEND_PORT ?? 4190));
const preview = await startPreview(
  process.cwd(),
  4200 + Math.floor(Math.random() * 500),
  process.env.DIST ?? 'dist-bench',
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

async function newPage() {
  return (await phonePage(browser, { throttle: 4 })).page;
}

async function appRound() {
  const page = await newPage();
  await page.addInitScript(() =>
    localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 })),
  );
  backend.control.script('/uni/recruit/top_member_page_list', {
    times: 2,
    reply: (body) => ({
      code: 1,
      msg: 'success',
      data: { list: rows(body.page), page: body.page, limit: 500, count: 1000, page_count: 2 },
    }),
  });
  await page.goto(`${preview.url}#/pages/recruit/list`);
  await page.waitForFunction(() => document.querySelectorAll('.recruit-item').length >= 1000, null, {
    timeout: 120000,
  });
  if (css) await page.addStyleTag({ content: css });
  await page.waitForTimeout(Number(process.env.SETTLE ?? 800));
  const copy = await staticMarkup(page, '.recruit-rows');
  const fps = await measure(page);
  await page.context().close();
  const still = await newPage();
  await still.setContent(copy);
  await still.waitForTimeout(500);
  const staticFps = await measure(still);
  await still.context().close();
  return { fps, staticFps };
}

const ratios = [];
for (let i = 0; i < Number(process.env.ROUNDS ?? 4); i++) {
  const { fps, staticFps } = await appRound();
  ratios.push(fps / staticFps);
  console.log(`app ${fps.toFixed(1)} fps, static ${staticFps.toFixed(1)} fps, ratio ${(fps / staticFps).toFixed(2)}`);
}
console.log(`median ratio ${[...ratios].sort((a, b) => a - b)[Math.floor(ratios.length / 2)].toFixed(2)}`);
await browser.close();
await preview.stop();
await backend.stop();
