import { describe, expect, it } from 'vitest';
import { regionTitleOf } from '@/common/regionTitle';
import { regionIdsOf } from '@/components/site-select-area/regionTree';
import {
  addressOf,
  applyValues,
  bodyOf,
  initialFilter,
  type RecruitFilter,
  sharePathOf,
  showsDistance,
} from '@/pages/recruit/filterRecord';
import { jobTitleOf } from '@/pages/recruit/recruitLabels';
import { parseUrl } from '@/runtime/url';

const record = (patch: Partial<RecruitFilter>): RecruitFilter => ({ ...initialFilter(), ...patch });

describe('the address of the filters', () => {
  it('writes all eight filters in order, an empty one as an empty parameter', () => {
    expect(addressOf(record({ region_ids: [12, 13], distance: '' }))).toBe(
      '/pages/recruit/list?keywords=&region_ids=12,13&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    );
    expect(addressOf(record({ keywords: '普工 夜班', treatment: '包吃,包住', job_id: 104, distance: '12_0' }))).toBe(
      '/pages/recruit/list?keywords=普工 夜班&region_ids=&job_id=104&salary_range=&treatment=包吃,包住&educational_requirement=&experience_requirement=&distance=12_0',
    );
  });

  it('escapes only what would cut a value short', () => {
    expect(addressOf(record({ keywords: 'a&b#c%d=e?f+g' }))).toContain(
      '?keywords=a%26b%23c%25d%3De%3Ff%2Bg&region_ids=',
    );
  });

  it.each([
    ['a keyword with "&", "#" and "%"', record({ keywords: '厨师&包吃#1%' })],
    ['a "_" region and a distance', record({ region_ids: ['12_0'], distance: '3' })],
    ['several regions, a job and a salary', record({ region_ids: [121, 122], job_id: 104, salary_range: 2 })],
    [
      'benefits and the "更多" zeros',
      record({ treatment: '包吃,包住', educational_requirement: 0, experience_requirement: 3 }),
    ],
  ])('a fresh instance rebuilds the same filters from it: %s', (_name, before) => {
    const { path, query } = parseUrl(addressOf(before));
    expect(path).toBe('/pages/recruit/list');
    const after = initialFilter();
    applyValues(after, query);
    expect(bodyOf(after)).toEqual(
      bodyOf({
        ...before,
        job_id: String(before.job_id),
        salary_range: String(before.salary_range),
        educational_requirement: String(before.educational_requirement),
        experience_requirement: String(before.experience_requirement),
        distance: String(before.distance),
      }),
    );
  });

  it('the share path carries the whole record and survives a "&" in the keyword', () => {
    const { query } = parseUrl(sharePathOf(record({ keywords: 'a&b', region_ids: [12] })));
    expect(Object.keys(query)).toEqual(Object.keys(initialFilter()));
    expect(query).toMatchObject({ keywords: 'a&b', region_ids: '12', sort: 'update_time desc', from: 'all' });
    expect(sharePathOf(record({ region_ids: [12, 13], count: 300, page: 2 }))).toBe(
      '/pages/recruit/list?keywords=&region_ids=12,13&job_id=&page=2&count=300&limit=20&page_count=0&sort=update_time desc&treatment=&educational_requirement=&experience_requirement=&salary_range=&distance=&from=all&lat=&lon=',
    );
  });
});

describe('applying values', () => {
  it('an empty value leaves the field as it was', () => {
    const r = record({ keywords: '电工', job_id: 104, region_ids: [12] });
    applyValues(r, { keywords: '', job_id: '', region_ids: '', salary_range: '2' });
    expect(r).toMatchObject({ keywords: '电工', job_id: 104, region_ids: [12], salary_range: '2' });
  });

  it.each([
    ['12,13', [12, 13]],
    ['12_3', ['12_3']],
    ['', []],
    [
      [5, '6_0'],
      [5, '6_0'],
    ],
  ])('region %j is sent as %j', (value, ids) => {
    expect(regionIdsOf(value)).toEqual(ids);
  });
});

describe('the request body', () => {
  it('carries the position only while a distance filters', () => {
    const near = bodyOf(record({ distance: '3', lat: 22.5, lon: 113.9 }));
    expect(near).toMatchObject({ lat: 22.5, lon: 113.9 });
    const everywhere = bodyOf(record({ lat: 22.5, lon: 113.9 }));
    expect(everywhere).not.toHaveProperty('lat');
    expect(everywhere).not.toHaveProperty('lon');
    expect(Object.keys(everywhere)).toEqual([
      'keywords',
      'region_ids',
      'job_id',
      'page',
      'count',
      'limit',
      'page_count',
      'sort',
      'treatment',
      'educational_requirement',
      'experience_requirement',
      'salary_range',
      'distance',
      'from',
    ]);
  });

  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    ['', false],
  ])('distance %j shows distances on the cards: %s', (distance, shown) => {
    expect(showsDistance(distance)).toBe(shown);
  });
});

describe('labels from ids the backend may send as texts', () => {
  it('names a "_" region by its parent and a job by its node, whatever the ids\' form', () => {
    const regions = [{ id: 12, name: '南山区', pid: 1, children: [{ id: '12_0', name: '全南山区', pid: '12' }] }];
    expect(regionTitleOf('12_0', regions)).toBe('南山区');
    const jobs = [{ id: '3', name: '餐饮', child: [{ id: '301', name: '厨师' }] }];
    expect(jobTitleOf(jobs, '301')).toBe('厨师');
    expect(jobTitleOf(jobs, 999)).toBeUndefined();
  });
});
