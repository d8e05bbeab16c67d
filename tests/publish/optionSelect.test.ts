import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import OptionSelect from '@/pagesMy/my/mySet/components/OptionSelect.vue';

describe('OptionSelect', () => {
  it('answers the confirmed entry before it says it closed, so a host can still tell which field it was for', async () => {
    const order: string[] = [];
    const wrapper = mount(OptionSelect, {
      props: {
        show: true,
        title: '学历要求',
        options: [
          { id: 1, name: '不限' },
          { id: 5, name: '大专' },
        ],
        defaultIndex: 1,
        onConfirm: (option: { name: string }) => order.push(`confirm ${option.name}`),
        'onUpdate:show': (visible: boolean) => order.push(`show ${String(visible)}`),
      },
      attachTo: document.body,
    });
    await flushPromises();
    // The control kit's picker answers its confirm with the chosen values.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [1] });
    expect(order).toEqual(['confirm 大专', 'show false']);
    wrapper.unmount();
  });
});
