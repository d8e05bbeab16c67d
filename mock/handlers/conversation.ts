// The conversation page's operations: the peer record, the history pages, the last card of a type, the
// invitation check, the resume read mark and blocking. Messages sent over the stand-in's socket join the
// history, so a reopened conversation shows them.
import { ok } from '../envelope';
import { BLOCKING_COMPANY } from '../fixtures/detail';
import { HISTORY_PEER, type HistoryRow, makeHistory } from '../fixtures/conversation';
import { op } from '../op';
import { defineState } from '../state';
import { noteSent } from './contacts';
import { userIdOf } from './detail';
import { sessions } from './launch';

/**
 * Keeps the messages exchanged between two users in memory and answers the conversation page from
 * them. The socket side calls recordSent and recallStored, which change the same rows the
 * operations read, so a sent or recalled message shows in the next reply. Rows are kept oldest
 * first under a key that ignores who is asking, and the operations that need the newest first
 * reverse a copy. The caller's id comes from the bearer token through userIdOf.
 */
export const BLOCKED_TEXT = '您已将对方加入黑名单，无法继续沟通';
export const BLOCKED_BY_PEER = '对方已将你拉黑，无法发起聊天';

const talk = defineState('conversation', () => ({
  rows: new Map<string, HistoryRow[]>(),
  blocked: new Set<string>(),
  nextId: 90001,
}));

/**
 * Objects, booleans and missing values become an empty string, so a malformed field is never
 * stored as "[object Object]".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Sorting makes the key the same from both sides: (2002, 1001) and ("1001", 2002) both give
 * "1001:2002".
 */
const pairKey = (a: unknown, b: unknown) => [String(a), String(b)].sort().join(':');

/**
 * Returns the stored array itself, so a push reaches the history, and a caller that reorders must
 * copy first.
 */
function rowsOf(me: unknown, peer: unknown): HistoryRow[] {
  const key = pairKey(me, peer);
  let rows = talk().rows.get(key);
  if (!rows) {
    const starts = String(me) === '1001' && String(peer) === String(HISTORY_PEER);
    // The generated history gets a time one minute before now, in seconds, while messages sent
    // later carry the current time.
    rows = starts ? makeHistory(1001, HISTORY_PEER, Math.floor(Date.now() / 1000) - 60) : [];
    talk().rows.set(key, rows);
  }
  return rows;
}

/** Stores a message the socket took from `token`'s user; answers its id, or undefined for a stranger. */
export function recordSent(token: unknown, data: Record<string, unknown>): number | undefined {
  const user = sessions().get(text(token));
  if (!user) return undefined;
  // Taken only after the user is known, so a refused message uses up no id; the first stored
  // message gets 90001.
  const id = talk().nextId++;
  rowsOf(user.id, data.t_user_id).push({
    id,
    f_user_id: Number(user.id),
    t_user_id: Number(data.t_user_id),
    content: text(data.content),
    chat_type: Number(data.chat_type) || 1,
    create_time: Math.floor(Date.now() / 1000),
    read_name: '未读',
    buz_id: Number(data.buz_id) || 0,
    buz_info: (data.buz_info as Record<string, unknown>) ?? {},
    extra_content: text(data.extra_content),
    is_retracted: 0,
  });
  noteSent(user.id, Number(data.t_user_id), text(data.content), data.recruit_id);
  return id;
}

/** Marks a stored message recalled; answers whether it was found. */
export function recallStored(id: unknown): boolean {
  // The id alone doesn't tell which pair it belongs to, so the histories are searched in turn. The
  // row stays in place and only its flag changes, which keeps the paging counts steady.
  for (const rows of talk().rows.values()) {
    const row = rows.find((r) => String(r.id) === String(id));
    if (row) {
      row.is_retracted = 1;
      return true;
    }
  }
  return false;
}

export default [
  op('/uni/chat/chat_user_info', ({ body, headers }) => {
    const me = userIdOf(headers);
    const peer = text(body.user_id);
    // The user's own block is tested first, so its text wins even when the peer is the blocking
    // company.
    const blackError = talk().blocked.has(pairKey(me, peer))
      ? BLOCKED_TEXT
      : peer === String(BLOCKING_COMPANY)
        ? BLOCKED_BY_PEER
        : '';
    const last = [...rowsOf(me, peer)].reverse().find((r) => r.chat_type === 5);
    return ok({
      id: Number(peer) || peer,
      black_error: blackError,
      resume: { id: 88, company_resume_remark_id: 0 },
      last_chat_recruit_id: last ? last.buz_id : 0,
    });
  }),
  op('/uni/chat/chat_log', ({ body, headers }) => {
    // reverse() works in place; without the copy each request would flip the stored history.
    const rows = [...rowsOf(userIdOf(headers), body.chat_user_id)].reverse();
    // A missing, zero or non-numeric limit becomes 20 and a negative one becomes 1. With 45 rows
    // and a limit of 20, page 3 is slice(40, 60), which holds the last 5 rows, and page_count is
    // 3.
    const limit = Math.max(1, Number(body.limit) || 20);
    const page = Math.max(1, Number(body.page) || 1);
    return ok({
      list: rows.slice((page - 1) * limit, page * limit),
      page,
      count: rows.length,
      page_count: Math.ceil(rows.length / limit),
    });
  }),
  op('/uni/chat/chat_info', ({ body, headers }) => {
    const last = [...rowsOf(userIdOf(headers), body.t_user_id)]
      .reverse()
      .find((r) => r.chat_type === Number(body.chat_type));
    // The data is null when the pair has no message of the requested type.
    return ok(last ? { buz_id: last.buz_id, chat_type: last.chat_type } : null);
  }),
  op('/uni/recruit_user/check_invite_resume', () => ok({})),
  op('/uni/user/qz_report_block', ({ body, headers }) => {
    talk().blocked.add(pairKey(userIdOf(headers), body.buz_id));
    return ok({}, { msg: Number(body.report_status) === 1 ? '举报成功' : '拉黑成功' });
  }),
];
