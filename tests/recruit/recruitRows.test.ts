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
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RecruitRows', () => {
  it('staged: draws the first screen of cards, the rest once they have painted, and later pages whole', async () => {
    const wrapper = mount(RecruitRows, { props: { rows: [], staged: true } });
    await wrapper.setProps({ rows: rows(1, 20) });
    const count = () => wrapper.findAll('.recruit-item').length;
    expect(count()).toBe(9);
    // A frame and the task after it.
    await vi.advanceTimersByTimeAsync(20);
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
