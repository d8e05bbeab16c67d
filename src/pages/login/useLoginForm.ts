// The login page's form and its submit: phone mode (SMS login, or registration on the spot for a new
// number) and account mode (name and password), both behind the captcha.
import { reactive, ref } from 'vue';
import { api } from '@/common/api';
import { loginAfter, registerOnSpotAfter } from '@/common/loginState';
import { isMobile, smsReplies, SmsType, useVerifyCode } from '@/common/useVerifyCode';
import { modal, showMsg } from '@/platform/feedback';
import { storedText as stored } from './components/storedText';
import { useSubmitting } from '@/common/useSubmitting';

export type LoginMode = 'phone' | 'account';

export function useLoginForm() {
  const mode = ref<LoginMode>('phone');
  const loginAgree = ref(false);
  const form = reactive({ account: '', password: '', third_key: '' });
  const { submitting, guarded } = useSubmitting('登录失败');

  const verify = useVerifyCode({
    type: SmsType.login,
    replies: smsReplies.login,
    onReply(code) {
      if (code === 1004) void askRegister();
    },
  });

  /** Everything typed in either mode travels together, as the backend expects one form. */
  function body(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      account: form.account,
      phone: verify.phone.value,
      password: form.password,
      sms_code: verify.sms_code.value,
      img_code: verify.img_code.value,
      third_key: form.third_key,
    };
    const channel = stored('channel');
    if (channel) out.channel = channel;
    return out;
  }

  /** A fresh form from storage: the WeChat identity waiting for an account and the phone last registered. */
  function prefill(): void {
    form.third_key = stored('third_key');
    verify.phone.value = stored('register_phone');
  }

  async function register(): Promise<void> {
    const res = await api.smsLogin(body());
    if (res?.code === 1) await registerOnSpotAfter(res.data?.user);
  }

  async function askRegister(): Promise<void> {
    const answer = await modal({ title: '提示', content: '该手机号尚未注册，是否立即注册？', confirmText: '立即注册' });
    if (answer.confirm) await guarded(register);
  }

  async function phoneLogin(): Promise<void> {
    if (!isMobile(verify.phone.value)) return showMsg('请输入正确的手机号');
    if (!verify.sms_code.value) return showMsg('请输入验证码');
    if (!verify.img_code.value) return showMsg('请输入图片验证码');
    const exists = await api.check_phone_exist({ phone: verify.phone.value.trim() });
    if (Number(exists?.code) === 1004) return register();
    const res = await api.smsLogin(body());
    if (res?.code === 1) await loginAfter(res.data?.user);
  }

  async function accountLogin(): Promise<void> {
    if (!form.account) return showMsg('请输入账号');
    if (!form.password) return showMsg('请输入密码');
    if (!verify.img_code.value) return showMsg('请输入图片验证码');
    const res = await api.login(body());
    if (res?.code === 1) await loginAfter(res.data);
  }

  function submit(): Promise<void> {
    if (!loginAgree.value) {
      showMsg('请先同意用户协议');
      return Promise.resolve();
    }
    return guarded(mode.value === 'phone' ? phoneLogin : accountLogin);
  }

  return { mode, loginAgree, form, verify, submitting, prefill, submit };
}
