// The 消息 tab's conversations: each user's pages, newest first, and deleting one.
import { fail, ok, paged } from '../envelope';
import { type ContactFixture, makeContacts, makeRecruiterContacts } from '../fixtures/chat';
import { RECRUITER_ID } from '../fixtures/inbox';
import { demoUser } from '../fixtures/launch';
import { makeResumeDetail } from '../fixtures/resumeDetail';
import { FIRST_POOL_ID, POOL_SIZE, poolResume } from '../fixtures/resumePool';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';
import { sessions } from './launch';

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

const nextId = defineState('contactIds', () => ({ value: 701 }));

/** How the party `id` is named and pictured: an account the stand-in knows, or a job seeker of the pool. */
function partyOf(id: number): { name: string; picture: string } {
  const user = [...sessions().values()].find((u) => Number(u.id) === id);
  const word = (value: unknown) => (typeof value === 'string' ? value : '');
  if (user) return { name: word(user.nickname) || word(user.name), picture: word(user.headimgurl) };
  for (let resumeId = FIRST_POOL_ID; resumeId < FIRST_POOL_ID + POOL_SIZE; resumeId += 1) {
    const card = poolResume(resumeId);
    if (card && makeResumeDetail(resumeId).user_id === id) return { name: card.ali_name, picture: card.jl_head_img };
  }
  return { name: `用户${id}`, picture: '' };
}

/** A first message to a party the sender has not talked with starts a conversation in the sender's list. */
export function noteSent(senderId: unknown, peerId: number, content: string, recruitId: unknown): void {
  const rows = rowsOf(String(senderId));
  if (!peerId || rows.some((r) => r.chat_user_id === peerId)) return;
  const party = partyOf(peerId);
  rows.unshift({
    id: nextId().value++,
    chat_user_id: peerId,
    chat_name: party.name,
    headimgurl: party.picture,
    recruit_id: Number(recruitId) || 0,
    no_read_num: 0,
    chat_time_name: '刚刚',
    content,
    is_retracted: 0,
    f_user_id: Number(senderId),
    isTop: 0,
  });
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
