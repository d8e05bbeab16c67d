// What the launch asks after the site: token check, user record, unread counts, version check.
import { fail, ok } from '../envelope';
import { DEMO_TOKEN, demoUser, unreadCounts, versionInfo } from '../fixtures/launch';
import { myTabSessions } from '../fixtures/my';
import { bearerOf, op } from '../op';
import { defineState } from '../state';

/** Tokens the stand-in accepts, with their users; login handlers add to it. */
export const sessions = defineState(
  'sessions',
  () => new Map<string, Record<string, unknown>>([[DEMO_TOKEN, demoUser], ...myTabSessions()]),
);

const unread = defineState('unread', () => ({ ...unreadCounts }));

/** The conversations and counts belong to the demo user; every other account starts with none. */
function isDemo(user: Record<string, unknown>): boolean {
  return user.id === demoUser.id;
}

function countsOf(user: Record<string, unknown>): typeof unreadCounts {
  return isDemo(user) ? { ...unread() } : { chatUnreadNum: 0, resumeUnreadNum: 0, noticeUnreadNum: 0 };
}

function userOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  const token = bearerOf(headers);
  return token ? sessions().get(token) : undefined;
}

export default [
  op('/uni/common/token_validate', ({ headers }) => {
    if (!bearerOf(headers)) return fail('', 0);
    const user = userOf(headers);
    return user ? ok({ user }) : fail('登录已过期，请重新登录', 0);
  }),
  op('/uni/user/info', ({ headers }) => {
    const user = userOf(headers);
    return user ? ok(user) : fail('请先登录', 0);
  }),
  op('/uni/user/real_time_notice', ({ headers }) => {
    const user = userOf(headers);
    return user ? ok(countsOf(user)) : fail('请先登录', 0);
  }),
  op('/uni/common/unread_message_stat', ({ headers }) => {
    const user = userOf(headers);
    if (!user) return fail('请先登录', 0);
    const u = countsOf(user);
    return ok({ total_unread_num: u.chatUnreadNum + u.resumeUnreadNum + u.noticeUnreadNum });
  }),
  op('/uni/common/app_version_check', () => ok({ ...versionInfo })),
];
