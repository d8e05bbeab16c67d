/*
 * Runs the conversation logic without a page, socket or server: outside effects are injected, and
 * the tests feed in frames, history pages and scroll positions. A send enters messageList under a
 * temporary id made from the clock, then takes its server id from a sendOk or is removed by a
 * sendFail. Since these answers do not name their send, matching rests on sending order and on the
 * link used. History and catchUp merge into the same list, where ids tell what is already shown.
 * Fake timers make temporary ids and delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import {
  type ConversationDeps,
  type ConversationState,
  createConversation,
  type Frame,
  freshState,
  type HistoryPage,
} from '@/pagesA/chat/conversationMachine';

const NOW = new Date(2026, 2, 18, 15, 30, 0).getTime();

/**
 * Builds a conversation between user 1001 and peer 2001 over fresh state, which the tests read
 * directly. An entry in over replaces the default dependency, and deps returns the one in use.
 * sent is filled by the default send only, so a test that passes its own send must record frames
 * itself.
 */
function setup(over: Partial<ConversationDeps> = {}) {
  const state = reactive<ConversationState>(freshState());
  state.toUserInfo = { user_id: '2001', headimgurl: 'peer.png', chat_name: '顺达物流' };
  state.chatUser = { id: 2001, black_error: '' };
  state.user_info = { id: 1001, headimgurl: 'me.png', role_id: 2 };
  const sent: Frame[] = [];
  // Stands for the open socket. relink puts another object in its place, which is how a test makes
  // a reconnection.
  let link: unknown = { n: 1 };
  const deps: ConversationDeps = {
    clock: { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) },
    send: vi.fn((frame: Frame) => {
      sent.push(frame);
      return Promise.resolve();
    }),
    currentLink: () => link,
    token: () => 'T1',
    siteType: () => 2,
    fetchHistory: vi.fn(() => Promise.resolve<HistoryPage>({ list: [], page: 1, count: 0, page_count: 0 })),
    confirmResend: vi.fn(() => Promise.resolve(false)),
    showMsg: vi.fn(),
    hideKeyboard: vi.fn(),
    scrollToEntry: vi.fn(),
    scrollToBottom: vi.fn(),
    afterRead: vi.fn(),
    onContacts: vi.fn(),
    log: vi.fn(),
    ...over,
  };
  const chat = createConversation(state, deps);
  return { state, chat, sent, deps, relink: () => (link = { n: 2 }) };
}

/**
 * The message sits two data levels deep. chat_user_id names the sender, and extra is spread last,
 * so it can override any field.
 */
const peerMessage = (id: number, content: string, extra: Record<string, unknown> = {}) => ({
  cmd: 'chatMessage',
  data: { data: { id, content, chat_user_id: 2001, ...extra } },
});
/**
 * Holds only the id the server gave, so nothing in it tells which send it answers.
 */
const sendOk = (id: number) => ({ cmd: 'sendOk', data: { data: { id } } });

