import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { cates, site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { launchAhead } from '@/common/launchAhead';
import { plainFirstBody } from '@/pages/recruit/launchValues';
import { dropSentAhead } from '@/platform/http';
import { holdForFirstScreen } from '@/platform/idle';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { back, push, shareContent, switchTab, top } from '@/runtime/router';
import { useRootStore } from '@/store';
import { baseStorage, cardIds, frame, LIST, label, listBodies, mountApp, openTab, runHook, settle } from './harness';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => baseStorage());

const CATE = '/uni/common/cate';
const TREE = '/uni/job/job_tree_list';

describe('launch from the address', () => {
  it.each([
    ['/pages/recruit/list?region_ids=12,13', { region: '南山区,福田区' }, { region_ids: [12, 13] }],
    ['/pages/recruit/list?region_ids=12_0', { region: '南山区' }, { region_ids: ['12_0'] }],
    ['/pages/recruit/list?region_ids=999', { region: '' }, { region_ids: [999] }],
    ['/pages/recruit/list?distance=3', { region: '3km' }, { distance: '3', lat: 22.55, lon: 113.94 }],
    ['/pages/recruit/list?distance=-1', { region: '附近' }, { distance: '-1', lat: 22.55 }],
    ['/pages/recruit/list?job_id=104', { job: '电工' }, { job_id: '104' }],
    ['/pages/recruit/list?job_id=99999', { job: '职位类型' }, { job_id: '99999' }],
    ['/pages/recruit/list?salary_range=2', { salary: '3000-5000' }, { salary_range: '2' }],
  ])('%s', async (url, labels, body) => {
    await openTab(url);
    for (const [entry, text] of Object.entries(labels)) expect(label(entry as 'region')).toBe(text);
    const bodies = listBodies();
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(bodies[0]).toMatchObject(body);
    if (!('distance' in body)) expect(bodies[0]).not.toHaveProperty('lat');
  });

  it('names a distance from a fresh option table, and "附近" without one', async () => {
    await openTab('/pages/recruit/list?distance=-1');
    expect(requestsTo(CATE)).toHaveLength(0);
    await openTab('/pages/recruit/list?distance=5');
    expect(requestsTo(CATE)).toHaveLength(1);
    expect(label('region')).toBe('5km');
  });

  it('shows each job once across the first two pages', async () => {
    await openTab();
    const ids = cardIds();
    expect(ids).toHaveLength(38);
    expect(new Set(ids).size).toBe(38);
  });

  it('a shared link moves to its site before the first load and keeps only the "community" channel', async () => {
    script('/uni/common/host_city', { reply: ok({ site: { ...site, id: 5, name: '鹊城' } }) });
    await openTab('/pages/recruit/list?site_id=5&channel=community&scene_id=77');
    expect(requestsTo('/uni/common/host_city')[0].body).toMatchObject({ site_type: 'common', site_id: '5' });
    expect(listBodies()[0]).toMatchObject({ site_id: 5 });
    expect(getStorage('site')).toMatchObject({ id: 5 });
    expect(getStorage('channel')).toBe('community');
    expect(useRootStore().sceneId).toBe('77');
    setStorage('channel', undefined);
    await openTab('/pages/recruit/list?channel=poster');
    expect(hasStorage('channel')).toBe(false);
  });

  it('stored hand-overs replace the query and are used up', async () => {
    setStorage('jobId', 201);
    setStorage('searchKeywords', '司机');
    await openTab('/pages/recruit/list?job_id=104&keywords=电工');
    // A category id handed over as a number is sent as one; an address's id is sent as its text.
    expect(listBodies()[0]).toMatchObject({ job_id: 201, keywords: '司机' });
    expect(label('job')).toBe('货车司机');
    expect(hasStorage('jobId')).toBe(false);
    expect(hasStorage('searchKeywords')).toBe(false);
  });
});

