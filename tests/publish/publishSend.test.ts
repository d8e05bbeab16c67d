import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref } from 'vue';
import { paidControl } from '~mock/handlers/paid';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import type { GuideVipModalApi } from '@/components/GuideVipModal/types';
import type { OrderModalApi } from '@/components/OrderModal/types';
import type { BeanCostPopupApi } from '@/components/quotaCheck';
import { newRecruitForm, type RecruitForm } from '@/pagesMy/my/recruiter/publish/recruitForm';
import { usePublishSend } from '@/pagesMy/my/recruiter/publish/usePublishSend';
import { useWelfare } from '@/pagesMy/my/recruiter/publish/useWelfare';
import { setStorage } from '@/platform/storage';

const roads = vi.hoisted(() => ({
  push: vi.fn((_url: string) => Promise.resolve()),
  replace: vi.fn((_url: string) => Promise.resolve()),
  switchTab: vi.fn((_url: string) => Promise.resolve()),
}));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  ...roads,
}));

const PUBLISH = '/uni/recruit_user/publish';
const UPDATE = '/uni/recruit_user/update';
const PACKAGES = '/uni/recruit_user/getUrgentTopPackages';

function sender(form: RecruitForm) {
  const openCertStop = vi.fn();
  const guideOpen = vi.fn();
  const send = usePublishSend(form, {
    orderModal: ref<OrderModalApi>({ show: vi.fn(() => Promise.resolve(true)) }),
    beanCost: ref<BeanCostPopupApi>({ show: vi.fn(), hide: vi.fn() }),
    guideVip: ref({ handleOpen: guideOpen } as unknown as GuideVipModalApi),
    openCertStop,
  });
  return { send, openCertStop, guideOpen };
}

const fullTime = () => reactive<RecruitForm>({ ...newRecruitForm(), min_salary: '4000' });

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'demo-token-1002');
  setStorage('user', { id: 1002, role_id: 1, is_qy_auth: 1 });
  paidControl.setQuota('publish', 1);
  for (const fn of Object.values(roads)) fn.mockClear();
});

describe('the publish reply', () => {
  // Every state but certified (1) stops at the certification dialog: before any payment or promotion offer.
  it.each([0, 2, 3, 4])('is_qy_auth %i on a new job stops at the certification dialog', async (state) => {
    const form = fullTime();
    const { send, openCertStop, guideOpen } = sender(form);
    const pay_info = { need_pay: 1, gold_bean_price: 30 };
    script(PUBLISH, { reply: { code: 1, msg: '', data: { id: 81, is_qy_auth: state, pay_info } } });
    await send.submit();
    await flushPromises();
    expect(openCertStop).toHaveBeenCalledTimes(1);
    expect(openCertStop.mock.calls[0][0]).toMatchObject({ confirmText: '去企业认证', cancelText: '取消' });
    expect(send.authId.value).toBe(81);
    expect(roads.push).not.toHaveBeenCalled();
    expect(guideOpen).not.toHaveBeenCalled();
    expect(requestsTo(PACKAGES)).toHaveLength(0);
  });

  it.each([0, 2, 3, 4])('is_qy_auth %i on an update stops at the certification dialog', async (state) => {
    const form = reactive<RecruitForm>({ ...fullTime(), id: 7001 });
    const { send, openCertStop } = sender(form);
    script(UPDATE, { reply: { code: 1, msg: '', data: { is_qy_auth: state } } });
    await send.submit();
    await flushPromises();
    expect(openCertStop).toHaveBeenCalledTimes(1);
    expect(send.authId.value).toBe(7001);
    expect(roads.replace).not.toHaveBeenCalled();
  });

  it('taps while the update runs and while "修改成功" shows post nothing; the guard lets go once the screen moved on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const form = reactive<RecruitForm>({ ...fullTime(), id: 7001 });
      const { send } = sender(form);
      script(UPDATE, { reply: { code: 1, msg: '', data: { is_qy_auth: 1 } }, times: 0 });
      const first = send.submit();
      void send.submit();
      for (let i = 0; i < 10 && !requestsTo(UPDATE).length; i++) await flushPromises();
      await flushPromises();
      // The answer is in and "修改成功" shows; the job list comes a second later.
      expect(roads.replace).not.toHaveBeenCalled();
      void send.submit();
      expect(send.is_submit.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await first;
      expect(roads.replace.mock.calls).toEqual([['/pagesMy/my/recruiter/myResruit']]);
      expect(requestsTo(UPDATE)).toHaveLength(1);
      expect(send.is_submit.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the welfare chooser of an edited job', () => {
  it('keeps every name of the job, a name the options no longer hold included, and confirms them all', () => {
    const welfare = useWelfare();
    welfare.setup(['五险一金', '包吃', '包住'], ['包吃', '节日福利']);
    expect(welfare.chooseTreatList.value.map((c) => c.choose)).toEqual(['包吃']);
    expect(welfare.treatmentList.value.filter((o) => o.checked).map((o) => o.value)).toEqual(['包吃']);
    welfare.choose(0);
    expect(welfare.joined()).toBe('包吃,节日福利,五险一金');
    welfare.removeChip(welfare.chooseTreatList.value[0]);
    expect(welfare.joined()).toBe('节日福利,五险一金');
  });
});