beforeEach(() => {
  // The clock stands still unless a test moves it. Two sends at the same instant would get the
  // same temporary id, which is why some tests advance 1 ms between sends.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('sending', () => {
  it('sends the untrimmed text with the frame fields, shows it after the send, and blank text sends nothing', async () => {
    const { state, chat, sent } = setup();
    state.recruitId = '1002';
    // Spaces alone count as empty, but trimming serves this check only: the next text goes out
    // with its outer spaces.
    state.inputValue = '   ';
    expect(await chat.sendMsg()).toBe(false);
    expect(sent).toEqual([]);
    state.inputValue = '  hi  ';
    expect(await chat.sendMsg()).toBe(true);
    // A plain text travels as chat_type 1 with buz_id 0 and an empty buz_info. A card fills these
    // fields, as the resend test below shows with type 5.
    expect(sent[0]).toEqual({
      cmd: 'chatMessage',
      token: 'T1',
      site_type: 2,
      data: {
        content: '  hi  ',
        t_user_id: 2001,
        chat_type: 1,
        buz_id: 0,
        buz_info: {},
        recruit_id: '1002',
        headimgurl: 'me.png',
      },
    });
    expect(state.messageList).toHaveLength(1);
    // Until an answer comes, the id is the send time in milliseconds as text, while create_time
    // holds the same moment in seconds.
    expect(state.messageList[0]).toMatchObject({
      hasBeenSentId: String(NOW),
      isItMe: true,
      read_name: '未读',
      create_time: NOW / 1000,
    });
    expect(state.inputValue).toBe('');
  });

  it('a peer message between our send and its sendOk leaves both right', async () => {
    const { state, chat } = setup();
    state.inputValue = 'mine';
    await chat.sendMsg();
    chat.handleFrame(peerMessage(501, 'theirs'));
    // The newest entry is now the peer's, so the answer must go to the waiting send and not to the
    // end of the list. Our entry becomes 502 and stays ahead of 501, because the order follows
    // arrival and not the id.
    chat.handleFrame(sendOk(502));
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.content, m.isItMe])).toEqual([
      [502, 'mine', true],
      [501, 'theirs', false],
    ]);
  });

  it('answers go to our sends oldest first', async () => {
    const { state, chat } = setup();
    state.inputValue = 'one';
    await chat.sendMsg();
    vi.advanceTimersByTime(1);
    state.inputValue = 'two';
    await chat.sendMsg();
    // The refusal takes 'one', the oldest still waiting. That leaves 'two' as the oldest, so the
    // next answer gives it id 9.
    chat.handleFrame({ cmd: 'sendFail', data: { msg: '含有敏感词' } });
    chat.handleFrame(sendOk(9));
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.content])).toEqual([[9, 'two']]);
  });

  it('a refusal removes only our message, toasts the reason, and a refusal with nothing waiting removes nothing', async () => {
    const { state, chat, deps } = setup();
    state.inputValue = 'mine';
    await chat.sendMsg();
    chat.handleFrame(peerMessage(501, 'theirs'));
    chat.handleFrame({ cmd: 'sendFail', data: { msg: '<b>对方已拒收</b>' } });
    expect(deps.showMsg).toHaveBeenCalledWith('<b>对方已拒收</b>');
    expect(state.messageList.map((m) => m.content)).toEqual(['theirs']);
    // No send is waiting now. Removing the last entry instead would delete the peer's message.
    chat.handleFrame({ cmd: 'sendFail', data: { msg: 'again' } });
    expect(state.messageList.map((m) => m.content)).toEqual(['theirs']);
  });

  it('an answer that arrives before the socket reports the send still finds its message', async () => {
    let release!: () => void;
    // The send stays unresolved until release is called, so the refusal comes first. It can find
    // its message only if the frame was registered as waiting before the send resolved.
    const { state, chat } = setup({ send: () => new Promise<void>((r) => (release = r)) });
    state.inputValue = 'slow';
    const done = chat.sendMsg();
    chat.handleFrame({ cmd: 'sendFail', data: { msg: 'no' } });
    release();
    // When the send resolves it has already been refused, so sendMsg must notice that and not add
    // an entry that no later answer would remove.
    expect(await done).toBe(false);
    expect(state.messageList).toEqual([]);
  });

  it('answers of a socket that closed are not given to sends on the new one', async () => {
    const { state, chat, relink } = setup();
    state.inputValue = 'lost';
    await chat.sendMsg();
    // 'lost' went out over the first link, so an answer on the second cannot belong to it.
    // Matching by age alone would give it id 77; instead it keeps its temporary id and 'after'
    // takes 77.
    relink();
    vi.advanceTimersByTime(1);
    state.inputValue = 'after';
    await chat.sendMsg();
    chat.handleFrame(sendOk(77));
    expect(state.messageList.map((m) => [m.content, m.hasBeenSentId])).toEqual([
      ['lost', String(NOW)],
      ['after', 77],
    ]);
  });

  it('a send the socket refuses is never shown; confirming sends the same card again one second later', async () => {
    let fail = true;
    const frames: Frame[] = [];
    const { state, chat, deps } = setup({
      send: (frame) => {
        frames.push(frame);
        return fail ? Promise.reject(new Error('down')) : Promise.resolve();
      },
      confirmResend: vi.fn(() => Promise.resolve(true)),
    });
    state.inputValue = 'draft';
    await chat.sendMsg({ contentType: 5, buz_id: 1002, buz_info: { title: '叉车司机' } });
    expect(state.messageList).toEqual([]);
    expect(deps.confirmResend).toHaveBeenCalledTimes(1);
    fail = false;
    // Nothing is sent again at 999 ms; the next millisecond triggers it. The async form also lets
    // promise callbacks run, which the resend needs after its timer fires. The entry's id is NOW +
    // 1000, the time of the resend and not of the first try.
    await vi.advanceTimersByTimeAsync(999);
    expect(frames).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The card was given no content, so its frame carries a fixed label and not the draft in the
    // box.
    expect(frames[1].data).toMatchObject({ content: '职位消息', chat_type: 5, buz_id: 1002 });
    expect(state.messageList.map((m) => m.hasBeenSentId)).toEqual([String(NOW + 1000)]);
    // A card leaves what the user typed in the box.
    expect(state.inputValue).toBe('draft');
  });

  it('a resent text keeps its own words while the box holds newer ones', async () => {
    let fail = true;
    const frames: Frame[] = [];
    const { state, chat } = setup({
      send: (frame) => {
        frames.push(frame);
        return fail ? Promise.reject(new Error('down')) : Promise.resolve();
      },
      confirmResend: () => Promise.resolve(true),
    });
    state.inputValue = 'first';
    await chat.sendMsg();
    // The box changes before the resend timer fires. The resend has to use the words kept from the
    // first try, and must not empty a box that now holds something else.
    state.inputValue = 'typing on';
    fail = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames[1].data.content).toBe('first');
    expect(state.inputValue).toBe('typing on');
  });
});

