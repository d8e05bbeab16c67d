/*
 * Checks the pure helpers behind the résumé edit forms: the end-month picker's columns and opening
 * position, the birth month text, the name rule, and how a newly saved row gets its id. The date
 * helpers take today's date as an argument, so a fixed `TODAY` keeps the expected lists stable.
 * The picker rows are also read back through the generated options, which ties the two picker
 * helpers together.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '@/common/api';
import { birthMonth, endTimeOptions, endTimePreselect } from '@/pagesNewMy/my/jobSeekers/myResumeDetail/months';
import { newRowId } from '@/pagesNewMy/my/jobSeekers/myResumeDetail/newRowId';
import { isResumeName } from '@/pagesNewMy/my/jobSeekers/myResumeDetail/options';

/**
 * Months count from zero here, so this is 15 March 2026 and the current year offers three months.
 */
const TODAY = new Date(2026, 2, 15);

describe('end-month options', () => {
  const options = endTimeOptions(TODAY);

  it('start with "至今", then 49 years down from this one, this year only up to this month', () => {
    expect(options).toHaveLength(50);
    expect(options[0]).toEqual({ text: '至今', value: 1, children: [{ text: '', value: 0 }] });
    expect(options[1]).toMatchObject({ text: '2026 年', value: 2026 });
    expect(options[1].children).toEqual([
      { text: '01  月', value: '01' },
      { text: '02  月', value: '02' },
      { text: '03  月', value: '03' },
    ]);
    expect(options[2].children.map((m) => m.value)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(options[49]).toMatchObject({ text: '1978 年', value: 1978 });
  });

  // A truthy `work_till_now`, as number or text, wins over any stored date. Otherwise the row is
  // the distance from this year plus one, because row 0 is "至今": 2024-07 gives 2026 - 2024 + 1 =
  // 3, and month index 7 - 1 = 6.
  it.each<[{ work_till_now: number | string; work_end_date?: string }, [number, number]]>([
    [{ work_till_now: 1, work_end_date: '0000-00' }, [0, 0]],
    [{ work_till_now: '1', work_end_date: '2024-07' }, [0, 0]],
    [{ work_till_now: 0, work_end_date: '' }, [0, 0]],
    [{ work_till_now: 0 }, [0, 0]],
    [{ work_till_now: 0, work_end_date: '2024-07' }, [3, 6]],
    [{ work_till_now: '0', work_end_date: '2026-01' }, [1, 0]],
    [{ work_till_now: 0, work_end_date: '1978-12' }, [49, 11]],
    // A month outside the offered years opens at "至今" rather than past the list.
    [{ work_till_now: 0, work_end_date: '1960-05' }, [0, 0]],
  ])('preselect of %o is %o', (entry, rows) => {
    expect(endTimePreselect(entry, TODAY)).toEqual(rows);
    const [row, month] = rows;
    // Row 0 has no month to compare, so just the dated rows are turned back into text.
    if (row > 0) expect(`${options[row].value}-${options[row].children[month].value}`).toBe(entry.work_end_date);
  });
});

describe('birth month', () => {
  // With year '00' the given month is dropped too: '07' does not survive into 2010-01. A real year
  // keeps its month, padded to two digits.
  it.each([
    ['00', '07', '2010-01'],
    ['1990', '3', '1990-03'],
    ['2001', '11', '2001-11'],
  ])('year %s month %s gives %s', (year, month, text) => {
    expect(birthMonth(year, month, TODAY)).toBe(text);
  });
});

describe('resume name', () => {
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    ['Tom', false],
    ['张三A', false],
    ['张 三', false],
    ['', false],
  ])('%s passes: %s', (name, passes) => {
    expect(isResumeName(name)).toBe(passes);
  });
});

describe('a new row learns its id', () => {
  const envelope = (data: unknown): ResponseEnvelope => ({ code: 1, msg: '', data });
  const before = { work_history_list: [{ id: 1 }, { id: 2 }] };

  it('from the answer when it names one, else from the one row the reload gained', () => {
    expect(newRowId(envelope({ id: 77 }), 'work_history_list', before)).toBe(77);
    const after = { work_history_list: [{ id: 1 }, { id: 2 }, { id: 5 }] };
    expect(newRowId(envelope({}), 'work_history_list', before, after)).toBe(5);
  });

  // Two unknown ids, 7 and 8, leave no way to tell which row was saved, so the result is undefined
  // rather than a guess.
  it('not when the reload gained none or several', () => {
    expect(newRowId(envelope({}), 'work_history_list', before, before)).toBeUndefined();
    const two = { work_history_list: [{ id: 1 }, { id: 7 }, { id: 8 }] };
    expect(newRowId(envelope({}), 'work_history_list', before, two)).toBeUndefined();
  });
});
