/*
 * Checks the plain functions behind the job detail screen: the label, colours and action of a
 * footer entry, the share titles and paths, the job id taken from a landing query, and the query
 * for the commute page. Nothing is mounted or mocked here; a case hands a small object to a
 * function and compares what comes back. The address case goes further and passes its query
 * through buildUrl and parseUrl, which must together return it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { chatShare, chatShareTitle, timelineShare } from '@/pagesB/recruit/components/detail/detailShare';
import { footerAction, footerEntries, footerLabel, footerStyle } from '@/pagesB/recruit/components/detail/footer';
import type { RecruitDetail } from '@/pagesB/recruit/components/detail/types';
import { commuteQuery, workAddressOf } from '@/pagesB/recruit/components/detail/useHomeAddress';
import { jobIdOf } from '@/pagesB/recruit/components/detail/useRecruitDetail';
import { buildUrl, parseUrl } from '@/runtime/url';

const apply = { from: 4, btn: '申请职位', btnColor: 'red', btnTextColor: 'white' };
const job = (fields: Partial<RecruitDetail>): RecruitDetail => ({ id: 7, ...fields });

describe('footer', () => {
  // A closed job outranks an earlier application, so is_show 2 with is_apply 1 still reads as
  // full. The flags may also arrive as text: '0' is a truthy string, so a bare truth test on
  // is_apply would grey out an open job.
  it.each([
    ['online, not applied', { is_show: 1, is_apply: 0 }, '申请职位', false],
    ['online, applied', { is_show: 1, is_apply: 1 }, '已申请', true],
    ['closed', { is_show: 0, is_apply: 0 }, '暂时已招满', true],
    ['closed and applied', { is_show: 2, is_apply: 1 }, '暂时已招满', true],
    ['online sent as text', { is_show: '1', is_apply: '0' }, '申请职位', false],
  ])('the apply entry of a job %s', (_name, fields, label, grey) => {
    const detail = job(fields);
    expect(footerLabel(apply, detail)).toBe(label);
    expect(footerStyle(apply, detail)).toEqual(
      grey ? { background: 'rgb(238, 238, 238)', color: 'rgb(102, 110, 122)' } : { background: 'red', color: 'white' },
    );
  });

  it('other entries keep their label and colours on a closed job', () => {
    const phone = { from: 2, btn: '电话', btnColor: 'blue', btnTextColor: 'black' };
    expect(footerLabel(phone, job({ is_show: 0 }))).toBe('电话');
    expect(footerStyle(phone, job({ is_show: 0 }))).toEqual({ background: 'blue', color: 'black' });
  });

  // An unlisted number such as 7 falls through to apply, and the text '3' counts as the number 3.
  it.each([
    [1, 'home'],
    [2, 'phone'],
    ['3', 'chat'],
    [4, 'apply'],
    [7, 'apply'],
  ] as const)('from %s runs %s', (from, action) => {
    expect(footerAction({ from })).toBe(action);
  });

  it('a reply without a list is no footer', () => {
    expect(footerEntries(undefined)).toEqual([]);
    expect(footerEntries({ list: 'x' })).toEqual([]);
    // Null and an entry without `from` are dropped one by one; the valid entry beside them
    // survives.
    expect(footerEntries({ list: [apply, null, { btn: 'no from' }] })).toEqual([apply]);
  });
});

describe('share texts', () => {
  // The pay text 面议 is left out of the chat title, and an empty welfare text leaves no trailing
  // comma.
  it.each([
    ['pay and welfare', { title: '厨师', salary_name: '5000元', treatment: '包吃,包住' }, '厨师,5000元,包吃,包住'],
    ['negotiable pay, no welfare', { title: '厨师', salary_name: '面议', treatment: '' }, '厨师'],
    ['negotiable pay with welfare', { title: '厨师', salary_name: '面议', treatment: '包吃' }, '厨师,包吃'],
  ])('the chat title with %s', (_name, fields, title) => {
    expect(chatShareTitle(job(fields))).toBe(title);
  });

  it('the chat path names the job and the current site', () => {
    expect(chatShare(job({ title: 'x' }), 3).path).toBe('/pagesB/recruit/detail?id=7&site_id=3');
  });

  it('the timeline title fills the site text once, keeping "$" literal', () => {
    const config = { recruit_detail: { share_title: '${title}|${salary_name}|${treatment}|${title}' } };
    // In a string replacement, "$&" stands for the matched text, so a plain replace would turn
    // A$&B into A${title}B. Only the first ${title} is filled, and 面议 is kept here, unlike in the
    // chat title.
    const shared = timelineShare(job({ title: 'A$&B', salary_name: '面议', treatment: '' }), config);
    expect(shared).toEqual({ title: 'A$&B|面议||${title}', path: '/pagesB/recruit/detail?id=7' });
    expect(timelineShare(job({}), undefined).title).toBe('');
  });
});

describe('landing and commute', () => {
  // The scene is decoded first and wins over a separate id; 'id=123=9' yields the part between the
  // two equals signs.
  it.each([
    [{ scene: 'id=123' }, '123'],
    [{ scene: 'id%3D123' }, '123'],
    [{ scene: 'id=123=9', id: '5' }, '123'],
    [{ id: '5' }, '5'],
    [{}, ''],
  ])('the job of %o is %s', (query, id) => {
    expect(jobIdOf(query)).toBe(id);
  });

  it('addresses with "#", "&" and "%" arrive whole on the commute page', () => {
    const detail = job({
      address: '',
      address_editable: '南山区#3栋&101%室',
      longitude: 113.9,
      latitude: 22.5,
      home_company_address: {
        id: 1,
        distance: '1.2km',
        longitude: 113.8,
        latitude: 22.4,
        province: '广东省',
        city: '岚谷市',
        district: '南山区',
        address: '桃源#2栋&3%',
      },
    });
    expect(workAddressOf(detail)).toBe('南山区#3栋&101%室');
    const query = commuteQuery(detail);
    // Coordinates are joined as longitude, then latitude. The home text puts the district after
    // the street address.
    expect(query).toEqual({
      originLat: '113.8,22.4',
      destinationLat: '113.9,22.5',
      recruitAddress: '南山区#3栋&101%室',
      homeAddress: '广东省岚谷市桃源#2栋&3%南山区',
    });
    expect(parseUrl(buildUrl('/pagesB/map/mapLine', query)).query).toEqual(query);
  });

  it('without a saved home the origin and home are empty', () => {
    // The empty array stands for no saved home; being truthy, it would pass a simple presence
    // check.
    expect(commuteQuery(job({ address: 'A', longitude: 1, latitude: 2, home_company_address: [] }))).toEqual({
      originLat: '',
      destinationLat: '1,2',
      recruitAddress: 'A',
      homeAddress: '',
    });
  });
});
