/*
 * Exercises the popups that a route declares and that are drawn inside that page's frame. Before a
 * test the stack is home with the map job search on top, since showNativePopup() looks at the top
 * page's declaration. A popup is shown by id, and hiding it by call or by a tap on the mask sends
 * one notice over the event bus. overlay() reads the result from the visible frame only.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onEvent } from '@/platform/bus';
import { hideNativePopup, isNativePopupShown, NATIVE_POPUP_HIDDEN, showNativePopup } from '@/runtime/nativePopups';
import { back, push, top } from '@/runtime/router';
import { routes } from '@/runtime/routes';
import { hasScreen, registerView } from '@/runtime/screens';
import { fresh, setupRuntime, visibleFrame } from './harness';

setupRuntime();

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fresh();
  await push('/pagesB/recruit/list');
  await flushPromises();
});

/** The popup drawn over the visible screen, null while it is hidden. */
function overlay(id: string): HTMLElement | null {
  // A hidden popup can remain in the document with display none, so finding the element is not
  // enough. A missing frame or element also ends up as null.
  const el = visibleFrame()?.querySelector<HTMLElement>(`.van-popup[data-popup="${id}"]`);
  return el && el.style.display !== 'none' ? el : null;
}

describe('native popups of the map job search', () => {
  it('are declared on that route only, bottom-anchored at 1000rpx', () => {
    const declaring = routes.filter((r) => r.nativePopups);
    expect(declaring.map((r) => r.path)).toEqual(['/pagesB/recruit/list']);
    expect(declaring[0].nativePopups).toEqual([
      { id: 'PopupDistance', height: '1000rpx' },
      { id: 'PopupJobSelectMore', height: '1000rpx' },
    ]);
  });

  it.each(['PopupDistance', 'PopupJobSelectMore'])('%s shows over its screen and hides with a notice', async (id) => {
    const hidden: unknown[] = [];
    // The returned off() is called at the end, otherwise this listener would go on collecting
    // notices from later tests.
    const off = onEvent(NATIVE_POPUP_HIDDEN, (p) => hidden.push(p));
    await showNativePopup(id);
    await flushPromises();
    expect(isNativePopupShown(id)).toBe(true);
    const view = overlay(id)!;
    // 750rpx span the full width, so 1000rpx become 1000 / 750 * 100 = 133.3333vw.
    expect(view.style.height).toBe('133.3333vw');
    expect(view.classList).toContain('van-popup--bottom');
    hideNativePopup(id);
    await flushPromises();
    expect(overlay(id)).toBeNull();
    expect(hidden).toEqual([{ id, path: '/pagesB/recruit/list' }]);
    // Hiding a popup that is already hidden sends no second notice.
    hideNativePopup(id);
    expect(hidden).toHaveLength(1);
    off();
  });

  it('a tap on the mask hides it', async () => {
    const hidden = vi.fn();
    const off = onEvent(NATIVE_POPUP_HIDDEN, hidden);
    await showNativePopup('PopupDistance');
    await flushPromises();
    visibleFrame()!.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(isNativePopupShown('PopupDistance')).toBe(false);
    expect(hidden).toHaveBeenCalledOnce();
    off();
  });

  it('stays with its page: covered with it, gone when the page closes', async () => {
    await showNativePopup('PopupJobSelectMore');
    const map = top()!;
    await push('/pages/index/site');
    await flushPromises();
    expect(overlay('PopupJobSelectMore')).toBeNull();
    // Vant sets this class on the body to lock scrolling under an open popup. If it stayed, the
    // page now on top could not scroll.
    expect(document.body.classList).not.toContain('van-overflow-hidden');
    await back();
    await flushPromises();
    expect(overlay('PopupJobSelectMore')).not.toBeNull();
    await back();
    await flushPromises();
    expect(map.closed).toBe(true);
    // Searches the whole document, because the visible frame is now home's and would not reveal a
    // leftover from the closed page.
    expect(document.querySelector('.van-popup[data-popup]')).toBeNull();
  });

  it('a popup the top page does not declare is refused', async () => {
    await expect(showNativePopup('PopupCity')).rejects.toThrow('页面没有此弹层');
    await back();
    // Home is on top now and declares no popups, so even an id known to the map screen is
    // rejected.
    await expect(showNativePopup('PopupDistance')).rejects.toThrow('页面没有此弹层');
  });

  it('draws the view of the popup id beside the screen, which is not a screen itself', async () => {
    // The view's path is the folder of the declaring screen plus the popup id. No route has that
    // path, which is why hasScreen() denies it even though a view is registered.
    registerView(
      '/pagesB/recruit/PopupJobSelectMore',
      defineComponent({ setup: () => () => h('p', { class: 'more-view' }, '更多筛选') }),
    );
    await showNativePopup('PopupJobSelectMore');
    await flushPromises();
    expect(overlay('PopupJobSelectMore')!.querySelector('.more-view')?.textContent).toBe('更多筛选');
    expect(hasScreen('/pagesB/recruit/PopupJobSelectMore')).toBe(false);
    expect(hasScreen('/pagesB/recruit/list')).toBe(true);
    expect(routes.some((r) => r.path.includes('Popup'))).toBe(false);
  });
});
