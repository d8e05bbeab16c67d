// One conversation as an explicit state model: the peer, the message list with its history pages, own sends
// under a temporary id with their pending answers, and every incoming frame. It reaches the socket, the
// backend, the clock and the screen only through its dependencies, so a test drives it on a fake clock.
import { reactive } from 'vue';
import {
  type ChatMessage,
  drawn,
  fromHistory,
  fromLive,
  type LiveMessage,
  type MessageEntry,
  PLACEHOLDERS,
  type Record_,
  type SendOptions,
  type Side,
  sameId,
} from './messages';
import { PendingSends } from './pendingSends';

export interface Clock {
  now: () => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
};

/** The page query; every value arrives as text. */
export interface ToUserInfo {
  user_id?: string;
  chat_name?: string;
  headimgurl?: string;
  recruit_id?: string;
  from_id?: string;
  from_type?: string;
  messageId?: string;
  [key: string]: string | undefined;
}

export interface ChatUser {
  id?: number | string;
  black_error?: string;
  resume?: { id?: number | string; company_resume_remark_id?: number | string } | null;
  last_chat_recruit_id?: number | string;
  [key: string]: unknown;
}

export interface HistoryPage {
  list: ChatMessage[];
  page: number;
  count: number;
  page_count: number;
}

export interface PageInfo {
  page: number;
  count: number;
  limit: number;
  page_count: number;
  sort: string;
}

export interface Frame {
  cmd: string;
  data?: any;
  [key: string]: unknown;
}

export interface ConversationDeps {
  clock: Clock;
  /** Hands a frame to the socket; rejects when it was not sent. */
  send: (frame: Frame) => Promise<void>;
  /** The socket task frames go out on and come in from now. */
  currentLink: () => unknown;
  token: () => string;
  siteType: () => unknown;
  fetchHistory: (query: PageInfo & { chat_user_id: unknown }) => Promise<HistoryPage>;
  /** Asks whether to send a message that did not go out again. */
  confirmResend: () => Promise<boolean>;
  showMsg: (text: string) => void;
  hideKeyboard: () => void;
  /** After the next drawing: the entry's top edge, minus `offset`, without animation. */
  scrollToEntry: (id: number | string, offset: number) => void;
  scrollToBottom: () => void;
  afterRead: () => void;
  onContacts: (row: Record_) => void;
  log: (text: string) => void;
}

export const RECALL_MINUTES = 2;
export const PULL_PAUSE_MS = 500;
export const RESEND_DELAY_MS = 1000;
export const SEAM_OFFSET = 40;
export const TOP_TRIGGER = 50;

export interface ConversationState {
  toUserInfo: ToUserInfo;
  chatUser: ChatUser | null;
  user_info: { id: number | string; headimgurl: string; role_id: number };
  messageList: MessageEntry[];
  pageInfo: PageInfo;
  loading: boolean;
  canPull: boolean;
  activeId: number | string;
  recruitId: number | string;
  jobInfoTitle: string;
  hasInitialize: boolean;
  /** The input box. */
  inputValue: string;
}

export function freshState(): ConversationState {
  return {
    toUserInfo: {},
    chatUser: null,
    user_info: { id: '', headimgurl: '', role_id: 0 },
    messageList: [],
    pageInfo: { page: 1, count: 0, limit: 20, page_count: 0, sort: 'id desc' },
    loading: false,
    canPull: true,
    activeId: '',
    recruitId: '',
    jobInfoTitle: '',
    hasInitialize: false,
    inputValue: '',
  };
}

/** The server's reason the two cannot talk; empty when they can. */
export function blackError(chatUser: ChatUser | null): string {
  if (!chatUser) return '';
  return typeof chatUser.black_error === 'string' ? chatUser.black_error : String(chatUser.black_error ?? '');
}

/** Until the peer record has loaded, the page acts as if the two could not talk. */
export function isBlocked(chatUser: ChatUser | null): boolean {
  return !chatUser || blackError(chatUser) !== '';
}

interface Outgoing {
  entry: MessageEntry;
  options: SendOptions | null;
  /** The text was taken from the input box: the box is emptied only while it still holds it. */
  fromInput: boolean;
}

