// The section chips follow the page scroll; a chip tap scrolls to its section and holds the chips still meanwhile.
import { useTimeoutFn, useWindowScroll } from '@vueuse/core';
import { nextTick, type Ref, ref, watch } from 'vue';

export const CHIP_OFFSET = 80;
export const CHIP_LOCK_MS = 500;

export interface ChipScrollDeps {
  recruitTabIndex: Ref<number>;
  sectionTop: (index: number) => number | undefined;
  sectionTops: () => { index: number; top: number }[];
  /** The home is the page on top: the window scroll is its own. */
  isVisible: () => boolean;
}

export function useChipScroll(deps: ChipScrollDeps) {
  const { y } = useWindowScroll({ behavior: 'smooth' });
  const scrollTop = ref(0);
  const isScrollByTab = ref(false);
  const unlock = useTimeoutFn(() => (isScrollByTab.value = false), CHIP_LOCK_MS, { immediate: false });

  function changeRecruit(index: number): void {
    deps.recruitTabIndex.value = index;
    isScrollByTab.value = true;
    const top = deps.sectionTop(index);
    void nextTick(() => {
      if (top !== undefined) y.value = Math.max(0, top + scrollTop.value - CHIP_OFFSET);
    });
    unlock.start();
  }

  function onScroll(offset: number): void {
    if (!deps.isVisible()) return;
    scrollTop.value = offset;
    if (isScrollByTab.value) return;
    let current: number | undefined;
    for (const section of deps.sectionTops()) if (section.top < CHIP_OFFSET) current = section.index;
    if (current !== undefined) deps.recruitTabIndex.value = current;
  }

  watch(y, onScroll);

  return { scrollTop, isScrollByTab, changeRecruit, onScroll };
}
