// Where the personal centre's entries lead. Guarded entries first pass the login guard, which sends a
// visitor to the login landing with this tab stored as `redirectUrl`.
import { ref } from 'vue';
import { api } from '@/common/api';
import { HOME_TAB, LoginRedirectGuard, LoginRequired } from '@/common/loginState';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { push, switchTab } from '@/runtime/router';
import { useRootStore } from '@/store';
import { type CellKey, type GridKey, jobListTabs } from './myEntries';
import type { MyCenter } from './useMyCenter';

const JOB_LIST_TAB = '/pages/company/list';
const RESUME_HUB = '/pagesNewMy/my/jobSeekers/myResume';
const ATTACHMENT = '/pagesMy/my/attachment/index';
const COMPANY_INFO = '/pagesNewMy/my/recruiter/companyInfo';
const ORDERS = '/pagesMy/my/recruiter/myOrder';
const VISITORS = '/pagesMy/my/showVisit';
const COLLECTED = '/pagesNewMy/my/recruiter/collectResume';

export const COMPLETE_RESUME_ROUTE = '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo?isGuide=true';
export { NOT_APPROVED } from '@/components/resume-top-modal/resumeTopOffer';
import { NOT_APPROVED } from '@/components/resume-top-modal/resumeTopOffer';

const seekerRoutes: Partial<Record<GridKey, string>> = {
  'recruiting-job': '/pagesMy/my/jobSeekers/myDeliver',
  'offline-job': ATTACHMENT,
  'audit-fail-job': '/pagesNewMy/my/jobSeekers/myCollection',
};

const recruiterRoutes: Partial<Record<GridKey, string>> = {
  'publish-recruit': '/pagesMy/my/recruiter/resumePublish',
  'received-resume': '/pagesNewMy/my/recruiter/getResume',
  'viewed-resume': '/pagesMy/my/recruiter/downResume',
  'favorite-resume': COLLECTED,
};

const guardedCells: Partial<Record<CellKey, string>> = {
  service: '/pagesMy/my/contactService',
  feedback: '/pagesMy/my/myFeedback',
  blacklist: '/pagesMy/my/blacklist/index',
  settings: '/pagesMy/my/mySet/mySet',
};

const freeCells: Partial<Record<CellKey, string>> = {
  visitors: VISITORS,
  companyInfo: COMPANY_INFO,
  companyAddress: '/pagesMy/my/recruiter/companyAddress',
  assets: ORDERS,
};

function open(url: string): void {
  push(url).catch((error: unknown) => logger.error('打开页面失败:', error));
}

function openTab(url: string): void {
  switchTab(url).catch((error: unknown) => logger.error('切换页面失败:', error));
}

/** Passes for a logged-in user; a visitor has been sent to the login landing. */
async function guard(): Promise<boolean> {
  try {
    await LoginRedirectGuard();
    return true;
  } catch (error) {
    if (!(error instanceof LoginRequired)) logger.error('登录检查失败:', error);
    return false;
  }
}

/** The paid services' popups the tab places. */
export interface PaidPopups {
  openResumeTopOffer: () => void;
  openResumeTopStatus: (options: { resumeInfo: unknown }) => void;
  /** The refusal dialog with the customer-service contact. */
  openRefusal: (msg: string) => void;
  openPoster: (data: unknown) => void;
}

