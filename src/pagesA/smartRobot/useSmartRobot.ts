// The smart assistant's machine wired to the backend, storage, toasts, the page scroll and the screen's pickers.
import { nextTick, reactive } from 'vue';
import { api } from '@/common/api';
import { refreshUser, smartRobotLoginAfter } from '@/common/loginState';
import { asResume, fetchResume } from '@/common/resume';
import { toast } from '@/platform/feedback';
import { pageScrollTo } from '@/platform/pageScroll';
import { getStorage } from '@/platform/storage';
import { createRobot, freshState, type Picker, type RobotConfig, type RobotQuestion, realClock } from './robotMachine';

export interface RobotScreen {
  openPicker(picker: Picker): void;
  openPhone(): void;
}

/**
 * Only a missing or empty value counts as signed out; the token's content is not checked.
 */
function hasToken(): boolean {
  const token = getStorage<unknown>('token');
  return token !== '' && token !== null && token !== undefined;
}

function scrollToElement(id: string, offset: number): void {
  // The machine scrolls right after pushing a message, before Vue has rendered it, so the lookup
  // waits for the next tick. An element that is still absent is skipped.
  void nextTick(() => {
    const el = document.getElementById(id);
    const scroller = document.scrollingElement;
    if (!el || !scroller) return;
    // The rectangle is relative to the viewport, so the current scroll is added to get a page
    // position: top 500, scrolled 300, offset 40 gives 760.
    pageScrollTo(el.getBoundingClientRect().top + scroller.scrollTop - offset, 500);
  });
}

export function useSmartRobot(screen: RobotScreen) {
  // The machine must receive this proxy and not the plain object, since changes made to the plain
  // one would not update the screen.
  const state = reactive(freshState());
  const robot = createRobot(state, {
    clock: realClock,
    hasToken,
    // The fetches below unwrap `data` and let rejections through; the machine turns those into
    // empty answers.
    fetchConfig: async () => (await api.getSmartRobotConfig<RobotConfig>({})).data,
    fetchQuestions: async () => (await api.getQuestions<RobotQuestion[]>({})).data,
    fetchResume: async () => asResume((await fetchResume()).data),
    // The field name becomes the key, so saving 'job_ids' with "3,7" sends just { job_ids: "3,7"
    // }.
    save: (field, value) => api.updatePerResume({ [field]: value }),
    fetchSuggestions: async (jobIds) =>
      (await api.getTopMemberRecruitList<{ list?: unknown[] }>({ job_ids: jobIds, page: 1, limit: 20 })).data?.list,
    smsLogin: async (form) => {
      const res = await api.smsLogin<{ user?: Record<string, unknown> }>({
        phone: form.phone,
        img_code: form.img_code,
        sms_code: form.sms_code,
      });
      // A reply needs both code 1 and a user; anything else is undefined, which keeps phoneConfirm
      // in its phase.
      return res.code === 1 && res.data?.user ? res.data.user : undefined;
    },
    storeLogin: smartRobotLoginAfter,
    refreshUser,
    toast: (title) => toast({ title }),
    openPicker: (picker) => screen.openPicker(picker),
    openPhone: () => void nextTick(() => screen.openPhone()),
    // The page must give each message the id "msg-" plus its index in `messageList`, and the
    // suggestions "msg-end"; otherwise the scroll does nothing.
    scrollTo: (target) => (target === 'end' ? scrollToElement('msg-end', 360) : scrollToElement(`msg-${target}`, 40)),
  });
  return { state, robot };
}
