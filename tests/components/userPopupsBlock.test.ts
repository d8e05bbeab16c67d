/*
 * Checks that a payment result raised inside the resume-top modal reaches the host of
 * CommonUserPopups unchanged. The host creates the popups object, hands it to the component and
 * re-emits the event, which mountPicker collects for the final comparison.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import ResumeTopModal from '@/components/resume-top-modal/resume-top-modal.vue';
import CommonUserPopups from '@/components/userPopups/CommonUserPopups.vue';
import { useUserPopups } from '@/components/userPopups/useUserPopups';
import { setStorage } from '@/platform/storage';
import { mountPicker } from './pickerHarness';

describe('CommonUserPopups', () => {
  it("hands the host the resume-top offer's payment result as the offer raised it", async () => {
    setStorage('token', 'demo-token-1001');
    setStorage('user', { id: 1001, role_id: 2 });
    let popups!: ReturnType<typeof useUserPopups>;
    const Host = defineComponent({
      emits: ['handlePaySuccess'],
      setup(_, { emit }) {
        // Kept outside setup so the test can open the offer itself; setup runs during mounting, so
        // the variable is filled before openResumeTop is called.
        popups = useUserPopups();
        return () =>
          h(CommonUserPopups, { popups, onHandlePaySuccess: (result: unknown) => emit('handlePaySuccess', result) });
      },
    });
    const { wrapper, events } = mountPicker(Host, ['handlePaySuccess']);
    popups.openResumeTop();
    // The modal appears only after asynchronous work, so the check is repeated, with promises
    // flushed on each try, until it is there.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(wrapper.findComponent(ResumeTopModal).exists()).toBe(true);
    });
    const paid = { provider: 'wxpay', orderInfo: { prepayid: 'wx-1' } };
    wrapper.findComponent(ResumeTopModal).vm.$emit('handlePaySuccess', paid);
    expect(events).toEqual([['handlePaySuccess', paid]]);
  });
});
