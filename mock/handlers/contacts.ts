// The 消息 tab's conversations: the demo user's pages, newest first, and deleting one.
import { fail, ok, paged } from '../envelope';
import { makeContacts } from '../fixtures/chat';
import { demoUser } from '../fixtures/launch';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';

const contacts = defineState('contacts', () => makeContacts(45, demoUser.id));

const LOGIN = () => fail('请先登录', 0);

/** Every account but the demo user starts with no conversations. */
function rowsOf(userId: string) {
  return userId === String(demoUser.id) ? contacts() : [];
}

export default [
  op('/uni/chat/recent_contacts', ({ body, headers }) => {
    const userId = userIdOf(headers);
    return userId ? paged(rowsOf(userId), body.page, body.limit ?? 20) : LOGIN();
  }),
  op('/uni/chat/del_recent_contact', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return LOGIN();
    const rows = rowsOf(userId);
    const at = rows.findIndex((r) => String(r.id) === String(body.id));
    if (at < 0) return fail('会话不存在');
    rows.splice(at, 1);
    return ok({});
  }),
];
