/*
 * Drives the browser's location dialog and the action sheet through the real DOM: open one, let it
 * render, tap a button, then await the promise it returned. Geocoding is replaced by a mock shared
 * across the cases, so its calls are cleared after each one, along with the page body and any fake
 * timers.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionSheet } from '@/platform/feedback';
import { chooseLocation } from '@/platform/locationChooser';

// The typed text's own place, as the map provider's geocoding finds it; the phone's position plays no part.
const position = vi.hoisted(() => vi.fn((_address: string) => Promise.resolve({ latitude: 22.5, longitude: 113.9 })));
vi.mock('@/platform/mapService', () => ({ geocode: position }));

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  position.mockClear();
});

describe('browser location chooser', () => {
  it.each([
    [
      'an address and 确认',
      ' 桃源村 8 栋 ',
      '确认',
      { latitude: 22.5, longitude: 113.9, address: '桃源村 8 栋', name: '桃源村 8 栋' },
    ],
    ['an empty address', '  ', '确认', null],
    ['取消', '桃源村', '取消', null],
  ])('%s answers with the place or null, and the dialog goes away', async (_name, typed, tap, answer) => {
    vi.useFakeTimers();
    const chosen = chooseLocation();
    await flushPromises();
    const input = document.querySelector<HTMLInputElement>('.location-chooser input');
    expect(input).not.toBeNull();
    input!.value = typed;
    // Assigning `value` from script fires no event, so the dialog learns of the typed text only
    // through this one.
    input!.dispatchEvent(new Event('input'));
    button(tap)!.click();
    await expect(chosen).resolves.toEqual(answer);
    // The text is trimmed before the lookup; a blank address or 取消 never reaches geocoding.
    expect(position.mock.calls).toEqual(answer ? [[answer.address]] : []);
    // The answer arrives before the dialog leaves the page, so the clock must advance before its
    // absence is checked.
    await vi.advanceTimersByTimeAsync(300);
    expect(document.querySelector('.location-chooser')).toBeNull();
  });

  it('an address the map provider cannot find says so and answers null', async () => {
    position.mockRejectedValueOnce(new Error('未找到该地址'));
    const chosen = chooseLocation();
    await flushPromises();
    const input = document.querySelector<HTMLInputElement>('.location-chooser input')!;
    input.value = '桃源村';
    input.dispatchEvent(new Event('input'));
    button('确认')!.click();
    await expect(chosen).resolves.toBeNull();
    await flushPromises();
    expect(document.querySelector('.van-toast')?.textContent).toContain('未找到该地址，请输入更详细的地址');
  });

  it('an action sheet answers the tapped entry once', async () => {
    const picked = actionSheet(['拍照', '相册']);
    await flushPromises();
    document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')[1].click();
    await flushPromises();
    // The button may already be gone, hence the optional call. If it remains, tapping it must not
    // alter the answer, which is the zero-based index of 相册.
    button('取消')?.click();
    await expect(picked).resolves.toBe(1);
  });
});
