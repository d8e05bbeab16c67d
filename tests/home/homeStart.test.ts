/*
 * Follows the home page from opening to its section lists, mostly by reading the mock request log.
 * Each case sets the site options and stored sub-sites first, since the page reads them as it
 * opens, then mounts, opens and waits for things to settle. The stored sub-site decides which id
 * the section requests carry and whether a later show reloads them. Further cases hold back, fail
 * or slow down replies to fix the order in which load and show interleave, and the last ones read
 * the share title.
 */
import { describe, expect, it, vi } from 'vitest';
import { subSites } from '~mock/fixtures/home';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { ok } from '~mock/envelope';
import { requestLog } from '~mock/log';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { LATEST, launchedOn, mountHome, settle, STYLE, URGENT } from './mountHome';

const KEYS = ['subSite_home', 'subSite_recruit', 'subSite_resume', 'subSite_company'];
const southMountain = subSites[0];
const other = { id: 440399, name: '旧区' };

/**
 * The empty object stands for "never requested", so a missing call fails as a plain mismatch in
 * the assertion and not as a read on undefined.
 */
const lastBody = (path: string) => requestsTo(path).at(-1)?.body ?? {};

describe('home load and show', () => {
  it('without sub-sites: removes the sub-site keys, loads the sections once in the style order', async () => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    for (const key of [...KEYS, 'resume_region']) setStorage(key, other);
    const home = mountHome();
    home.open();
    await settle();
    for (const key of [...KEYS, 'resume_region']) expect(getStorage(key)).toBe('');
    // The show and the end of the load each fetch the style; only the first reply loads the sections.
    expect(requestsTo(STYLE)).toHaveLength(2);
    // Comparing the whole list checks two things together: what the request carried, and that
    // there was exactly one.
    expect(requestsTo(URGENT).map((r) => r.body)).toEqual([
      expect.objectContaining({ page: 1, limit: 4, page_count: 0, sub_site_id: '', is_top_urgent: 1, keywords: '' }),
    ]);
    expect(requestsTo(LATEST)).toHaveLength(1);
    expect(lastBody(LATEST)).toMatchObject({ limit: 6, sort: 'update_time desc', sub_site_id: '', site_id: 3 });
    // The log times show that the urgent section was requested no later than the latest one, which
    // is the order of the headings checked below.
    expect(requestsTo(URGENT)[0].at).toBeLessThanOrEqual(requestsTo(LATEST)[0].at);
    // A later show fetches the style again but keeps the sections.
    home.show();
    await settle();
    expect(requestsTo(STYLE)).toHaveLength(3);
    expect(requestsTo(LATEST)).toHaveLength(1);
    expect(home.wrapper.findAll('.home-section').map((s) => s.find('h3').text())).toEqual([
      '急聘岗位',
      '最新岗位',
      '附近岗位',
    ]);
  });

  it('a first load on a unified site with sub-sites stores the first one everywhere and sends its id', async () => {
    launchedOn({ ...site, site_type: 2, ebabled_subsite: 1 });
    const home = mountHome();
    home.open();
    await settle();
    for (const key of KEYS) expect(getStorage(key)).toEqual(southMountain);
    expect(lastBody(LATEST).sub_site_id).toBe(southMountain.id);
    expect(lastBody(URGENT).sub_site_id).toBe(southMountain.id);
    expect(home.wrapper.text()).toContain('开启定位，获取最近岗位信息');
    expect(home.wrapper.find('.home-header__switch').text()).toBe(southMountain.name);
  });

  it('with a stored sub-site every show reloads the sections', async () => {
    launchedOn({ ...site, ebabled_subsite: 1 });
    for (const key of KEYS) setStorage(key, subSites[1]);
    // With this flag and a stored sub-site the location prompt stays away, as checked further
    // down.
    setStorage('isLocSub', true);
    const home = mountHome();
    home.open();
    await settle();
    const first = requestsTo(LATEST).length;
    // This guard matters for the next line: every() is true for an empty list, so without it a
    // page that requested nothing would pass.
    expect(first).toBeGreaterThanOrEqual(1);
    expect(requestsTo(LATEST).every((r) => r.body.sub_site_id === subSites[1].id)).toBe(true);
    expect(home.wrapper.text()).not.toContain('开启定位，获取最近岗位信息');
    home.show();
    await settle();
    // The number of loads during opening is not fixed here, so the show is measured against that
    // baseline: exactly one more.
    expect(requestsTo(LATEST)).toHaveLength(first + 1);
  });

  it('a shared home link sets the home sub-site only', async () => {
    launchedOn({ ...site, ebabled_subsite: 1 });
    for (const key of KEYS) setStorage(key, other);
    setStorage('isLocSub', true);
    const home = mountHome({ subSiteId: '14', subSiteName: '宝安区' });
    home.open();
    await settle();
    expect(getStorage('subSite_home')).toEqual({ id: '14', name: '宝安区' });
    // The link must leave the other three keys alone, so the check skips the first entry, which is
    // the home key.
    for (const key of KEYS.slice(1)) expect(getStorage(key)).toEqual(other);
    expect(lastBody(LATEST).sub_site_id).toBe('14');
    // The share path carries the sub-site shown, unencoded.
    expect(home.page.run('shareAppMessage', { from: 'menu' })[0]).toEqual({
      title: '岚谷招聘',
      path: '/pages/index/index?subSiteId=14&subSiteName=宝安区',
    });
  });

  it('drops the nearby section when the map is off and starts on the first enabled chip', async () => {
    launchedOn({ ...site, ebabled_subsite: 0, enabled_map: 0 });
    // The style is fetched more than once while opening, so the scripted reply has to serve each
    // fetch and not just the first.
    script(STYLE, {
      times: 0,
      reply: ok({
        content: {
          home_recruit_tabs: {
            is_show: 1,
            items: [
              { id: 3, name: '附近', enabled: 1, sort: 0, num: 5 },
              { id: 1, name: '急聘', enabled: 0, sort: 1, num: 5 },
              { id: 2, name: '最新', enabled: 1, sort: 2, num: 5 },
            ],
          },
        },
      }),
    });
    const home = mountHome();
    home.open();
    await settle();
    // Of the three items, 附近 falls away because enabled_map is 0 and 急聘 because its enabled is 0.
    // That leaves 最新 as the only chip, and so the current one.
    expect(home.wrapper.findAll('.recommend-bar__chip').map((c) => c.text())).toEqual(['最新']);
    expect(home.wrapper.find('.recommend-bar__chip--current').text()).toBe('最新');
    expect(home.wrapper.findAll('.home-section')).toHaveLength(1);
    // The disabled urgent item is still requested in its place; it is only not drawn.
    expect(requestsTo(URGENT)).toHaveLength(1);
  });
});

