// The 消息 tab's conversations: each user's pages, newest first, and deleting one.
import { fail, ok, paged } from '../envelope';
import { type ContactFixture, makeContacts, makeRecruiterContacts } from '../fixtures/chat';
import { RECRUITER_ID } from '../fixtures/inbox';
import { demoUser } from '../fixtures/launch';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';

// The demo seeker and the certified recruiter have talked with others; every other account starts with none.
const contacts = defineState(
  'contacts',
  () =>
    new Map<string, ContactFixture[]>([
      [String(demoUser.id), makeContacts(45, demoUser.id)],
      [String(RECRUITER_ID), makeRecruiterContacts(RECRUITER_ID)],
    ]),
);

const LOGIN = () => fail('请先登录', 0);

function rowsOf(userId: string): ContactFixture[] {
  let rows = contacts().get(userId);
  if (!rows) {
    rows = [];
    contacts().set(userId, rows);
  }
  return rows;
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
