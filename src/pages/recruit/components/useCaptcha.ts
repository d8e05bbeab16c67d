// The image captcha that lifts the job list's robot check: the shown image always belongs to the number
// sent with the answer, because a reply for an older number is dropped.
import { ref } from 'vue';
import { api } from '@/common/api';
import { showMsg } from '@/platform/feedback';

function dataUrlOf(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('captcha image unreadable'));
    reader.readAsDataURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  });
}

export function useCaptcha(onVerified: () => void) {
  const isHidden = ref(false);
  const img_code_id = ref(0);
  const img_code = ref('');
  const verifyCodeImg = ref('');

  async function fetchImage(): Promise<void> {
    const id = Math.round(Math.random() * 100000);
    img_code_id.value = id;
    try {
      const bytes = await api.imgCode({ img_code_id: id });
      const url = await dataUrlOf(bytes);
      if (img_code_id.value === id) verifyCodeImg.value = url;
    } catch {
      // The previous image stays; "看不清？" or a tap on the image tries again.
    }
  }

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
