// The section chips follow the page scroll; a chip tap scrolls to its section and holds the chips still meanwhile.
import { useTimeoutFn } from '@vueuse/core';
import { nextTick, onBeforeUnmount, type Ref, ref } from 'vue';
import { onPageScroll, pageScrollTo } from '@/platform/pageScroll';

export const CHIP_OFFSET = 80;
export const CHIP_LOCK_MS = 500;
export const CHIP_SCROLL_MS = 300;

export interface ChipScrollDeps {
  recruitTabIndex: Ref<number>;
  sectionTop: (index: number) => number | undefined;
  sectionTops: () => { index: number; top: number }[];
  /** The home is the page on top: the page scroll is its own. */
  isVisible: () => boolean;
}

export function useChipScroll(deps: ChipScrollDeps) {
  const scrollTop = ref(0);
  const isScrollByTab = ref(false);
  const unlock = useTimeoutFn(() => (isScrollByTab.value = false), CHIP_LOCK_MS, { immediate: false });
  // The tap's move is still running: on a slow phone its frames can outlast the hold.
  let moving = false;
  // Where the tap's move left the page: its scroll events can arrive after the hold, and the page standing
  // there is still the tapped section's place.
  let settledAt: number | undefined;

  function changeRecruit(index: number): void {
    deps.recruitTabIndex.value = index;
    isScrollByTab.value = true;
    settledAt = undefined;
    const top = deps.sectionTop(index);
    moving = top !== undefined;
    void nextTick(() => {
      if (top === undefined) return;
      pageScrollTo(top + scrollTop.value - CHIP_OFFSET, CHIP_SCROLL_MS, (end) => {
        moving = false;
        settledAt = end;
      });
    });
    unlock.start();
  }

  function onScroll(offset: number): void {
    if (!deps.isVisible()) return;
    scrollTop.value = offset;
    if (isScrollByTab.value || moving) return;
    if (settledAt !== undefined && Math.abs(offset - settledAt) < 1) return;
    settledAt = undefined;
    let current: number | undefined;
    for (const section of deps.sectionTops()) if (section.top < CHIP_OFFSET) current = section.index;
    if (current !== undefined) deps.recruitTabIndex.value = current;
  }

  onBeforeUnmount(onPageScroll(onScroll));

  return { scrollTop, isScrollByTab, changeRecruit, onScroll };
}
