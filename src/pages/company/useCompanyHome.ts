// The company home's record, pictures and open jobs. The company is named by the address (`id`, or a QR
// code's `scene` "id=35"); a link's `site_id` moves the app to that site first.
import { reactive, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { type LandingQuery, recordFromScene, useSharedLanding } from '@/common/useSharedLanding';
import { type CompanyDetail, type Id, textOf } from '@/components/companyListComponent/company';
import { createPageInfo, type PageInfo } from '@/components/pageInfo/record';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import type { RecruitRow } from '@/components/recruitItem/types';
import { logger } from '@/platform/logger';

export interface Picture {
  url: string;
}

/**
 * A placeholder record, so readers of `detail` have an object before the reply arrives and after a
 * failed load.
 */
function emptyDetail(): CompanyDetail {
  return { id: '' };
}

export function useCompanyHome() {
  const landing = useSharedLanding();
  const id = ref<Id>('');
  // Shallow: only replacing the whole value triggers an update, so a field changed in place would
  // not redraw. The same holds for `imgArr`.
  const detail = shallowRef<CompanyDetail>(emptyDetail());
  const imgArr = shallowRef<Picture[]>([]);
  /** Until the first job page has been answered, or has failed, the skeleton covers the page. */
  const loading = ref(true);
  const pageInfo = reactive(createPageInfo(20, { user_id: '', sort: 'is_top desc,update_time desc' })) as PageInfo & {
    user_id: Id;
  };
  const jobs = usePager<RecruitRow>({
    record: pageInfo,
    operation: api.getRecruitList<PageReply<RecruitRow>>,
    // Nothing in this composable sets `loading` back to true, so later job pages do not bring the
    // skeleton back.
    onSettled: () => {
      loading.value = false;
    },
  });

  async function getImage(): Promise<void> {
    const res = await api.get_images<{ qy_banners_list?: unknown }>({ id: id.value, type: 'qy_banners' });
    // Anything but an array becomes an empty list, and entries without a usable address are
    // dropped.
    const list = res.data?.qy_banners_list;
    imgArr.value = (Array.isArray(list) ? list : []).map((url) => ({ url: textOf(url) })).filter((p) => p.url);
  }

  async function getDetail(): Promise<void> {
    const res = await api.getCompanyDetail<CompanyDetail>({ id: id.value });
    // An unsuccessful reply keeps the placeholder and skips the pictures.
    if (res.code !== 1 || !res.data || typeof res.data !== 'object') return;
    detail.value = res.data;
    await getImage();
  }

  // A scene wins: it returns before any site switch, and one without an id gives ''. Otherwise the
  // switch is awaited first, so the company's requests follow it; a failed switch is logged and
  // the id still used.
  async function companyIdOf(options: LandingQuery): Promise<string> {
    if (textOf(options.scene)) return recordFromScene(String(options.scene), 'pair').id ?? '';
    if (textOf(options.site_id)) {
      try {
        await landing.switchSite(options.site_id);
      } catch (e) {
        logger.warn('切换站点失败:', e);
      }
    }
    return textOf(options.id);
  }

  async function init(options: LandingQuery): Promise<void> {
    id.value = await companyIdOf(options);
    // Must be set before `jobs.load()`, as the pager works from this record.
    pageInfo.user_id = id.value;
    // Caught here so that a failed header does not reject `init`; the jobs load alongside it.
    const header = getDetail().catch((e: unknown) => logger.warn('公司信息加载失败:', e));
    await Promise.all([header, jobs.load()]);
  }

  return { id, detail, imgArr, loading, pageInfo, jobs, init };
}
