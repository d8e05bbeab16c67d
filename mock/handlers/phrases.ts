// Common phrases and offline auto-replies, each user's own list, and the auto-reply switch.
import { fail, ok } from '../envelope';
import { offlineReplies, phrases, recruiterPhrases } from '../fixtures/chat';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

/**
 * A row's id decides what may be done to it: edit and remove accept ids above zero only, while
 * setDefault takes whatever id is in the list. create always writes is_default as 0; setDefault is
 * what turns it on.
 */
interface Row {
  id: number;
  content: string;
  is_default?: number;
}

/**
 * One user's state, changed in place by the handlers. The switch is kept as the number 0 or 1
 * because the config reply sends it as it is.
 */
interface Lists {
  phrases: Row[];
  replies: Row[];
  enabled: number;
}

const byUser = defineState('phrases', () => new Map<string, Lists>());
/**
 * One counter serves phrases and replies of all users, so two created rows don't share an id. The
 * first created row gets 900, since the increment happens after the value is read.
 */
const nextId = defineState('phraseIds', () => ({ value: 900 }));

const LOGIN = () => fail('请先登录', 0);
const MAX = 100;

/** The user's lists; a recruiter starts from a recruiter's phrases, a job seeker from a job seeker's. */
function listsOf(user: Record<string, unknown>): Lists {
  const all = byUser();
  const id = String(user.id);
  let lists = all.get(id);
  if (!lists) {
    // The role is read only when the lists are first made; a later change of role_id leaves the
    // stored lists as they are. Cloning keeps one user's edits out of the fixtures and out of
    // other users' lists.
    const start = Number(user.role_id) === 1 ? recruiterPhrases : phrases;
    lists = { phrases: structuredClone(start), replies: structuredClone(offlineReplies), enabled: 0 };
    all.set(id, lists);
  }
  return lists;
}

/** A handler that needs a logged-in user's lists. */
function withLists(path: string, run: (lists: Lists, body: Record<string, any>) => ReturnType<typeof ok>) {
  return op(path, ({ body, headers }) => {
    // The session is looked up on every request, and without one the handler never runs, so
    // listsOf creates no entry for an unknown caller.
    const user = sessions().get(bearerOf(headers));
    return user ? run(listsOf(user), body) : LOGIN();
  });
}

/**
 * Answers the message to show, or an empty string when the content is acceptable. Anything but a
 * string counts as empty. The length is taken after trimming, so 100 characters pass and 101 fail.
 */
function checkContent(content: unknown): string {
  const text = typeof content === 'string' ? content.trim() : '';
  if (!text) return '内容不能为空';
  return text.length > MAX ? `内容不能超过${MAX}字` : '';
}

function create(rows: Row[], body: Record<string, any>) {
  const problem = checkContent(body.content);
  if (problem) return fail(problem);
  rows.push({ id: nextId().value++, content: String(body.content), is_default: 0 });
  return ok({});
}

function edit(rows: Row[], body: Record<string, any>) {
  // Ids are compared as strings, so 900 and "900" name the same row. Rows with an id of zero or
  // below are reported as not found, which keeps them from being edited; remove applies the same
  // rule.
  const row = rows.find((r) => r.id > 0 && String(r.id) === String(body.id));
  if (!row) return fail('内容不存在');
  const problem = checkContent(body.content);
  if (problem) return fail(problem);
  row.content = String(body.content);
  return ok({});
}

function remove(rows: Row[], body: Record<string, any>) {
  const at = rows.findIndex((r) => r.id > 0 && String(r.id) === String(body.id));
  if (at < 0) return fail('内容不存在');
  // The array belongs to the user's stored lists, so it is cut in place; assigning a new array to
  // the parameter would change nothing there.
  rows.splice(at, 1);
  return ok({});
}

export default [
  withLists('/uni/chat_phrases/list', (lists) => ok(structuredClone(lists.phrases))),
  withLists('/uni/chat_phrases/create', (lists, body) => create(lists.phrases, body)),
  withLists('/uni/chat_phrases/edit', (lists, body) => edit(lists.phrases, body)),
  withLists('/uni/chat_phrases/delete', (lists, body) => remove(lists.phrases, body)),
  withLists('/uni/chat_phrases/updateOrder', (lists, body) => {
    const ids: unknown[] = Array.isArray(body.orders) ? body.orders : [];
    // Rows are looked up by id so that the new order reuses the stored rows; ids that match
    // nothing drop out below. With phrases 1, 2 and 3, the orders [3, 1, 2] are taken, while [3,
    // 1] leaves two rows against three and is refused.
    const byId = new Map(lists.phrases.map((r) => [String(r.id), r]));
    const ordered = ids.map((id) => byId.get(String(id))).filter((r): r is Row => Boolean(r));
    if (new Set(ordered).size !== lists.phrases.length) return fail('排序数据有误，请刷新后重试');
    lists.phrases = ordered;
    return ok({});
  }),
  withLists('/uni/chat_offline_replies/list', (lists) => ok(structuredClone(lists.replies))),
  withLists('/uni/chat_offline_replies/create', (lists, body) => create(lists.replies, body)),
  withLists('/uni/chat_offline_replies/update', (lists, body) => edit(lists.replies, body)),
  withLists('/uni/chat_offline_replies/delete', (lists, body) => remove(lists.replies, body)),
  withLists('/uni/chat_offline_replies/setDefault', (lists, body) => {
    const row = lists.replies.find((r) => String(r.id) === String(body.id));
    if (!row) return fail('内容不存在');
    // The whole list is rewritten so that one reply at most is the default. Any is_default other
    // than 1 clears the flag on every row, leaving no default.
    for (const r of lists.replies) r.is_default = r === row && Number(body.is_default) === 1 ? 1 : 0;
    return ok({});
  }),
  withLists('/uni/user_setting/get_user_config', (lists) => ok({ offline_reply_enabled: lists.enabled })),
  withLists('/uni/user_setting/set_user_config', (lists, body) => {
    // A missing value becomes NaN and is refused below; "1" is stored as the number 1.
    const value = Number(body.offline_reply_enabled);
    if (value !== 0 && value !== 1) return fail('参数错误');
    lists.enabled = value;
    return ok({});
  }),
];
