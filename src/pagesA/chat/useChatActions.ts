// The conversation page's controls by role: the opening job card and greeting, the conversation's job and
// its switch, the recruiter's resume, invitation and remark, the job seeker's company page and application,
// the phrases, more and address panels, and blocking. Every message goes out through `sendMsg`.
import { reactive, ref, watch } from 'vue';
import { api } from '@/common/api';
import badgeManager from '@/common/badgeManager';
import { fetchResume } from '@/common/resume';
import { useSubmitting } from '@/common/useSubmitting';
import type { DeleteModalOptions } from '@/components/DeleteModal/DeleteModal.vue';
import { type Phrase, phraseManagerRoute } from '@/components/addPhrases/phrases';
import type { RecruitSelection } from '@/components/recruit-select-popup/useRecruitOptions';
import { modal, showMsg, toast } from '@/platform/feedback';
import { hideKeyboard } from '@/platform/keyboard';
import { logger } from '@/platform/logger';
import { getStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { useRootStore } from '@/store';
import type { Clock, Conversation, ConversationState } from './conversationMachine';
import { textOf } from '@/components/companyListComponent/company';
import { type Record_, sameId } from './messages';

export const GREETING = '您好,我对贵公司招聘的这份职位很感兴趣，您方便跟我仔细聊聊吗？';
export const GREETING_DELAY_MS = 500;
/**
 * Stands in until `loadPhrases` gets an array from the server. The composable copies each object
 * into its own list, so a change made to the list there does not reach this constant.
 */
export const DEFAULT_PHRASES = [
  { id: 'd1', content: '我可以去贵公司面试吗' },
  { id: 'd2', content: '我可以把我的简历发给您看看吗？' },
  { id: 'd3', content: '感谢您的关注，这个职位暂时不太适合我' },
];

/**
 * One row of the company address list. `sendAddress` flattens four of its fields into text, where
 * `address_editable` takes the place that `parsePlace` reads as the name.
 */
export interface ChatAddress {
  id?: number | string;
  longitude?: number | string;
  latitude?: number | string;
  address_editable?: string;
  address?: string;
}

/**
 * Getters rather than instances, so a popup is looked up at the moment it is needed. A getter that
 * yields null or undefined turns the action into a no-op through the optional calls. Only
 * `deleteModal` answers synchronously.
 */
export interface ActionRefs {
  recruitPicker: () => Promise<
    { handleOpen: (args: { id?: number | string | null; companyId?: unknown }) => unknown } | null | undefined
  >;
  deleteModal: () => { handleOpen: (options: DeleteModalOptions) => void } | null | undefined;
  reportPopup: () => Promise<{ handleOpen: (args: { userInfo: Record_ }) => void } | null | undefined>;
  remarkPopup: () => Promise<{ handleOpen: (remarkId?: number | string) => unknown } | null | undefined>;
  phrasePopup: () => Promise<{ handleOpen: (type: 1 | 2) => void } | null | undefined>;
}

/**
 * Both an empty id and 0 (number or text) mean that no job is chosen.
 */
const hasJob = (id: unknown) => textOf(id) !== '' && textOf(id) !== '0';
/**
 * Builds a rejection handler that logs under the given label. Code that awaits a call caught this
 * way must test the result before using it, because a failure no longer throws.
 */
const warn = (what: string) => (e: unknown) => logger.warn(what, e);

/**
 * `state.recruitId` and `state.jobInfoTitle` together describe the conversation's job:
 * `firstSetup` fills them, `recruitSelectChange` replaces them, and inviting and applying read
 * them. Keep the two in step when changing either.
 */
export function useChatActions(
  state: ConversationState,
  conversation: Conversation,
  refs: ActionRefs,
  peer: { loaded: () => Promise<void>; reload: () => Promise<void> },
  clock: Clock,
) {
  const root = useRootStore();
  const useFulList = ref<Phrase[]>(DEFAULT_PHRASES.map((p) => ({ ...p })));
  const addressList = ref<ChatAddress[]>([]);
  const panels = reactive({ useFulShow: false, visible: false, selectMoreShow: false });
  const remarkId = ref<number | string>('');
  // The tag on the peer's resume as the first peer record gives it; a choice made here replaces it.
  const stopRemark = watch(
    () => state.chatUser,
    (chatUser) => {
      // The watch is not immediate, so `stopRemark` is already assigned when this callback runs.
      // An immediate watch with a peer record present would reach the call below before the
      // assignment.
      if (!chatUser) return;
      remarkId.value = chatUser.resume?.company_resume_remark_id ?? '';
      stopRemark();
    },
  );
  // One invitation or application per tap, however quickly the taps come.
  const inviting = useSubmitting('邀请投递失败:');
  const delivering = useSubmitting('投递简历失败:');

  const isRecruiter = () => Number(state.user_info.role_id) === 1;
  const stored = () => getStorage<Record_>('user') || {};
  // Until the peer record has loaded, the user id from the route stands in for it.
  const peerId = () => state.chatUser?.id ?? state.toUserInfo.user_id;

  function closePanels(): void {
    panels.useFulShow = false;
    panels.visible = false;
    panels.selectMoreShow = false;
  }

  // Leaves at most one panel open. The argument `on` is computed by the caller before
  // `closePanels` resets the flags: with the phrase panel open, `togglePhrases` passes false and
  // it stays closed; with it closed, it passes true.
  function only(panel: keyof typeof panels, on: boolean): void {
    closePanels();
    panels[panel] = on;
  }

  // Gives undefined when the answer carries no object, which callers take as a reason to stop. A
  // failed request still rejects, so each caller needs a catch somewhere above it.
  async function recruitDetail(id: unknown): Promise<Record_ | undefined> {
    const res = await api.getRecruitDetail<Record_>({ id, from_page: 'chat' });
    return res.data && typeof res.data === 'object' ? res.data : undefined;
  }

  async function sendJobCard(id: unknown): Promise<boolean> {
    const job = await recruitDetail(id);
    if (!job) return false;
    return conversation.sendMsg({ contentType: 5, buz_id: id as number | string, buz_info: job });
  }

  /** The job card, then, in a conversation without history, the greeting half a second later. */
  async function sendOpening(fromId: string): Promise<void> {
    const job = await recruitDetail(fromId);
    if (!job) return;
    const card = conversation.sendMsg({ contentType: 5, buz_id: fromId, buz_info: job });
    // Decided when the card is handed to the socket, before it is shown.
    const noHistory = state.messageList.length === 0;
    await card;
    if (noHistory)
      clock.setTimeout(() => void conversation.sendMsg({ contentType: 1, content: GREETING }), GREETING_DELAY_MS);
  }

  // Acts on how the page was entered, and does nothing for other origins. From a job, it looks up
  // the job card already exchanged with this peer: none sends the opening at once, the same job
  // sends nothing, and a different job asks first. With a card for job 12, entering from "12" is
  // silent, while entering from "15" shows the question.
  async function openingCheck(): Promise<void> {
    const q = state.toUserInfo;
    if (q.from_type === 'recruit' && q.from_id) {
      const res = await api.chatInfo<Record_ | null>({ chat_type: 5, t_user_id: peerId() });
      // An empty object counts as no earlier card, just like null.
      const data = res.data && typeof res.data === 'object' && Object.keys(res.data).length ? res.data : undefined;
      if (!data) return sendOpening(q.from_id);
      if (sameId(data.buz_id, q.from_id)) return;
      const job = await recruitDetail(q.from_id);
      if (!job) return;
      const answer = await modal({
        title: '提示',
        content: `您与该企业已沟通过，是否就新职位【${String(job.title ?? '')}】继续沟通？`,
      });
      if (answer.confirm) await sendOpening(q.from_id);
      return;
    }
    if (q.from_type === 'resume') {
      // A recruiter entering from a resume gets no opening: the conversation's job is settled instead.
      await peer.loaded();
      // Has to be read after the wait above, since the value comes from the peer record. An id of
      // 0 counts as none and leads to the picker.
      const last = state.chatUser?.last_chat_recruit_id;
      if (hasJob(last)) state.recruitId = last as number | string;
      else (await refs.recruitPicker())?.handleOpen({ id: state.recruitId, companyId: stored().id });
    }
  }

  // The route's job is set first because `openingCheck` may replace it. A failed opening is only
  // logged, so the title is still settled afterwards for whichever job is current by then.
  async function firstSetup(): Promise<void> {
    state.recruitId = state.toUserInfo.recruit_id ?? '';
    try {
      await openingCheck();
    } catch (e) {
      warn('聊天开场失败:')(e);
    }
    await settleTitle();
  }

  async function settleTitle(): Promise<void> {
    if (!hasJob(state.recruitId)) return;
    // On a failed read the title keeps its old value. That matters beyond display: `deliverSteps`
    // takes an empty title to mean that a job must still be picked.
    const job = await recruitDetail(state.recruitId).catch(warn('职位读取失败:'));
    if (job) state.jobInfoTitle = String(job.title ?? '');
  }

  // `companyId` decides whose jobs are offered: the stored user's own id when switching, the
  // peer's id when a job seeker has to pick a job before applying.
  function openRecruitPicker(companyId: unknown): void {
    void refs.recruitPicker().then((picker) => picker?.handleOpen({ id: state.recruitId, companyId }));
  }

  /** "切换" (the recruiter's own jobs). */
  function switchJob(): void {
    openRecruitPicker(stored().id);
  }

  async function recruitSelectChange(choice: RecruitSelection): Promise<void> {
    // A choice without a usable value leaves the current job untouched.
    if (!('value' in choice) || !hasJob(choice.value)) return;
    state.jobInfoTitle = choice.label;
    // Must be set before the steps below, because `apply` takes the job from the state and not
    // from an argument. A job seeker's choice sends the card and then applies; a recruiter's
    // choice sends only the card.
    state.recruitId = choice.value;
    try {
      await sendJobCard(choice.value);
      if (!isRecruiter()) await apply();
    } catch (e) {
      warn('发送职位失败:')(e);
    }
  }

  function viewResume(): void {
    const id = state.chatUser?.resume?.id;
    void push(buildUrl('/pages/resume/detail', { id: String(id ?? '') })).catch(warn('打开简历失败:'));
    void badgeManager.fetchUpdateBadge().catch(() => undefined);
  }

  function invite(): Promise<void> {
    if (!hasJob(state.recruitId)) {
      toast({ title: '请先选择沟通岗位', duration: 2000 });
      return Promise.resolve();
    }
    return inviting.guarded(async () => {
      const res = await api.inviteChat({ qz_user_id: state.chatUser?.id, recruit_id: state.recruitId });
      // The invitation card follows only once the server has accepted the invitation with code 1.
      if (Number(res.code) !== 1) return;
      const job = await recruitDetail(state.recruitId);
      if (job) await conversation.sendMsg({ contentType: 7, buz_id: state.recruitId, buz_info: job });
    });
  }

  /** "简历备注": the remark tags, with the current one chosen. */
  function remark(): void {
    void refs.remarkPopup().then((popup) => popup?.handleOpen(remarkId.value));
  }

  async function remarkChange(remark: { id?: number | string }): Promise<void> {
    // Set before the request, so the popup opens with this choice next time even while the answer
    // is pending. A missing id clears the tag.
    remarkId.value = remark.id ?? '';
    const res = await api
      .resumeRemark({ resume_id: state.chatUser?.resume?.id, remark_id: remarkId.value })
      .catch(warn('简历备注失败:'));
    if (res && Number(res.code) === 1) toast({ title: '备注成功', duration: 1000 });
  }

  function companyPage(): void {
    void push(buildUrl('/pages/company/detail', { id: String(state.chatUser?.id ?? '') })).catch(
      warn('打开公司主页失败:'),
    );
  }

  /** "投递简历" of the menu or of an invitation card. */
  function deliver(): Promise<void> {
    return delivering.guarded(deliverSteps);
  }

  async function deliverSteps(): Promise<void> {
    const mine = await fetchResume();
    // Only a value that converts to 0 stops here. A missing resume or field gives NaN and goes on
    // to the server's check. The modal's type 3 comes back through `handleDelConfirm`.
    if (Number(mine.data?.is_show) === 0) {
      refs.deleteModal()?.handleOpen({
        confirmText: '开启并投递',
        content: '您的简历处于关闭状态，无法投递。是否立即开启并投递？',
        showCancelButton: true,
        type: 3,
      });
      return;
    }
    const check = await api.beforChatCheck({ chat_user_id: state.chatUser?.id });
    if (Number(check.code) === 0) return;
    // A known title means the job is settled, so the application goes out directly. Otherwise the
    // picker opens, and `recruitSelectChange` applies after the choice.
    if (state.jobInfoTitle) await apply();
    else openRecruitPicker(state.chatUser?.id);
  }

  async function apply(): Promise<void> {
    const res = await api.applyRecruit<{ msg?: string }>({ recruit_id: state.recruitId, from_page: 'chat' });
    const code = Number(res.code);
    // Code 2003 opens a modal with the server's own message, and confirming its type 2 leads to
    // the resume page. Any other code except 1 ends here without a card.
    if (code === 2003) {
      refs.deleteModal()?.handleOpen({
        confirmText: '立即完善',
        cancelText: '取消',
        content: String(res.data?.msg ?? ''),
        showCancelButton: true,
        type: 2,
      });
      return;
    }
    if (code !== 1) return;
    toast({ title: res.msg, duration: 2000 });
    const mine = await fetchResume();
    const resume = mine.data;
    if (resume && typeof resume === 'object') {
      await conversation.sendMsg({ contentType: 4, buz_id: resume.id as number | string, buz_info: resume });
    }
    // Marks the invitation cards in the loaded list as answered. Each gets a new `buz_info`
    // object, so anything else holding the old one does not change.
    for (const m of state.messageList) {
      if (m.contentType === 7) m.buz_info = { ...m.buz_info, resume_post_status: 1 };
    }
  }

  async function handleDelConfirm(answer: { type: number | string | null }): Promise<void> {
    const type = Number(answer.type);
    if (type === 2) {
      void push('/pagesNewMy/my/jobSeekers/myResume').catch(warn('打开简历失败:'));
      return;
    }
    // A null type converts to 0 and ends here. For type 3 the resume is switched on first, then
    // `deliver` starts over from its first check; the earlier run had already ended when it opened
    // the modal, so the tap guard does not hold this one back.
    if (type !== 3) return;
    const res = await api.changeResumeShow({ is_show: 1 }).catch(warn('开启简历失败:'));
    if (!res || Number(res.code) !== 1) return;
    showMsg('更新成功');
    await deliver();
  }

  async function loadPhrases(): Promise<void> {
    const res = await api.chatPhrasesList<Phrase[]>({}).catch(warn('常用语读取失败:'));
    // A failed read or a non-array answer keeps the phrases already shown, while an empty array
    // does replace them.
    if (res && Array.isArray(res.data)) useFulList.value = res.data;
  }

  function togglePhrases(): void {
    hideKeyboard();
    only('useFulShow', !panels.useFulShow);
  }

  function toggleMore(): void {
    hideKeyboard();
    only('selectMoreShow', !panels.selectMoreShow);
  }

  /** A phrase goes out as it is; what the user was typing stays in the box. */
  function sendPhrase(phrase: Phrase): void {
    panels.useFulShow = false;
    void conversation.sendMsg({ contentType: 1, content: String(phrase.content ?? '') });
  }

  function addPhrase(): void {
    void refs.phrasePopup().then((popup) => popup?.handleOpen(1));
  }

  function managePhrases(): void {
    const route = phraseManagerRoute();
    if (route) void push(route).catch(warn('打开常用语管理失败:'));
  }

  async function openAddresses(): Promise<void> {
    hideKeyboard();
    const res = await api.getCompanyAddressList<{ list?: ChatAddress[] }>({}).catch(warn('地址读取失败:'));
    if (!res || Number(res.code) !== 1) return;
    addressList.value = Array.isArray(res.data?.list) ? res.data.list : [];
    // Opens only after a successful answer, so a failure leaves the panels as they were.
    only('visible', true);
  }

  function sendAddress(address: ChatAddress): void {
    hideKeyboard();
    // The order must match `parsePlace`. For example 116.4, 39.9, "Gate 2" and "Main Street"
    // become "116.4-39.9-Gate 2-Main Street". A missing part becomes an empty string, so the parts
    // after it keep their positions.
    const extra = [address.longitude, address.latitude, address.address_editable, address.address]
      .map((part) => String(part ?? ''))
      .join('-');
    void conversation.sendMsg({ contentType: 6, extra_content: extra });
    panels.visible = false;
  }

  function addAddress(): void {
    panels.visible = false;
    void push('/pagesMy/my/recruiter/companyAddress?from=chat').catch(warn('打开企业地址失败:'));
  }

  function block(): void {
    // A copy, so `showName` is not written into the shared peer record.
    const userInfo = { ...(state.chatUser ?? {}), showName: state.toUserInfo.chat_name ?? '' };
    void refs.reportPopup().then((popup) => popup?.handleOpen({ userInfo }));
  }

  function enabledMap(): boolean {
    return Number(root.siteInfo?.enabled_map) === 1;
  }

  return {
    useFulList,
    addressList,
    panels,
    remarkId,
    isRecruiter,
    enabledMap,
    closePanels,
    firstSetup,
    switchJob,
    recruitSelectChange,
    viewResume,
    invite,
    remark,
    remarkChange,
    companyPage,
    deliver,
    handleDelConfirm,
    loadPhrases,
    togglePhrases,
    toggleMore,
    sendPhrase,
    addPhrase,
    managePhrases,
    openAddresses,
    sendAddress,
    addAddress,
    block,
    reloadPeer: peer.reload,
  };
}
