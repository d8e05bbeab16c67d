// The home tab's cold start on a 4× slowed CPU: from navigation until the first job section is painted with
// its rows, beside a static page that paints the same text.
import { coldNavigate, median, staticPage, staticPaint } from '../lib/coldPaint.mjs';

const ROUNDS = 5;
const THROTTLE = 4;
const SECTION = '.page-frame[data-path="/pages/index/index"] .home-section';

const sectionPainted = `() => Boolean(document.querySelector(${JSON.stringify(`${SECTION} .recruit-item`)}))`;

export default {
  name: 'home',
  async run(ctx) {
    const app = [];
    const stat = [];
    let url;
    let line = '';
    for (let i = 0; i < ROUNDS; i++) {
      const { page, ms } = await coldNavigate(ctx, { cond: sectionPainted, throttle: THROTTLE });
      app.push(ms);
      if (!url) {
        const text = await page.evaluate((s) => document.querySelector(s)?.innerText ?? '', SECTION);
        url = ctx.servePage(staticPage(text));
        line =
          text
            .split('\n')
            .find((l) => l.trim())
            ?.trim() ?? '';
      }
      await page.close();
      stat.push(await staticPaint(ctx, url, line, THROTTLE));
    }
    const firstSectionMs = median(app);
    const staticPaintMs = median(stat);
    const ratio = firstSectionMs / staticPaintMs;
    return { firstSectionRatio: ratio, firstSectionMs, staticPaintMs };
  },
};