describe('incoming frames', () => {
  it('a peer message marks ours read unless it is an offline reply; other senders are not shown; each sends a receipt', async () => {
    const { state, chat, sent } = setup();
    state.inputValue = 'a';
    await chat.sendMsg();
    // An offline reply is added to the list but does not prove that the peer has read anything, so
    // our message stays 未读.
    chat.handleFrame(peerMessage(1, 'auto', { offline_replay: 1 }));
    expect(state.messageList[0].read_name).toBe('未读');
    // Sender 3003 is not the peer of this conversation: no entry is added and no read mark is set,
    // yet a receipt still goes out.
    chat.handleFrame({ cmd: 'chatMessage', data: { data: { id: 2, content: 'x', chat_user_id: 3003 } } });
    expect(state.messageList).toHaveLength(2);
    expect(state.messageList[0].read_name).toBe('未读');
    // A chat_type of 0 is shown as contentType 1.
    chat.handleFrame(peerMessage(3, 'real', { chat_type: 0 }));
    expect(state.messageList[0].read_name).toBe('已读');
    expect(state.messageList[2].contentType).toBe(1);
    // Advancing by 0 ms lets pending callbacks run before the receipts are counted: one for each
    // of the three frames, with the one from 3003 among them.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.filter((f) => f.cmd === 'readMessage')).toHaveLength(3);
    // Id 3 is already in the list, so a repeated frame adds nothing.
    chat.handleFrame(peerMessage(3, 'real'));
    expect(state.messageList).toHaveLength(3);
  });

  it('updateContacts hands the row on', () => {
    const { chat, deps } = setup();
    chat.handleFrame({ cmd: 'updateContacts', data: { chat_user_id: 2001, content: 'hi' } });
    expect(deps.onContacts).toHaveBeenCalledWith({ chat_user_id: 2001, content: 'hi' });
  });

  it('nothing is acted on once the page is closed', () => {
    const { state, chat } = setup();
    chat.close();
    chat.handleFrame(peerMessage(1, 'late'));
    expect(state.messageList).toEqual([]);
  });
});

