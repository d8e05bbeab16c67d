// The resume the recruiter's detail screen shows and how it comes up: the query once at load; on every
// show the viewer and the resume afresh. Replies to a replaced load are dropped.
import { ref } from 'vue';
import { globalData, user, type UserRecord } from '@/common';
import { api } from '@/common/api';
import { onLaunched } from '@/common/launched';
import { useSharedLanding } from '@/common/useSharedLanding';
import { logger } from '@/platform/logger';
import type { Query } from '@/runtime/url';
import { asDetail, EMPTY_DETAIL, hasText, isRecord, type ResumeDetail, resumeIdOf, textOf } from './types';

/** The mask's text when the resume could not be asked at all. */
export const UNREACHABLE = '加载失败，请检查网络后重试';

export function useResumeDetail() {
  const landing = useSharedLanding();
  const optionsInfo = ref<Query>({});
  const siteName = ref('');
  const myUser = ref<UserRecord | ''>('');
  const id = ref('');
  const detail = ref<ResumeDetail>({ ...EMPTY_DETAIL });
  const hasRemark = ref(false);
  const hasGetResume = ref(false);
  /** A resume has loaded. */
  const show = ref(false);
  /** The failure mask shows, with the reply's text and image. */
  const hide = ref(false);
  const tipMessage = ref('');
  const iconUrl = ref('');
  let asked = 0;
  // A download asks for the popup after its reload; a newer reload that replaces that one opens it instead.
  let popupDue = false;
  // The load under way, or the last one; before the first show, one that settles with it.
  let startFirst!: () => void;
  let loading: Promise<unknown> = new Promise<void>((resolve) => {
    startFirst = resolve;
  });

  async function load(query: Query): Promise<void> {
    await onLaunched;
    optionsInfo.value = { ...query };
    const site: unknown = globalData.site;
    siteName.value = isRecord(site) ? textOf(site.name) : '';
  }

  function mask(text: string, icon: string): void {
    hide.value = true;
    tipMessage.value = text;
    iconUrl.value = icon;
  }

  /** Asks for the resume; true when this reply was applied (a replaced one is dropped). */
  async function fetchDetail(): Promise<boolean> {
    const mine = ++asked;
    let res: Awaited<ReturnType<typeof api.getResumeyDetail>>;
    try {
      res = await api.getResumeyDetail({ id: id.value });
    } catch (e) {
      if (mine === asked && !show.value) mask(UNREACHABLE, '');
      throw e;
    }
    if (mine !== asked) return false;
    if (Number(res.code) === 1) {
      show.value = true;
      hide.value = false;
      detail.value = asDetail(res.data);
      return true;
    }
    const data = isRecord(res.data) ? res.data : {};
    mask(textOf(data.text), textOf(data.icon));
    return false;
  }

  /**
   * Loads the query's resume. `afterDownload` marks the reload that ends a download: the popup opens with the
   * record it brings (`openDownload`).
   */
  function init(query: Query, afterDownload = false, openDownload?: (record: ResumeDetail) => void): Promise<void> {
    const run = initNow(query, afterDownload, openDownload);
    loading = run.catch(() => undefined);
    startFirst();
    return run;
  }

  /** Resolves once no load is under way (after the first one, when none has started yet). */
  async function whenLoaded(): Promise<void> {
    let current: Promise<unknown>;
    do {
      current = loading;
      await current;
    } while (current !== loading);
  }

  async function initNow(query: Query, afterDownload: boolean, openDownload?: (record: ResumeDetail) => void) {
    const resumeId = resumeIdOf(query.id);
    if (!resumeId) {
      asked += 1;
      mask('', '');
      return;
    }
    hide.value = false;
    id.value = resumeId;
    hasRemark.value = hasText(query.hasRemark);
    hasGetResume.value = hasText(query.hasGetResume);
    if (afterDownload) popupDue = true;
    if (hasText(query.site_id)) await landing.switchSite(query.site_id).catch(() => false);
    if ((await fetchDetail()) && popupDue) {
      popupDue = false;
      openDownload?.(detail.value);
    }
  }

  /** Every show: the viewer, their popups when logged in, and the resume. */
  async function onShown(runUserPopups: () => void, openDownload: (record: ResumeDetail) => void): Promise<void> {
    await onLaunched;
    myUser.value = user();
    if (myUser.value) runUserPopups();
    await init(optionsInfo.value, false, openDownload).catch((e: unknown) => logger.warn('简历详情加载失败:', e));
  }

  /** The resume again, as it is now (after a collect or a remark). */
  function reload(): Promise<boolean> {
    return fetchDetail();
  }

  return {
    optionsInfo,
    siteName,
    myUser,
    id,
    detail,
    hasRemark,
    hasGetResume,
    show,
    hide,
    tipMessage,
    iconUrl,
    load,
    init,
    whenLoaded,
    onShown,
    reload,
  };
}

export type ResumeDetailState = ReturnType<typeof useResumeDetail>;
