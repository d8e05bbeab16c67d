/*
 * Drives the announcement list and detail pages inside the mounted app, against scripted mock
 * replies. A test pushes an address, lets the app settle, then compares what the page shows with
 * the request bodies in the mock log. The app is mounted once for the file, while storage is set
 * up again before each test. Many checks index into the log, so an added or missing request shifts
 * them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage } from '@/platform/storage';
import { back, push, top } from '@/runtime/router';
import { useRootStore } from '@/store';
import { baseStorage, frame, mountApp, settle } from '../recruit/harness';

const LIST = '/uni/article/page_list';
const DETAIL = '/uni/article/detail';
const HOST_CITY = '/uni/common/host_city';
const QR = '/uni/common/detail_qcode';
const bodies = () => requestsTo(LIST).map((r) => r.body);
const label = (entry: string) => frame().querySelector(`[data-entry="${entry}"]`)?.textContent?.trim();

async function open(url: string): Promise<void> {
  await push(url);
  await settle();
}

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => baseStorage());

describe('announcement list', () => {
  it('an address names its whole-district region and its type; a type choice shows page 1 alone', async () => {
    await open('/pagesB/recruit/publicList?region_id=13_0&article_cate_id=12');
    expect(label('region')).toBe('福田区');
    expect(label('type')).toBe('教师招聘');
    // Opening the list loads two pages at once, both with the filters from the address. The region
    // stays the string 13_0 in the request, while the label shows the plain district name.
    expect(bodies().map((b) => [b.page, b.region_id, b.article_cate_id])).toEqual([
      [1, '13_0', '12'],
      [2, '13_0', '12'],
    ]);
    await back(1);

    await open('/pagesB/recruit/publicList?article_cate_id=12');
    (frame().querySelector('[data-entry="type"]') as HTMLElement).click();
    // The sheet's code loads with its first opening.
    const all = await vi.waitFor(() => {
      // Throwing makes vi.waitFor try again; returning the button ends the wait.
      const button = document.querySelector<HTMLElement>('.select-article__all');
      if (!button) throw new Error('no sheet yet');
      return button;
    });
    all.click();
    await settle();
    expect(label('type')).toBe('公告类型');
    // The two openings above logged two requests apiece, so index 4 is the first one after the
    // type choice. Exactly one entry may follow: a changed type loads page 1 without page 2.
    expect(bodies().slice(4)).toEqual([expect.objectContaining({ page: 1, article_cate_id: '' })]);
    // Runs the page's scroll hook directly. Page 2, held back after the choice, is asked for now
    // and must carry the cleared type.
    top()?.run('reachBottom');
    await settle();
    expect(bodies()[5]).toMatchObject({ page: 2, article_cate_id: '' });
  });

  it('a site without region-related announcements shows no region entry and still filters by the address', async () => {
    useRootStore().setSiteInfo({ ...site, announcement_related_region: 0 });
    await open('/pagesB/recruit/publicList?region_id=12');
    expect(frame().querySelector('[data-entry="region"]')).toBeNull();
    // With the entry gone the visitor can't see or change the region, yet the one from the address
    // must still reach the request.
    expect(bodies()[0]).toMatchObject({ region_id: '12', page: 1 });
    expect(frame().querySelectorAll('.public-list__row').length).toBeGreaterThan(0);
  });
});

describe('announcement detail', () => {
  it('moves to the link site and asks for the announcement on every show; the scene id is kept', async () => {
    // The detail page asks for the host city on both of its shows below, so this reply is needed
    // twice.
    script(HOST_CITY, { reply: ok({ site: { ...site, id: 7, name: '鹊城' } }), times: 0 });
    await open('/pagesB/recruit/pubilcDetail?id=3001&site_id=7&scene_id=s9');
    expect(useRootStore().sceneId).toBe('s9');
    expect(getStorage('site')).toMatchObject({ id: 7 });
    expect(frame().querySelector('.public-detail__title')?.textContent).toContain('公告');
    // Covering the page with another and going back shows it a second time without a new push.
    // That second show accounts for the second host city request and the second detail request for
    // 3001.
    await open('/pagesB/recruit/detail?id=1');
    await back(1);
    await settle();
    expect(requestsTo(HOST_CITY)).toHaveLength(2);
    expect(requestsTo(DETAIL).map((r) => r.body.id)).toEqual(['3001', '3001']);
  });

  it('an unknown announcement shows no bar; a refused QR shows no card, a granted one does each time', async () => {
    await open('/pagesB/recruit/pubilcDetail?id=9');
    expect(frame().querySelector('.public-detail__bar')).toBeNull();
    await back(1);
    await settle();

    await open('/pagesB/recruit/pubilcDetail?id=3001');
    // Meets the first tap on share alone; the two later taps get the mock's own granted reply.
    script(QR, { reply: fail('二维码生成失败') });
    (frame().querySelector('.public-detail__share') as HTMLElement).click();
    await settle();
    expect(frame().querySelector('.public-detail__mask')).toBeNull();
    (frame().querySelector('.public-detail__share') as HTMLElement).click();
    await settle();
    // A tap on the mask closes the card, so the next tap on share has to bring it up afresh.
    (frame().querySelector('.public-detail__mask') as HTMLElement).click();
    await settle();
    expect(frame().querySelector('.public-detail__mask')).toBeNull();
    (frame().querySelector('.public-detail__share') as HTMLElement).click();
    await settle();
    expect(frame().querySelector('.public-detail__qr')?.getAttribute('src')).toContain('qrcode_article_3001');
    // Three taps give three requests, so neither a refusal nor an earlier granted code is reused.
    // The id goes out as the number 3001, though the address held a string.
    expect(requestsTo(QR).map((r) => [r.body.type, r.body.id])).toEqual(Array(3).fill(['article', 3001]));
  });
});