describe('recall', () => {
  it('is offered at 2 min 59 s and not at 3 min', async () => {
    const { state, chat } = setup();
    state.inputValue = 'hi';
    await chat.sendMsg();
    const entry = state.messageList[0];
    // The limit of 180 s is exclusive: 179 000 ms after the send still passes, 180 000 ms does
    // not.
    vi.setSystemTime(NOW + 179_000);
    expect(chat.canRecall(entry)).toBe(true);
    vi.setSystemTime(NOW + 180_000);
    expect(chat.canRecall(entry)).toBe(false);
  });

  it('a recall before sendOk names the temporary id and still marks the message once the server id came', async () => {
    const { state, chat, sent } = setup();
    state.inputValue = 'oops';
    await chat.sendMsg();
    const entry = state.messageList[0];
    // The entry has only its temporary id here, so the frame names that one. The waiting recall
    // must keep it, because the coming sendOk replaces the id on the entry.
    await chat.recall(entry);
    expect(sent.at(-1)).toEqual({
      cmd: 'rollBackMessage',
      token: 'T1',
      site_type: 2,
      data: { message_id: String(NOW) },
    });
    // Asking alone does not mark the message; is_retracted turns 1 when the recall is confirmed.
    expect(entry.is_retracted).toBe(0);
    // Both answers arrive as sendOk. The one with id 40 settles the send; the one whose message_id
    // is the temporary id settles the recall, although the entry is called 40 by then.
    chat.handleFrame(sendOk(40));
    chat.handleFrame({ cmd: 'sendOk', data: { data: { message_id: String(NOW) } } });
    expect(entry).toMatchObject({ hasBeenSentId: 40, is_retracted: 1 });
  });

  it('the peer recalls by id, as number or text', () => {
    const { state, chat } = setup();
    // The entry is stored under the number 12 and the recall names the text '12', so a strict
    // comparison would miss it.
    chat.handleFrame(peerMessage(12, 'x'));
    chat.handleFrame({ cmd: 'rollBackMessage', data: { data: { message_id: '12' } } });
    expect(state.messageList[0].is_retracted).toBe(1);
  });
});

describe('history', () => {
  const row = (id: number, f: number, t: number) => ({
    id,
    f_user_id: f,
    content: `m${id}`,
    chat_type: 1,
    create_time: t,
  });

  it('prepends pages oldest first, skips rows already shown, and scrolls to the seam', async () => {
    // Rows come newest first within a page, and row 3 is in both pages, as happens when new
    // messages shift the paging.
    const pages: HistoryPage[] = [
      { list: [row(4, 1001, 400), row(3, 2001, 300)], page: 1, count: 4, page_count: 2 },
      { list: [row(3, 2001, 300), row(2, 1001, 200), row(1, 2001, 100)], page: 2, count: 4, page_count: 2 },
    ];
    const { state, chat, deps } = setup({ fetchHistory: vi.fn(() => Promise.resolve(pages.shift()!)) });
    await chat.joinData();
    expect(deps.scrollToEntry).toHaveBeenLastCalledWith(4, 40);
    chat.onScroll(10);
    // A scroll straight after a load is ignored; once 500 ms have passed, a scroll near the top
    // asks for the next page.
    expect(deps.fetchHistory).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    chat.onScroll(10);
    // The request of the first scroll is still running, so this one must not start another.
    chat.onScroll(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.fetchHistory).toHaveBeenCalledTimes(2);
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.isItMe])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ]);
    // Row 3 was already shown, so 2 is the newest row that page 2 added. Scrolling to it keeps the
    // view at the joint between old and new entries.
    expect(deps.scrollToEntry).toHaveBeenLastCalledWith(2, 40);
  });

  it('a failed request clears loading, so a later trigger loads', async () => {
    const fetchHistory = vi
      .fn<ConversationDeps['fetchHistory']>()
      .mockRejectedValueOnce({ statusCode: 500 })
      .mockResolvedValue({ list: [row(1, 2001, 100)], page: 1, count: 1, page_count: 1 });
    const { state, chat } = setup({ fetchHistory });
    // joinData resolves even though the request is rejected. A loading flag left set would block
    // the second call.
    await chat.joinData();
    expect(state.loading).toBe(false);
    await chat.joinData();
    expect(state.messageList).toHaveLength(1);
  });
});

