// Time to switch between two tab screens on a 4× slowed CPU, from the tap on the tab bar until the screen is
// painted. The first tap comes a second after the home tab has painted its first section, as a user's would.
const SWITCHES = 11;
const HOME = '/pages/index/index';
const LIST = '/pages/recruit/list';

export default {
  name: 'routeSwitch',
  async run(ctx) {
    const page = await ctx.newPage({ throttle: 4 });
    await page.addInitScript(() => {
      localStorage.setItem('location', JSON.stringify({ latitude: 22.55, longitude: 113.94 }));
    });
    await page.goto(`./#${HOME}`);
    await page.waitForSelector(`.page-frame[data-path="${HOME}"] .home-section .recruit-item`, { timeout: 60000 });
    await page.waitForTimeout(1000);

    const times = await page.evaluate(
      async ({ count, home, list }) => {
        const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const shown = (path) => {
          const frame = document.querySelector(`.page-frame[data-path="${path}"]`);
          return frame && getComputedStyle(frame).display !== 'none';
        };
        const tap = (label) => {
          const frame = [...document.querySelectorAll('.page-frame')].find(
            (f) => getComputedStyle(f).display !== 'none',
          );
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
      { count: SWITCHES, home: HOME, list: LIST },
    );

    // The first switch creates the job list tab; the others show kept-alive instances.
    const kept = times.slice(1).sort((a, b) => a - b);
    return {
      firstSwitchMs: times[0],
      medianSwitchMs: kept[Math.floor(kept.length / 2)],
      maxSwitchMs: kept[kept.length - 1],
    };
  },
};
