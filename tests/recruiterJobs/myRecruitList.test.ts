import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { ok } from '~mock/envelope';
import { paidControl } from '~mock/handlers/paid';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { isResolve } from '@/common/launched';
import { useMyRecruitList } from '@/components/MyRecruitComponent/useMyRecruitList';
import { useRecruitActions } from '@/components/MyRecruitComponent/useRecruitActions';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));

const TABS = '/uni/recruit_user/getRecruitTabs';
const LIST = '/uni/recruit_user/recruit_list';

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

function harness() {
  let list!: ReturnType<typeof useMyRecruitList>;
  mount(
    defineComponent(() => {
      list = useMyRecruitList();
      return () => h('div');
    }),
  );
  return list;
}

const titles = (list: ReturnType<typeof useMyRecruitList>) => list.detail.value.map((r) => r.title);

beforeAll(() => isResolve());

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'demo-token-1002');
  setStorage('user', { id: 1002, role_id: 1, is_qy_auth: 1 });
  vi.mocked(router.push).mockClear();
});

describe('loading', () => {
  it('the first call loads the tabs and the first tab; a later call without a tab request reloads nothing', async () => {
    const list = harness();
    await list.handleOnload({ pageNum: 1 });
    await settle();
    expect(list.detailTabList.value.map((t) => t.name)).toEqual(['全部', '招聘中', '审核中', '未通过', '已下架']);
    expect(list.detail.value).toHaveLength(10);
    expect(list.resumeBeanOrPushNumInfo.value.total_golden_bean).toBe(120);
    expect(list.userInfo.value.id).toBe(1002);

    await list.handleOnload({ pageNum: 2 });
    await settle();
    expect(requestsTo(TABS)).toHaveLength(1);
    expect(requestsTo(LIST)).toHaveLength(1);
    expect(requestsTo('/uni/user/getUserMembershipBalanceInfo')).toHaveLength(2);
    expect(requestsTo('/uni/user/info')).toHaveLength(2);
  });

  it.each([
    { index: 4, position: 3, type: 'reject', rows: ['夜班保安'] },
    { index: 2, position: 1, type: 'online', rows: undefined },
    { index: 7, position: 6, type: undefined, rows: undefined },
  ])('a tab request $index selects position $position before the reload', async ({ index, position, type, rows }) => {
    const store = useRootStore();
    store.hasCompanyStyle = true;
    store.myRecruitIndex = index;
    const list = harness();
    await list.handleOnload({ pageNum: 3 });
    await settle();
    expect(list.detailTabIndex.value).toBe(position);
    expect(requestsTo(TABS)).toHaveLength(1);
    expect(requestsTo(LIST)[0].body.type).toBe(type);
    if (rows) expect(titles(list)).toEqual(rows);
  });

  it('without the recruiter look a tab request reloads the position shown', async () => {
    useRootStore().myRecruitIndex = 4;
    const list = harness();
    await list.handleOnload({ pageNum: 2 });
    await settle();
    expect(list.detailTabIndex.value).toBe(0);
    expect(requestsTo(LIST)[0].body.type).toBe('all');
  });

  it('an empty tab answer hides the strip; an empty page keeps the rows and its paging', async () => {
    const list = harness();
    await list.handleOnload({ pageNum: 1 });
    await settle();
    script(TABS, { reply: ok([]) });
    script(LIST, { reply: ok({ list: [], page: 1, count: 0, limit: 10, page_count: 0 }) });
    list.listReload();
    await settle();
    expect(list.detailTabList.value).toEqual([]);
    expect(list.detail.value).toEqual([]);
    expect(list.pageInfo.count).toBe(0);
  });

  it('the rows of a tab left behind never reach the tab now selected', async () => {
    const list = harness();
    await list.handleOnload({ pageNum: 1 });
    await settle();
    const late = held();
    script(LIST, { until: late.until });
    list.changeTab(1);
    list.changeTab(2);
    await vi.waitFor(() => expect(titles(list)).toEqual(['财务助理']));
    // The reply for the tab left behind comes last.
    late.release();
    await settle();
    expect(titles(list)).toEqual(['财务助理']);
  });
});

describe('card actions', () => {
  function actions(list = harness()) {
    const confirm = vi.fn();
    const shelfReload = vi.fn();
    const listReload = vi.fn();
    const orderModal = shallowRef({ show: vi.fn((_record?: unknown) => Promise.resolve(true)) });
    const flows = useRecruitActions({ confirm, orderModal, shelfReload, listReload });
    return { list, flows, confirm, shelfReload, listReload, orderModal };
  }

  it('a deleted job is restored with is_del 0; a job is deleted with 1', async () => {
    const { flows, listReload } = actions();
    await flows.deleteResruit({ id: 3008, is_del: 1 });
    await flows.deleteResruit({ id: 3004, is_del: 0 });
    expect(requestsTo('/uni/recruit_user/delete').map((r) => [r.body.id, r.body.is_del])).toEqual([
      [3008, 0],
      [3004, 1],
    ]);
    expect(listReload).toHaveBeenCalledTimes(2);
  });

  it.each([10002, 10003, 10001])('"编辑" answered %i opens no form', async (code) => {
    paidControl.setQuota('edit', code);
    const { flows } = actions();
    await flows.toEdit({ id: 3001 });
    expect(router.push).not.toHaveBeenCalled();
  });

  it('"编辑" answered 1 opens the form in edit mode', async () => {
    const { flows } = actions();
    await flows.toEdit({ id: 3001 });
    expect(router.push).toHaveBeenCalledWith('/pagesMy/my/recruiter/resumePublish?id=3001');
  });

  it('a job that must be paid for goes to its payment and is not put online', async () => {
    script('/uni/recruit_user/check_pay', { reply: ok({ id: 3005, pay_info: { need_pay: true, price: 30 } }) });
    const { flows, shelfReload } = actions();
    await flows.setStatus({ id: 3005, status: 1, is_show: -1 });
    const calls = vi.mocked(router.push).mock.calls as unknown as string[][];
    const url = calls[0]?.[0] ?? '';
    const query = new URLSearchParams(url.split('?')[1]).get('query');
    expect(url.startsWith('/pagesMy/my/recruiter/demandPay?query=')).toBe(true);
    expect(JSON.parse(query ?? '')).toEqual({ need_pay: true, price: 30, id: 3005 });
    expect(requestsTo('/uni/recruit_user/update_show')).toHaveLength(0);
    expect(shelfReload).not.toHaveBeenCalled();
  });

  it('"关闭职位" asks no check and sends is_show 0; a refusal shows the customer-service dialog', async () => {
    script('/uni/recruit_user/update_show', { reply: { code: 10001, msg: '', data: { msg: '请联系客服' } } });
    const { flows, shelfReload, orderModal } = actions();
    await flows.setStatus({ id: 3001, status: 1, is_show: 1 });
    expect(requestsTo('/uni/recruit_user/check_operation')).toHaveLength(0);
    expect(requestsTo('/uni/recruit_user/update_show')[0].body).toMatchObject({ id: 3001, is_show: 0 });
    expect(orderModal.value.show).toHaveBeenCalledWith({ msg: '请联系客服' });
    expect(shelfReload).not.toHaveBeenCalled();
  });
});
