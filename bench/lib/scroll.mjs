// The long-list scroll measure shared by the jobList case and the scroll tool: 1,000 job rows in two pages of
// 500, and the frame rate of a page scrolled down at a steady speed.

/** Page `p` (1 or 2) of the 1,000 job rows. */
export function thousandRows(p) {
  const titles = ['普工', '货车司机', '厨师', '仓库管理员', '销售代表', '电工', '会计', '前台文员'];
  const regions = ['南山区', '福田区', '宝安区'];
  const benefits = ['五险一金', '包吃', '包住', '周末双休', '年底双薪'];
  return Array.from({ length: 500 }, (_, k) => {
    const i = (p - 1) * 500 + k;
    return {
      id: 50000 + i,
      title: `${titles[i % titles.length]}${i % 3 ? '' : '（急招，长期稳定，可预支工资）'}`,
      salary_name: `${4000 + (i % 9) * 500}-${7000 + (i % 7) * 500}元/月`,
      company: `岚谷第${i % 40}号企业有限公司`,
      is_qy_auth: i % 2,
      region_name: regions[i % regions.length],
      treatment_arr: benefits.slice(0, (i % 5) + 1),
      is_top: i % 9 === 0 ? 1 : 0,
      is_new: i % 4 === 0 ? 1 : 0,
      is_show: 1,
      distance2: '',
      update_zh_name: '今天',
    };
  });
}

const SCROLL_MS = 3000;

/** Frames per second while the page scrolls down at a steady speed. */
export function measureScroll(page) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        window.scrollTo(0, 0);
        let frames = 0;
        let start;
        const step = (now) => {
          if (start === undefined) start = now;
          frames += 1;
          const elapsed = now - start;
          window.scrollTo(0, elapsed * 2);
          if (elapsed < duration) requestAnimationFrame(step);
          else resolve((frames - 1) / (elapsed / 1000));
        };
        requestAnimationFrame(step);
      }),
    SCROLL_MS,
  );
}
