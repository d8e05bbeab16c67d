// The 消息 tab's conversations: the root store's `chatList`, filled page by page, kept current by the
// socket's "updateContacts" frames, opened with their unread count cleared, deleted when read.
import { reactive } from 'vue';
import { api } from '@/common/api';
import badgeManager from '@/common/badgeManager';
import { sessionTurn } from '@/common/sessionTurn';
import { createPageInfo, type PageInfo } from '@/components/pageInfo/record';
import { logger } from '@/platform/logger';
import { modal } from '@/platform/feedback';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { useRootStore } from '@/store';
import type { SocketFrame } from '@/store/chat';
import type { ChatContact } from '@/store/types';

export const CHAT_PAGE = '/pagesA/chat/chat';
export const UNREAD_NOTICE = '未读消息无法删除，请先查看消息';

const same = (a: unknown, b: unknown) => String(a) === String(b);

const isContact = (value: unknown): value is ChatContact =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value) && 'chat_user_id' in (value as object);

function refreshBadge(): void {
  badgeManager.fetchUpdateBadge().catch((error: unknown) => logger.error('角标刷新失败:', error));
}

/**
 * The rows of a later page after the rows shown, leaving out a conversation already listed (by id or by
 * party): a frame may have moved it to the top before its page arrived.
 */
export function appendPage(shown: ChatContact[], page: ChatContact[]): ChatContact[] {
  const ids = new Set(shown.map((row) => String(row.id)));
  const parties = new Set(shown.map((row) => String(row.chat_user_id)));
  const fresh = page.filter((row) => {
    if (ids.has(String(row.id)) || parties.has(String(row.chat_user_id))) return false;
    ids.add(String(row.id));
    parties.add(String(row.chat_user_id));
    return true;
  });
  return shown.concat(fresh);
}

/** The list with the frame's row first and no other row of that party. */
export function applyContact(list: ChatContact[], row: ChatContact): ChatContact[] {
  return [row, ...list.filter((r) => !same(r.chat_user_id, row.chat_user_id))];
}

export function useChatList() {
  const store = useRootStore();
  const pageInfo: PageInfo = reactive(createPageInfo(20, { sort: 'update_time desc' }));
  // Bumped by each first-page load: a reply to a load it replaced must not touch the new list.
  let generation = 0;
  let loading = 0;
  let settled: Promise<void> = Promise.resolve();

  function getList(record?: Partial<PageInfo>): Promise<void> {
    const run = load(record);
    settled = run;
    return run;
  }

  async function load(record?: Partial<PageInfo>): Promise<void> {
    const body = { ...pageInfo, ...record };
    const page = Number(body.page) || 1;
    if (page === 1) generation += 1;
    const gen = generation;
    const turn = sessionTurn();
    loading += 1;
    let answered = false;
    try {
      const res = await api.chatUserList<{ list?: ChatContact[]; page?: number; count?: number; page_count?: number }>(
        body,
      );
      // A login that ended meanwhile emptied the list: its rows are not the present person's.
      if (gen !== generation || turn !== sessionTurn() || Number(res?.code) !== 1) return;
      answered = true;
      const rows = Array.isArray(res.data?.list) ? res.data.list.filter(isContact) : [];
      store.setChatList(page === 1 ? rows : appendPage(store.chatList, rows));
      for (const key of ['page', 'count', 'page_count'] as const) {
        const value = res.data?.[key];
        if (value !== undefined && value !== null) pageInfo[key] = Number(value);
      }
    } catch {
      // The request layer has reported it; the list stays as it was.
    } finally {
      loading -= 1;
      // The footer moved the record on before asking: back one, so the next reach asks for this page again.
      if (!answered && gen === generation && page > 1 && Number(pageInfo.page) === page) pageInfo.page = page - 1;
    }
  }

  // The login whose list was loaded last: any end of a login empties the list, not only the logout.
  let loadedTurn = -1;

  /** Page 1 afresh. */
  function firstPage(): Promise<void> {
    pageInfo.page = 1;
    loadedTurn = sessionTurn();
    return getList();
  }

  /** True when the list was loaded for a login that has ended since (or never loaded). */
  const loadedForEndedLogin = () => loadedTurn !== sessionTurn();

  /** Runs `next` now, or once the load under way has settled: the footer must not move past a page on its way. */
  function whenIdle(next: () => unknown): void {
    if (loading === 0) {
      next();
      return;
    }
    const waiting = settled;
    void waiting.then(() => {
      if (loading === 0) next();
    });
  }

  function watchMessage(frame: SocketFrame): void {
    if (frame.cmd !== 'updateContacts' || !isContact(frame.data)) return;
    store.setChatList(applyContact(store.chatList, frame.data));
    refreshBadge();
  }

  async function linkTo(row: ChatContact): Promise<void> {
    store.setChatList(
      store.chatList.map((r) => (same(r.chat_user_id, row.chat_user_id) ? { ...r, no_read_num: 0 } : r)),
    );
    refreshBadge();
    await push(
      buildUrl(CHAT_PAGE, {
        messageId: row.id,
        user_id: row.chat_user_id,
        chat_name: row.chat_name,
        headimgurl: row.headimgurl,
        recruit_id: row.recruit_id,
      }),
    ).catch((error: unknown) => logger.error('打开会话失败:', error));
  }

  async function delItem(row: ChatContact): Promise<void> {
    const answer = await modal({ title: '提示', content: '确认删除？' });
    if (!answer.confirm) return;
    if (Number(row.no_read_num) > 0) {
      await modal({ title: '提示', content: UNREAD_NOTICE, showCancel: false });
      return;
    }
    try {
      const res = await api.delChat({ id: row.id });
      if (Number(res?.code) !== 1) return;
      // The row where it stands now: frames and loads may have moved it meanwhile.
      const at = store.chatList.findIndex((r) => same(r.id, row.id));
      if (at >= 0) store.chatList.splice(at, 1);
    } catch {
      // Reported by the request layer; the row stays.
    }
  }

  return { pageInfo, getList, firstPage, loadedForEndedLogin, whenIdle, watchMessage, linkTo, delItem };
}
