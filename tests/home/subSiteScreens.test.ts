import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '~mock/envelope';
import { subSites } from '~mock/fixtures/home';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import SubCity from '@/pagesB/subCity/index.vue';
import SubSite from '@/pagesB/subSite/index.vue';
import { getStorage, setStorage } from '@/platform/storage';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import { useRootStore } from '@/store';

const { back, relaunch } = vi.hoisted(() => ({ back: vi.fn(), relaunch: vi.fn() }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  back,
  relaunch,
}));

const KEYS = ['subSite_home', 'subSite_recruit', 'subSite_resume', 'subSite_company'];

function open(component: typeof SubSite, path: string) {
  const page = new PageInstance(findRoute(path)!, {}, '', component);
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.run('load', {});
  page.run('show');
  return wrapper;
}

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('site', site);
  globalData.site = site;
  isResolve();
  back.mockReset();
  relaunch.mockReset();
  const store = useRootStore();
  store.setEditRegionList([{ id: 1, name: 'x' }]);
  store.setFilterRegionList([{ id: 1, name: 'x' }]);
  setStorage('isRecruitSubSiteRegion', true);
  setStorage('isCompanySubSiteRegion', true);
});

function expectTreesAndFlagsReset(): void {
  const store = useRootStore();
  expect(store.editRegionList).toEqual([]);
  expect(store.filterRegionList).toEqual([]);
  expect(getStorage('isRecruitSubSiteRegion')).toBe(false);
  expect(getStorage('isCompanySubSiteRegion')).toBe(false);
}

describe('sub-site chooser', () => {
  it('"确定" without a tap stores the stored sub-site under all four keys and resets trees and flags', async () => {
    setStorage('subSite_home', subSites[2]);
    const wrapper = open(SubSite, '/pagesB/subSite/index');
    await vi.waitFor(() => expect(wrapper.findAll('.sub-site__chip')).toHaveLength(3));
    expect(wrapper.find('.sub-site__chip--chosen').text()).toBe(subSites[2].name);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click');
    for (const key of KEYS) expect(getStorage(key)).toEqual(subSites[2]);
    expectTreesAndFlagsReset();
    expect(back).toHaveBeenCalledWith(1);
  });

  it('with nothing stored and no tap it stores nothing but still resets', async () => {
    const wrapper = open(SubSite, '/pagesB/subSite/index');
    await vi.waitFor(() => expect(wrapper.findAll('.sub-site__chip')).toHaveLength(3));
    expect(wrapper.find('.sub-site__chip--chosen').exists()).toBe(false);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click');
    for (const key of KEYS) expect(getStorage(key)).toBe('');
    expectTreesAndFlagsReset();
  });

  it('highlights a stored sub-site whose id is text', async () => {
    setStorage('subSite_home', { id: String(subSites[1].id), name: subSites[1].name });
    const wrapper = open(SubSite, '/pagesB/subSite/index');
    await vi.waitFor(() => expect(wrapper.find('.sub-site__chip--chosen').exists()).toBe(true));
    expect(wrapper.find('.sub-site__chip--chosen').text()).toBe(subSites[1].name);
  });
});

describe('city switch', () => {
  it('a refused switch changes nothing and stays', async () => {
    setStorage('user', { id: 1 });
    setStorage('subSite_recruit', subSites[0]);
    script('/uni/unified_site/change_site', { reply: fail('暂不可切换') });
    const wrapper = open(SubCity, '/pagesB/subCity/index');
    await vi.waitFor(() => expect(wrapper.findAll('.van-cell').length).toBeGreaterThan(0));
    await wrapper.findAll('.van-cell')[1].trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(requestsTo('/uni/unified_site/change_site')).toHaveLength(1));
    await flushPromises();
    expect(getStorage('site')).toEqual(site);
    expect(getStorage('user')).toEqual({ id: 1 });
    expect(getStorage('subSite_recruit')).toEqual(subSites[0]);
    expect(getStorage('isRecruitSubSiteRegion')).toBe(true);
    expect(relaunch).not.toHaveBeenCalled();
  });

  it('a switch stores the new site everywhere, leaves the recruiter look and relaunches the home', async () => {
    useRootStore().SET_VALUE({ key: 'hasCompanyStyle', value: true });
    // The account has none on the new site: its conversations and profile copy go with the login.
    setStorage('user', { id: 1 });
    setStorage('info', { id: 1 });
    useRootStore().setChatList([{ id: 501 }]);
    const wrapper = open(SubCity, '/pagesB/subCity/index');
    await vi.waitFor(() => expect(wrapper.find('.sub-city__current-name').text()).toBe('岚谷市'));
    const cell = wrapper.findAll('.van-cell').find((c) => c.text() === '青禾市')!;
    await cell.trigger('click');
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/index/index'));
    const store = useRootStore();
    expect(store.siteInfo).toMatchObject({ id: 9 });
    expect(globalData.site).toMatchObject({ id: 9 });
    expect(getStorage('site')).toMatchObject({ id: 9 });
    expect(store.hasCompanyStyle).toBe(false);
    expect(getStorage('user')).toBeNull();
    expect(getStorage('token')).toBeNull();
    expect(getStorage('info')).toBe('');
    expect(store.chatList).toEqual([]);
    expectTreesAndFlagsReset();
  });
});
