// The home tab's cold start on a 4× slowed CPU: from navigation until the first job section is painted with
// its rows, beside two static pages:
// - firstSectionRatio: a static copy of that section (its own markup and every style rule the app loaded), as
//   the job list's cold start is measured against a copy of its cards;
// - plainTextRatio: a page of the section's text alone in the app's font.
import {
  coldNavigate,
  median,
  paintMarker,
  staticMarkup,
  staticPage,
  staticPaint,
  whenPainted,
} from '../lib/coldPaint.mjs';

const ROUNDS = 7;
const THROTTLE = 4;
const SECTION = '.page-frame[data-path="/pages/index/index"] .home-section';
const ROW = `${SECTION} .recruit-item`;

const sectionPainted = `() => Boolean(document.querySelector(${JSON.stringify(ROW)}))`;

/** Milliseconds from navigation until the static copy at `url` paints its first row. */
async function copyPaint(ctx, url) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.addInitScript(paintMarker(`() => Boolean(document.querySelector('.home-section .recruit-item'))`));
  const painted = whenPainted(page);
  await page.goto(url);
  const ms = await painted;
  await page.close();
  return ms;
}

export default {
  name: 'home',
  async run(ctx) {
    const app = [];
    const copies = [];
    const texts = [];
    let copyUrl;
    let textUrl;
    let line = '';
    for (let i = 0; i < ROUNDS; i++) {
      const { page, ms } = await coldNavigate(ctx, { cond: sectionPainted, throttle: THROTTLE });
      app.push(ms);
      if (!copyUrl) {
        // The section whose row was painted first, as it stands then.
        const first = `${SECTION}:has(.recruit-item)`;
        copyUrl = ctx.servePage(await staticMarkup(page, first));
        const text = await page.evaluate((s) => document.querySelector(s)?.innerText ?? '', first);
        textUrl = ctx.servePage(staticPage(text));
        line =
          text
            .split('\n')
            .find((l) => l.trim())
            ?.trim() ?? '';
      }
      await page.close();
      copies.push(await copyPaint(ctx, copyUrl));
      texts.push(await staticPaint(ctx, textUrl, line, THROTTLE));
    }
    const firstSectionMs = median(app);
    const staticCopyMs = median(copies);
    const staticTextMs = median(texts);
    return {
      firstSectionRatio: firstSectionMs / staticCopyMs,
      plainTextRatio: firstSectionMs / staticTextMs,
      firstSectionMs,
      staticCopyMs,
      staticTextMs,
    };
  },
};