export function createConversation(state: ConversationState, deps: ConversationDeps) {
  const pending = new PendingSends<MessageEntry>();
  /** Own sends the server refused before the socket reported them sent. */
  const refused = new WeakSet<MessageEntry>();
  /** Ids of own messages still waiting for the server's. */
  const tempIds = new Set<string>();
  let lastTempId = 0;
  let closed = false;
  // A covered page neither scrolls the window (the screen on top owns it) nor reads its scrolls; the last
  // scroll it would have made is made when it shows again.
  let shown = true;
  let deferredScroll: (() => void) | undefined;
  let catching: Promise<boolean> = Promise.resolve(false);

  const nowSeconds = () => Math.floor(deps.clock.now() / 1000);
  const peerId = () => state.chatUser?.id ?? state.toUserInfo.user_id ?? '';

  // Two sends within one millisecond would share an anchor and a recall target.
  function tempId(): string {
    lastTempId = Math.max(deps.clock.now(), lastTempId + 1);
    tempIds.add(String(lastTempId));
    return String(lastTempId);
  }

  function scroll(move: () => void): void {
    if (shown) move();
    else deferredScroll = move;
  }

  function setShown(on: boolean): void {
    shown = on;
    if (!on || !deferredScroll) return;
    const move = deferredScroll;
    deferredScroll = undefined;
    pauseScrollPull();
    move();
  }

  function pauseScrollPull(): void {
    state.canPull = false;
    deps.clock.setTimeout(() => {
      state.canPull = true;
    }, PULL_PAUSE_MS);
  }

  function side(): Side {
    return {
      me: { id: state.user_info.id, headimgurl: state.user_info.headimgurl },
      peer: { id: state.toUserInfo.user_id ?? '', headimgurl: state.toUserInfo.headimgurl ?? '' },
    };
  }

  const shownIds = () => new Set(state.messageList.map((m) => String(m.hasBeenSentId)));

  const historyQuery = (page: number) => ({ ...state.pageInfo, page, chat_user_id: state.toUserInfo.user_id });

  /** Loads history page `page` and puts it before what is shown. One request at a time. */
  async function joinData(page = state.pageInfo.page): Promise<void> {
    if (state.loading || closed) return;
    state.loading = true;
    let reply: HistoryPage;
    try {
      reply = await deps.fetchHistory(historyQuery(page));
    } catch {
      // The page number stays, so the next trigger asks for the same page again.
      return;
    } finally {
      state.loading = false;
    }
    if (closed) return;
    state.pageInfo.page = Number(reply.page) || page;
    state.pageInfo.count = Number(reply.count) || 0;
    state.pageInfo.page_count = Number(reply.page_count) || 0;
    // A message that arrived live while we paged shifts the pages: its row may come again.
    const known = shownIds();
    const rows = [...(Array.isArray(reply.list) ? reply.list : [])]
      .reverse()
      .filter((row) => !known.has(String(row.id)))
      .map((row) => reactive<MessageEntry>(fromHistory(row, side())));
    state.messageList.unshift(...rows);
    if (!state.messageList.length) return;
    // A recalled card draws nothing and has no anchor: the seam is the newest entry on screen.
    const seam = [...rows].reverse().find(drawn) ?? state.messageList.slice(rows.length).find(drawn);
    state.canPull = false;
    if (seam) scroll(() => deps.scrollToEntry(seam.hasBeenSentId, SEAM_OFFSET));
    deps.clock.setTimeout(() => {
      state.canPull = true;
    }, PULL_PAUSE_MS);
  }

  function onScroll(top: number): void {
    const p = state.pageInfo;
    if (shown && top < TOP_TRIGGER && state.canPull && !state.loading && p.page < p.page_count)
      void joinData(p.page + 1);
  }

  /** The newest server id on screen; own messages still under a temporary id do not count. */
  function newestShownId(): number {
    let newest = 0;
    for (const m of state.messageList) {
      if (!tempIds.has(String(m.hasBeenSentId))) newest = Math.max(newest, Number(m.hasBeenSentId) || 0);
    }
    return newest;
  }

  /**
   * History rows newer than `since`, newest first: page 1, and further pages while a whole page is newer.
   * `read` is the newest own row the peer has read.
   */
  async function rowsSince(since: number): Promise<{ rows: ChatMessage[]; read: number }> {
    const rows: ChatMessage[] = [];
    let read = 0;
    for (let page = 1; ; page += 1) {
      let reply: HistoryPage;
      try {
        reply = await deps.fetchHistory(historyQuery(page));
      } catch {
        return { rows, read };
      }
      const list = Array.isArray(reply.list) ? reply.list : [];
      for (const row of list) {
        if (sameId(row.f_user_id, state.user_info.id) && row.read_name === '已读')
          read = Math.max(read, Number(row.id) || 0);
      }
      const newer = list.filter((row) => Number(row.id) > since);
      rows.push(...newer);
      if (!since || !list.length || newer.length < list.length || page >= Number(reply.page_count)) {
        return { rows, read };
      }
    }
  }

  async function addMissed(): Promise<boolean> {
    if (closed) return false;
    const { rows, read } = await rowsSince(newestShownId());
    if (closed) return false;
    // The peer reads everything at once: what it read while the link was down counts for all before it.
    for (const m of state.messageList) {
      if (m.isItMe && !tempIds.has(String(m.hasBeenSentId)) && Number(m.hasBeenSentId) <= read) m.read_name = '已读';
    }
    const known = shownIds();
    let added = false;
    let fromPeer = false;
    for (const row of rows.reverse()) {
      if (known.has(String(row.id))) continue;
      known.add(String(row.id));
      const entry = fromHistory(row, side());
      // An own message whose answer went down with the old socket is this row: it takes the row's id.
      const unanswered = entry.isItMe
        ? state.messageList.find(
            (m) =>
              m.isItMe &&
              tempIds.has(String(m.hasBeenSentId)) &&
              !pending.waits(m, deps.currentLink()) &&
              m.contentType === entry.contentType &&
              m.content === entry.content,
          )
        : undefined;
      if (unanswered) {
        tempIds.delete(String(unanswered.hasBeenSentId));
        unanswered.hasBeenSentId = row.id;
        continue;
      }
      state.messageList.push(reactive<MessageEntry>(entry));
      added = true;
      if (!entry.isItMe) fromPeer = true;
    }
    if (added) {
      pauseScrollPull();
      scroll(deps.scrollToBottom);
    }
    return fromPeer;
  }

  /**
   * After the link came back: adds the messages the server took while it was down, after those shown, each
   * once and in order. Answers whether the peer's were among them.
   */
  function catchUp(): Promise<boolean> {
    catching = catching.then(addMissed, addMissed);
    return catching;
  }

  function compose(options: SendOptions | null | undefined): Outgoing | undefined {
    const entry: MessageEntry = {
      hasBeenSentId: '',
      content: state.inputValue,
      contentType: 1,
      isItMe: true,
      fromUserId: state.user_info.id,
      fromUserheadimgurl: state.user_info.headimgurl,
      create_time: 0,
      read_name: '未读',
      buz_id: 0,
      buz_info: {},
      extra_content: '',
      is_retracted: 0,
      anmitionPlay: false,
    };
    if (!options) {
      if (!entry.content.trim()) return undefined;
      return { entry, options: null, fromInput: true };
    }
    entry.contentType = options.contentType ?? 1;
    entry.buz_id = options.buz_id ?? 0;
    entry.buz_info = options.buz_info ?? {};
    if (entry.contentType === 6) entry.extra_content = options.extra_content ?? '';
    const placeholder = PLACEHOLDERS[entry.contentType];
    if (placeholder) entry.content = placeholder;
    if (entry.contentType === 2 || entry.contentType === 3) entry.content = options.content ?? '';
    // A text of its own (the greeting, a phrase) goes out without touching what the user is typing.
    if (entry.contentType === 1 && options.content !== undefined) {
      entry.content = options.content;
      if (!entry.content.trim()) return undefined;
      return { entry, options, fromInput: false };
    }
    if (entry.contentType === 2) entry.contentDuration = options.contentDuration;
    return { entry, options, fromInput: entry.contentType === 1 };
  }

  function messageFrame(entry: MessageEntry): Frame {
    const data: Record_ = {
      content: entry.content,
      t_user_id: peerId(),
      chat_type: entry.contentType,
      buz_id: entry.buz_id,
      buz_info: entry.buz_info,
      recruit_id: state.recruitId,
      headimgurl: state.user_info.headimgurl,
    };
    if (entry.contentType === 6) data.extra_content = entry.extra_content;
    return { cmd: 'chatMessage', token: deps.token(), site_type: deps.siteType(), data };
  }

  async function dispatch(out: Outgoing): Promise<boolean> {
    if (closed) return false;
    deps.hideKeyboard();
    const entry = reactive<MessageEntry>({ ...out.entry, hasBeenSentId: tempId(), create_time: nowSeconds() });
    const item = pending.add('message', entry, deps.currentLink());
    try {
      await deps.send(messageFrame(entry));
    } catch {
      pending.drop(item);
      if (closed) return false;
      if (await deps.confirmResend()) deps.clock.setTimeout(() => void dispatch(out), RESEND_DELAY_MS);
      return false;
    }
    if (closed || refused.has(entry)) return false;
    state.messageList.push(entry);
    pauseScrollPull();
    scroll(deps.scrollToBottom);
    // What the user typed since stays in the box.
    if (out.fromInput && state.inputValue === out.entry.content) state.inputValue = '';
    return true;
  }

  /** Sends the input box as text (only when it holds more than white space), or a message of `options`. */
  function sendMsg(options?: SendOptions | null): Promise<boolean> {
    const out = compose(options);
    if (!out) {
      deps.hideKeyboard();
      return Promise.resolve(false);
    }
    return dispatch(out);
  }

  async function readReceipt(): Promise<void> {
    try {
      await deps.send({ cmd: 'readMessage', site_type: deps.siteType(), data: { t_user_id: peerId() } });
    } catch {
      deps.log('已读发送失败');
      return;
    }
    deps.log('已读发送成功');
    deps.afterRead();
  }

  function markAllRead(): void {
    for (const m of state.messageList) m.read_name = '已读';
  }

  function markRetracted(id: unknown, entry?: MessageEntry): void {
    if (entry) entry.is_retracted = 1;
    for (const m of state.messageList) if (sameId(m.hasBeenSentId, id)) m.is_retracted = 1;
  }

  /** Either confirmation of a recall settles our recall of that message, if we sent one. */
  function settleRecall(id: unknown): void {
    // The recalled entry may have taken its server id since the recall named its temporary one.
    const item = pending.take(
      deps.currentLink(),
      'recall',
      (p) => p.ref === String(id) || sameId(p.entry.hasBeenSentId, id),
    );
    markRetracted(id, item?.entry);
  }

  function removeEntry(entry: MessageEntry): void {
    const i = state.messageList.indexOf(entry);
    if (i >= 0) state.messageList.splice(i, 1);
  }

  function handleFrame(frame: Frame): void {
    if (closed || !frame || typeof frame !== 'object') return;
    const data = frame.data && typeof frame.data === 'object' ? frame.data : {};
    const inner = data.data && typeof data.data === 'object' ? data.data : {};
    switch (frame.cmd) {
      case 'chatMessage': {
        const live = inner as LiveMessage;
        if (!Object.keys(live).length) return;
        const fromPeer = sameId(live.chat_user_id, state.chatUser?.id ?? state.toUserInfo.user_id);
        if (fromPeer && !shownIds().has(String(live.id))) {
          state.messageList.push(
            reactive<MessageEntry>(fromLive(live, state.toUserInfo.headimgurl ?? '', nowSeconds())),
          );
          pauseScrollPull();
          scroll(deps.scrollToBottom);
          if (Number(live.offline_replay) !== 1) markAllRead();
        }
        // A covered page has not been read; its next show sends the receipt.
        if (shown) void readReceipt();
        return;
      }
      case 'readMessage':
        markAllRead();
        return;
      case 'sendFail': {
        deps.showMsg(typeof data.msg === 'string' ? data.msg : String(data.msg ?? ''));
        const item = pending.take(deps.currentLink());
        if (item?.kind === 'message') {
          refused.add(item.entry);
          removeEntry(item.entry);
        }
        return;
      }
      case 'updateContacts':
        if (frame.data && typeof frame.data === 'object') deps.onContacts(frame.data as Record_);
        return;
      case 'sendOk': {
        if (inner.id !== undefined && inner.id !== null) {
          const item = pending.take(deps.currentLink(), 'message');
          if (item) {
            tempIds.delete(String(item.entry.hasBeenSentId));
            item.entry.hasBeenSentId = inner.id as number | string;
          }
        }
        if (inner.message_id !== undefined && inner.message_id !== null) settleRecall(inner.message_id);
        return;
      }
      case 'rollBackMessage':
        if (inner.message_id !== undefined && inner.message_id !== null) settleRecall(inner.message_id);
        return;
      default:
    }
  }

  /** "撤回" is offered while at most two whole minutes have passed since the message was sent. */
  function canRecall(entry: MessageEntry): boolean {
    return Math.floor((deps.clock.now() - entry.create_time * 1000) / 60000) <= RECALL_MINUTES;
  }

  async function recall(entry: MessageEntry): Promise<void> {
    const id = entry.hasBeenSentId;
    const item = pending.add('recall', entry, deps.currentLink(), String(id));
    try {
      await deps.send({
        cmd: 'rollBackMessage',
        token: deps.token(),
        site_type: deps.siteType(),
        data: { message_id: id },
      });
    } catch {
      pending.drop(item);
    }
  }

  function openActions(entry: MessageEntry): void {
    if (entry.isItMe && entry.contentType === 1 && entry.is_retracted !== 1) state.activeId = entry.hasBeenSentId;
  }

  function close(): void {
    closed = true;
  }

  return {
    joinData,
    onScroll,
    catchUp,
    setShown,
    sendMsg,
    readReceipt,
    handleFrame,
    canRecall,
    recall,
    openActions,
    close,
    get pendingCount() {
      return pending.size;
    },
  };
}

export type Conversation = ReturnType<typeof createConversation>;