describe('history gaps', () => {
  const row = (id: number, f = 2001, extra: Record<string, unknown> = {}) => ({
    id,
    f_user_id: f,
    content: `m${id}`,
    chat_type: 1,
    create_time: id,
    ...extra,
  });

  it('a failed older page is asked again by the next scroll, and no page is skipped', async () => {
    const fetchHistory = vi
      .fn<ConversationDeps['fetchHistory']>()
      .mockResolvedValueOnce({ list: [row(30), row(29)], page: 1, count: 6, page_count: 3 })
      .mockRejectedValueOnce({ statusCode: 500 })
      .mockResolvedValueOnce({ list: [row(20), row(19)], page: 2, count: 6, page_count: 3 })
      .mockResolvedValueOnce({ list: [row(10), row(9)], page: 3, count: 6, page_count: 3 });
    const { state, chat } = setup({ fetchHistory });
    await chat.joinData();
    // The first round fails on page 2, the second asks for page 2 again and the third reaches page
    // 3. The page number may move on only after a success, or rows 19 and 20 would be missing.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500);
      chat.onScroll(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(state.loading).toBe(false);
    }
    expect(fetchHistory.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2, 3]);
    expect(state.messageList.map((m) => m.hasBeenSentId)).toEqual([9, 10, 19, 20, 29, 30]);
  });

  it.each([
    ['a recalled job card', { chat_type: 5, is_retracted: 1 }],
    ['a recalled image', { chat_type: 3, is_retracted: 1 }],
    ['a recalled location', { chat_type: 6, is_retracted: 1 }],
  ])('%s as the newest entry: the page opens at the newest entry drawn', async (_name, extra) => {
    const fetchHistory = vi.fn(() =>
      Promise.resolve<HistoryPage>({ list: [row(3, 2001, extra), row(2), row(1)], page: 1, count: 3, page_count: 1 }),
    );
    const { chat, deps } = setup({ fetchHistory });
    await chat.joinData();
    // A recalled card, image or location is not drawn, so entry 3 offers nothing to scroll to and
    // the anchor falls back to 2.
    expect(deps.scrollToEntry).toHaveBeenCalledWith(2, 40);
  });

  it('a recalled text keeps its line, so it is the anchor', async () => {
    const fetchHistory = vi.fn(() =>
      Promise.resolve<HistoryPage>({
        list: [row(3, 2001, { is_retracted: 1 }), row(2)],
        page: 1,
        count: 2,
        page_count: 1,
      }),
    );
    const { chat, deps } = setup({ fetchHistory });
    await chat.joinData();
    expect(deps.scrollToEntry).toHaveBeenCalledWith(3, 40);
  });

  it('after a new connection the messages sent meanwhile are added once, in order, after those shown', async () => {
    const pages: HistoryPage[] = [
      { list: [row(2), row(1)], page: 1, count: 2, page_count: 1 },
      // Page 1 again, all of it newer than what is shown, so page 2 is read too.
      { list: [row(6), row(5, 1001)], page: 1, count: 6, page_count: 3 },
      { list: [row(4), row(3), row(2)], page: 2, count: 6, page_count: 3 },
    ];
    const fetchHistory = vi.fn<ConversationDeps['fetchHistory']>(() => Promise.resolve(pages.shift()!));
    const { state, chat, deps } = setup({ fetchHistory });
    await chat.joinData();
    // Message 3 comes over the socket first and again in page 2 below, so catchUp must recognise
    // it by id.
    chat.handleFrame(peerMessage(3, 'm3'));
    // Rows 6 and 5 are both unknown, so a gap may lie behind them and page 2 is read. It contains
    // the known rows 3 and 2, so the gap is closed and page 3 is not requested. The result is true
    // because entries were added.
    expect(await chat.catchUp()).toBe(true);
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.isItMe])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, true],
      [6, false],
    ]);
    expect(fetchHistory.mock.calls.map(([q]) => q.page)).toEqual([1, 1, 2]);
    // One scroll belongs to the live message 3 and one to the catch-up; the first load uses
    // scrollToEntry instead.
    expect(deps.scrollToBottom).toHaveBeenCalledTimes(2);
  });

  it('an own message whose answer was lost with the old socket takes its row id instead of showing twice', async () => {
    const fetchHistory = vi
      .fn<ConversationDeps['fetchHistory']>()
      .mockResolvedValueOnce({ list: [row(1)], page: 1, count: 1, page_count: 1 })
      .mockResolvedValueOnce({ list: [row(2, 1001, { content: 'mine' }), row(1)], page: 1, count: 2, page_count: 1 });
    const { state, chat, relink } = setup({ fetchHistory });
    await chat.joinData();
    state.inputValue = 'mine';
    await chat.sendMsg();
    relink();
    // Row 2 is our own 'mine', already shown under a temporary id. The entry takes over id 2, and
    // as nothing was added the result is false.
    expect(await chat.catchUp()).toBe(false);
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.content])).toEqual([
      [1, 'm1'],
      [2, 'mine'],
    ]);
  });

  it('what the peer read while the link was down shows 已读 on our messages up to it', async () => {
    const fetchHistory = vi
      .fn<ConversationDeps['fetchHistory']>()
      .mockResolvedValueOnce({
        list: [row(3, 1001, { read_name: '未读' }), row(2, 1001, { read_name: '未读' }), row(1)],
        page: 1,
        count: 3,
        page_count: 1,
      })
      .mockResolvedValueOnce({
        list: [row(3, 1001, { read_name: '未读' }), row(2, 1001, { read_name: '已读' }), row(1)],
        page: 1,
        count: 3,
        page_count: 1,
      });
    const { state, chat } = setup({ fetchHistory });
    await chat.joinData();
    // Nothing is missing from the list, but the second answer has row 2 as 已读, so catchUp also
    // refreshes entries already shown. Row 3 is still unread and keeps its mark.
    await chat.catchUp();
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.read_name])).toEqual([
      [1, ''],
      [2, '已读'],
      [3, '未读'],
    ]);
  });

  it('with nothing missed nothing is added and nothing scrolls', async () => {
    const page: HistoryPage = { list: [row(2), row(1)], page: 1, count: 2, page_count: 1 };
    const { state, chat, deps } = setup({ fetchHistory: vi.fn(() => Promise.resolve(page)) });
    await chat.joinData();
    expect(await chat.catchUp()).toBe(false);
    expect(state.messageList).toHaveLength(2);
    // Without new entries the position is left alone, so a user reading older messages is not
    // thrown to the end.
    expect(deps.scrollToBottom).not.toHaveBeenCalled();
  });
});

