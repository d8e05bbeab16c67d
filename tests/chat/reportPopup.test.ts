import { mount } from '@vue/test-utils';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { setStorage } from '@/platform/storage';
import { baseState, settle } from '../settings/harness';

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: vi.fn(),
}));

const ReportPopup = (await import('@/components/companyReportPopup/companyReportPopup.vue')).default;

beforeEach(() => {
  baseState();
  setStorage('token', DEMO_TOKEN);
  document.body.innerHTML = '';
});

it('a second 确定 after the block was answered, while the popup closes, sends nothing', async () => {
  const wrapper = mount(ReportPopup, { attachTo: document.body });
  (wrapper.vm as unknown as { handleOpen: (a: { userInfo: object }) => void }).handleOpen({
    userInfo: { id: 1001, showName: '林小溪' },
  });
  await settle();
  const confirm = document.body.querySelector<HTMLButtonElement>('.company-report__confirm')!;
  confirm.click();
  await settle();
  confirm.click();
  await settle();
  expect(requestsTo('/uni/user/qz_report_block')).toHaveLength(1);
  expect(wrapper.emitted('handleReportSubmit')).toHaveLength(1);
});
