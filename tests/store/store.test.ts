/*
 * Checks the root and user stores directly, without mounting a screen. The root store cases set a
 * company flag, site information and a chat count, then read back the tab bar built from them, so
 * they also depend on the chat store living in the same Pinia. The user store cases depend on what
 * storage holds when the store is first created.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { useUserStore } from '@/store/modules/user';

// Stores are created on first use within the active Pinia, so a new one per test keeps flags and
// counts from leaking into the next.
beforeEach(() => setActivePinia(createPinia()));

const texts = (store: ReturnType<typeof useRootStore>) => store.tabbar.map((t) => t.text);

describe('root store', () => {
  it('CHANGE_SET_VALUE sets declared fields only; SET_VALUE adds any field', () => {
    const store = useRootStore();
    store.CHANGE_SET_VALUE({ key: 'sceneId', value: 'S1' });
    expect(store.sceneId).toBe('S1');
    store.CHANGE_SET_VALUE({ key: 'notDeclared', value: 1 });
    expect(Object.hasOwn(store.$state, 'notDeclared')).toBe(false);
    store.SET_VALUE({ key: 'notDeclared', value: 1 });
    expect(store.$state.notDeclared).toBe(1);
  });

  it('starts with the initial state', () => {
    const store = useRootStore();
    expect(store.tabbar).toEqual([]);
    expect(store.hasCompanyStyle).toBe(false);
    expect(store.myRecruitIndex).toBe(0);
    // The own-key check matters because reading a missing field also gives undefined; recId must
    // be declared even without a value.
    expect(Object.hasOwn(store.$state, 'recId')).toBe(true);
    expect(store.recId).toBeUndefined();
  });

  // The first tab becomes 简历库 only when company is true and nav is 1, while the job path follows
  // company alone: company true with nav 0 keeps 首页 but opens /pages/company/list.
  it.each([
    { company: false, nav: 0, expected: ['首页', '岗位', '消息', '我的'], job: '/pages/recruit/list' },
    { company: true, nav: 0, expected: ['首页', '岗位', '消息', '我的'], job: '/pages/company/list' },
    { company: true, nav: 1, expected: ['简历库', '岗位', '消息', '我的'], job: '/pages/company/list' },
    { company: false, nav: 1, expected: ['首页', '岗位', '消息', '我的'], job: '/pages/recruit/list' },
  ])('setNoReadNumTabbar builds the variant (company $company, nav $nav)', ({ company, nav, expected, job }) => {
    const store = useRootStore();
    // Assigned directly because setSiteInfo would build the job-seeker bar itself, and this case
    // is about setNoReadNumTabbar.
    store.siteInfo = { id: 1, qy_first_bottom_nav: nav };
    store.SET_VALUE({ key: 'hasCompanyStyle', value: company });
    store.setNoReadNumTabbar();
    expect(texts(store)).toEqual(expected);
    expect(store.tabbar[1].pagePath).toBe(job);
    const icon = store.tabbar[0].iconPath;
    expect(icon).toBe(
      company && nav === 1 ? '/static/images/icons/home/resume1.png' : '/static/images/icons/home/home.png',
    );
  });

  it('setSiteInfo always yields the job-seeker bar with count 0', () => {
    const store = useRootStore();
    // The count of 4, the company flag and nav 1 would each show up in a bar built by
    // setNoReadNumTabbar; setSiteInfo must ignore all three.
    useChatStore().noReadNum = 4;
    store.SET_VALUE({ key: 'hasCompanyStyle', value: true });
    store.setSiteInfo({ id: 2, qy_first_bottom_nav: 1 });
    expect(texts(store)).toEqual(['首页', '岗位', '消息', '我的']);
    expect(store.tabbar[1].pagePath).toBe('/pages/recruit/list');
    expect(store.tabbar[2].count).toBe(0);
  });

  it('setNoReadNumTabbar takes the chat count whatever its argument', () => {
    const store = useRootStore();
    useChatStore().noReadNum = 7;
    // 99 differs from the chat store's 7, so the result shows which one was used.
    store.setNoReadNumTabbar(99);
    expect(store.tabbar.find((t) => t.text === '消息')?.count).toBe(7);
    expect(store.tabbar.filter((t) => t.count !== undefined)).toHaveLength(1);
  });
});

describe('user store', () => {
  it('holds null coordinates when storage has no location', () => {
    expect(useUserStore().location).toEqual({ latitude: null, longitude: null });
  });

  it('reads the stored location once and keeps the chosen address', () => {
    setStorage('location', { latitude: 22.5, longitude: 113.9 });
    const store = useUserStore();
    // Written after the store exists, so latitude must stay 22.5 rather than become 1.
    setStorage('location', { latitude: 1, longitude: 1 });
    expect(store.location.latitude).toBe(22.5);
    store.setCurrentJobPosition({ id: 9 });
    expect(store.currentJobPosition).toEqual({ id: 9 });
  });
});
