/*
 * Checks that the sanitizer turns absent input into an empty string and that taps inside rendered
 * HTML go through the router or nowhere. The router is a shared mock module, imported here as well
 * so its calls can be inspected.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));

/**
 * Loaded dynamically after the mock is declared, so the component picks up the same mocked router
 * as `router` above.
 */
const { sanitizeHtml } = await import('@/components/richText/sanitize');
const RichText = (await import('@/components/richText/richText.vue')).default;

describe('sanitizeHtml', () => {
  it('empty or absent input gives ""', () => {
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('richText', () => {
  it('a tap on an image-map area or an SVG link goes nowhere', async () => {
    const wrapper = mount(RichText, {
      props: {
        nodes:
          '<map name="m"><area href="https://evil.example/"></map><svg><a xlink:href="/pages/my/my"><text>t</text></a></svg>',
      },
    });
    // The default action must be cancelled even though nothing opens, or the browser would follow
    // the link itself.
    for (const el of wrapper.findAll('area, a')) {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.element.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // Gives an asynchronous opener time to run before its absence is asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.push).not.toHaveBeenCalled();
    expect(router.switchTab).not.toHaveBeenCalled();
  });

  it('renders sanitised HTML and opens tapped links through the opener', async () => {
    const wrapper = mount(RichText, {
      props: {
        nodes:
          '<p onclick="x()">见 <a href="https://ok.example/p">协议</a> 或 <a href="/pagesB/recruit/detail?id=3">岗位</a></p>',
      },
    });
    await wrapper.findAll('a')[0].trigger('click');
    await wrapper.findAll('a')[1].trigger('click');
    await new Promise((r) => setTimeout(r, 0));
    // Call numbers start at 1 because the test before made no push. The outside address is wrapped
    // in the webview page; the in-app path is pushed as it is.
    expect(router.push).toHaveBeenNthCalledWith(
      1,
      `/pages/webview/webview?url=${encodeURIComponent('https://ok.example/p')}`,
    );
    expect(router.push).toHaveBeenNthCalledWith(2, '/pagesB/recruit/detail?id=3');
  });
});
