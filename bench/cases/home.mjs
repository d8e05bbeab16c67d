// The home tab's cold start on a 4× slowed CPU: from navigation until the first job section is painted with
// its rows, beside a static page that paints the same text. Each round registers the stand-in's worker first,
// then empties storage and the HTTP cache and navigates again, so the app starts as on a first launch.
const ROUNDS = 5;
const THROTTLE = 4;

/** Records in `window.__painted` the frame time after `cond` first holds. */
function marker(cond) {
  return `(() => {
    const cond = ${cond};
    window.__painted = null;
    const loop = () => {
      if (cond()) {
        requestAnimationFrame(() => { window.__painted = performance.now(); });
        return;
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })();`;
}

const sectionPainted = `() => Boolean(document.querySelector('.page-frame[data-path="/pages/index/index"] .home-section .recruit-item'))`;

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

async function coldHome(ctx) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.goto('./');
  await page.waitForFunction(() => Boolean(window.__mock));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.evaluate(() => localStorage.clear());
  await page.addInitScript(marker(sectionPainted));
  await page.goto('./?cold=1#/pages/index/index');
  await page.waitForFunction(() => typeof window.__painted === 'number', null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__painted);
  const text = await page.evaluate(
    () => document.querySelector('.page-frame[data-path="/pages/index/index"] .home-section')?.innerText ?? '',
  );
  await page.close();
  return { ms, text };
}

async function staticPaint(ctx, url, firstLine) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.addInitScript(
    marker(`() => Boolean(document.body) && document.body.innerText.includes(${JSON.stringify(firstLine)})`),
  );
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__painted === 'number', null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__painted);
  await page.close();
  return ms;
}

export default {
  name: 'home',
  async run(ctx) {
    const app = [];
    const stat = [];
    let url;
    let line = '';
    for (let i = 0; i < ROUNDS; i++) {
      const run = await coldHome(ctx);
      app.push(run.ms);
      if (!url) {
        url = ctx.servePage(staticPage(run.text));
        line =
          run.text
            .split('\n')
            .find((l) => l.trim())
            ?.trim() ?? '';
      }
      stat.push(await staticPaint(ctx, url, line));
    }
    const firstSectionMs = median(app);
    const staticPaintMs = median(stat);
    const ratio = firstSectionMs / staticPaintMs;
    return { metric: ratio, firstSectionRatio: ratio, firstSectionMs, staticPaintMs };
  },
};
