import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { clearLog, requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage } from '@/platform/storage';
import { back, push, shareContent, top } from '@/runtime/router';
import { baseStorage, frame, LIST, mountApp, openMap, settle } from './harness';

const TOPIC = '/uni/recruit_topic/detail';
const COMPANIES = '/uni/company/page_list';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => baseStorage());

const jobIds = () => [...frame().querySelectorAll('.recruit-item')].map((e) => e.getAttribute('data-id'));
const companyRows = () => [...frame().querySelectorAll<HTMLElement>('.topic-company')];

describe('the topic page', () => {
  it('a job topic lays its query over the list record and opens with pages 1 then 2', async () => {
    await openMap('/pagesA/recruitTopic/index?id=8&channel=qr');
    expect(top()!.title.value).toBe('普工专场');
    const bodies = requestsTo(LIST).map((r) => r.body);
    // One opening asks for two pages in a row; at 20 rows a page that gives the 40 job ids checked
    // below.
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(bodies[0]).toMatchObject({ job_id: 1, keywords: '', region_ids: [], limit: 20, sort: 'update_time desc' });
    expect(jobIds()).toHaveLength(40);
    expect(frame().querySelector<HTMLImageElement>('.recruit-topic__header img')?.getAttribute('src')).toBe(
      '/static/uni/images/topic_8.png',
    );
    // The `channel` of the URL ends up in storage, while the shared path keeps `id=8` and drops
    // the channel.
    expect(getStorage('channel')).toBe('qr');
    expect(shareContent()).toMatchObject({ title: '普工专场', path: '/pagesA/recruitTopic/index?id=8' });
  });

  it('coming back fetches the topic again and keeps the rows without a list request', async () => {
    await openMap('/pagesA/recruitTopic/index?id=8');
    // Emptied after the first opening, so the counts below cover just the trip to the detail page
    // and back.
    clearLog();
    await push('/pagesB/recruit/detail?id=1000');
    await back();
    await settle();
    expect(requestsTo(TOPIC)).toHaveLength(1);
    expect(requestsTo(LIST)).toHaveLength(0);
    expect(jobIds()).toHaveLength(40);
  });

  it('a company topic uses its own limit and draws the rows', async () => {
    await openMap('/pagesA/recruitTopic/index?id=7');
    const bodies = requestsTo(COMPANIES).map((r) => r.body);
    expect(bodies.map((b) => [b.page, b.limit, b.sort])).toEqual([
      [1, 10, 'is_qy desc, id desc'],
      [2, 10, 'is_qy desc, id desc'],
    ]);
    expect(companyRows()).toHaveLength(20);
    expect(frame().querySelector('.topic-company__name')?.textContent).toBeTruthy();
  });

  it('company rows: the middle line only with one of its texts, "暂无行业", "暂无地址" and the tag', async () => {
    // `qy_gm`, `qy_hy` and `qy_xz` are all empty, so row 1 gets no middle line. Row 2 fills just
    // `qy_gm`, which is enough to draw the line, and its empty `qy_hy` then reads 暂无行业.
    const row = { id: 1, qy_name: '岚谷食品厂', is_qy_auth: 1, qy_gm: '', qy_hy: '', qy_xz: '', qy_dz: '' };
    script(COMPANIES, {
      reply: ok({
        list: [row, { ...row, id: 2, is_qy_auth: 0, qy_gm: '20-99人', latest_recruit: { title: '普工' } }],
        page: 1,
        count: 2,
        limit: 20,
        page_count: 1,
      }),
    });
    await openMap('/pagesA/recruitTopic/index?id=7');
    const [a, b] = companyRows();
    expect(a.querySelector('.topic-company__info')).toBeNull();
    expect(a.querySelector('.topic-company__auth')?.textContent).toBe('认证');
    expect(a.querySelector('.topic-company__address')?.textContent?.trim()).toBe('暂无地址');
    expect(b.querySelector('.topic-company__info')?.textContent).toBe('20-99人暂无行业');
    expect(b.querySelector('.topic-company__auth')).toBeNull();
    expect(b.querySelector('.topic-company__job')?.textContent).toBe('普工');
    b.click();
    await settle();
    expect(top()!.url).toBe('/pages/company/detail?id=2');
    await back();
    await settle();
  });

  it('a topic starting at page 3 asks no second page; a type without a list shows only the image and "查看更多"', async () => {
    script(TOPIC, { reply: ok({ title: 'T', type: 2, content: { page: 3 } }) });
    await openMap('/pagesA/recruitTopic/index?id=8');
    expect(requestsTo(LIST).map((r) => r.body.page)).toEqual([3]);

    // Without this the page 3 request above would still be in the log and break the empty match
    // below.
    clearLog();
    await openMap('/pagesA/recruitTopic/index?id=9');
    expect(requestLog.map((r) => r.path).filter((p) => p === LIST || p === COMPANIES)).toEqual([]);
    expect(frame().querySelector('.recruit-topic__header')).not.toBeNull();
    expect(frame().querySelector('.recruit-topic__more')?.textContent).toContain('查看更多');
  });

  it('an unknown or empty id shows the missing view; its button goes home', async () => {
    await openMap('/pagesA/recruitTopic/index?id=404');
    expect(frame().textContent).toContain('抱歉，该专题不存在');
    await openMap('/pagesA/recruitTopic/index');
    // The last request is taken because `id=404` has already sent one. A missing id is still sent,
    // as an empty string.
    expect(requestsTo(TOPIC).at(-1)?.body).toMatchObject({ id: '' });
    frame().querySelector<HTMLElement>('.recruit-topic__home')!.click();
    await settle();
    expect(top()!.path).toBe('/pages/index/index');
  });

  // The scene is one percent-encoded value: `id%3D7%26site_id%3D2` decodes to `id=7&site_id=2`.
  // The ids stay strings in the request bodies.
  it.each([
    ['with a site', 'id%3D7%26site_id%3D2', ['/uni/common/host_city', TOPIC], { id: '7' }],
    ['without a site', 'id%3D8', [TOPIC], { id: '8' }],
  ])('a QR scene %s', async (_name, scene, paths, body) => {
    clearLog();
    await openMap(`/pagesA/recruitTopic/index?scene=${scene}`);
    // The filter keeps the order of the log, so this also proves that the host city is asked for
    // before the topic.
    expect(requestLog.map((r) => r.path).filter((p) => p === TOPIC || p === '/uni/common/host_city')).toEqual(paths);
    if (paths.length === 2) expect(requestsTo('/uni/common/host_city')[0].body).toMatchObject({ site_id: '2' });
    expect(requestsTo(TOPIC)[0].body).toMatchObject(body);
  });
});
