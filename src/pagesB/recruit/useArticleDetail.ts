// One announcement, asked again on every show (a shared link's site first), and its QR card.
import { ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { type LandingQuery, useSharedLanding } from '@/common/useSharedLanding';
import { textOf } from '@/components/companyListComponent/company';
import { logger } from '@/platform/logger';

export interface ArticleDetail {
  id?: number | string;
  title?: string;
  update_time?: string;
  content?: string;
  desc1?: string;
  desc2?: string;
  [key: string]: unknown;
}

export function useArticleDetail() {
  const landing = useSharedLanding();
  // Shallow, so the screen follows only a whole new record put into `.value`; a change inside the
  // record redraws nothing.
  const detail = shallowRef<ArticleDetail>({});
  const qrcodeUrl = ref('');
  const cardShown = ref(false);
  /** Nothing to show after the last ask: the backend refused it ("reply") or never answered ("network"). */
  const failed = ref<'' | 'reply' | 'network'>('');
  let latest = 0;

  // Takes its ticket before the site switch, so a newer call wins even while an older one is still
  // switching. With two calls, the first holds 1 and the second 2; when reply 1 arrives, `latest`
  // is 2 and the reply is dropped.
  async function refresh(query: LandingQuery): Promise<void> {
    const ticket = ++latest;
    if (textOf(query.site_id)) {
      try {
        await landing.switchSite(query.site_id);
      } catch (e) {
        // A failed switch is only logged; the announcement is still asked for.
        logger.warn('切换站点失败:', e);
      }
    }
    try {
      const res = await api.getGongzhaoDetail<ArticleDetail>({ id: query.id });
      if (ticket !== latest) return;
      if (res.code === 1 && res.data && typeof res.data === 'object') {
        detail.value = res.data;
        // `failed` is set only while no announcement with an id is held, so a refused or lost
        // later ask leaves the earlier text on screen.
        failed.value = '';
      } else if (!textOf(detail.value.id)) failed.value = 'reply';
    } catch (e) {
      logger.warn('公告加载失败:', e);
      if (ticket === latest && !textOf(detail.value.id)) failed.value = 'network';
    }
  }

  // Needs a loaded `detail` for its id. The card opens only on code 1, after the address is set.
  async function showCard(): Promise<void> {
    try {
      const res = await api.getWechatCode<{ qrcode_url?: unknown }>({ type: 'article', id: detail.value.id });
      if (res.code !== 1) return;
      qrcodeUrl.value = textOf(res.data?.qrcode_url);
      cardShown.value = true;
    } catch (e) {
      logger.warn('二维码加载失败:', e);
    }
  }

  return { detail, qrcodeUrl, cardShown, failed, refresh, showCard };
}
