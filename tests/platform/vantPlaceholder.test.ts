import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { usePlaceholder } from '@/platform/vantPlaceholder';

describe('the bar placeholder', () => {
  afterEach(() => vi.useRealTimers());

  /** A fixed bar as Vant draws one: its placeholder only when asked for. */
  const Bar = defineComponent({
    props: { placeholder: Boolean },
    setup(props) {
      const root = ref<HTMLElement>();
      const render = usePlaceholder(root, (name) => `bar__${name}`);
      const content = () => h('div', { ref: root, class: 'bar' }, 'bar');
      return () => (props.placeholder ? render(content) : content());
    },
  });

  it("measures a bar only while it draws a placeholder, and keeps the placeholder at the bar's height", async () => {
    vi.useFakeTimers();
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 46 } as DOMRect);
    const wrapper = mount(Bar, { props: { placeholder: false } });
    await nextTick();
    vi.advanceTimersByTime(400);
    expect(rect).not.toHaveBeenCalled();

    await wrapper.setProps({ placeholder: true });
    await nextTick();
    vi.advanceTimersByTime(400);
    await nextTick();
    expect(rect).toHaveBeenCalled();
    expect((wrapper.find('.bar__placeholder').element as HTMLElement).style.height).toBe('46px');
    wrapper.unmount();
  });
});
