// The single-button dialogs of the detail's flows. Neither holds its flow: the flow has ended when they show.
import { modal, toast } from '@/platform/feedback';

/**
 * The screen's own success text, unless the reply's message said the same: the request client has
 * toasted that message already, and a text is shown once.
 */
export function sayOnce(text: string, reply: { msg?: unknown }, say: (text: string) => void = toast): void {
  if (typeof reply.msg === 'string' && reply.msg.trim() === text) return;
  say(text);
}

/** The other party has blocked the user (reply code 1101): its message, with "好的". */
export function showBlocked(msg: unknown): void {
  void modal({ content: typeof msg === 'string' ? msg : '', showCancel: false, confirmText: '好的' });
}

/** The company hides the job's contact (reply code 1100). */
export function showHiddenContact(): void {
  void modal({
    content: '该企业已隐藏了岗位的联系方式，\n请等待企业与您联系~',
    showCancel: false,
    confirmText: '好的',
  });
}

/** Asks before the phone flow applies on the user's behalf. */
export async function askApplyFirst(): Promise<boolean> {
  const answer = await modal({ content: '企业需要查看您的简历，获取电话号码前请先投递简历哦~' });
  return answer.confirm;
}
