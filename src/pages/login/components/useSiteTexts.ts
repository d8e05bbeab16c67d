// The site name and the two agreement links that the login screens show, read once the launch has them.
import { ref } from 'vue';
import { globalData } from '@/common';
import { currentSiteName } from '@/common/siteName';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function useSiteTexts() {
  const siteName = ref('');
  const userUrl = ref('');
  const privacyUrl = ref('');

  function read(): void {
    siteName.value = currentSiteName();
    userUrl.value = textOf(globalData.webInfo?.user_agreement_url);
    privacyUrl.value = textOf(globalData.webInfo?.privacy_agreement_url);
  }

  return { siteName, userUrl, privacyUrl, read };
}