export function useMyActions(center: MyCenter, paid: PaidPopups) {
  const store = useRootStore();
  const pickerShow = ref(false);
  const contactShow = ref(false);

  function openResumeHub(): void {
    setStorage('redirectUrl', '');
    open(RESUME_HUB);
  }

  async function handleGrid(key: GridKey): Promise<void> {
    if (!(await guard())) return;
    if (!center.isRecruiter.value) {
      if (key === 'publish-recruit') openResumeHub();
      else if (seekerRoutes[key]) open(seekerRoutes[key]);
      return;
    }
    const tab = jobListTabs[key];
    if (tab !== undefined) {
      // A tab switch carries no query: the job list takes its tab from the store.
      store.SET_VALUE({ key: 'myRecruitIndex', value: tab });
      openTab(JOB_LIST_TAB);
    } else if (key === 'resume-list') {
      if (store.hasCompanyStyle && Number(store.siteInfo?.qy_first_bottom_nav) !== 1) open('/pages/resume/newList');
      else openTab(HOME_TAB);
    } else if (recruiterRoutes[key]) {
      open(recruiterRoutes[key]);
    }
  }

  async function handleCell(key: CellKey): Promise<void> {
    if (key === 'switchRole') {
      pickerShow.value = true;
      return;
    }
    if (key === 'poster') {
      await fetchPosterList();
      return;
    }
    const free = freeCells[key];
    if (free) {
      open(free);
      return;
    }
    if (!(await guard())) return;
    if (key === 'recruit') pickerShow.value = true;
    else if (guardedCells[key]) open(guardedCells[key]);
  }

  /** The header's login prompt: only a visitor sees it, so the guard always leads to the landing. */
  function handleLogin(): void {
    void guard();
  }

  function confirmRole(): void {
    pickerShow.value = false;
    contactShow.value = true;
  }

  function handleResumeTopClick(): void {
    const top = center.detail.value.resume_top as { is_paid_top?: unknown } | undefined;
    const paidTop = Number(top?.is_paid_top);
    if (paidTop === 1 || paidTop === -1) paid.openResumeTopStatus({ resumeInfo: center.resumeInfo.value });
    else if (Number(center.resumeInfo.value.is_audit) !== 1) paid.openRefusal(NOT_APPROVED);
    else paid.openResumeTopOffer();
  }

  async function refreshResume(): Promise<void> {
    const res = await api.updateResume({});
    if (Number(res?.code) !== 1) return;
    toast(typeof res.data === 'string' ? res.data : '');
    await center.init();
  }

  async function fetchPosterList(): Promise<void> {
    const res = await api.sharePosterList({ qrcode_type: 4, id: center.detail.value.id });
    const list: unknown = res?.data?.list;
    // Without a template there is nothing to draw: say so rather than open an empty poster.
    if (Number(res?.code) !== 1 || !Array.isArray(list) || list.length === 0) {
      toast('暂无可用的招聘海报，请稍后再试');
      return;
    }
    paid.openPoster(res.data);
  }

  function handleJumpIndex(): void {
    store.SET_VALUE({ key: 'hasCompanyStyle', value: false });
    store.setNoReadNumTabbar();
    openTab(HOME_TAB);
  }

  function handleCounter(name: 'beans' | 'chats' | 'visitors' | 'favorites'): void {
    if (name === 'beans') open(ORDERS);
    else if (name === 'chats') openTab('/pages/chat/index');
    else if (name === 'visitors') open(VISITORS);
    else open(COLLECTED);
  }

  function handleMembership(): void {
    open(Number(center.detail.value.is_qy) === 1 ? '/pagesMy/my/myMembership' : '/pagesMy/my/recruiter/myPackage');
  }

  function handlePromotion(type: 0 | 1): void {
    open(`/pagesMy/my/recruiter/qyTop?type=${type}`);
  }

  function handleRefusal(): void {
    if (center.attachmentInfo.value.resume_refuse_cause !== null) open(RESUME_HUB);
    else open(ATTACHMENT);
  }

  function openCompanyInfo(): void {
    open(COMPANY_INFO);
  }

  function completeResume(): void {
    setStorage('redirectUrl', '');
    open(COMPLETE_RESUME_ROUTE);
  }

  return {
    pickerShow,
    contactShow,
    handleGrid,
    handleCell,
    handleLogin,
    confirmRole,
    handleResumeTopClick,
    refreshResume,
    fetchPosterList,
    handleJumpIndex,
    handleCounter,
    handleMembership,
    handlePromotion,
    handleRefusal,
    openCompanyInfo,
    completeResume,
  };
}
