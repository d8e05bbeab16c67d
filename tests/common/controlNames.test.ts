/*
 * Checks that controls drawn without a text get an aria-label, both those present when
 * nameControls runs and those added under the same root afterwards. Later additions are named
 * asynchronously, so the tests poll for them, while controls already drawn are checked straight
 * after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { nameControls } from '@/common/controlNames';

describe('nameControls', () => {
  it.each([
    ['a close mark', '<i class="van-icon van-popup__close-icon" role="button"></i>', '.van-popup__close-icon', '关闭'],
    ['a tap-to-close overlay', '<div class="van-overlay" role="button"></div>', '.van-overlay', '关闭'],
    ["the uploader's file field", '<input class="van-uploader__input" type="file" />', 'input', '上传图片'],
  ])('names %s already drawn and one added later', async (_what, markup, selector, name) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    document.body.append(root);
    nameControls(root);
    expect(root.querySelector(selector)?.getAttribute('aria-label')).toBe(name);

    const later = document.createElement('section');
    later.innerHTML = markup;
    root.append(later);
    await vi.waitFor(() => expect(later.querySelector(selector)?.getAttribute('aria-label')).toBe(name));
    root.remove();
  });

  it('keeps a name a control already has, and leaves an overlay that does not close alone', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    nameControls(root);
    // The markup is set after nameControls has run, so these elements go through the path for
    // later additions.
    root.innerHTML = [
      '<i class="van-popup__close-icon" data-named role="button" aria-label="返回"></i>',
      '<i class="van-popup__close-icon" data-bare role="button"></i>',
      '<div class="van-overlay"></div>',
    ].join('');
    // The bare mark serves as the signal that the new elements have been handled; checked earlier,
    // the two unchanged ones would prove nothing.
    await vi.waitFor(() => expect(root.querySelector('[data-bare]')?.getAttribute('aria-label')).toBe('关闭'));
    expect(root.querySelector('[data-named]')?.getAttribute('aria-label')).toBe('返回');
    expect(root.querySelector('.van-overlay')?.hasAttribute('aria-label')).toBe(false);
    root.remove();
  });
});
