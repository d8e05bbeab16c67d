import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { useChipScroll } from '@/pages/index/useChipScroll';

// The tap's move is driven by hand: each test says when it ends and where it left the page.
const moves = vi.hoisted(() => [] as { top: number; end?: (top: number) => void }[]);
vi.mock('@/platform/pageScroll', () => ({
  onPageScroll: () => () => undefined,
  pageScrollTo: (top: number, _duration: number, end?: (top: number) => void) => moves.push({ top, end }),
}));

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
  beforeEach(() => {
    moves.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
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

  it('a chip tap holds the chips still for 500 ms', async () => {
    const tops = [
      { index: 0, top: 10 },
      { index: 2, top: 600 },
    ];
    const { recruitTabIndex, chips } = host(tops);
    chips().changeRecruit(2);
    await nextTick();
    moves[0].end?.(520);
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

  it('holds the chips until the move is over, and the page standing where it left them keeps the tapped chip', async () => {
    const tops = [
      { index: 0, top: -300 },
      { index: 1, top: 20 },
      { index: 2, top: 200 },
    ];
    const { recruitTabIndex, chips } = host(tops);
    chips().changeRecruit(2);
    await nextTick();
    expect(moves).toHaveLength(1);
    // The frames of a slow phone: the hold is over before the move is.
    vi.advanceTimersByTime(600);
    chips().onScroll(700);
    expect(recruitTabIndex.value).toBe(2);
    moves[0].end?.(760);
    // The last section cannot reach the top: the move's late scroll events read where it stopped.
    chips().onScroll(760);
    chips().onScroll(760);
    expect(recruitTabIndex.value).toBe(2);
    // A scroll of the person's own follows the sections again.
    chips().onScroll(740);
    expect(recruitTabIndex.value).toBe(1);
  });
});
