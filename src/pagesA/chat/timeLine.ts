// The time line drawn between messages: when one is due and its text, both pure functions of the times.
import dayjs from 'dayjs';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** More whole minutes than this between neighbours draws a line. */
export const TIME_LINE_GAP_MINUTES = 10;

/** Whether a line stands above entry `index` of a list of `create_time` seconds (oldest first). */
export function showsTimeLine(times: readonly number[], index: number): boolean {
  if (index === 0) return true;
  const minutes = Math.trunc((Number(times[index]) - Number(times[index - 1])) / 60);
  return Math.abs(minutes) > TIME_LINE_GAP_MINUTES;
}

/** The line's text for a message at `seconds`, counted in local calendar days back from `nowMs`. */
export function timeLineText(seconds: number, nowMs: number): string {
  const at = dayjs(Number(seconds) * 1000);
  const days = dayjs(nowMs).startOf('day').diff(at.startOf('day'), 'day');
  const clock = at.format('HH:mm');
  if (days === 0) return clock;
  if (days === 1) return `昨天 ${clock}`;
  // A message dated after today (a phone whose clock is behind) is named by its weekday too.
  if (days < 7) return `${WEEKDAYS[at.day()]} ${clock}`;
  return at.format('MM月DD日 HH:mm');
}