describe('section loads', () => {
  const rows = (title: string) => ok({ list: [{ id: title === '旧' ? 1 : 2, title, is_show: 1 }] });

  // Two loads overlap here. The first latest-jobs request is held open while a show starts a
  // second load that is answered at once. The old reply is released only after the new row is
  // drawn, so a page that simply took the last reply to arrive would end up showing 旧.
  it('a reply to a section load that a newer load replaced does not overwrite its rows', async () => {
    launchedOn({ ...site, ebabled_subsite: 1 });
    for (const key of KEYS) setStorage(key, subSites[1]);
    setStorage('isLocSub', true);
    const first = held();
    script(LATEST, { until: first.until, reply: rows('旧') });
    script(LATEST, { times: 0, reply: rows('新') });
    const home = mountHome();
    home.open();
    await settle();
    home.show();
    await settle();
    // Index 1 is the latest-jobs section, which is drawn after the urgent one. It is looked up
    // afresh on each call because the page renders again in between.
    const latest = () => home.wrapper.findAll('.home-section')[1];
    await vi.waitFor(() => expect(latest().text()).toContain('新'));
    // The replaced load's reply comes last.
    expect(requestsTo(LATEST).length).toBeGreaterThanOrEqual(2);
    first.release();
    await settle();
    expect(latest().text()).toContain('新');
    expect(latest().text()).not.toContain('旧');
  });

  it('a failed section request stops the load and keeps the later sections empty', async () => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    // The urgent section comes first and the sections load one after another, so its failure means
    // the latest jobs are never requested.
    script(URGENT, { status: 500 });
    const home = mountHome();
    home.open();
    await settle();
    expect(requestsTo(URGENT)).toHaveLength(1);
    expect(requestsTo(LATEST)).toHaveLength(0);
  });
});

