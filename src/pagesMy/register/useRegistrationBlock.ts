// What the registration page and the unified-site binding share: the verification block asking for a
// registration code (the number asked for is remembered in "register_phone" and prefilled on every show), and
// the "已有账号" question, whose confirmation each screen answers in its own way.
import { $beforOnShow } from '@/common';
import { SmsType, type SmsReplyTable, useVerifyCode } from '@/common/useVerifyCode';
import { modal } from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { onShow } from '@/runtime/hooks';
import { storedText } from '@/pages/login/components/storedText';

export function useRegistrationBlock(replies: SmsReplyTable, onHasAccount: () => Promise<void>) {
  const verify = useVerifyCode({
    type: SmsType.register,
    replies,
    beforeSend: (phone) => setStorage('register_phone', phone),
    onReply(code) {
      if (code === 1005) void askHasAccount();
    },
  });

  async function askHasAccount(): Promise<void> {
    const answer = await modal({ title: '提示', content: '已有账号, 是否前往登录' });
    if (answer.confirm) await onHasAccount();
  }

  onShow(() => {
    void $beforOnShow();
    void verify.getImgCode();
    verify.phone.value = storedText('register_phone');
  });

  return { verify, askHasAccount };
}
