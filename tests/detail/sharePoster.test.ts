import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sharePoster from '@/components/sharePoster/sharePoster.vue';
import { cardOf, cut } from '@/components/sharePoster/posterTexts';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  capture: vi.fn((_el: HTMLElement) => Promise.resolve('data:image/png;base64,AAAA')),
  share: vi.fn((_d: string, _s: string) => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
}));
vi.mock('@/components/sharePoster/canvasToImage', () => ({ viewDrawToCanvas: ui.capture }));
vi.mock('@/platform/share', () => ({ shareImage: ui.share }));

const poster = {
  list: [
    { id: 1, bg_img_url2: '/bg1.png' },
    { id: 2, bg_img_url2: '/bg2.png' },
  ],
  tpl_content: { site_name: '岚谷', text1: '一二三四五六七八九十一二三四五六', text2: '5000元' },
};

type PosterVm = { handleOpen: (data: unknown, kind: string) => void };

beforeEach(() => {
  for (const fn of Object.values(ui)) fn.mockClear();
  document.body.innerHTML = '';
});

describe('poster texts', () => {
  it('cuts by kind', () => {
    expect(cut('一二三', 2)).toBe('一二...');
    expect(cut('一二', 2)).toBe('一二');
    const job = cardOf('recruit', poster.tpl_content);
    expect(job).toMatchObject({ salary: '5000元', title: '一二三四五六七八九十一二三四五...' });
    const company = cardOf('companyDetail', {
      text1: 'A'.repeat(13),
      text2: 'B'.repeat(30),
      text3: 'C'.repeat(8),
      text4: 'D'.repeat(14),
      text5: 'E'.repeat(8),
      text6: 'F'.repeat(14),
      text7: 'G'.repeat(8),
      text8: 'H'.repeat(14),
      link_desc: 'I'.repeat(30),
    });
    expect(company).toEqual({
      kind: 'companyDetail',
      name: `${'A'.repeat(12)}...`,
      address: 'B'.repeat(30),
      row1: [`${'C'.repeat(7)}...`, `${'E'.repeat(7)}...`],
      row2: [`${'D'.repeat(13)}...`, `${'F'.repeat(13)}...`],
      lead: `${'G'.repeat(7)}...`,
      more: `${'H'.repeat(13)}...`,
      link: 'I'.repeat(30),
    });
  });
});

describe('sharePoster', () => {
  it('lays out the first background, shows the picture and hides the loader', async () => {
    const wrapper = mount(sharePoster, { attachTo: document.body });
    (wrapper.vm as unknown as PosterVm).handleOpen(poster, 'recruit');
    await flushPromises();
    expect(ui.showLoading).toHaveBeenCalledWith('海报生成中...');
    expect(ui.capture.mock.calls[0][0].style.backgroundImage).toContain('/bg1.png');
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.share-poster__picture')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    const buttons = [...document.querySelectorAll('.share-poster__share')] as HTMLElement[];
    buttons[0].click();
    await flushPromises();
    expect(ui.share).toHaveBeenCalledWith('data:image/png;base64,AAAA', 'WXSceneTimeline');
    wrapper.unmount();
  });

  it.each([
    ['no data', undefined],
    ['an empty list', { list: [], tpl_content: {} }],
  ])('%s fails without a loader left up', async (_name, data) => {
    const wrapper = mount(sharePoster, { attachTo: document.body });
    (wrapper.vm as unknown as PosterVm).handleOpen(data, 'recruit');
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith('海报生成失败');
    expect(ui.capture).not.toHaveBeenCalled();
    expect(document.querySelector('.share-poster__layout')).toBeNull();
    wrapper.unmount();
  });

  it('a failed capture hides the loader and says so', async () => {
    ui.capture.mockRejectedValueOnce(new Error('tainted'));
    const wrapper = mount(sharePoster, { attachTo: document.body });
    (wrapper.vm as unknown as PosterVm).handleOpen(poster, 'recruit');
    await flushPromises();
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('海报生成失败');
    wrapper.unmount();
  });

  it('a background chosen before the first picture arrives wins', async () => {
    let first!: (v: string) => void;
    ui.capture.mockImplementationOnce(() => new Promise<string>((r) => (first = r)));
    const wrapper = mount(sharePoster, { attachTo: document.body });
    (wrapper.vm as unknown as PosterVm).handleOpen(poster, 'recruit');
    await flushPromises();
    (document.querySelectorAll('.share-poster__thumb')[1] as HTMLElement).click();
    await flushPromises();
    first('data:image/png;base64,OLD');
    await flushPromises();
    expect(document.querySelector('.share-poster__picture')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    wrapper.unmount();
  });

  it('closing the sheet while the picture is made drops it without a message', async () => {
    let pending!: (v: string) => void;
    ui.capture.mockImplementationOnce(() => new Promise<string>((r) => (pending = r)));
    const wrapper = mount(sharePoster, { attachTo: document.body });
    (wrapper.vm as unknown as PosterVm).handleOpen(poster, 'recruit');
    await flushPromises();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    pending('data:image/png;base64,LATE');
    await flushPromises();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(document.querySelector('.share-poster__picture')).toBeNull();
    wrapper.unmount();
  });
});