describe("the first page sent ahead by the page's first script", () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a plain address', '/pages/recruit/list', {}],
    ['an address with only its channel', '/pages/recruit/list?channel=community&scene_id=7', {}],
    [
      'a sub-site a region here replaced',
      '/pages/recruit/list',
      { subSite_recruit: { id: 7 }, isRecruitSubSiteRegion: true },
    ],
  ])('is the page the tab asks for first, on %s: the backend sees it once', async (_name, url, stored) => {
    for (const [key, value] of Object.entries(stored)) setStorage(key, value);
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));
    const body = plainFirstBody(query);
    expect(body).toBeDefined();
    await launchAhead({ path: LIST, body: body as Record<string, unknown> });
    await openTab(url);
    expect(listBodies().map((b) => b.page)).toEqual([1, 2]);
    expect(cardIds()).toHaveLength(38);
    dropSentAhead();
    setStorage('channel', undefined);
  });
});

describe('later shows', () => {
  async function leaveAndReturn(): Promise<void> {
    await push('/pagesB/recruit/detail?id=1000');
    await settle();
    await back();
    await settle();
  }

  it('a keyword handed over while the tab is open keeps the other filters and reloads pages 1 and 2', async () => {
    await openTab('/pages/recruit/list?region_ids=12&salary_range=3');
    const before = listBodies().length;
    setStorage('searchKeywords', '厨师');
    await leaveAndReturn();
    const later = listBodies().slice(before);
    expect(later.map((b) => b.page)).toEqual([1, 2]);
    expect(later[0]).toMatchObject({ keywords: '厨师', region_ids: [12], salary_range: '3' });
    expect(hasStorage('searchKeywords')).toBe(false);
  });

  it('a category handed over by the home page retitles the job entry', async () => {
    await openTab();
    setStorage('jobId', 301);
    await leaveAndReturn();
    expect(listBodies().at(-1)).toMatchObject({ job_id: 301, page: 2 });
    expect(label('job')).toBe('厨师');
  });

  it('the sub-site filters until a region is chosen here', async () => {
    setStorage('subSite_recruit', { id: 13, name: '福田' });
    await openTab();
    expect(label('region')).toBe('福田区');
    expect(listBodies().map((b) => [b.page, b.region_ids])).toEqual([
      [1, [13]],
      [2, [13]],
    ]);
    await leaveAndReturn();
    expect(listBodies()).toHaveLength(4);
    expect(listBodies()[2]).toMatchObject({ page: 1, region_ids: [13] });
    setStorage('isRecruitSubSiteRegion', true);
    await leaveAndReturn();
    expect(listBodies()).toHaveLength(4);
  });

  it('the launch leaves the sub-site alone once a region was chosen here', async () => {
    setStorage('subSite_recruit', { id: 13, name: '福田' });
    setStorage('isRecruitSubSiteRegion', true);
    await openTab('/pages/recruit/list?distance=3');
    expect(listBodies()[0]).toMatchObject({ region_ids: [], distance: '3' });
  });
});

describe('pull-down and paging', () => {
  it('a pull-down after filtering sends the initial record once and shows the initial labels', async () => {
    await openTab('/pages/recruit/list?region_ids=12&job_id=104&salary_range=2&distance=3&keywords=工');
    const before = listBodies().length;
    runHook('pullDownRefresh');
    await settle();
    const later = listBodies().slice(before);
    expect(later).toHaveLength(1);
    expect(later[0]).toMatchObject({
      page: 1,
      keywords: '',
      region_ids: [],
      job_id: '',
      salary_range: '',
      distance: '',
    });
    expect(later[0]).not.toHaveProperty('lat');
    expect([label('region'), label('job'), label('salary')]).toEqual(['全部地区', '职位类型', '薪资范围']);
    expect(top()?.refreshing.value).toBe(false);
  });

  it('a pull-down while the first load runs shows only the rows of the pull-down', async () => {
    const first = held();
    script('/uni/recruit/top_member_page_list', {
      reply: ok({ list: [{ id: 1, title: '旧的' }], page: 1, limit: 20, count: 1, page_count: 1 }),
      until: first.until,
    });
    const before = listBodies().length;
    void openTab('/pages/recruit/list?keywords=旧');
    await vi.waitFor(() => expect(listBodies().length).toBeGreaterThan(before));
    runHook('pullDownRefresh');
    await vi.waitFor(() => expect(cardIds()).toHaveLength(20));
    // The first load's reply comes after the pull-down's.
    first.release();
    await settle();
    expect(cardIds()).not.toContain('1');
    expect(cardIds()).toHaveLength(20);
  });

  it('reaching the bottom asks for the next page, and the end only says so', async () => {
    await openTab('/pages/recruit/list?job_id=104');
    const count = listBodies().length;
    runHook('reachBottom');
    await settle();
    expect(listBodies().length).toBe(count);
    expect(frame().querySelector('.page-info')?.textContent).toContain('没有更多数据了');
  });
});

