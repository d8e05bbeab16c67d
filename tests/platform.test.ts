/*
 * Pins two contracts: values put in storage come back equal after a trip through JSON text, and
 * route addresses split into a path and decoded query values.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/platform/storage';
import { parseQuery, parseUrl } from '@/runtime/url';

describe('storage', () => {
  it.each([
    ['T1', '"T1"'],
    ['', '""'],
    [null, 'null'],
    [{ id: 1 }, '{"id":1}'],
    [false, 'false'],
  ])('stores %j as JSON text', (value, raw) => {
    setStorage('k', value);
    expect(localStorage.getItem('k')).toBe(raw);
    expect(getStorage('k')).toEqual(value);
  });

  it('writing undefined removes the key; a missing key reads as ""', () => {
    setStorage('k', 1);
    // JSON has no form for undefined, so storing it clears the key. A reader gets "" both for a
    // missing key and for a stored "".
    setStorage('k', undefined);
    expect(localStorage.getItem('k')).toBeNull();
    expect(getStorage('k')).toBe('');
  });
});

describe('route addresses', () => {
  it('decodes query values and keeps malformed escapes', () => {
    expect(parseUrl('/pagesB/recruit/detail?id=5&k=a%26b%23c').query).toEqual({ id: '5', k: 'a&b#c' });
    // The lone % is not a valid escape, so "100%" stays as written while the value beside it still
    // decodes.
    expect(parseQuery('k=100%&x=%E4%BD%A0')).toEqual({ k: '100%', x: '你' });
    expect(parseUrl('pages/index/index').path).toBe('/pages/index/index');
  });
});
