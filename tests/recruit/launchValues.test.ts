import { beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, initialFilter } from '@/pages/recruit/filterRecord';
import { plainFirstBody } from '@/pages/recruit/launchValues';
import { setStorage } from '@/platform/storage';

beforeEach(() => localStorage.clear());

describe('plainFirstBody', () => {
  const plain = bodyOf(initialFilter());

  it.each<[string, Record<string, string>, Record<string, unknown>, boolean]>([
    ['an empty address', {}, {}, true],
    ['only the share and channel fields', { channel: 'community', scene_id: '77', from: 'share' }, {}, true],
    ['empty filters', { keywords: '', region_ids: '', distance: '' }, {}, true],
    ['a keyword', { keywords: '电工' }, {}, false],
    ['a region', { region_ids: '12,13' }, {}, false],
    ['a distance', { distance: '3' }, {}, false],
    ['a job', { job_id: '104' }, {}, false],
    ['a salary', { salary_range: '2' }, {}, false],
    ['welfare', { treatment: '包吃' }, {}, false],
    ['an education', { educational_requirement: '3' }, {}, false],
    ['an experience', { experience_requirement: '2' }, {}, false],
    ['another site', { site_id: '5' }, {}, false],
    ['a category handed over', {}, { jobId: 201 }, false],
    ['a keyword handed over', {}, { searchKeywords: '司机' }, false],
    ['a sub-site', {}, { subSite_recruit: { id: 7 } }, false],
    ['a sub-site a region here replaced', {}, { subSite_recruit: { id: 7 }, isRecruitSubSiteRegion: true }, true],
    ['an empty hand-over', {}, { jobId: '', searchKeywords: '' }, true],
  ])('with %s: the plain first page %s', (_name, query, stored, isPlain) => {
    for (const [key, value] of Object.entries(stored)) setStorage(key, value);
    expect(plainFirstBody(query)).toEqual(isPlain ? plain : undefined);
  });

  it('is the unfiltered first page, without the position', () => {
    setStorage('location', { latitude: 22.55, longitude: 113.94 });
    const body = plainFirstBody({});
    expect(body).toMatchObject({ page: 1, limit: 20, keywords: '', region_ids: [] });
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('lon');
  });
});
