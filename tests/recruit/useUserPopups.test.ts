import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import {
  BIND_PROMPT,
  type BindCodeOptions,
  type UserPopupOptions,
  useUserPopups,
} from '@/components/userPopups/useUserPopups';
import { getStorage } from '@/platform/storage';

const USER_INFO = '/uni/user/info';
const CHECK_BIND = '/uni/user/check_bind_wx';
const bindInfo = { key: 'k1', qrcode_url: 'https://img.example.com/qr.png' };

function host(options: UserPopupOptions = {}) {
  const calls = { phone: 0, bind: [] as BindCodeOptions[], cancel: 0, top: 0 };
  let popups!: ReturnType<typeof useUserPopups>;
  const Host = defineComponent(() => {
    popups = useUserPopups(
      {
        overdueModal: ref({ handleOpen: () => void (calls.phone += 1) }),
        weChatBindCode: ref({
          handleOpen: (o: BindCodeOptions) => void calls.bind.push(o),
          handleCancel: () => void (calls.cancel += 1),
        }),
        resumeTopModal: ref({ handleOpen: () => void (calls.top += 1) }),
      },
      options,
    );
    return () => h('div');
  });
  const wrapper = mount(Host);
  return { wrapper, calls, popups: () => popups };
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('useUserPopups', () => {
  it('opens every popup the user record asks for, with the prompt texts', async () => {
    script(USER_INFO, {
      reply: ok({ if_edit_phone_popup: true, bind_wx_code_info: bindInfo, resume_top: { if_resume_top_popup: 1 } }),
    });
    const { calls, popups } = host({ form: 'prompt', prompts: ['resumeTop'] });
    await popups().handleUserInfo();
    expect(calls).toMatchObject({ phone: 1, top: 1, cancel: 0 });
    expect(calls.bind).toEqual([{ ...BIND_PROMPT, icon: bindInfo.qrcode_url }]);
    expect(BIND_PROMPT.text1).toBe('长按二维码    绑定公众号');
  });

  it.each([
    ['no prompts of its own', undefined, 0, []],
    ['an empty list', [] as const, 0, []],
    ['the resume-top offer between its steps', ['first', 'resumeTop', 'last'] as const, 1, ['first', 'last']],
  ])('a host with %s: the resume-top offer only where it is named', async (_name, names, tops, steps) => {
    script(USER_INFO, { reply: ok({ resume_top: { if_resume_top_popup: 1 } }) });
    const ran: string[] = [];
    const prompts = names?.map((n) => (n === 'resumeTop' ? n : () => void ran.push(n)));
    const { calls, popups } = host({ prompts });
    await popups().handleUserInfo();
    await flushPromises();
    expect(calls.top).toBe(tops);
    expect(ran).toEqual(steps);
  });

  it('opens nothing on a code other than 1 and closes the sheet when no binding is due', async () => {
    script(USER_INFO, { reply: { code: 0, msg: 'x', data: { if_edit_phone_popup: true } } });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    const { calls, popups } = host();
    await popups().handleUserInfo();
    expect(calls).toMatchObject({ phone: 0, cancel: 0 });
    await popups().handleUserInfo();
    expect(calls.cancel).toBe(1);
    expect(calls.bind).toEqual([]);
  });

  it('takes an empty list for no binding: no sheet and no poll', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: [] }) });
    const { calls, popups } = host();
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(4500);
    expect(calls.bind).toEqual([]);
    expect(calls.cancel).toBe(1);
    expect(requestsTo(CHECK_BIND)).toHaveLength(0);
  });

  it('runs one binding poll when shown twice, and stops it on a bind', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }), times: 2 });
    script(USER_INFO, { reply: ok({ bind_wx_code_info: null }) });
    script(CHECK_BIND, { reply: { code: 0, msg: '' } });
    script(CHECK_BIND, { reply: ok() });
    const { calls, popups } = host({ form: 'prompt' });
    await popups().handleUserInfo();
    await popups().handleUserInfo();
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(requestsTo(CHECK_BIND)).toHaveLength(1);
    expect(requestsTo(CHECK_BIND)[0].body).toMatchObject(bindInfo);
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
    expect(requestsTo(CHECK_BIND)).toHaveLength(2);
    expect(calls.cancel).toBeGreaterThanOrEqual(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(2);
    expect(requestsTo(USER_INFO)).toHaveLength(3);
  });

  it('stops the poll when the host is destroyed', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(CHECK_BIND, { reply: { code: 0, msg: '' }, times: 0 });
    const { wrapper, popups } = host();
    await popups().handleUserInfo();
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(0);
  });

  it('closing the sheet stops the poll, closes the offer and stores the fresh user', async () => {
    script(USER_INFO, { reply: ok({ bind_wx_code_info: bindInfo }) });
    script(USER_INFO, { reply: ok({ id: 9, role_id: 2, bind_wx_code_info: null }) });
    script('/uni/user/close_user_popup', { reply: ok() });
    script(CHECK_BIND, { reply: { code: 0, msg: '' }, times: 0 });
    const { popups } = host();
    await popups().handleUserInfo();
    await popups().handleCommonBindModal();
    expect(requestsTo('/uni/user/close_user_popup')[0].body).toMatchObject({ type: 'bind_wx' });
    expect(getStorage('user')).toMatchObject({ id: 9 });
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK_BIND)).toHaveLength(0);
  });

  it('the home form opens only the phone popup when it is due', async () => {
    script(USER_INFO, { reply: ok({ if_edit_phone_popup: true, bind_wx_code_info: bindInfo }) });
    const { calls, popups } = host({ ordered: true });
    await popups().handleUserInfo();
    await flushPromises();
    expect(calls.phone).toBe(1);
    expect(calls.bind).toEqual([]);
  });
});
