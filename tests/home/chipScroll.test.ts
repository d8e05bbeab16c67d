import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useChipScroll } from '@/pages/index/useChipScroll';

function host(tops: { index: number; top: number }[]) {
  const recruitTabIndex = ref(0);
  let chips!: ReturnType<typeof useChipScroll>;
  mount(
    defineComponent(() => {
      chips = useChipScroll({
        recruitTabIndex,
        sectionTop: (i) => tops.find((t) => t.index === i)?.top,
        sectionTops: () => tops,
        isVisible: () => true,
      });
      return () => h('div');
    }),
  );
  return { recruitTabIndex, chips: () => chips };
}

describe('section chips', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('the current chip is the last section whose top is within 80 px of the top', () => {
    const { recruitTabIndex, chips } = host([
      { index: 0, top: -400 },
      { index: 1, top: 79 },
      { index: 2, top: 300 },
    ]);
    chips().onScroll(500);
    expect(recruitTabIndex.value).toBe(1);
    expect(chips().scrollTop.value).toBe(500);
  });

  it('a chip tap holds the chips still for 500 ms', () => {
    const tops = [
      { index: 0, top: 10 },
      { index: 2, top: 600 },
    ];
    const { recruitTabIndex, chips } = host(tops);
    chips().changeRecruit(2);
    expect(recruitTabIndex.value).toBe(2);
    chips().onScroll(100);
    expect(recruitTabIndex.value).toBe(2);
    vi.advanceTimersByTime(499);
    chips().onScroll(120);
    expect(recruitTabIndex.value).toBe(2);
    vi.advanceTimersByTime(1);
    chips().onScroll(140);
    expect(recruitTabIndex.value).toBe(0);
  });
});
