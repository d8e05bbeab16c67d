/*
 * Tests the paging footer, the two dialogs and the draggable ball as mounted components, with the
 * router mocked. The footer tests work on a reactive paging record that they change after
 * mounting, and the dialog tests look for their markup in the document because it is not searched
 * through the wrapper. The ball is tested both through its placement functions and through pointer
 * events under fake timers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));

/**
 * Loaded dynamically after the router mock is registered, so a component that imports the router
 * gets the same mocked module that the assertions read.
 */
const PageInfoFooter = (await import('@/components/pageInfo/pageInfo.vue')).default;
const DeleteModal = (await import('@/components/DeleteModal/DeleteModal.vue')).default;
const ConfirmModal = (await import('@/components/ConfirmModal/ConfirmModal.vue')).default;
const DragBall = (await import('@/components/dragBall/dragBall.vue')).default;
const { placeBall, snapColumn } = await import('@/components/dragBall/useBallPlacement');
const { createPageInfo } = await import('@/components/pageInfo/record');
const { useRootStore } = await import('@/store');

beforeEach(() => {
  setActivePinia(createPinia());
  router.push.mockClear();
  router.switchTab.mockClear();
  // Dialog markup is searched in the whole document, so anything an earlier test left behind would
  // be found by the next one.
  document.body.innerHTML = '';
});

function footer(record: Record<string, unknown>, hasHide = false) {
  // The given fields are laid over a fresh record. It is reactive so that a change of page or
  // count after mounting shows up in the footer's text.
  const pageInfo = reactive({ ...createPageInfo(20), ...record });
  const wrapper = mount(PageInfoFooter, { props: { pageInfo, list: [], hasHide } });
  const vm = wrapper.vm as unknown as { next: () => boolean; previous: () => boolean };
  return { pageInfo, wrapper, next: () => vm.next() };
}

describe('pageInfo footer', () => {
  it.each([
    [{ count: 0, page: 1, page_count: 0 }, '暂无数据'],
    [{ count: null, page: 1, page_count: 0 }, '暂无数据'],
    [{ count: 45, page: 1, page_count: 3 }, '加载中'],
    [{ count: 45, page: 2, page_count: 3 }, '加载中'],
    [{ count: 45, page: 3, page_count: 3 }, '没有更多数据了'],
    [{ count: 40, page: 2, page_count: 2 }, '加载中'],
  ])('%j reads %s', (record, text) => {
    // Being on the last page is not enough for the end text: 45 rows on page 3 of 3 read as the
    // end, but exactly 40 on page 2 of 2 still read as loading until next is refused.
    expect(footer(record).wrapper.text()).toBe(text);
  });

  it('next advances and emits the record itself; at the last page it only says so', async () => {
    const { pageInfo, wrapper, next } = footer({ count: 40, page: 1, page_count: 2 });
    expect(next()).toBe(true);
    expect(pageInfo.page).toBe(2);
    // Compared by identity: the listener receives the very record the footer shows, already
    // advanced to page 2, and not a copy.
    expect(wrapper.emitted('getList')?.[0]?.[0]).toBe(pageInfo);
    await nextTick();
    expect(wrapper.text()).toBe('加载中');
    expect(next()).toBe(false);
    // The text follows the refused call only after Vue has updated the DOM, so a tick has to pass
    // before it is read.
    await nextTick();
    expect(wrapper.text()).toBe('没有更多数据了');
    expect(wrapper.emitted('getList')).toHaveLength(1);
    // A change in the record withdraws the end text that the refused call had set.
    pageInfo.count = 41;
    await nextTick();
    expect(wrapper.text()).toBe('加载中');
  });

  it('next at page 1 with page_count 0 emits nothing', async () => {
    const { wrapper, next } = footer({ count: 0, page: 1, page_count: 0 });
    expect(next()).toBe(false);
    await nextTick();
    expect(wrapper.text()).toBe('没有更多数据了');
    expect(wrapper.emitted('getList')).toBeUndefined();
  });

  it('paging fields copied as texts are counted as numbers', async () => {
    const { pageInfo, wrapper, next } = footer({ count: '190', page: '2', page_count: '10' });
    // Treated as texts, '2' would sort after '10' and look like the last page, and adding 1 would
    // give '21'. Counted as numbers, 2 is below 10 and the next page is 3.
    expect(next()).toBe(true);
    expect(pageInfo.page).toBe(3);
    await nextTick();
    expect(wrapper.text()).toBe('加载中');
    Object.assign(pageInfo, { page: '10' });
    expect(next()).toBe(false);
    expect(wrapper.emitted('getList')).toHaveLength(1);
  });

  it('previous steps back and emits without payload; at page 1 it only says so', async () => {
    const { pageInfo, wrapper } = footer({ count: 60, page: 3, page_count: 3 });
    const vm = wrapper.vm as unknown as { previous: () => boolean };
    expect(vm.previous()).toBe(true);
    expect(pageInfo.page).toBe(2);
    // One event with no arguments, unlike next, which passes the record along.
    expect(wrapper.emitted('getList')).toEqual([[]]);
    pageInfo.page = 1;
    expect(vm.previous()).toBe(false);
    await flushPromises();
    // The first-page notice is looked for in the document body and not in the footer's own text.
    expect(document.body.textContent).toContain('当前已是第一页');
    expect(wrapper.emitted('getList')).toHaveLength(1);
  });

  it('hasHide draws nothing and next still emits', () => {
    const { wrapper, next } = footer({ count: 45, page: 1, page_count: 3 }, true);
    expect(wrapper.text()).toBe('');
    next();
    expect(wrapper.emitted('getList')).toHaveLength(1);
  });
});

