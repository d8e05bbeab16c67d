/*
 * Mounts the footer with an icon entry between two plain ones, to show that drawing follows the
 * list and does not group by kind.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import DetailFooter from '@/pagesB/recruit/components/detail/DetailFooter.vue';

describe('the detail footer', () => {
  it('draws the entries in the order of the list, tiles and buttons mixed', () => {
    const icons = [
      { from: 3, btn: '聊一聊' },
      { from: 1, btn: '首页', icon: '/static/uni/images/home.png' },
      { from: 4, btn: '立即申请' },
    ];
    const wrapper = mount(DetailFooter, { props: { icons, detail: { id: 1, is_show: 1 } } });
    // The child selector counts direct children only, so buttons moved into a wrapper would vanish
    // from this list.
    const entries = wrapper.findAll('.detail-footer > button');
    expect(entries.map((e) => [e.classes().includes('detail-footer__tile') ? 'tile' : 'button', e.text()])).toEqual([
      ['button', '聊一聊'],
      ['tile', '首页'],
      ['button', '立即申请'],
    ]);
  });
});
