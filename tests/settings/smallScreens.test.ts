import { flushPromises } from '@vue/test-utils';
import type { UploaderFileListItem } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { globalData } from '@/common';
import { setStorage } from '@/platform/storage';
import { baseState, buttonByText, openScreen, settle } from './harness';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  readers: [] as { file: Blob; resolve: (text: string) => void; reject: (e: Error) => void }[],
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast: ui.toast,
}));
vi.mock('@/platform/imageFile', () => ({
  imageToDataUrl: (file: Blob) =>
    new Promise<string>((resolve, reject) => {
      ui.readers.push({ file, resolve, reject });
    }),
}));

const SetNotice = (await import('@/pagesMy/my/mySet/setNotice.vue')).default;
const UndateVersion = (await import('@/pagesMy/my/mySet/undateVersion.vue')).default;
const UserAgreement = (await import('@/pagesB/userAgreement/index.vue')).default;
const PrivacyAgreement = (await import('@/pagesB/privacyAgreement/index.vue')).default;
const CodePassword = (await import('@/pages/login/forgotPassword/codePassword.vue')).default;
const richText = (await import('@/components/richText/richText.vue')).default;
const { useImageTiles } = await import('@/common/useImageTiles');

const EDIT = '/uni/user/edit_info';

beforeEach(() => {
  baseState();
  ui.toast.mockClear();
  ui.readers.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('notice settings', () => {
  const guanfang = () => document.body.querySelector<HTMLElement>('.set-notice__guanfang')!;
  const isOn = () => guanfang().classList.contains('van-switch--on');

  it('on and off send 1 and 0 with their toasts; a refusal turns the switch back', async () => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, is_notice: 0 });
    const { wrapper } = openScreen(SetNotice, '/pagesMy/my/mySet/setNotice');
    await settle();
    expect(isOn()).toBe(false);
    expect(wrapper.text()).toContain('岚谷鹊招聘');
    guanfang().click();
    await settle();
    guanfang().click();
    await settle();
    expect(requestsTo(EDIT).map((r) => r.body.is_notice)).toEqual([1, 0]);
    expect(ui.toast.mock.calls).toEqual([['关注成功'], ['取消关注']]);
    script(EDIT, { reply: { code: 0, msg: '操作失败', data: {} } });
    guanfang().click();
    await settle();
    expect(requestsTo(EDIT)).toHaveLength(3);
    expect(isOn()).toBe(false);
  });

  it('the switch follows the stored user on every show', async () => {
    setStorage('user', { id: 1001, is_notice: 1 });
    const { page } = openScreen(SetNotice, '/pagesMy/my/mySet/setNotice');
    await settle();
    expect(isOn()).toBe(true);
    setStorage('user', { id: 1001, is_notice: 0 });
    page.run('show');
    await settle();
    expect(isOn()).toBe(false);
  });
});

describe('version page', () => {
  it('in a browser shows the fallbacks and says the check is not supported', async () => {
    globalData.site = { id: 3, name: '' };
    const { wrapper } = openScreen(UndateVersion, '/pagesMy/my/mySet/undateVersion');
    await settle();
    expect(wrapper.find('.undate-version__name').text()).toBe('岚谷鹊');
    expect(wrapper.text()).toContain('v--');
    buttonByText(document.body, '检查最新版本').click();
    await settle();
    expect(ui.toast).toHaveBeenCalledWith('当前环境不支持版本检查');
    expect(requestsTo('/uni/common/app_version_check')).toHaveLength(0);
  });
});

describe('agreement screens', () => {
  it.each([
    [UserAgreement, '/pagesB/userAgreement/index', 'user_agreement'],
    [PrivacyAgreement, '/pagesB/privacyAgreement/index', 'privacy_agreement'],
  ])('%#: the text is handed to the sanitising rich-text component', async (screen, path, field) => {
    globalData.webInfo = { [field]: '<p>条款</p>' };
    const { wrapper } = openScreen(screen, path);
    await settle();
    expect(wrapper.findComponent(richText).props('nodes')).toBe('<p>条款</p>');
    expect(wrapper.find('.rich-text').text()).toBe('条款');
  });

  it('before the web information is loaded the text is empty', async () => {
    globalData.webInfo = {};
    const { wrapper } = openScreen(UserAgreement, '/pagesB/userAgreement/index');
    await settle();
    expect(wrapper.find('.rich-text').text()).toBe('');
  });
});

describe('code recovery screen', () => {
  it('the code button counts down from 60, cannot be pressed meanwhile, and then starts again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { wrapper } = openScreen(CodePassword, '/pages/login/forgotPassword/codePassword');
    await settle();
    const send = () => wrapper.find('.code-password__send');
    const hint = () => wrapper.find('.forgot-password__hint').text();
    expect(hint()).toBe('60秒后可重新发送验证码');
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800006201');
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('');
    await send().trigger('click');
    expect(send().text()).toBe('重新发送');
    expect(send().attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(hint()).toBe('59秒后可重新发送验证码');
    await vi.advanceTimersByTimeAsync(59000);
    expect(hint()).toBe('60秒后可重新发送验证码');
    expect(send().attributes('disabled')).toBeUndefined();
    await send().trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(hint()).toBe('59秒后可重新发送验证码');
    buttonByText(document.body, '确认申诉').click();
    expect(hint()).toBe('59秒后可重新发送验证码');
  });
});

describe('picture tiles', () => {
  const file = (name: string) => new File([name], name, { type: 'image/png' });
  const tile = (f: File): UploaderFileListItem => ({ file: f });

  function tiles() {
    const scope = effectScope();
    return scope.run(() => useImageTiles())!;
  }

  it('waits for a reading still running and keeps tile order after a removal', async () => {
    const t = tiles();
    const [a, b, c] = [file('a'), file('b'), file('c')].map(tile);
    t.tiles.value = [a, b, c];
    t.afterRead([a, b, c]);
    await flushPromises();
    // Several pictures chosen together are read one after the other.
    expect(ui.readers).toHaveLength(1);
    ui.readers[0].resolve('data:a');
    await flushPromises();
    ui.readers[1].resolve('data:b');
    await flushPromises();
    let sent: string[] | undefined;
    void t.dataUrls().then((v) => {
      sent = v;
    });
    await flushPromises();
    expect(sent).toBeUndefined();
    ui.readers[2].resolve('data:c');
    await flushPromises();
    expect(sent).toEqual(['data:a', 'data:b', 'data:c']);
    t.onDelete(t.tiles.value[1]);
    t.tiles.value = [t.tiles.value[0], t.tiles.value[2]];
    expect(await t.dataUrls()).toEqual(['data:a', 'data:c']);
  });

  it('a picture that cannot be read is marked and left out', async () => {
    const t = tiles();
    const [a, b] = [file('a'), file('b')].map(tile);
    t.tiles.value = [a];
    t.afterRead(a);
    t.tiles.value = [...t.tiles.value, b];
    t.afterRead(b);
    await flushPromises();
    ui.readers[0].reject(new Error('broken'));
    ui.readers[1].resolve('data:b');
    expect(await t.dataUrls()).toEqual(['data:b']);
    expect(t.tiles.value[0]).toMatchObject({ status: 'failed', message: '读取失败' });
  });
});
