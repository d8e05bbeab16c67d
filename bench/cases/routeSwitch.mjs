// Time to switch between two tab screens on a 4× slowed CPU, from the tap on the tab bar until the screen is
// painted. The first tap comes a second after the home tab has painted its first section, as a user's would.
// The first switch (it creates the job list tab) happens once per page, so it is timed on several fresh pages
// and their median kept: one sample moves by a fifth between runs on this machine.
const FIRST_SWITCH_PAGES = 5;
const SWITCHES = 11;
const HOME = '/pages/index/index';
const LIST = '/pages/recruit/list';

/** A fresh page on the home tab, a second after its first section is painted. */
async function homePage(ctx) {
  const page = await ctx.newPage({ throttle: 4 });
  await page.addInitScript(() => {
    localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 }));
  });
  await page.goto(`./#${HOME}`);
  await page.waitForSelector(`.page-frame[data-path="${HOME}"] .home-section .recruit-item`, { timeout: 60000 });
  await page.waitForTimeout(1000);
  return page;
}

/** Milliseconds of each of `count` switches, alternating the job list and the home tab, starting with the list. */
function switches(page, count) {
  return page.evaluate(
    async ({ count, home, list }) => {
      const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const shown = (path) => {
        const frame = document.querySelector(`.page-frame[data-path="${path}"]`);
        return frame && getComputedStyle(frame).display !== 'none';
      };
      const tap = (label) => {
        const frame = [...document.querySelectorAll('.page-frame')].find((f) => getComputedStyle(f).display !== 'none');
        const tab = [...frame.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes(label));
        tab.click();
      };
      const out = [];
      for (let i = 0; i < count; i++) {
        const [target, label] = i % 2 === 0 ? [list, '岗位'] : [home, '首页'];
        const t0 = performance.now();
        tap(label);
        while (!shown(target)) await painted();
        await painted();
        out.push(performance.now() - t0);
      }
      return out;
    },
    { count, home: HOME, list: LIST },
  );
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

export default {
  name: 'routeSwitch',
  async run(ctx) {
    const first = [];
    let kept = [];
    for (let i = 0; i < FIRST_SWITCH_PAGES; i++) {
      const page = await homePage(ctx);
      const last = i === FIRST_SWITCH_PAGES - 1;
      const times = await switches(page, last ? SWITCHES : 1);
      first.push(times[0]);
      // The later switches show kept-alive instances.
      if (last) kept = times.slice(1);
      await page.close();
    }
    return {
      firstSwitchMs: median(first),
      medianSwitchMs: median(kept),
      maxSwitchMs: Math.max(...kept),
    };
  },
};
