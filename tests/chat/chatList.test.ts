/*
 * Drives the chat tab through its show hook and through raw socket frames, then reads the root
 * store and the request log. Storage steers the loading: token and user make up the login, and
 * hasLoadLogin tells that a load is still owed. Frames enter through the chat store and end as
 * rows in the root store's chatList. The two list functions behind this are also checked alone on
 * small rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import badgeManager from '@/common/badgeManager';
import { endSession } from '@/common/endSession';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import type { ChatContact } from '@/store/types';
import { baseState, openScreen, settle } from '../settings/harness';

// vi.mock is hoisted above the imports, so the factory loads the router mock itself instead of
// using a name imported at the top.
vi.mock('@/runtime/router', () => import('../mocks/router'));

const ChatTab = (await import('@/pages/chat/index.vue')).default;
const { appendPage, applyContact } = await import('@/pages/chat/useChatList');

const CONTACTS = '/uni/chat/recent_contacts';

beforeEach(() => {
  baseState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

const row = (id: number, party: number, extra: Partial<ChatContact> = {}): ChatContact => ({
  id,
  chat_user_id: party,
  ...extra,
});

/**
 * Hands over the JSON as text, the way a socket event carries it, so parsing and the choice by cmd
 * are exercised too.
 */
function frame(data: unknown, cmd = 'updateContacts') {
  useChatStore().websocketOnMessage({ data: JSON.stringify({ cmd, data }) });
}

describe('the 消息 tab', () => {
  it('opened logged out it loads nothing; the first show after a login loads page 1 once', async () => {
    const { page, wrapper } = openScreen(ChatTab, '/pages/chat/index');
    await settle();
    expect(wrapper.text()).toContain('登录后查看消息');
    expect(getStorage('hasLoadLogin')).toBe(true);
    expect(requestsTo(CONTACTS)).toHaveLength(0);

    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    page.run('show');
    await settle();
    // The first show paid the owed load, so this one must not ask for page 1 again.
    page.run('show');
    await settle();
    expect(requestsTo(CONTACTS).map((r) => r.body.page)).toEqual([1]);
    expect(getStorage('hasLoadLogin')).toBe(false);
    expect(useRootStore().chatList).toHaveLength(20);
  });

  it('a login ended without the logout (an expired token) still reloads at the first show of the next login', async () => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    const { page } = openScreen(ChatTab, '/pages/chat/index');
    await settle();
    // The list empties at once and the next show owes a load again. The log ends as [1, 1]: one
    // request for the opening, one for the new login, none for the second show.
    endSession();
    expect(useRootStore().chatList).toEqual([]);
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    page.run('show');
    await settle();
    page.run('show');
    await settle();
    expect(requestsTo(CONTACTS).map((r) => r.body.page)).toEqual([1, 1]);
    expect(useRootStore().chatList).toHaveLength(20);
  });

  it('after many shows one frame changes the list once with one badge refresh; other frames are left alone', async () => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2 });
    const { page } = openScreen(ChatTab, '/pages/chat/index');
    await settle();
    for (let i = 0; i < 5; i++) page.run('show');
    await settle();
    // Spied on after the shows, so badge refreshes they may cause are not counted.
    const badge = vi.spyOn(badgeManager, 'fetchUpdateBadge').mockResolvedValue(0);
    frame({ id: 900, chat_user_id: 2010, content: '新消息' });
    frame({ id: 1, chat_user_id: 2011 }, 'chatMessage');
    await settle();
    const list = useRootStore().chatList;
    // Row 900 takes the place of party 2010's former row, so the count stays at 20.
    expect(list).toHaveLength(20);
    expect(list[0]).toMatchObject({ id: 900, content: '新消息' });
    expect(list.filter((r) => r.chat_user_id === 2010)).toHaveLength(1);
    expect(badge).toHaveBeenCalledTimes(1);
  });

  it('a logged-in user without conversations sees the hint and no pager line', async () => {
    setStorage('token', 'my-token-1101');
    setStorage('user', { id: 1101, role_id: 2 });
    const { wrapper } = openScreen(ChatTab, '/pages/chat/index');
    await settle();
    expect(wrapper.text()).toContain('去试试找hr聊聊');
    expect(wrapper.find('.page-info').exists()).toBe(false);
  });
});

describe('the list rules', () => {
  it('a frame puts its row first and drops the party’s other rows; the others keep their order', () => {
    const list = [row(1, 11), row(2, 12), row(3, 11), row(4, 14)];
    // Party 11 owns rows 1 and 3, so both go and 9 leads. Party 18 is new, so nothing is dropped.
    expect(applyContact(list, row(9, 11)).map((r) => r.id)).toEqual([9, 2, 4]);
    expect(applyContact(list, row(8, 18)).map((r) => r.id)).toEqual([8, 1, 2, 3, 4]);
  });

  it('a later page leaves out a conversation already shown, by id or by party', () => {
    const shown = [row(9, 19), row(1, 11)];
    // Row 9 repeats by id, and row 5 belongs to party 11, already shown as row 1. Only 6 is
    // appended.
    expect(appendPage(shown, [row(9, 19), row(5, 11), row(6, 16)]).map((r) => r.id)).toEqual([9, 1, 6]);
  });
});
