/*
 * Mounts the company info tab alone with a description full of markup, and checks that it is
 * rendered as text, so that no element or event handler in it comes alive.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CompanyInfoTab from '@/pages/company/components/CompanyInfoTab.vue';

describe('the company description', () => {
  it('is plain text: markup shows as written and line breaks are kept', () => {
    const qy_ms = '<b onclick="x()">粗</b><img src="x" onerror="window.__x=1">\n第二行';
    const wrapper = mount(CompanyInfoTab, {
      props: { detail: { id: 1, qy_ms }, pictures: [], mapEnabled: false },
      global: { stubs: { 'van-uploader': true, 'van-popup': true, 'van-icon': true, 'van-cell': true } },
    });
    const desc = wrapper.find('.company-info__desc');
    // Equality with the whole source string proves that the tags and the line break both survive;
    // parsed markup would have lost the tags.
    expect(desc.element.textContent).toBe(qy_ms);
    expect(desc.find('b').exists()).toBe(false);
    expect(desc.find('img').exists()).toBe(false);
  });
});
