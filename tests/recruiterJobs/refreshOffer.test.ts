/*
 * Checks the refresh offer and its end time as pure functions, and the stored push hint as a value
 * that reading uses up.
 */
import { describe, expect, it } from 'vitest';
import { handleIsBtn, handleTime } from '@/components/MyRecruitComponent/refreshOffer';
import { consumePushRouteState } from '@/pages/company/pushRouteState';
import { getStorage, setStorage } from '@/platform/storage';

const prices = (counts: number | string, beans: number | string, unit: number | string = 10) => ({
  unit_price: unit,
  user: { refresh_surplus: counts, user_global_beans: beans },
});

describe('the automatic refresh offer', () => {
  // Enough counts for the days give 1. Otherwise the beans must pay for the whole span, not just
  // the shortfall: 5 days at 10 cost 50, so 30 beans give 3 though one day is missing, while '50'
  // gives 2.
  it.each([
    { days: 3, counts: 4, beans: 30, offer: 1 },
    { days: 5, counts: 4, beans: 30, offer: 3 },
    { days: 7, counts: 4, beans: 100, offer: 2 },
    { days: 3, counts: 3, beans: 0, offer: 1 },
    { days: 5, counts: '4', beans: '50', offer: 2 },
  ])('$days days with $counts counts and $beans beans: offer $offer', ({ days, counts, beans, offer }) => {
    expect(handleIsBtn(days, prices(counts, beans))).toBe(offer);
  });

  it('ends the given number of days from now', () => {
    // Five days from 31 December cross both month and year.
    expect(handleTime(5, new Date('2026-12-31T23:30:00'))).toBe('2027-01-05 23:30');
  });
});

describe('the push hint', () => {
  it('is read once and removed', () => {
    setStorage('companyListPushState', { myRecruitIndex: 4 });
    expect(consumePushRouteState()).toEqual({ myRecruitIndex: 4 });
    expect(getStorage('companyListPushState')).toBe('');
    expect(consumePushRouteState()).toEqual({});
  });
});
