// The personal centre's state: the user record as last read here, the job seeker's resume and review notice,
// the recruiter's statistics and the customer-service contact, and the reload that fills them.
import { computed, ref } from 'vue';
import { $beforOnLoad, $beforOnShow, type UserRecord, user } from '@/common';
import { api, type ResponseEnvelope } from '@/common/api';
import { onLaunched } from '@/common/launched';
import { asResume, fetchResume, type Resume } from '@/common/resume';
import { CHOOSE_ROLE_PATH, endSession } from '@/common/loginState';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import type { Query } from '@/runtime/url';
import { useRootStore } from '@/store';

export interface ReviewNotice {
  resume_refuse_cause: string | null;
  resume_attachment_refuse_cause: string | null;
}

export interface ContactInfo {
  kefu_phone?: string;
  kefu_qrcode?: string;
}

export interface QyData {
  gold_beans?: number | string;
  chat_count?: number | string;
  recruit_views?: number | string;
  resume_favorites?: number | string;
}

export interface RoleEntry {
  label: string;
  value: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

const noNotice = (): ReviewNotice => ({ resume_refuse_cause: null, resume_attachment_refuse_cause: null });

export interface MyCenterDeps {
  /** The user-state popups' decision with the reply the reload has just read. */
  decide: (reply: ResponseEnvelope) => unknown;
}

export function useMyCenter(deps: MyCenterDeps) {
  const store = useRootStore();
  const ready = ref(false);
  const logged = ref(false);
  const detail = ref<UserRecord>({});
  const resumeInfo = ref<Resume>({});
  const attachmentInfo = ref<ReviewNotice>(noNotice());
  const contactInfo = ref<ContactInfo>({});
  const qyData = ref<QyData>({});
  const roleEntry = ref<RoleEntry>({ label: '招聘者', value: 2 });
  // Only the newest reload's replies land: one started later replaces the reads of the one before.
  let reload = 0;

  const role = computed(() => Number(detail.value.role_id));
  const isRecruiter = computed(() => role.value === 1);
  const isSeeker = computed(() => role.value === 2);

  function seekerReads(turn: number): void {
    fetchResume()
      .then((res) => {
        if (turn === reload) resumeInfo.value = asResume(res?.data) ?? {};
      })
      .catch((error: unknown) => logger.log('简历读取失败', error));
    api
      .getResumeAttachment({})
      .then((res) => {
        if (turn === reload) attachmentInfo.value = { ...noNotice(), ...(isRecord(res?.data) ? res.data : {}) };
      })
      .catch((error: unknown) => logger.log('简历审核提醒读取失败', error));
  }

  function recruiterReads(turn: number): void {
    api
      .getQyStatData({})
      .then((res) => {
        if (turn === reload) qyData.value = isRecord(res?.data) ? res.data : {};
      })
      .catch((error: unknown) => logger.log('企业统计读取失败', error));
  }

  /** Reads the user record again and everything that hangs on its role. */
  async function init(): Promise<void> {
    reload += 1;
    const turn = reload;
    const res = await api.userInfo({});
    if (turn !== reload) return;
    const code = Number(res?.code);
    if (code === 0) {
      // The backend no longer knows this login: it ends here, as every other end of a login does.
      endSession({ remove: true });
      return;
    }
    if (code !== 1 || !isRecord(res.data)) return;
    const record = res.data as UserRecord;
    detail.value = record;
    setStorage('info', record);
    setStorage('user', record);
    const roleId = Number(record.role_id);
    if (roleId === 2) {
      roleEntry.value = { label: '招聘者', value: 1 };
      seekerReads(turn);
    } else if (roleId === 1) {
      roleEntry.value = { label: '求职者', value: 2 };
      recruiterReads(turn);
    } else {
      push(CHOOSE_ROLE_PATH).catch((error: unknown) => logger.error('打开角色选择失败:', error));
    }
    deps.decide(res);
  }

  /** The recruiter look follows the record stored now; the reload's reply changes it at the next show. */
  function handleSwitchCompanyStyle(): void {
    const stored = user();
    store.SET_VALUE({ key: 'hasCompanyStyle', value: Boolean(stored) && Number(stored && stored.role_id) !== 2 });
    store.setNoReadNumTabbar();
  }

  async function load(query: Query): Promise<void> {
    await onLaunched;
    void $beforOnLoad();
    ready.value = true;
    if (query.channel) setStorage('channel', query.channel);
    const res = await api.getCustomerService({});
    if (Number(res?.code) === 1 && isRecord(res.data)) contactInfo.value = res.data;
  }

  async function show(): Promise<void> {
    await onLaunched;
    void $beforOnShow();
    logged.value = Boolean(user());
    if (logged.value) init().catch((error: unknown) => logger.log('用户信息读取失败', error));
    else {
      reload += 1;
      detail.value = {};
    }
    handleSwitchCompanyStyle();
  }

  return {
    ready,
    logged,
    detail,
    resumeInfo,
    attachmentInfo,
    contactInfo,
    qyData,
    roleEntry,
    isRecruiter,
    isSeeker,
    init,
    load,
    show,
  };
}

export type MyCenter = ReturnType<typeof useMyCenter>;
