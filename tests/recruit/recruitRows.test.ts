import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { RecruitRow } from '@/components/recruitItem/types';
import RecruitRows from '@/pages/recruit/components/RecruitRows.vue';

vi.mock('@/runtime/router', () => ({ push: vi.fn() }));

const rows = (from: number, n: number): RecruitRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `岗位${from + i}`,
    salary_name: '面议',
    company: '岚谷',
  }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  // A 390×844 phone: five cards and part of a sixth fit its first screen; the staged first rows keep a margin.
  vi.stubGlobal('screen', { width: 390, height: 844 });
  // The window's size is read only after a layout, which the first cards would pay for: they do not ask it.
  for (const name of ['innerWidth', 'innerHeight'])
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => {
        throw new Error(`${name} read while drawing the first cards`);
      },
    });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const name of ['innerWidth', 'innerHeight']) delete (window as unknown as Record<string, unknown>)[name];
});

describe('RecruitRows', () => {
  it('staged: draws the first screen of cards, the rest in the frame after they painted, and later pages whole', async () => {
    const wrapper = mount(RecruitRows, { props: { rows: [], staged: true } });
    await wrapper.setProps({ rows: rows(1, 20) });
    const count = () => wrapper.findAll('.recruit-item').length;
    expect(count()).toBe(9);
    // The frame that paints them and the task after it: the rest would hold up the next frame.
    await vi.advanceTimersByTimeAsync(20);
    await nextTick();
    expect(count()).toBe(9);
    // The next frame draws them.
    await vi.advanceTimersByTimeAsync(16);
    await nextTick();
    expect(count()).toBe(20);
    await wrapper.setProps({ rows: rows(1, 40) });
    expect(count()).toBe(40);
  });

  it('unstaged: draws every row at once', () => {
    const wrapper = mount(RecruitRows, { props: { rows: rows(1, 20) } });
    expect(wrapper.findAll('.recruit-item')).toHaveLength(20);
  });
});
