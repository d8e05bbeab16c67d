// The job record of the detail screen and how the screen comes up: the landing steps and the footer once
// at load; on every show the record, the user's popups and the own resume afresh. Replies to a replaced
// record request are dropped.
import { reactive, ref } from 'vue';
import { globalData, user, type UserRecord } from '@/common';
import { api } from '@/common/api';
import { onLaunched } from '@/common/launched';
import { asResume, fetchResume, type Resume } from '@/common/resume';
import { recordFromScene, useSharedLanding } from '@/common/useSharedLanding';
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
  let detailAsked = 0;
  let resumeAsked = 0;

  const switchSite = (siteId: unknown) => landing.switchSite(siteId).catch(() => false);

  async function load(query: Query): Promise<void> {
    Object.assign(pageOption, query);
    landing.takeScene(query);
    landing.takeChannel(query);
    await onLaunched;
    await switchSite(query.site_id);
    const res = await api.getStyle({ type: 'recruit_detail', extra: { recruit_id: jobIdOf(query) } });
    icons.value = footerEntries((res.data as { content?: unknown } | undefined)?.content);
  }

  /** Reloads the screen's job; the argument a caller may pass is not looked at. */
  async function set_detail(): Promise<void> {
    const mine = ++detailAsked;
    const res = await api.getRecruitDetail<RecruitDetail>({ id: id.value });
    if (mine !== detailAsked) return;
    detail.value = isRecord(res.data) ? res.data : { id: '' };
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
    const record = init(pageOption);
    userInfo.value = user();
    const steps: Promise<unknown>[] = [record];
    if (userInfo.value) {
      runUserPopups();
      if (Number(userInfo.value.role_id) === 2) steps.push(myResume());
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
    load,
    show,
    init,
    set_detail,
    myResume,
  };
}

export type RecruitDetailState = ReturnType<typeof useRecruitDetail>;
