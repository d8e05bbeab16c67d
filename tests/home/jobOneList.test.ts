import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jobFirstList } from '~mock/fixtures/home';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { isResolve } from '@/common/launched';
import jobOneList from '@/components/jobOneList/jobOneList.vue';
import { type JobCategory, mergeShortcuts, refusalToAdd } from '@/components/jobOneList/useJobOneList';
import { getStorage, setStorage } from '@/platform/storage';

const { modal } = vi.hoisted(() => ({ modal: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal,
}));
const { push, switchTab } = vi.hoisted(() => ({ push: vi.fn(), switchTab: vi.fn() }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  push,
  switchTab,
}));

const cat = (id: number, name = `类${id}`): JobCategory => ({ id, name });
const all = Array.from({ length: 12 }, (_, i) => cat(i + 1));
const ids = (list: JobCategory[]) => list.map((c) => c.id);

describe('merge of the own menu and the fill', () => {
  it.each([
    ['an empty menu shows the first eight in backend order', [], [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a menu of three comes first, then five others', [cat(9), cat(2), cat(11)], [9, 2, 11, 1, 3, 4, 5, 6]],
    ['a full menu gets no fill', [8, 7, 6, 5, 4, 3, 2, 1].map((i) => cat(i)), [8, 7, 6, 5, 4, 3, 2, 1]],
    ['ids match as text and number', [{ id: '3', name: '类3' }], ['3', 1, 2, 4, 5, 6, 7, 8]],
  ])('%s', (_name, own, expected) => expect(ids(mergeShortcuts(all, own))).toEqual(expected));

  it('refuses a ninth entry before a repeated one', () => {
    const full = all.slice(0, 8);
    expect(refusalToAdd(full, cat(1))).toBe('最多只能选择8个岗位');
    expect(refusalToAdd(full.slice(0, 3), cat(2))).toBe('该岗位已存在');
    expect(refusalToAdd(full.slice(0, 3), cat(9))).toBe('');
  });
});

describe('jobOneList', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    isResolve();
    modal.mockReset();
    push.mockReset();
    switchTab.mockReset();
  });

  function mountBlock() {
    return mount(jobOneList, { props: { mathRandom: 0.5, home_recruit_categories: { is_show: 1 } } });
  }

  const chips = (wrapper: ReturnType<typeof mountBlock>) =>
    wrapper.findAll('.job-one__chips .job-one__chip').map((c) => c.text());

  it("a visitor's stored menu leads, the rest is filled, and the host gets the eight", async () => {
    setStorage('jobOneList', [jobFirstList[9], jobFirstList[2]]);
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(wrapper.emitted('handleReadShowList')).toHaveLength(1));
    expect(chips(wrapper)).toEqual(['快递员', '服务员', '司机', '普工', '仓管', '销售', '电工', '会计', '自定义']);
    expect(wrapper.emitted('handleReadShowList')![0][0]).toHaveLength(8);
    expect(requestsTo('/uni/user/info')).toHaveLength(0);
  });

  it("a user's menu comes from the user record and the visitor's is ignored", async () => {
    setStorage('jobOneList', [jobFirstList[9]]);
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    script('/uni/user/info', { reply: ok({ id: 1001, menu_job_list: [jobFirstList[11]] }) });
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(wrapper.emitted('handleReadShowList')).toHaveLength(1));
    expect(chips(wrapper).slice(0, 2)).toEqual(['保洁', '司机']);
  });

  it('a category tap hands its id over before switching to the job list', async () => {
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(chips(wrapper)).toHaveLength(9));
    switchTab.mockImplementation(() => {
      expect(getStorage('jobId')).toBe(jobFirstList[0].id);
      return Promise.resolve();
    });
    await wrapper.find('.job-one__chip').trigger('click');
    expect(switchTab).toHaveBeenCalledWith('/pages/recruit/list');
  });

  it('"自定义" of a visitor: "登陆后编辑" stores the return route before the login chooser', async () => {
    setStorage('redirectUrl', 'pagesB/recruit/detail?id=9');
    modal.mockResolvedValue({ confirm: true, cancel: false });
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(chips(wrapper)).toHaveLength(9));
    await wrapper.find('.job-one__chip--custom').trigger('click');
    await flushPromises();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '自定义分类需要登录您的帐号',
        confirmText: '登陆后编辑',
        cancelText: '离线编辑',
      }),
    );
    expect(getStorage('redirectUrl')).not.toBe('pagesB/recruit/detail?id=9');
    expect(push).toHaveBeenCalledWith('/pages/login/selectLogin');
  });

  it('"离线编辑" edits in place; saving an empty menu stores it and shows the first eight again', async () => {
    setStorage('jobOneList', [jobFirstList[9]]);
    modal.mockResolvedValue({ confirm: false, cancel: true });
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(chips(wrapper)[0]).toBe('快递员'));
    await wrapper.find('.job-one__chip--custom').trigger('click');
    await flushPromises();
    const editor = wrapper.find('.job-one-editor');
    expect(editor.find('.job-one-editor__own').text()).toContain('快递员');
    const button = (text: string) => editor.findAll('button').find((b) => b.text() === text)!;
    await button('清空').trigger('click');
    await button('确定').trigger('click');
    await vi.waitFor(() => expect(wrapper.emitted('handleReadShowList')).toHaveLength(2));
    expect(getStorage('jobOneList')).toEqual([]);
    expect(chips(wrapper)[0]).toBe('司机');
  });

  it("a user's saved menu is sent in order and the block rebuilds from what the backend then holds", async () => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    const wrapper = mountBlock();
    await vi.waitFor(() => expect(chips(wrapper)).toHaveLength(9));
    await wrapper.find('.job-one__chip--custom').trigger('click');
    expect(modal).not.toHaveBeenCalled();
    const editor = wrapper.find('.job-one-editor');
    const chip = (name: string) => editor.findAll('.job-one-editor__all button').find((b) => b.text() === name)!;
    await chip('保洁').trigger('click');
    await chip('厨师').trigger('click');
    await chip('保洁').trigger('click');
    await editor
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click');
    await vi.waitFor(() => expect(wrapper.emitted('handleReadShowList')).toHaveLength(2));
    expect(requestsTo('/uni/user/config_job_menu')[0].body).toMatchObject({ menu_job_ids: [304, 301] });
    expect(chips(wrapper).slice(0, 3)).toEqual(['保洁', '厨师', '司机']);
    expect(getStorage('jobOneList')).toBe('');
  });
});
