/*
 * Checks two pure helpers of the resume inbox: the shortened filter title and the detail address
 * built from a row's id.
 */
import { describe, expect, it } from 'vitest';
import { shortTitle } from '@/components/resumeInbox/shortTitle';
import { detailUrl } from '@/components/resumeInbox/useInboxActions';

describe('filter header titles', () => {
  // Six characters fit unchanged; the nine-character label keeps its first six plus '...'. Empty
  // and undefined take the fallback.
  it.each([
    ['仓库管理员', '仓库管理员'],
    ['六个字的岗位', '六个字的岗位'],
    ['九个字的岗位名称呀', '九个字的岗位...'],
    ['', '投递岗位'],
    [undefined, '投递岗位'],
  ])('%s shows as %s', (label, shown) => {
    expect(shortTitle(label, '投递岗位')).toBe(shown);
  });
});

describe('the detail address of an inbox row', () => {
  it('carries the id and the list flags, the id escaped', () => {
    expect(detailUrl(6101, '&showJob=no')).toBe('/pages/resume/detail?id=6101&showJob=no');
    // Without escaping, the `&` would start a second query parameter.
    expect(detailUrl('1&hasGetResume=true')).toBe('/pages/resume/detail?id=1%26hasGetResume%3Dtrue');
    expect(detailUrl({ id: 1 })).toBe('/pages/resume/detail?id=');
  });
});
