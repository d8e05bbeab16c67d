import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { mockControl } from '~mock/node';
import GuideVipModal from '@/components/GuideVipModal/GuideVipModal.vue';
import type { UrgentTopPackage } from '@/components/GuideVipModal/types';
import { setStorage } from '@/platform/storage';
import { all, mountPicker, tap, texts } from './pickerHarness';

const nav = vi.hoisted(() => ({ replace: vi.fn((_url: string) => Promise.resolve()) }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  replace: nav.replace,
}));

const offer = (beans: number): UrgentTopPackage => ({
  list: [
    {
      id: 1,
      name: '加急',
      items: [
        { day: 1, amount: 10 },
        { day: 7, amount: 120 },
      ],
    },
    {
      id: 2,
      name: '超级曝光',
      items: [
        { day: 3, amount: 200 },
        { day: 7, amount: 130 },
      ],
    },
  ],
  user: { user_global_beans: beans },
});

function modal(beans: number) {
  const { events, vm } = mountPicker<{ handleOpen: (o: { info: UrgentTopPackage; id: number }) => void }>(
    GuideVipModal,
    ['handleCloseGuide'],
  );
  vm.handleOpen({ info: offer(beans), id: 7001 });
  return events;
}

const marked = () => texts('.duration-tiles__tile--active .duration-tiles__days');
const kind = (name: string) => tap(all('.guide-vip__kind').find((e) => e.textContent?.trim() === name));
const tile = (days: string) => tap(all('.duration-tiles__tile').find((e) => e.textContent?.includes(days)));
const button = () => document.querySelector('.guide-vip__buttons .van-button:last-child')?.textContent?.trim();

describe('GuideVipModal', () => {
  it('opens on the first kind and its first duration; a dearer duration than the balance offers "充值金豆"', async () => {
    modal(100);
    await flushPromises();
    expect(marked()).toEqual(['加急1天']);
    expect(button()).toBe('发布并加急');
    await tile('加急7天');
    expect(button()).toBe('充值金豆');
    await tile('加急1天');
    expect(button()).toBe('发布并加急');
  });

  it("a kind change takes that kind's first duration and applies the balance rule again", async () => {
    modal(150);
    await flushPromises();
    await tile('加急7天');
    expect(button()).toBe('发布并加急');
    await kind('超级曝光');
    expect(texts('.duration-tiles__days')).toEqual(['加急3天', '加急7天']);
    expect(marked()).toEqual(['加急3天']);
    expect(button()).toBe('充值金豆');
  });

  it('"发布并加急" asks the check with the kind and days, promotes and leaves for the job list', async () => {
    setStorage('token', 'demo-token-1002');
    mockControl.paid.setBalance(1002, { total_golden_bean: 300 });
    modal(150);
    await flushPromises();
    await kind('超级曝光');
    await tile('加急7天');
    await tap(document.querySelector('.guide-vip__promote'));
    expect(requestsTo('/uni/recruit_user/check_operation').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'urgent', num: 7 }),
    ]);
    expect(requestsTo('/uni/recruit_user/update_auto_urgent_top').map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 2, id: 7001, top_day: 7 }),
    ]);
    expect(nav.replace).toHaveBeenCalledWith('/pagesMy/my/recruiter/myResruit?from=publish');
  });

  it('"仅发布" closes the offer and hands the end back to the host', async () => {
    const events = modal(150);
    await flushPromises();
    await tap(document.querySelector('.guide-vip__only'));
    expect(events).toEqual([['handleCloseGuide']]);
  });
});
