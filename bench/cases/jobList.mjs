// The job list tab on a 4× slowed CPU, beside a static page that holds the same cards:
// - cold start on the tab's address until the fourth job card is painted, beside a static page of its 20 cards;
// - from the tap on the tab bar's "岗位" until the first 20 job cards are painted;
// - the scroll frame rate with 1,000 cards loaded (the stand-in answers the two first pages with 500 rows each).
// Ratios: app time / static time (lower is better), app frame rate / static frame rate (higher is better).
import { coldNavigate, median, paintMarker, staticMarkup, whenPainted } from '../lib/coldPaint.mjs';
import { measureScroll, thousandRows } from '../lib/scroll.mjs';

const ROUNDS = 7;
const THROTTLE = 4;
const TAB = '/pages/recruit/list';
const CARDS = `.page-frame[data-path="${TAB}"] .recruit-item`;
const LIST = '/uni/recruit/top_member_page_list';

const POSITION = { latitude: 22.55, longitude: 113.94 };

/** A page that opened the app on `route`, with a stored position so no location prompt shows. */
async function appPage(ctx, route) {
  const { page } = await coldNavigate(ctx, {
    route,
    throttle: THROTTLE,
    storage: { location: POSITION },
    cond: `() => Boolean(document.querySelector('.tab-bar__item'))`,
  });
  return page;
}

function tapTab(page, label) {
  return page.evaluate((text) => {
    const tab = [...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes(text));
    tab.click();
  }, label);
}

/** Milliseconds from navigation to the tab's address until its fourth card is painted; the page stays open. */
function coldList(ctx) {
  return coldNavigate(ctx, {
    route: TAB,
    throttle: THROTTLE,
    storage: { location: POSITION },
    cond: `() => document.querySelectorAll(${JSON.stringify(CARDS)}).length >= 4`,
  });
}

/** Milliseconds from the tap on "岗位" to the frame that shows 20 cards. */
async function switchToTab(ctx) {
  const page = await appPage(ctx, '/pages/my/my');
  await page.waitForTimeout(500);
  const ms = await page.evaluate(
    ({ cards }) =>
      new Promise((resolve) => {
        const tab = [...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes('岗位'));
        const start = performance.now();
        tab.click();
        const loop = () => {
          if (document.querySelectorAll(cards).length >= 20) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      }),
    { cards: CARDS },
  );
  await page.close();
  return ms;
}

/** Opens the tab with 1,000 cards: the first two pages answer 500 rows each. */
async function thousandCards(ctx) {
  const page = await appPage(ctx, '/pages/my/my');
  ctx.backend.script(LIST, {
    times: 2,
    reply: (body) => ({
      code: 1,
      msg: 'success',
      data: { list: thousandRows(body.page), page: body.page, limit: 500, count: 1000, page_count: 2 },
    }),
  });
  await tapTab(page, '岗位');
  await page.waitForFunction((cards) => document.querySelectorAll(cards).length >= 1000, CARDS, { timeout: 120000 });
  await page.waitForTimeout(500);
  return page;
}

/** The cards' own markup (the first `limit` cards) and every style rule the app loaded, as one page. */
function staticCopy(page, limit = Number.POSITIVE_INFINITY) {
  return staticMarkup(page, `.page-frame[data-path="${TAB}"] .recruit-rows`, { items: '.recruit-item', limit });
}

/** Milliseconds from navigation until the static page's first 20 cards are painted. */
async function staticPaint(ctx, url, cards = 20) {
  const page = await ctx.newPage({ throttle: THROTTLE });
  await page.addInitScript(paintMarker(`() => document.querySelectorAll('.recruit-item').length >= ${cards}`));
  const painted = whenPainted(page);
  await page.goto(url);
  const ms = await painted;
  await page.close();
  return ms;
}

export default {
  name: 'jobList',
  async run(ctx) {
    const loaded = await thousandCards(ctx);
    const scrollFps = await measureScroll(loaded);
    const url = ctx.servePage(await staticCopy(loaded));
    await loaded.close();

    const still = await ctx.newPage({ throttle: THROTTLE });
    await still.goto(url);
    await still.waitForTimeout(500);
    const staticScrollFps = await measureScroll(still);
    await still.close();

    const cold = [];
    const coldStatic = [];
    let coldUrl;
    for (let i = 0; i < ROUNDS; i++) {
      const { page, ms } = await coldList(ctx);
      cold.push(ms);
      if (!coldUrl) {
        await page.waitForFunction((cards) => document.querySelectorAll(cards).length >= 20, CARDS);
        coldUrl = ctx.servePage(await staticCopy(page, 20));
      }
      await page.close();
      coldStatic.push(await staticPaint(ctx, coldUrl, 4));
    }
    const coldStartMs = median(cold);
    const staticColdMs = median(coldStatic);

    const app = [];
    const stat = [];
    for (let i = 0; i < ROUNDS; i++) {
      app.push(await switchToTab(ctx));
      stat.push(await staticPaint(ctx, url));
    }
    const firstCardsMs = median(app);
    const staticFirstCardsMs = median(stat);
    const firstCardsRatio = firstCardsMs / staticFirstCardsMs;
    const scrollFpsRatio = scrollFps / staticScrollFps;
    return {
      coldStartRatio: coldStartMs / staticColdMs,
      coldStartMs,
      staticColdMs,
      firstCardsRatio,
      firstCardsMs,
      staticFirstCardsMs,
      scrollFpsRatio,
      scrollFps,
      staticScrollFps,
    };
  },
};
