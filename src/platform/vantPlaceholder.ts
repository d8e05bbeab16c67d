// Vant's fixed bars (navigation bar, tab bar, action and submit bars) keep their room through a placeholder
// of the bar's measured height. Vant measures every bar on mounting and three times more in the next 300 ms,
// each a forced layout of the whole screen, whether or not the bar draws a placeholder. This stand-in for
// Vant's own module measures only a bar that draws one; the build puts it in place of Vant's.
import { createVNode, nextTick, onMounted, type Ref, ref, type VNode, watch } from 'vue';
import { onPopupReopen } from 'vant/es/composables/on-popup-reopen';
import { windowHeight, windowWidth } from 'vant/es/utils/dom';

/** Vant's safe-area insets settle over the first 300 ms: the bar is measured again meanwhile. */
const SETTLE_MS = [100, 200, 300];

export function usePlaceholder(contentRef: Ref<Element | undefined>, bem: (name: string) => string) {
  const height = ref<number>();
  let drawn = false;
  let mounted = false;

  const setHeight = () => {
    if (drawn && contentRef.value) height.value = contentRef.value.getBoundingClientRect().height;
  };
  const measureWhileSettling = () => {
    void nextTick(setHeight);
    for (const ms of SETTLE_MS) setTimeout(setHeight, ms);
  };

  onMounted(() => {
    mounted = true;
    if (drawn) measureWhileSettling();
  });
  onPopupReopen(() => void nextTick(setHeight));
  watch([windowWidth, windowHeight], setHeight);

  return (renderContent: () => VNode) => {
    // A placeholder turned on after mounting is measured from then on.
    if (!drawn) {
      drawn = true;
      if (mounted) measureWhileSettling();
    }
    return createVNode(
      'div',
      { class: bem('placeholder'), style: { height: height.value ? `${height.value}px` : undefined } },
      [renderContent()],
    );
  };
}
