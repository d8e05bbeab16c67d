// Shared steps of the cold-start cases: a first-paint marker, the cold navigation of the built app and a
// static page that paints the same text, each on a CPU slowed by the given factor.

const PAINTED = '__painted';

/**
 * An init script that records in `window.__painted` the frame time after `cond` (source text) first holds, and
 * says so on the console: the bench waits for that message rather than polling the page, since Playwright's
 * polling runs its own script in the page, on the main thread the start-up is measured on.
 */
export function paintMarker(cond) {
  return `(() => {
    const cond = ${cond};
    window.__painted = null;
    const loop = () => {
      if (cond()) {
        requestAnimationFrame(() => { window.__painted = performance.now(); console.debug('${PAINTED}'); });
        return;
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })();`;
}

export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

/** A static page that shows `text` in the app's font. */
export function staticPage(text) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>岚谷鹊</title></head>
<body style="margin:0;font:14px -apple-system,'WenQuanYi Micro Hei',sans-serif">
<pre style="white-space:pre-wrap;font:inherit;padding:12px">${escapeHtml(text)}</pre></body></html>`;
}

/**
 * A static page of the app's own markup under `selector` (the first match; of its `items`, the first `limit`)
 * with every style rule the app has loaded, so it draws what the app draws there.
 */
export function staticMarkup(page, selector, { items, limit = Number.POSITIVE_INFINITY } = {}) {
  return page.evaluate(
    ({ selector, items, limit }) => {
      const css = [...document.styleSheets]
        .map((sheet) => {
          try {
            return [...sheet.cssRules].map((r) => r.cssText).join('\n');
          } catch {
            return '';
          }
        })
        .join('\n');
      const copy = document.querySelector(selector).cloneNode(true);
      if (items) [...copy.querySelectorAll(items)].slice(limit).forEach((item) => item.remove());
      return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>岚谷鹊</title>
<style>${css}</style></head><body>${copy.outerHTML}</body></html>`;
    },
    { selector, items, limit },
  );
}

/** Call before the navigation: resolves with the paint time once the page has painted. */
export function whenPainted(page) {
  const said = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 60000 });
  return said.then(() => page.evaluate(() => window.__painted));
}

/**
 * Opens the app as on a first launch: a new browser context (no storage, no cache), optionally with storage
 * entries already set (`storage`: key → value, stored as JSON), on `route`. Resolves with the page, still open,
 * and the paint time of `cond`; `onResponse` sees every reply.
 */
export async function coldNavigate(
  ctx,
  { cond, route = '/pages/index/index', throttle = 4, onResponse, storage } = {},
) {
  const page = await ctx.newPage({ throttle });
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, storage);
  }
  await page.addInitScript(paintMarker(cond));
  if (onResponse) page.on('response', onResponse);
  const painted = whenPainted(page);
  await page.goto(`./#${route}`);
  return { page, ms: await painted };
}

/** The paint time of a static page at `url` until it shows `firstLine`. */
export async function staticPaint(ctx, url, firstLine, throttle = 4) {
  const page = await ctx.newPage({ throttle });
  await page.addInitScript(
    paintMarker(`() => Boolean(document.body) && document.body.innerText.includes(${JSON.stringify(firstLine)})`),
  );
  const painted = whenPainted(page);
  await page.goto(url);
  const ms = await painted;
  await page.close();
  return ms;
}
