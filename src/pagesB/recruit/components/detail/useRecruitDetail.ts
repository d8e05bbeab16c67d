// The job record of the detail screen and how the screen comes up: the landing steps and the footer once
// at load; on every show the record, the user's popups and the own resume afresh. Replies to a replaced
// record request are dropped.
import { reactive, ref } from 'vue';
import { globalData, user, type UserRecord } from '@/common';
import { api } from '@/common/api';
import { onLaunched } from '@/common/launched';
import { asResume, fetchResume, type Resume } from '@/common/resume';
import { recordFromScene, useSharedLanding } from '@/common/useSharedLanding';
import { logger } from '@/platform/logger';
import type { Query } from '@/runtime/url';
import type { Site } from '@/store/types';
import { footerEntries } from './footer';
import { type FooterEntry, hasText, isRecord, type RecruitDetail } from './types';

/** The job a query names: the id inside a QR code's `scene` ("id=123"), else its `id`. */
export function jobIdOf(query: Query): string {
  if (hasText(query.scene)) return recordFromScene(String(query.scene), 'pair').id ?? '';
  return hasText(query.id) ? String(query.id) : '';
}

export function useRecruitDetail(initialQuery: Query = {}) {
  const landing = useSharedLanding();
  const pageOption = reactive<Query>({ ...initialQuery });
  const id = ref('');
  const detail = ref<RecruitDetail>({ id: '' });
  const icons = ref<FooterEntry[]>([]);
  const site = ref<Site>({});
  const siteName = ref('');
  const userInfo = ref<UserRecord | ''>('');
  const resumeInfo = ref<Resume>({});
  /** The record could not be fetched at all (no reply), so the screen offers to ask again. */
  const loadFailed = ref(false);
  let detailAsked = 0;
  let resumeAsked = 0;
  let footerQuery: Query | null = null;

  const switchSite = (siteId: unknown) => landing.switchSite(siteId).catch(() => false);

  async function load(query: Query): Promise<void> {
    Object.assign(pageOption, query);
    landing.takeScene(query);
    landing.takeChannel(query);
    await onLaunched;
    await switchSite(query.site_id);
    await fetchFooter(query);
  }

  /** The footer is asked once; a request that got no reply at all is asked again on the next show. */
  async function fetchFooter(query: Query): Promise<void> {
    footerQuery = null;
    try {
      const res = await api.getStyle({ type: 'recruit_detail', extra: { recruit_id: jobIdOf(query) } });
      icons.value = footerEntries((res.data as { content?: unknown } | undefined)?.content);
    } catch (e) {
      footerQuery = query;
      logger.warn('详情按钮加载失败:', e);
    }
  }

  /** Reloads the screen's job; the argument a caller may pass is not looked at. */
  async function set_detail(): Promise<void> {
    const mine = ++detailAsked;
    let res: Awaited<ReturnType<typeof api.getRecruitDetail<RecruitDetail>>>;
    try {
      res = await api.getRecruitDetail<RecruitDetail>({ id: id.value });
    } catch (e) {
      if (mine === detailAsked) loadFailed.value = !hasText(detail.value.id);
      throw e;
    }
    if (mine !== detailAsked) return;
    loadFailed.value = false;
    detail.value = isRecord(res.data) ? res.data : { id: '' };
  }

  /** The screen's retry after a failed first load: the record, and the footer when it got no reply either. */
  async function retry(): Promise<void> {
    const footer = footerQuery ? fetchFooter(footerQuery) : undefined;
    await Promise.all([set_detail().catch((e: unknown) => logger.warn('招聘详情加载失败:', e)), footer]);
  }

  async function init(query: Query): Promise<void> {
    if (hasText(query.scene)) {
      id.value = jobIdOf(query);
      pageOption.id = id.value;
    } else {
      id.value = jobIdOf(query);
      if (hasText(query.site_id)) await switchSite(query.site_id);
    }
    site.value = (globalData.site || {}) as Site;
    siteName.value = String(site.value?.name ?? '');
    await set_detail();
  }

  async function myResume(): Promise<void> {
    const mine = ++resumeAsked;
    const res = await fetchResume();
    if (mine !== resumeAsked) return;
    resumeInfo.value = asResume(res.data) ?? {};
  }

  /** Every show: the record, then the stored user's popups and, for a job seeker, the own resume. */
  async function show(runUserPopups: () => void): Promise<void> {
    await onLaunched;
    // A failed request has been logged; the screen then offers its retry instead of a blank page.
    const record = init(pageOption).catch((e: unknown) => logger.warn('招聘详情加载失败:', e));
    if (footerQuery) void fetchFooter(footerQuery);
    userInfo.value = user();
    const steps: Promise<unknown>[] = [record];
    if (userInfo.value) {
      runUserPopups();
      if (Number(userInfo.value.role_id) === 2)
        steps.push(myResume().catch((e: unknown) => logger.warn('简历加载失败:', e)));
    } else {
      resumeInfo.value = {};
    }
    await Promise.all(steps);
  }

  return {
    pageOption,
    id,
    detail,
    icons,
    site,
    siteName,
    userInfo,
    resumeInfo,
    loadFailed,
    load,
    retry,
    show,
    init,
    set_detail,
    myResume,
  };
}

export type RecruitDetailState = ReturnType<typeof useRecruitDetail>;
