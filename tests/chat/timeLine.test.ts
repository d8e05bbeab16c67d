/*
 * Checks the time lines between messages: how a moment is worded relative to now, and when a gap
 * is wide enough to show one.
 */
import { describe, expect, it } from 'vitest';
import { showsTimeLine, timeLineText } from '@/pagesA/chat/timeLine';

// Local time: Wednesday 2026-03-18 15:30:00.
const NOW = new Date(2026, 2, 18, 15, 30, 0).getTime();
/**
 * Takes months as 1 to 12 and returns seconds, while Date counts months from 0 and yields
 * milliseconds.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime() / 1000;

describe('timeLineText', () => {
  // Calendar days count, not spans of 24 hours: 23:59 on the 17th is 昨天 though under 16 hours
  // back.
  it.each([
    ['earlier today', at(2026, 3, 18, 0, 5), '00:05'],
    ['later today', at(2026, 3, 18, 23, 59), '23:59'],
    ['yesterday just before midnight', at(2026, 3, 17, 23, 59), '昨天 23:59'],
    ['two days ago', at(2026, 3, 16, 8, 0), '星期一 08:00'],
    ['six days ago', at(2026, 3, 12, 9, 7), '星期四 09:07'],
    ['seven days ago', at(2026, 3, 11, 9, 7), '03月11日 09:07'],
    ['last year', at(2025, 12, 31, 21, 0), '12月31日 21:00'],
    ['tomorrow', at(2026, 3, 19, 10, 0), '星期四 10:00'],
    ['a Sunday', at(2026, 3, 15, 10, 0), '星期日 10:00'],
  ])('%s', (_name, seconds, text) => {
    expect(timeLineText(seconds, NOW)).toBe(text);
  });
});

describe('showsTimeLine', () => {
  const base = at(2026, 3, 18, 9, 0);
  // The gap counts in both directions, and exactly 660 s is enough.
  it.each([
    ['10 min 59 s later', 659, false],
    ['11 min later', 660, true],
    ['11 min earlier', -660, true],
    ['10 min 59 s earlier', -659, false],
  ])('%s', (_name, gap, shown) => {
    expect(showsTimeLine([base, base + gap], 1)).toBe(shown);
  });

  it('always above the first entry', () => {
    expect(showsTimeLine([base], 0)).toBe(true);
  });
});
