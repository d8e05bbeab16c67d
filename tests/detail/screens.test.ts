import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { setStorage } from '@/platform/storage';
import { baseState, openScreen, settle } from '../settings/harness';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showMsg: vi.fn(),
  back: vi.fn((_n: number) => Promise.resolve()),
  capture: vi.fn((_el: HTMLElement) => Promise.resolve('data:image/png;base64,AAAA')),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
  showMsg: ui.showMsg,
}));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  back: ui.back,
}));
vi.mock('@/components/sharePoster/canvasToImage', () => ({ viewDrawToCanvas: ui.capture }));

const Detail = (await import('@/pagesB/recruit/detail.vue')).default;
const Report = (await import('@/pagesB/recruit/report.vue')).default;

/** Every text put on screen as a toast, by the request client or the screen. */
const shown = () =>
  [...ui.toast.mock.calls, ...ui.showMsg.mock.calls].map(([t]) => (typeof t === 'string' ? t : t?.title));

beforeEach(() => {
  baseState();
  setStorage('token', 'demo-token-1001');
  setStorage('user', { id: 1001, role_id: 2 });
  for (const fn of Object.values(ui)) fn.mockClear();
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('job detail', () => {
  it('mounts its tap-only sheets on their first use', async () => {
    const { wrapper } = openScreen(Detail, '/pagesB/recruit/detail', { id: '123' });
    await settle();
    expect(wrapper.find('.detail-head__name').exists()).toBe(true);
    for (const part of [
      '.verification-popup',
      '.share-poster__sheet',
      '.delete-modal',
      '.apply-quota',
      '.phone-popup',
    ]) {
      expect(document.querySelector(part), part).toBeNull();
    }
    expect(wrapper.findComponent({ name: 'sharePoster' }).exists()).toBe(false);

    // Each part's code loads on its first use.
    await wrapper.find('.detail-head__verified').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.verification-popup')?.textContent).toContain('实地核验'));
    await settle();
    expect(requestsTo('/uni/company/get_images')).toHaveLength(1);

    script('/uni/share_config/getPosterList', {
      reply: {
        code: 1,
        msg: '',
        data: { list: [{ id: 1, bg_img_url2: '/bg/1.png' }], tpl_content: { text1: '店长' } },
      },
    });
    await wrapper.find('[data-entry="share"]').trigger('click');
    await settle();
    expect(requestsTo('/uni/share_config/getPosterList')[0].body).toMatchObject({ qrcode_type: 5, id: 123 });
    await vi.waitFor(() => expect(ui.capture).toHaveBeenCalledTimes(1));
    await settle();
    expect(document.querySelector<HTMLImageElement>('.share-poster__picture')?.src).toBe('data:image/png;base64,AAAA');
    wrapper.unmount();
  });

  it.each([
    ['a reply without a message', '', ['收藏成功']],
    ['a reply saying the same', '收藏成功', ['收藏成功']],
    ['a reply saying something else', '已加入收藏', ['已加入收藏', '收藏成功']],
  ])('collect on %s shows each text once', async (_name, msg, texts) => {
    script('/uni/resume_user/collect', { reply: { code: 1, msg, data: {} } });
    const { wrapper } = openScreen(Detail, '/pagesB/recruit/detail', { id: '1005' });
    await settle();
    ui.toast.mockClear();
    await wrapper.find('[data-entry="collect"]').trigger('click');
    await settle();
    expect(shown()).toEqual(texts);
    wrapper.unmount();
  });
});

describe('binding after an application', () => {
  it('a show that offers no binding closes the sheet but keeps its poll, whose bind goes on to the phone', async () => {
    const job = { id: 1005, user_id: 500, is_show: 1, need_resume: 0, can_apply_num: 0, user: { qy_name: '岚谷' } };
    script('/uni/recruit/detail', { reply: { code: 1, msg: '', data: job }, times: 0 });
    script('/uni/user/info', { reply: { code: 1, msg: '', data: { id: 1001, role_id: 2 } }, times: 0 });
    script('/uni/resume_user/apply_recruit', {
      reply: {
        code: 1,
        msg: '投递成功',
        data: { popupInfo: { bind_type: 1, bind_wx_code_info: { key: 'K', qrcode_url: '/qr.png' } } },
      },
    });
    const { wrapper, page } = openScreen(Detail, '/pagesB/recruit/detail', { id: '1005' });
    await settle();
    await wrapper.find('.detail-footer__btn[data-from="4"]').trigger('click');
    await settle();
    expect(requestsTo('/uni/resume_user/apply_recruit')).toHaveLength(1);

    page.run('show');
    await settle();
    expect(requestsTo('/uni/user/info')).toHaveLength(2);
    expect(requestsTo('/uni/recruit/phone')).toHaveLength(0);
    script('/uni/user/check_bind_wx', { reply: { code: 1, msg: '', data: {} } });
    await vi.waitFor(() => expect(requestsTo('/uni/recruit/phone')).toHaveLength(1));
    expect(requestsTo('/uni/user/check_bind_wx')[0].body).toMatchObject({ key: 'K', qrcode_url: '/qr.png' });
    expect(ui.showMsg).toHaveBeenCalledWith('绑定成功');
    wrapper.unmount();
  });
});

describe('report', () => {
  it('a report sent before the job has answered names the job of the address', async () => {
    script('/uni/recruit/detail', { reply: { code: 1, msg: '', data: { id: 123, title: '店长' } }, delay: 200 });
    const { wrapper } = openScreen(Report, '/pagesB/recruit/report', { id: '123' });
    await settle(2);
    expect(wrapper.find('.report__title').text()).toBe('');
    await wrapper.find('.van-checkbox').trigger('click');
    await wrapper.find('.report__btn').trigger('click');
    await settle();
    expect(requestsTo('/uni/user/recruit_report')[0].body).toMatchObject({ reasons: ['1'], buz_id: '123' });
    await vi.waitFor(() => expect(wrapper.find('.report__title').text()).toBe('店长'));
    wrapper.unmount();
  });

  it('the reply of a sent report shows once, then the screen goes back', async () => {
    const { wrapper } = openScreen(Report, '/pagesB/recruit/report', { id: '123' });
    await settle();
    await wrapper.find('.van-checkbox').trigger('click');
    await wrapper.find('.report__btn').trigger('click');
    await settle();
    expect(requestsTo('/uni/user/recruit_report')[0].body).toMatchObject({ buz_id: '123' });
    expect(shown()).toEqual(['举报成功，我们会尽快核实处理']);
    expect(ui.back).toHaveBeenCalledWith(1);
    wrapper.unmount();
  });
});