describe('share', () => {
  it('names the keyword, region and job when filtered', async () => {
    await openTab('/pages/recruit/list?keywords=a$&b&region_ids=12&job_id=104');
    await settle();
    const content = shareContent() as { title: string; path: string };
    expect(content.title).toBe('【a$】【南山区】【电工】招聘信息');
    expect(content.path).toMatch(
      /^\/pages\/recruit\/list\?keywords=a\$&region_ids=12&job_id=104&page=2&count=0&limit=20&/,
    );
  });

  it('uses the site name when nothing filters', async () => {
    await openTab();
    expect((shareContent() as { title: string }).title).toBe('岚谷招聘');
  });
});

describe('the wanted-jobs strip', () => {
  const seeker = { id: 7, role_id: 2, phone: '13800138000' };

  it('a visitor sees no strip and gets no user popups', async () => {
    await openTab();
    expect(frame().querySelector('.wanted-jobs')).toBeNull();
    expect(requestsTo('/uni/user/info')).toHaveLength(0);
  });

  it('a job seeker sees the wanted jobs; "全部岗位" sends an empty job and titles "全部职位"', async () => {
    setStorage('user', seeker);
    script('/uni/user/info', { reply: ok({ ...seeker, bind_wx_code_info: null }), times: 0 });
    script('/uni/resume_user/my_resume', {
      reply: ok({ job_ids: '104,201', job_arr: ['电工', '货车司机超长名字的岗位'] }),
      times: 0,
    });
    await openTab('/pages/recruit/list?job_id=104');
    const chips = [...frame().querySelectorAll('.wanted-jobs__chip')].map((e) => e.textContent);
    expect(chips).toEqual(['全部岗位', '电工', '货车司机超长...']);
    const before = listBodies().length;
    (frame().querySelectorAll('.wanted-jobs__chip')[2] as HTMLElement).click();
    await settle();
    expect(listBodies()[before]).toMatchObject({ job_id: 201, page: 1 });
    expect(label('job')).toBe('货车司机超长名字的岗位');
    (frame().querySelectorAll('.wanted-jobs__chip')[0] as HTMLElement).click();
    await settle();
    expect(listBodies().at(-2)).toMatchObject({ job_id: '', page: 1 });
    expect(label('job')).toBe('全部职位');
    expect(frame().querySelector('.wanted-jobs__chip--active')?.textContent).toBe('全部岗位');
  });

  it("a job seeker's first show asks for page 1, the resume, the job tree, the user, then page 2", async () => {
    setStorage('user', seeker);
    script('/uni/user/info', { reply: ok({ ...seeker, bind_wx_code_info: null }), times: 0 });
    // The order the requests leave in: the stand-in reads bodies of different sizes at different speeds.
    const sent: string[] = [];
    const realFetch = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const path = new URL(input instanceof Request ? input.url : input).pathname;
      const body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as { page?: number };
      sent.push(path === LIST ? `${path}#${body.page}` : path);
      return realFetch(input, init);
    });
    try {
      await openTab();
    } finally {
      spy.mockRestore();
    }
    expect(sent).toEqual([
      `${LIST}#1`,
      '/uni/resume_user/my_resume',
      '/uni/job/job_tree_list',
      '/uni/user/info',
      `${LIST}#2`,
    ]);
  });

  it('asks for the job tree once the first screen has drawn, its cards first', async () => {
    let drawn!: () => void;
    holdForFirstScreen(new Promise<void>((resolve) => (drawn = resolve)));
    await openTab('/pages/recruit/list?job_id=104');
    expect(listBodies()[0]).toMatchObject({ job_id: '104' });
    expect(cardIds().length).toBeGreaterThan(0);
    expect(requestsTo(TREE)).toHaveLength(0);
    drawn();
    await settle();
    expect(requestsTo(TREE)).toHaveLength(1);
    expect(label('job')).toBe('电工');
  });

  it('a salary filter opened before the option tables are in is named once they arrive', async () => {
    const store = useRootStore();
    store.setCates({});
    try {
      await openTab('/pages/recruit/list?salary_range=2');
      expect(listBodies()[0]).toMatchObject({ salary_range: '2' });
      store.setCates(cates);
      await settle();
      expect(label('salary')).toBe('3000-5000');
    } finally {
      store.setCates(cates);
    }
  });

  it('a job seeker without wanted jobs is asked to add them', async () => {
    setStorage('user', seeker);
    script('/uni/user/info', { reply: ok({ ...seeker, bind_wx_code_info: null }), times: 0 });
    script('/uni/resume_user/my_resume', { reply: ok({ job_ids: '', job_arr: [] }), times: 0 });
    await openTab();
    expect(frame().querySelector('.wanted-jobs__add')?.textContent).toBe('添加求职意向');
  });
});

