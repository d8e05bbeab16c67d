// Time to switch between two tab screens on a 4× slowed CPU, from the call until the screen is painted.
const SWITCHES = 11;

export default {
  name: 'routeSwitch',
  async run(ctx) {
    const page = await ctx.newPage({ throttle: 4 });
    await page.goto('./#/pages/index/index');
    await page.waitForFunction(() => window.__runtime?.top()?.mounted === true);

    const times = await page.evaluate(async (count) => {
      const runtime = window.__runtime;
      const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const shown = (path) => {
        const frame = document.querySelector(`.page-frame[data-path="${path}"]`);
        return frame && getComputedStyle(frame).display !== 'none';
      };
      const out = [];
      for (let i = 0; i < count; i++) {
        const target = i % 2 === 0 ? '/pages/recruit/list' : '/pages/index/index';
        const t0 = performance.now();
        await runtime.switchTab(target);
        while (!shown(target)) await painted();
        await painted();
        out.push(performance.now() - t0);
      }
      return out;
    }, SWITCHES);

    // The first switch creates the job list tab; the others show kept-alive instances.
    const kept = times.slice(1).sort((a, b) => a - b);
    return {
      firstSwitchMs: times[0],
      medianSwitchMs: kept[Math.floor(kept.length / 2)],
      maxSwitchMs: kept[kept.length - 1],
    };
  },
};
