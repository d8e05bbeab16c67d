// The home's form of the user popups: the ordered checks, then the resume banner and the age question.
import type { Ref } from 'vue';
import { isOn } from '@/common/flag';
import {
  type OverdueModalApi,
  type ResumeTopModalApi,
  useUserPopups,
  type WeChatBindCodeApi,
} from '@/components/userPopups/useUserPopups';
import type { AskOptions } from './useSubSites';

export const AGE_QUESTION: AskOptions = {
  content: '您的简历年龄小于18岁，若有误请及时修改简历中的出生日期，以免影响求职。',
  confirmText: '前往修改',
  cancelText: '确认小于18岁',
  type: 2,
};

export interface HomePopupDeps {
  /** The resume banner, present in the job-seeker look only. */
  resumeBanner: (show: boolean) => void;
  ask: (options: AskOptions) => void;
  overdueModal?: Ref<OverdueModalApi | null | undefined>;
  weChatBindCode?: Ref<WeChatBindCodeApi | null | undefined>;
  resumeTopModal?: Ref<ResumeTopModalApi | null | undefined>;
}

export function useHomeUserPopups(deps: HomePopupDeps) {
  const popups = useUserPopups(
    { overdueModal: deps.overdueModal, weChatBindCode: deps.weChatBindCode, resumeTopModal: deps.resumeTopModal },
    {
      form: 'prompt',
      ordered: true,
      prompts: (data) => {
        // The backend sends the flag as 1 or 0 as often as true or false.
        deps.resumeBanner(isOn(data.if_incomplete_resume_popup));
        if (data.resume_top?.if_age_confirmed_popup) deps.ask(AGE_QUESTION);
      },
    },
  );

  async function handleUserInfo(): Promise<void> {
    await popups.handleUserInfo();
  }

  return { handleUserInfo, handleCommonBindModal: popups.handleCommonBindModal, mounted: popups.mounted };
}
