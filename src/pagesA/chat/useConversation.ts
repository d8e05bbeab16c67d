// The conversation's state model wired to the socket store, the backend, the page's lifecycle and scroll.
// A show connects the link when it is down; otherwise nothing here reconnects: a link the server closed
// stays down until a send fails or the page shows again. The frame subscription lives on the store, so a
// new socket's frames reach the page, and on a new socket the page fetches what it missed meanwhile.
import { nextTick, reactive, watch } from 'vue';
import { api } from '@/common/api';
import badgeManager from '@/common/badgeManager';
import { onLaunched } from '@/common/launched';
import { hostConfig } from '@/config';
import { hideLoading, modal, showLoading, showMsg } from '@/platform/feedback';
import { hideKeyboard } from '@/platform/keyboard';
import { logger } from '@/platform/logger';
import { onPageScroll, pageScrollTo } from '@/platform/pageScroll';
import { getStorage } from '@/platform/storage';
import { onLoad, onShow, onHide, onUnload, usePageControls } from '@/runtime/hooks';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import type { ChatContact } from '@/store/types';
import {
  type ChatUser,
  type ConversationState,
  createConversation,
  freshState,
  type HistoryPage,
  realClock,
} from './conversationMachine';
import { sameId } from './messages';

export const BOTTOM = 99999;

function scrollToEntry(id: number | string, offset: number): void {
  void nextTick(() => {
    const el = document.getElementById(`msg-${id}`);
    const scroller = document.scrollingElement;
    if (!el || !scroller) return;
    pageScrollTo(el.getBoundingClientRect().top + scroller.scrollTop - offset, 0);
  });
}

export interface ConversationHooks {
  /** Each show, before the socket is looked at (the phrase list). */
  onShow: () => void;
  /** Once, after the frame subscription is in place: the opening and the conversation's job. */
  onFirstSetup: () => Promise<void> | void;
}

export function useConversation(hooks: ConversationHooks) {
  const state = reactive<ConversationState>(freshState());
  const chat = useChatStore();
  const root = useRootStore();
  const controls = usePageControls();
  let peerLoad: Promise<void> = Promise.resolve();
  let unsubscribe: () => void = () => undefined;
  /** The socket the conversation is up to date with. */
  let followed: unknown = null;
  let visible = false;
  let showing = false;
  let closed = false;

  const conversation = createConversation(state, {
    clock: realClock,
    send: (frame) => chat.websocketSend(frame),
    currentLink: () => chat.socketTast,
    token: () => getStorage<string>('token') || '',
    siteType: () => root.siteInfo?.site_type,
    fetchHistory: async (query) => {
      const res = await api.chatLogList<Partial<HistoryPage>>({ ...query });
      const data = res.data && typeof res.data === 'object' ? res.data : {};
      return {
        list: Array.isArray(data.list) ? data.list : [],
        page: Number(data.page) || query.page,
        count: Number(data.count) || 0,
        page_count: Number(data.page_count) || 0,
      };
    },
    confirmResend: async () => (await modal({ title: '提示', content: '消息未发送成功，点击确认重新发送' })).confirm,
    showMsg,
    hideKeyboard,
    scrollToEntry,
    scrollToBottom: () => void nextTick(() => pageScrollTo(BOTTOM, 100)),
    afterRead: () => void badgeManager.fetchUpdateBadge().catch(() => undefined),
    onContacts: (row) => {
      const contact = row as ChatContact;
      root.setChatList([contact, ...root.chatList.filter((r) => !sameId(r.chat_user_id, contact.chat_user_id))]);
    },
    log: (text) => logger.log(text),
  });

  async function loadPeer(): Promise<void> {
    const res = await api.chatUserInfo<ChatUser>({
      user_id: state.toUserInfo.user_id,
      recruit_id: state.toUserInfo.recruit_id,
    });
    if (res.data && typeof res.data === 'object') state.chatUser = res.data;
  }

  /** Asks for the peer record again (after blocking); the page follows its `black_error`. */
  function reloadPeer(): Promise<void> {
    return loadPeer().catch((e: unknown) => logger.warn('聊天对象读取失败:', e));
  }

  async function firstSetup(): Promise<void> {
    if (state.hasInitialize || closed) return;
    state.hasInitialize = true;
    followed = chat.socketTast;
    unsubscribe = chat.subscribe((frame) => conversation.handleFrame(frame));
    await hooks.onFirstSetup();
  }

  function connected(): boolean {
    return chat.socketRun;
  }

  /** On a socket other than the one the conversation last heard, fetches the messages sent meanwhile. */
  async function follow(): Promise<boolean> {
    if (!state.hasInitialize || !connected() || chat.socketTast === followed) return false;
    followed = chat.socketTast;
    return conversation.catchUp();
  }

  onLoad(async (query) => {
    state.toUserInfo = { ...query };
    const stored = getStorage<Record<string, any>>('user');
    if (stored && typeof stored === 'object') {
      state.user_info = {
        id: stored.id ?? '',
        headimgurl: String(stored.headimgurl ?? ''),
        role_id: Number(stored.role_id) || 0,
      };
    }
    await onLaunched;
    const loading = showLoading('聊天初始化中');
    peerLoad = loadPeer()
      .catch((e: unknown) => logger.warn('聊天对象读取失败:', e))
      .finally(() => hideLoading(loading));
    // Without a name the route's own title stays.
    if (state.toUserInfo.chat_name) controls.setTitle(state.toUserInfo.chat_name);
    void conversation.joinData();
  });

  conversation.setShown(false);

  onShow(async () => {
    visible = true;
    showing = true;
    conversation.setShown(true);
    try {
      hooks.onShow();
      await onLaunched;
      if (!connected()) {
        try {
          await chat.websocketInit(hostConfig.websocketHost);
        } catch {
          return;
        }
      }
      if (!connected() || closed) return;
      if (state.hasInitialize) void follow();
      else void firstSetup();
      void conversation.readReceipt();
    } finally {
      showing = false;
    }
  });

  onHide(() => {
    visible = false;
    conversation.setShown(false);
  });

  // A socket that opens while the page is shown is followed at once (a failed send reconnected), or, when it
  // is the late opening of the socket a show asked for, gets the first setup and the show's receipt. A
  // covered page follows it at its next show.
  const stopWatch = watch(
    () => chat.socketRun,
    (running) => {
      if (closed || !visible || showing || !running) return;
      if (!state.hasInitialize) {
        void firstSetup();
        void conversation.readReceipt();
        return;
      }
      void follow().then((peerWrote) => {
        if (peerWrote && visible && !closed) void conversation.readReceipt();
      });
    },
  );

  const stopScroll = onPageScroll((top) => conversation.onScroll(top));

  onUnload(() => {
    closed = true;
    visible = false;
    conversation.close();
    unsubscribe();
    stopWatch();
    stopScroll();
  });

  return { state, conversation, peerLoad: () => peerLoad, reloadPeer };
}