describe('DeleteModal', () => {
  it('defaults empty options and answers with the type', async () => {
    const wrapper = mount(DeleteModal, { attachTo: document.body });
    const vm = wrapper.vm as unknown as { handleOpen: (o?: object) => void };
    vm.handleOpen({ content: '', type: 2, showCancelButton: true });
    await flushPromises();
    expect(document.body.textContent).toContain('确认删除？');
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.delete-modal__buttons button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['取消', '确认']);
    // The order checked above makes index 1 the confirm button.
    buttons[1].click();
    await flushPromises();
    expect(wrapper.emitted('handleDelConfirm')).toEqual([[{ type: 2 }]]);

    vm.handleOpen();
    await flushPromises();
    document.querySelector<HTMLButtonElement>('.delete-modal__cancel')?.click();
    // Opening without options must not reuse those of the previous opening: the type is null here
    // and not the earlier 2.
    expect(wrapper.emitted('handleDelCancel')).toEqual([[{ type: null }]]);
    wrapper.unmount();
  });
});

describe('ConfirmModal', () => {
  it('show opens it with the message; confirm emits', async () => {
    const wrapper = mount(ConfirmModal, { props: { confirmText: '好的' }, attachTo: document.body });
    (wrapper.vm as unknown as { show: (o: { msg: string }) => void }).show({ msg: '<b>请注意</b>' });
    await flushPromises();
    // The message is rendered as markup. Shown literally, the text content would still contain the
    // b tags.
    expect(document.querySelector('.confirm-modal .rich-text')?.textContent).toBe('请注意');
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('好的'));
    confirm?.click();
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('dragBall', () => {
  it('places itself in a 375 × 667 window and snaps to the nearer side', () => {
    const state = { x: 0, y: 0, move: { x: 0, y: 0 }, x1: 0, x2: 0, y1: 0, y2: 0 };
    placeBall(state, 375, 667, 4);
    // The limits leave 50 px free at the right and 90 px at the bottom: 375 − 50 = 325 and 667 −
    // 90 = 577.
    expect(state).toMatchObject({ x2: 325, y2: 577, x: 325, y: 461, move: { x: 325, y: 461 } });
    state.move = { x: 150, y: 300 };
    // The side changes somewhere between 150 and 170, which fits the middle of the 0 to 325 range
    // at 162.5. So 150 goes to the left edge and 170 to the right.
    expect(snapColumn(state)).toBe(0);
    state.move = { x: 170, y: 300 };
    expect(snapColumn(state)).toBe(325);
    placeBall(state, 375, 667, 1);
    expect(state).toMatchObject({ x: 0, y: 115 });
  });

  it('a drag up to the top edge keeps the ball shown and drops it at the last place below the top', async () => {
    // Fake timers are installed before mounting so that the delays the ball depends on can be
    // advanced by hand.
    vi.useFakeTimers();
    const wrapper = mount(DragBall, { attachTo: document.body });
    await vi.advanceTimersByTimeAsync(150);
    const ball = () => wrapper.find('.drag-ball__ball');
    // Reads the position back from the inline transform as two numbers, or undefined when there is
    // no such translate.
    const place = () =>
      (ball().attributes('style') ?? '')
        .match(/translate\((-?\d+)px, (-?\d+)px\)/)
        ?.slice(1)
        .map(Number);
    const [x0, y0] = place() ?? [];
    await ball().trigger('pointerdown', { clientX: 10, clientY: 300 });
    await ball().trigger('pointermove', { clientX: 10, clientY: 200 });
    // The first move went up by 100 px, to y0 − 100. This one would go far above the window, so
    // the ball is held at 0 while the pointer is down, and x stays because clientX does not
    // change.
    await ball().trigger('pointermove', { clientX: 10, clientY: -5000 });
    expect(ball().exists()).toBe(true);
    expect(place()).toEqual([x0, 0]);
    await ball().trigger('pointerup');
    await vi.advanceTimersByTimeAsync(150);
    // On release the ball does not stay at 0: it returns to the last position that was below the
    // top edge, the one from the first move.
    expect(place()).toEqual([x0, y0 - 100]);
    vi.useRealTimers();
    wrapper.unmount();
  });

  it('a tap opens the sheet; a shortcut returns to the job-seeker look before switching', async () => {
    vi.useFakeTimers();
    const store = useRootStore();
    // Starting in the company look means that the false expected at the end has to come from the
    // shortcut.
    store.SET_VALUE({ key: 'hasCompanyStyle', value: true });
    store.setNoReadNumTabbar();
    const wrapper = mount(DragBall, { attachTo: document.body });
    await vi.advanceTimersByTimeAsync(150);
    const ball = wrapper.find('.drag-ball__ball');
    expect(ball.exists()).toBe(true);
    // A drag ends in a click too (with a mouse): it opens nothing.
    await ball.trigger('pointerdown', { clientX: 10, clientY: 10 });
    await ball.trigger('pointermove', { clientX: 60, clientY: 40 });
    await ball.trigger('pointerup');
    await ball.trigger('click');
    await flushPromises();
    expect(wrapper.find('.drag-ball__ball').exists()).toBe(true);
    // A tap, as the browser reports it: down, up, then the click.
    await ball.trigger('pointerdown', { clientX: 10, clientY: 10 });
    await ball.trigger('pointerup');
    await ball.trigger('click');
    await flushPromises();
    // The ball is taken away while the sheet is open, which is how the test tells a tap from a
    // drag.
    expect(wrapper.find('.drag-ball__ball').exists()).toBe(false);
    const item = [...document.querySelectorAll<HTMLElement>('.drag-ball__item')].find((e) =>
      e.textContent?.includes('全部岗位'),
    );
    item?.click();
    // Nothing is awaited after the click, so the look, the tab bar and the switch must all change
    // within the click handler.
    expect(store.hasCompanyStyle).toBe(false);
    expect(store.tabbar.map((t) => t.pagePath)).toContain('/pages/recruit/list');
    expect(router.switchTab).toHaveBeenCalledWith('/pages/recruit/list');
    vi.useRealTimers();
    wrapper.unmount();
  });
});
