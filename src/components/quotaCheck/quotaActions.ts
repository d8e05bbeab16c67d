// What each paid recruiter action does with each verdict of the quota check, as data: one row per
// asking screen, one reaction per answer code. `runQuotaCheck` reads it; screens never branch on codes.

/** The answer codes of the quota check. */
export const QUOTA = {
  allowed: 1,
  refused: 10001,
  recharge: 10002,
  costsBeans: 10003,
  needsMembership: 10004,
} as const;

/**
 * A reaction to one code:
 * - `proceed`: the screen performs its action now;
 * - `dialog`: `OrderModal.show` with the answer's data, then stop;
 * - `recharge` / `confirm`: the screen's bean-cost popup in that form, then stop (its confirm performs the action);
 * - `toast`: nothing beyond the interceptor's toast of the answer's message.
 */
export type QuotaReaction = 'proceed' | 'dialog' | 'recharge' | 'confirm' | 'toast';

/** After the membership prompt's confirm: stop, perform the action, or ask the check again. */
export type AfterMembership = 'stop' | 'proceed' | 'recheck';

export interface MembershipPrompt {
  /** The cancel reads "返回" and also goes back one screen. */
  back: boolean;
  after: AfterMembership;
}

export interface QuotaRow {
  /** The `type` sent to the check. */
  type: string;
  /** Who asks, for readers of the table. */
  askedBy: string;
  1: QuotaReaction;
  10001: QuotaReaction;
  10002: QuotaReaction;
  10003: QuotaReaction;
  /** The membership prompt, or a plain reaction where the row shows none. */
  10004: MembershipPrompt | QuotaReaction;
  /** Any other code; a rejected request always stops. */
  other: QuotaReaction;
  /** On code 1, a field of the answer's data shown (masked) before the action, when it is set. */
  toastOnAllowed?: string;
}

const prompt = (after: AfterMembership, back = false): MembershipPrompt => ({ back, after });

/**
 * The asking actions. "publish" is asked from two screens with different reactions; "top2" (kind 1,
 * "加急") and "urgent" (kind 2, "超级曝光") are the two promotion types of one row.
 */
export const QUOTA_ACTIONS = {
  /** Second publishing step, on submit of a new job. */
  publish: {
    type: 'publish',
    askedBy: 'second publishing step',
    1: 'proceed',
    10001: 'dialog',
    10002: 'recharge',
    10003: 'confirm',
    10004: prompt('stop', true),
    other: 'toast',
  },
  /** First publishing step, on opening for a new job (it has no bean-cost popup). */
  publish_open: {
    type: 'publish',
    askedBy: 'first publishing step',
    1: 'proceed',
    10001: 'dialog',
    10002: 'toast',
    10003: 'toast',
    10004: prompt('stop', true),
    other: 'toast',
  },
  /** Recruiter's job list, before editing a job. */
  edit: {
    type: 'edit',
    askedBy: 'job list, edit',
    1: 'proceed',
    10001: 'toast',
    10002: 'toast',
    10003: 'toast',
    10004: prompt('stop', true),
    other: 'toast',
  },
  /** Recruiter's job list, putting an offline job online: it goes on whatever the code. */
  on_shelf: {
    type: 'on_shelf',
    askedBy: 'job list, put online',
    1: 'proceed',
    10001: 'proceed',
    10002: 'proceed',
    10003: 'proceed',
    10004: prompt('proceed'),
    other: 'proceed',
  },
  /** Recruiter's job list, refresh: the action is opening the refresh popup. */
  refresh: {
    type: 'refresh',
    askedBy: 'job list, refresh',
    1: 'proceed',
    10001: 'dialog',
    10002: 'proceed',
    10003: 'proceed',
    10004: prompt('proceed'),
    other: 'toast',
  },
  /** Recruiter's job list, promoting a job without promotion: the action is the urgent popup from `top_types`. */
  urgent_top: {
    type: 'urgent_top',
    askedBy: 'job list, promote',
    1: 'proceed',
    10001: 'dialog',
    10002: 'toast',
    10003: 'toast',
    10004: 'toast',
    other: 'toast',
  },
  /** Resume detail, "下载". */
  view_download: {
    type: 'view_download',
    askedBy: 'resume detail, download',
    1: 'proceed',
    10001: 'dialog',
    10002: 'recharge',
    10003: 'confirm',
    10004: prompt('stop'),
    other: 'toast',
    toastOnAllowed: 'abnormal_resume_errors',
  },
  /** Resume detail, "查看电话". */
  download: {
    type: 'download',
    askedBy: 'resume detail, phone reveal',
    1: 'proceed',
    10001: 'dialog',
    10002: 'recharge',
    10003: 'confirm',
    10004: prompt('recheck'),
    other: 'toast',
  },
  /** Promotion page and after-publish offer, kind 1 "加急" (no bean-cost popup: 10003 promotes at once). */
  top2: {
    type: 'top2',
    askedBy: 'promotion, urgent (加急)',
    1: 'proceed',
    10001: 'dialog',
    10002: 'toast',
    10003: 'proceed',
    10004: prompt('stop'),
    other: 'toast',
  },
  /** Promotion page and after-publish offer, kind 2 "超级曝光". */
  urgent: {
    type: 'urgent',
    askedBy: 'promotion, super exposure (超级曝光)',
    1: 'proceed',
    10001: 'dialog',
    10002: 'toast',
    10003: 'proceed',
    10004: prompt('stop'),
    other: 'toast',
  },
} as const satisfies Record<string, QuotaRow>;

export type QuotaAction = keyof typeof QUOTA_ACTIONS;

/** The row's reaction to a code (a code outside the table takes `other`). */
export function reactionOf(action: QuotaAction, code: number): MembershipPrompt | QuotaReaction {
  const row: QuotaRow = QUOTA_ACTIONS[action];
  if (code === 1 || code === 10001 || code === 10002 || code === 10003 || code === 10004) return row[code];
  return row.other;
}
