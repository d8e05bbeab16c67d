/*
 * Checks the two history helpers as plain functions: recordKeyword returns the next list,
 * shownHistory the texts to display.
 */
import { describe, expect, it } from 'vitest';
import { recordKeyword, shownHistory } from '@/pages/index/useSearchHistory';

/**
 * With the blank entry this makes 11 stored items; adding 'new' gives 12, so k9 falls off and k0
 * to k8 stay.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('search history', () => {
  it.each([
    ['the opening puts one blank entry first', undefined, '', ['']],
    ['a new keyword goes first', [''], '司机', ['司机', '']],
    ['a known keyword moves to the front, once', ['a', '司机', ''], '司机', ['司机', 'a', '']],
    ['the list is cut to 11, not 10', ['', ...ten], 'new', ['new', '', ...ten.slice(0, 9)]],
    ['a stored value that is not a list starts afresh', 'broken', 'x', ['x']],
  ])('%s', (_name, stored, keyword, expected) => expect(recordKeyword(stored, keyword)).toEqual(expected));

  it('shows only non-blank texts, in stored order', () => {
    expect(shownHistory(['司机', '', '  ', 3, null, '普工'])).toEqual(['司机', '普工']);
  });
});
