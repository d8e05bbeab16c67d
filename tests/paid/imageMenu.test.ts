import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import OrderModal from '@/components/OrderModal/OrderModal.vue';
import type { OrderModalApi } from '@/components/OrderModal/types';
import ServiceGroupDialog from '@/pages/resume/components/detail/ServiceGroupDialog.vue';
import { mountPicker } from '../components/pickerHarness';

const phone = vi.hoisted(() => ({
  choice: 0,
  sheet: vi.fn((_items: string[]) => Promise.resolve(phone.choice)),
  save: vi.fn((_url: string) => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  actionSheet: phone.sheet,
}));
vi.mock('@/platform/imageSave', () => ({ saveImageToGallery: phone.save }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  phone.sheet.mockClear();
  phone.save.mockClear();
});
afterEach(() => vi.useRealTimers());

/** The two dialogs with a customer-service QR code, opened; each answers the element a finger holds. */
const dialogs = [
  {
    name: 'the refusal dialog',
    image: '/static/uni/images/kefu_qrcode.png',
    open: async () => {
      const { vm } = mountPicker<OrderModalApi>(OrderModal, []);
      const shown = vm.show({ msg: '余额不足' });
      await vi.runOnlyPendingTimersAsync();
      await shown;
      await flushPromises();
      return document.querySelector<HTMLElement>('.order-modal__qr');
    },
  },
  {
    name: 'the service-group dialog',
    image: '/static/uni/images/kefu_group_qrcode.png',
    open: async () => {
      mountPicker(ServiceGroupDialog, [], { show: true, image: '/static/uni/images/kefu_group_qrcode.png' });
      await flushPromises();
      return document.querySelector<HTMLElement>('.service-group__qrcode');
    },
  },
];

describe('a long press on a customer-service QR code offers the image menu', () => {
  it.each(dialogs)('$name: the menu first, the picture saved only when chosen', async ({ open, image }) => {
    const qr = await open();
    expect(qr).not.toBeNull();
    phone.choice = -1;
    qr!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(600);
    expect(phone.sheet).toHaveBeenCalledWith(['保存图片']);
    expect(phone.save).not.toHaveBeenCalled();
    qr!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    phone.choice = 0;
    qr!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(600);
    expect(phone.save).toHaveBeenCalledWith(image);
  });
});