describe('a covered conversation', () => {
  it('does not scroll, read scrolls or send receipts; its last scroll is made when it shows again', async () => {
    const fetchHistory = vi.fn(() =>
      Promise.resolve<HistoryPage>({
        list: [{ id: 5, f_user_id: 2001, content: 'x' }],
        page: 1,
        count: 40,
        page_count: 2,
      }),
    );
    const { chat, deps, sent } = setup({ fetchHistory });
    await chat.joinData();
    // Waits out the pause that follows a load. Otherwise the scroll below would be ignored for
    // that reason, and the test would say nothing about being covered.
    await vi.advanceTimersByTimeAsync(500);
    chat.setShown(false);
    chat.handleFrame(peerMessage(9, 'while covered'));
    chat.onScroll(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.scrollToBottom).not.toHaveBeenCalled();
    expect(fetchHistory).toHaveBeenCalledTimes(1);
    expect(sent.filter((f) => f.cmd === 'readMessage')).toHaveLength(0);
    // Showing the page makes the one scroll still owed. Covering and showing it again owes
    // nothing, so the count stays at 1.
    chat.setShown(true);
    expect(deps.scrollToBottom).toHaveBeenCalledTimes(1);
    chat.setShown(false);
    chat.setShown(true);
    expect(deps.scrollToBottom).toHaveBeenCalledTimes(1);
  });
});

describe('recall answers', () => {
  it('a recall confirmed by rollBackMessage settles, so later answers reach their own sends', async () => {
    const { state, chat } = setup();
    state.inputValue = 'old';
    await chat.sendMsg();
    chat.handleFrame(sendOk(10));
    const old = state.messageList[0];
    await chat.recall(old);
    // This confirmation comes as rollBackMessage and not as sendOk, and it too must take the
    // recall off the waiting queue. Left there, the recall would be the oldest item and swallow
    // the sendFail meant for 'refused', and id 12 would then go to the wrong message.
    chat.handleFrame({ cmd: 'rollBackMessage', data: { data: { message_id: 10 } } });
    expect(old.is_retracted).toBe(1);
    vi.advanceTimersByTime(1);
    state.inputValue = 'refused';
    await chat.sendMsg();
    vi.advanceTimersByTime(1);
    state.inputValue = 'kept';
    await chat.sendMsg();
    chat.handleFrame({ cmd: 'sendFail', data: { msg: 'no' } });
    chat.handleFrame(sendOk(12));
    expect(state.messageList.map((m) => [m.hasBeenSentId, m.content, m.is_retracted])).toEqual([
      [10, 'old', 1],
      [12, 'kept', 0],
    ]);
    expect(chat.pendingCount).toBe(0);
  });
});