describe('the captcha screen', () => {
  const refuse = (times = 2) => script('/uni/recruit/top_member_page_list', { reply: { code: 601, msg: '' }, times });

  it('both first pages refused: one screen, and the image shown is the one of the number sent', async () => {
    refuse();
    const first = held();
    script('/uni/common/img_code', { bytes: new Uint8Array([1, 2, 3]), until: first.until });
    script('/uni/common/img_code', { bytes: new Uint8Array([9, 9, 9]) });
    await openTab();
    await vi.waitFor(() =>
      expect(frame().querySelector('.captcha-screen__img')?.getAttribute('src')).toBe('data:image/png;base64,CQkJ'),
    );
    // The first image answers last.
    first.release();
    await settle();
    expect(frame().querySelectorAll('.captcha-screen')).toHaveLength(1);
    expect(frame().querySelector('.tab-bar')).toBeNull();
    const images = requestsTo('/uni/common/img_code');
    expect(images).toHaveLength(2);
    const img = frame().querySelector<HTMLImageElement>('.captcha-screen__img');
    expect(img?.getAttribute('src')).toBe('data:image/png;base64,CQkJ');

    const input = frame().querySelector('input') as HTMLInputElement;
    input.value = 'wrong';
    input.dispatchEvent(new Event('input'));
    (frame().querySelector('.captcha-screen__btn') as HTMLElement).click();
    await settle();
    expect(requestsTo('/uni/common/clearVerification')[0].body).toEqual({
      img_code: 'wrong',
      img_code_id: images[1].body.img_code_id,
      site_id: expect.anything(),
      app_name: expect.any(String),
      pay_type: expect.anything(),
    });
    expect(frame().querySelector('.captcha-screen')).not.toBeNull();
    expect((frame().querySelector('input') as HTMLInputElement).value).toBe('wrong');
    expect(requestsTo('/uni/common/img_code')).toHaveLength(2);

    (frame().querySelector('.captcha-screen__renew') as HTMLElement).click();
    await settle();
    expect(requestsTo('/uni/common/img_code')).toHaveLength(3);

    input.value = 'lgq6';
    input.dispatchEvent(new Event('input'));
    (frame().querySelector('.captcha-screen__btn') as HTMLElement).click();
    await settle();
    expect(frame().querySelector('.captcha-screen')).toBeNull();
    expect(listBodies().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(cardIds()).toHaveLength(20);
  });

  it('"返回首页" shows the home tab with the job-seeker tab bar', async () => {
    refuse();
    const store = useRootStore();
    store.SET_VALUE({ key: 'hasCompanyStyle', value: true });
    await openTab();
    (frame().querySelectorAll('.captcha-screen__btn')[1] as HTMLElement).click();
    await settle();
    expect(top()?.path).toBe('/pages/index/index');
    expect(store.hasCompanyStyle).toBe(false);
    expect(store.tabbar.map((t) => t.text)).toEqual(['首页', '岗位', '消息', '我的']);
    await switchTab('/pages/recruit/list');
    await settle();
    expect(frame().querySelector('.captcha-screen')).not.toBeNull();
    expect(getStorage('isRecruitSubSiteRegion')).toBe('');
  });
});
