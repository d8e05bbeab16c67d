/*
 * Drives the tab bar through real clicks and checks both what it draws and which page the router
 * then has on top. Before each case the look and site are set and the home tab is relaunched, so
 * cases start from the same screen. Cases change the stores, wait for Vue to redraw, then read the
 * visible frame.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { relaunch, top } from '@/runtime/router';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { setupRuntime, visibleFrame } from './harness';

setupRuntime();

beforeEach(async () => {
  const store = useRootStore();
  store.hasCompanyStyle = false;
  store.setSiteInfo({ id: 1, name: '岚谷' });
  await relaunch('/pages/index/index');
  await flushPromises();
});

/**
 * Queried again on each call, because a tab switch changes the visible frame and elements kept
 * from before would belong to the old one.
 */
const items = () => [...visibleFrame()!.querySelectorAll<HTMLElement>('.tab-bar__item')];
const texts = () => items().map((i) => i.querySelector('.tab-bar__text')!.textContent);

describe('tab bar', () => {
  it('draws the store entries, the current one selected', () => {
    expect(texts()).toEqual(['首页', '岗位', '消息', '我的']);
    const [home, jobs] = items();
    expect(home.getAttribute('aria-selected')).toBe('true');
    expect(home.querySelector('img')!.getAttribute('src')).toMatch(/home-active.*\.png$/);
    // The lookahead rejects the selected icon: a name with job-active fails, while a plain job
    // picture passes.
    expect(jobs.querySelector('img')!.getAttribute('src')).toMatch(/job(?!-active).*\.png$/);
  });

  it('a tap switches to the entry, a tap on the current entry does nothing', async () => {
    const home = top();
    items()[0].click();
    await flushPromises();
    // The same page object must still be on top, so a reopened home page would fail.
    expect(top()).toBe(home);
    items()[1].click();
    await flushPromises();
    expect(top()!.path).toBe('/pages/recruit/list');
    expect(texts()).toEqual(['首页', '岗位', '消息', '我的']);
    expect(items()[1].classList).toContain('tab-bar__item--active');
  });

  // For 0 no count element may exist, so the optional chain yields undefined; 120 is cut to 99+.
  it.each([
    [0, undefined],
    [7, '7'],
    [120, '99+'],
  ])('unread count %i on 消息 shows %s', async (count, shown) => {
    useChatStore().noReadNum = count;
    useRootStore().setNoReadNumTabbar();
    await flushPromises();
    expect(items()[2].querySelector('.tab-bar__count')?.textContent).toBe(shown);
  });

  it('the recruiter look leads 岗位 to the recruiter job list', async () => {
    const store = useRootStore();
    store.hasCompanyStyle = true;
    store.setNoReadNumTabbar();
    await flushPromises();
    items()[1].click();
    await flushPromises();
    expect(top()!.path).toBe('/pages/company/list');
    expect(visibleFrame()!.querySelector('.van-nav-bar__title')!.textContent).toBe('我的招聘');
  });
});
