import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { script } from '~mock/script';
import { all, mountPicker, tap, texts, toastText } from '../components/pickerHarness';

const nav = vi.hoisted(() => ({ push: vi.fn(() => Promise.resolve()) }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  push: nav.push,
}));

const RemarkPopup = (await import('@/components/RemarkPopup/RemarkPopup.vue')).default;

type Popup = { handleOpen: (remarkId?: number | string) => Promise<void> };

async function open(hasDetail: boolean, remarkId?: number | string) {
  const h = mountPicker<Popup>(RemarkPopup, ['remarkChange', 'remarkPopupClose'], { hasDetail });
  await h.vm.handleOpen(remarkId);
  await flushPromises();
  return h;
}

const chip = (name: string) => tap(all('.remark-popup__chip').find((e) => e.textContent?.trim() === name));
const active = () => texts('.remark-popup__chip--active');

describe('RemarkPopup', () => {
  it('lists the tags then "自定义"; assign mode highlights the resume\'s tag and confirms the chip tapped last', async () => {
    const h = await open(true, 2);
    expect(document.querySelector('.remark-popup__title')?.textContent).toBe('简历备注');
    expect(texts('.remark-popup__chip')).toEqual(['待沟通', '已约面试', '不合适', '自定义']);
    expect(active()).toEqual(['已约面试']);
    await tap(document.querySelector('.remark-popup__confirm'));
    // The highlight alone is not a choice.
    expect(toastText()).toBe('请先选择数据');
    expect(h.events).toEqual([
      ['remarkPopupClose', true],
      ['remarkPopupClose', false],
    ]);
    await h.vm.handleOpen();
    await chip('不合适');
    expect(h.events.filter(([name]) => name === 'remarkChange')).toEqual([]);
    await tap(document.querySelector('.remark-popup__confirm'));
    expect(h.events.at(-1)).toEqual(['remarkChange', { id: 3, name: '不合适' }]);
    // The next opening keeps the tag tapped last: "确定" sends it again.
    await h.vm.handleOpen();
    await flushPromises();
    expect(active()).toEqual(['不合适']);
    await tap(document.querySelector('.remark-popup__confirm'));
    expect(h.events.at(-1)).toEqual(['remarkChange', { id: 3, name: '不合适' }]);
  });

  it('filter mode: a tap filters at once and closes; "全部" clears the filter and the highlight', async () => {
    const h = await open(false);
    expect(texts('.remark-popup__buttons .van-button')).toEqual(['全部']);
    await chip('待沟通');
    expect(h.events.slice(1)).toEqual([
      ['remarkChange', { id: 1, name: '待沟通' }],
      ['remarkPopupClose', false],
    ]);
    await h.vm.handleOpen();
    await flushPromises();
    expect(active()).toEqual(['待沟通']);
    await tap(document.querySelector('.remark-popup__all'));
    expect(h.events.slice(-2)).toEqual([
      ['remarkPopupClose', false],
      ['remarkChange', { id: '', name: '' }],
    ]);
    await h.vm.handleOpen();
    await flushPromises();
    expect(active()).toEqual([]);
  });

  it('"自定义" opens the manager, is never highlighted and never reaches the host', async () => {
    const h = await open(false);
    await chip('自定义');
    expect(nav.push).toHaveBeenCalledWith('/pages/resume/remark');
    expect(h.events).toEqual([
      ['remarkPopupClose', true],
      ['remarkPopupClose', false],
    ]);
    expect(active()).toEqual([]);
  });

  it('opens at once with the tags of before and redraws with the new list; a failed list leaves them', async () => {
    const h = await open(true);
    script('/uni/recruit_user/resume_remarks', { reply: ok([{ id: 1, name: '待沟通' }]), delay: 50 });
    const opening = h.vm.handleOpen();
    await flushPromises();
    expect(texts('.remark-popup__chip')).toEqual(['待沟通', '已约面试', '不合适', '自定义']);
    await opening;
    await flushPromises();
    expect(texts('.remark-popup__chip')).toEqual(['待沟通', '自定义']);
    script('/uni/recruit_user/resume_remarks', { reply: fail('服务繁忙') });
    await h.vm.handleOpen();
    await flushPromises();
    expect(texts('.remark-popup__chip')).toEqual(['待沟通', '自定义']);
  });
});
