// The home's form of the user popups: the ordered checks, then the resume banner, the resume-top offer
// and the age question.
import { isOn } from '@/common/flag';
import { useUserPopups } from '@/components/userPopups/useUserPopups';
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
}

export function useHomeUserPopups(deps: HomePopupDeps) {
  const popups = useUserPopups(
    {},
    {
      form: 'prompt',
      ordered: true,
      prompts: [
        // The backend sends the flag as 1 or 0 as often as true or false.
        (data) => deps.resumeBanner(isOn(data.if_incomplete_resume_popup)),
        'resumeTop',
        (data) => {
          if (data.resume_top?.if_age_confirmed_popup) deps.ask(AGE_QUESTION);
        },
      ],
    },
  );

  async function handleUserInfo(): Promise<void> {
    await popups.handleUserInfo();
  }

  return { popups, handleUserInfo };
}