describe('interleaving of load and show', () => {
  // Both ad requests share one path, so the type is appended to tell them apart. Job and recruit
  // requests are left out because the section lists would otherwise mix into the sequence being
  // compared.
  const order = () =>
    requestLog
      .map((r) => (r.path === '/uni/index/ad_list' ? `${r.path}:${String(r.body.type)}` : r.path))
      .filter((p) => !p.startsWith('/uni/job/') && !p.startsWith('/uni/recruit/'));

  it('the load runs to its first wait, then the show fetches the style; the load ends with its own', async () => {
    launchedOn({ ...site, ebabled_subsite: 1 });
    // A stored join flag keeps the group-QR request from going out, and this test expects that
    // request in the sequence.
    removeStorage('hasJoin');
    for (const key of KEYS) setStorage(key, subSites[1]);
    setStorage('isLocSub', true);
    const home = mountHome();
    home.open();
    await settle();
    // The log is copied once and then compared in slices: two ad requests in fixed order, a pair
    // in either order, then the sub-site list followed by the load's own style request.
    const seen = order();
    expect(seen.slice(0, 2)).toEqual(['/uni/index/ad_list:banner', '/uni/index/ad_list:recruits']);
    // The group-QR request and the show's style request go out together, while the load waits.
    expect(seen.slice(2, 4).sort()).toEqual([STYLE, '/uni/site/weixin_group_code'].sort());
    expect(seen.slice(4, 6)).toEqual(['/uni/site/getSubsites', STYLE]);
  });

  it('handleOnShowLogic applies the stored sub-site on the next render turn, before the style reply', async () => {
    launchedOn({ ...site, ebabled_subsite: 1 });
    setStorage('isLocSub', true);
    // The style answers slowly, so a later reset of the counter is seen by the reply.
    script(STYLE, { times: 0, delay: 100, reply: ok({ content: { home_recruit_tabs: { is_show: 1, items: [] } } }) });
    const home = mountHome();
    home.open();
    await settle();
    const styles = requestsTo(STYLE).length;
    // The sub-site changes behind the open page's back, so only the next show can pick it up.
    setStorage('subSite_home', subSites[2]);
    home.show();
    // Right after the call nothing has moved yet: the header keeps the old name and no style
    // request has gone out. Both change once the page has settled.
    expect(home.wrapper.find('.home-header__switch').text()).not.toBe(subSites[2].name);
    expect(requestsTo(STYLE)).toHaveLength(styles);
    await settle();
    expect(home.wrapper.find('.home-header__switch').text()).toBe(subSites[2].name);
    expect(requestsTo(STYLE)).toHaveLength(styles + 1);
  });
});

describe('home share', () => {
  // In String.replace, a replacement text treats $&, $1 and $$ as patterns. Passed that way, $&
  // would turn into the matched placeholder and $$ would shrink to a single $, so these names show
  // whether the title takes the site name literally.
  it.each(['岚谷$&人才网', '岚谷$1$$网'])(
    'puts a site named %s into the share title as it is written',
    async (name) => {
      launchedOn({ ...site, name, ebabled_subsite: 0 });
      const home = mountHome();
      home.open();
      await settle();
      // The run call returns a list of handler results, and the share content is its first entry.
      const [content] = home.page.run('shareAppMessage') as { title: string }[];
      expect(content.title).toBe(`${name}招聘`);
    },
  );
});
