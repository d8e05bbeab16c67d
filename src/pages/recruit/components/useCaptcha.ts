// The image captcha that lifts the job list's robot check: the shown image always belongs to the number
// sent with the answer, because a reply for an older number is dropped.
import { ref } from 'vue';
import { api } from '@/common/api';
import { useCaptchaImage } from '@/common/useVerifyCode';
import { showMsg } from '@/platform/feedback';

export function useCaptcha(onVerified: () => void) {
  const isHidden = ref(false);
  const img_code = ref('');
  // "看不清？" or a tap on the image fetches another.
  const { img_code_id, verifyCodeImg, getImgCode: fetchImage } = useCaptchaImage();

  /** A list load was refused as a robot: show the screen with a fresh image. */
  function enter(): void {
    isHidden.value = true;
    void fetchImage();
  }

  async function submit(): Promise<void> {
    let res;
    try {
      res = await api.clearVerification({ img_code: img_code.value, img_code_id: img_code_id.value });
    } catch {
      return;
    }
    if (res.code !== 1) return;
    isHidden.value = false;
    showMsg('验证成功');
    onVerified();
  }

  return { isHidden, img_code_id, img_code, verifyCodeImg, enter, fetchImage, submit };
}

export type Captcha = ReturnType<typeof useCaptcha>;
