/*
 * Checks three small detail-page components by mounting them for real and reading the DOM and the
 * events they raise. The popup case scripts two replies for one picture request, calls the exposed
 * show method twice on the same instance, and looks at the page before and after each reply. The
 * other two cases need no requests: they set props, click, and read what was emitted.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import addressText from '@/components/addressText/addressText.vue';
import rightCollectModal from '@/components/rightCollectModal/rightCollectModal.vue';
import verificationPopup from '@/components/verificationPopup/verificationPopup.vue';
import { setStorage } from '@/platform/storage';

const IMAGES = '/uni/company/get_images';

// The popup is looked up through the whole document, so markup left by an earlier test would be
// counted among its previews. The fresh Pinia keeps store state apart in the same way.
beforeEach(() => {
  setActivePinia(createPinia());
  document.body.innerHTML = '';
});

describe('verificationPopup', () => {
  it('opens at once, then shows the pictures of the latest opening', async () => {
    setStorage('webInfo', { name: '岚谷鹊' });
    const wrapper = mount(verificationPopup, { attachTo: document.body });
    script(IMAGES, { reply: { code: 1, msg: '', data: { qy_verification_imgs_arr: ['/a.png', '/b.png'] } } });
    // The promise is kept instead of awaited, because the next checks need the moment when the
    // popup is open but its pictures have not arrived.
    const first = (wrapper.vm as unknown as { show: (r: object) => Promise<void> }).show({ user_id: 501 });
    await wrapper.vm.$nextTick();
    expect(document.body.textContent).toContain('岚谷鹊实地核验');
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(0);
    await first;
    await flushPromises();
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(2);
    expect(requestsTo(IMAGES)[0].body).toMatchObject({ id: 501, type: 'qy_verification' });

    // A company without pictures: the earlier ones stay until the reply, then the row goes.
    script(IMAGES, { reply: { code: 1, msg: '', data: {} }, delay: 20 });
    const second = (wrapper.vm as unknown as { show: (r: object) => Promise<void> }).show({ user_id: 502 });
    // The reply is held for 20 ms, so flushing promises returns before it and the two pictures of
    // company 501 are still drawn.
    await flushPromises();
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(2);
    await second;
    await flushPromises();
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(0);
    expect(document.body.textContent).toContain('我知道了');
    wrapper.unmount();
  });
});

describe('rightCollectModal and addressText', () => {
  it('the star follows hasCollect and each entry raises its event', async () => {
    const wrapper = mount(rightCollectModal, { props: { hasCollect: true } });
    expect(wrapper.find('.right-collect__star--on').exists()).toBe(true);
    await wrapper.setProps({ hasCollect: false });
    expect(wrapper.find('.right-collect__star--on').exists()).toBe(false);
    for (const entry of ['collect', 'share', 'contact']) await wrapper.find(`[data-entry="${entry}"]`).trigger('click');
    // The order is left open and extra names are allowed, since emitted() can also record native
    // events such as the clicks themselves.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['collect', 'showShareModal', 'gotoContact']),
    );
  });

  it('an empty address still shows the pin and "去导航"', async () => {
    const wrapper = mount(addressText);
    expect(wrapper.find('.address-text__pin').exists()).toBe(true);
    await wrapper.find('.address-text__nav').trigger('click');
    expect(wrapper.text()).toContain('去导航');
    expect(wrapper.emitted('handleNav')).toHaveLength(1);
  });
});
