/*
 * Tests BadgeManager against a fake icon module and scripted unread counts. A count passes through
 * setBadge to three places that must agree: the manager's own value, the badgeCount storage key
 * and the icon. The first group drives setBadge and its helpers directly; the second drives
 * fetchUpdateBadge, which obtains the count from a source and depends on a token, a time window
 * and any request already running. Managers are created after storage is prepared, since they
 * start from the stored count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/common/api';
import { BadgeManager, setUnreadSource } from '@/common/badgeManager';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';

/**
 * Vitest moves vi.mock above the imports, so the state its factory closes over is created in
 * vi.hoisted, which runs just as early.
 */
const icon = vi.hoisted(() => ({ available: true, fail: false, set: [] as number[] }));
vi.mock('@/platform/badge', () => ({
  CHAT_UNREAD_EVENT: 'chatUnreadCount',
  hasIconBadge: () => icon.available,
  setIconBadge: (count: number) => {
    // A refused call rejects before the push, so icon.set lists accepted counts only.
    if (icon.fail) return Promise.reject(new Error('badge refused'));
    icon.set.push(count);
    return Promise.resolve();
  },
}));

const stat = (n: number) => ({ reply: { code: 1, msg: '', data: { total_unread_num: n } } });

beforeEach(() => {
  // The same object is changed in place because the mock functions hold a reference to it; the new
  // array keeps counts from leaking between tests.
  Object.assign(icon, { available: true, fail: false, set: [] });
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
// Undoes the fake Date that the fetchUpdateBadge group installs.
afterEach(() => vi.useRealTimers());

describe('setBadge', () => {
  it.each([
    { value: 7.9, shown: 7 },
    { value: '7.9', shown: 7 },
    { value: -3, shown: 0 },
    { value: 'abc', shown: 0 },
    { value: undefined, shown: 0 },
    { value: 12, shown: 12 },
  ])('$value shows $shown', async ({ value, shown }) => {
    // The stored 4 differs from every expected value, so none of the cases, zero included, is
    // skipped as unchanged.
    setStorage('badgeCount', 4);
    const badge = new BadgeManager();
    await badge.setBadge(value);
    expect(badge.getCurrentBadge()).toBe(shown);
    expect(getStorage('badgeCount')).toBe(shown);
    expect(icon.set).toEqual([shown]);
  });

  it('skips a count equal to the current one, also the one stored by the last run', async () => {
    setStorage('badgeCount', 5);
    const badge = new BadgeManager();
    await badge.setBadge(5);
    expect(icon.set).toEqual([]);
    await badge.setBadge(6);
    // With the key gone, a repeated 6 must still be skipped: the comparison uses the manager's
    // value, not storage, and a skipped call writes nothing back.
    localStorage.removeItem('badgeCount');
    await badge.setBadge(6);
    expect(icon.set).toEqual([6]);
    expect(hasStorage('badgeCount')).toBe(false);
  });

  it('a throwing icon call restores the cache and rejects', async () => {
    const badge = new BadgeManager();
    await badge.setBadge(2);
    icon.fail = true;
    await expect(badge.setBadge(8)).rejects.toThrow('badge refused');
    expect(badge.getCurrentBadge()).toBe(2);
    expect(getStorage('badgeCount')).toBe(2);
    expect(console.error).toHaveBeenCalledWith('角标设置失败:', expect.any(Error));
  });

  it('without an icon call it warns and keeps the count in storage only', async () => {
    icon.available = false;
    const badge = new BadgeManager();
    await badge.setBadge(3);
    expect(console.warn).toHaveBeenCalledWith('当前环境不支持设置App图标角标，仅存储到本地');
    expect(getStorage('badgeCount')).toBe(3);
    expect(icon.set).toEqual([]);
  });

  it('increase, decrease and batch update work from the current count', async () => {
    const badge = new BadgeManager();
    await badge.increaseBadge();
    await badge.increaseBadge(3);
    expect(badge.getCurrentBadge()).toBe(4);
    // A step of 0 counts as 1, so 4 becomes 3; the later step of 10 stops at 0 instead of reaching
    // -7.
    await badge.decreaseBadge(0);
    expect(badge.getCurrentBadge()).toBe(3);
    await badge.decreaseBadge(10);
    expect(badge.getCurrentBadge()).toBe(0);
    await badge.batchUpdateBadge((n) => n + 9);
    expect(badge.getCurrentBadge()).toBe(9);
    await expect(badge.batchUpdateBadge('x' as never)).rejects.toThrow('updateFunction must be a function');
    await badge.clearBadge();
    expect(getStorage('badgeCount')).toBe(0);
  });

  it('reads the number at the start of the stored text', () => {
    // Written straight to localStorage as JSON text, so the manager has to take 12 from a string
    // with trailing letters.
    localStorage.setItem('badgeCount', '"12abc"');
    expect(new BadgeManager().getCurrentBadge()).toBe(12);
  });
});

describe('fetchUpdateBadge', () => {
  beforeEach(() => {
    // Only Date is faked: the 800 ms window can be moved by hand while real timers still deliver
    // delayed replies.
    vi.useFakeTimers({ toFake: ['Date'] });
    setStorage('token', DEMO_TOKEN);
    // Sets the source shared by managers that are constructed without one of their own.
    setUnreadSource(() => api.getUnreadMessageStat({}));
  });

  it('a keeper given its own source asks that one', async () => {
    const own = vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { total_unread_num: 4 } }));
    expect(await new BadgeManager(own).fetchUpdateBadge()).toBe(4);
    expect(own).toHaveBeenCalledOnce();
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(0);
  });

  it('shares one request between overlapping calls and reuses the result for 800 ms', async () => {
    script('/uni/common/unread_message_stat', { ...stat(6), times: 0 });
    const badge = new BadgeManager();
    const [a, b] = await Promise.all([badge.fetchUpdateBadge(), badge.fetchUpdateBadge()]);
    expect([a, b]).toEqual([6, 6]);
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(1);
    // At 500 ms the last result is still reused; another 400 ms makes 900, past the 800 ms window,
    // so the next call sends a second request.
    vi.advanceTimersByTime(500);
    expect(await badge.fetchUpdateBadge()).toBe(6);
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(1);
    vi.advanceTimersByTime(400);
    await badge.fetchUpdateBadge();
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(2);
    expect(icon.set).toEqual([6]);
  });

  it('a forced fetch asks even while another runs', async () => {
    // The 20 ms delay keeps the first request running when the forced one starts. Both callers get
    // the answer to their own request, 2 and 3.
    script('/uni/common/unread_message_stat', { ...stat(2), delay: 20 });
    script('/uni/common/unread_message_stat', stat(3));
    const badge = new BadgeManager();
    const first = badge.fetchUpdateBadge();
    const forced = badge.fetchUpdateBadge({ force: true });
    expect(await forced).toBe(3);
    expect(await first).toBe(2);
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(2);
  });

  it('without a token clears the icon and sends nothing', async () => {
    setStorage('token', '');
    // A stored 5 makes the clearing visible, since setting 0 over 0 would be skipped.
    setStorage('badgeCount', 5);
    const badge = new BadgeManager();
    expect(await badge.fetchUpdateBadge()).toBe(0);
    expect(icon.set).toEqual([0]);
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(0);
  });

  it.each([
    { name: 'another code', failure: { reply: { code: 0, msg: '请先登录' } }, log: ['获取未读消息失败:', '请先登录'] },
    {
      name: 'another code without msg',
      failure: { reply: { code: 2, msg: '' } },
      log: ['获取未读消息失败:', '接口返回错误'],
    },
    { name: 'a failed request', failure: { status: 500 }, log: ['获取未读消息接口调用失败:', expect.anything()] },
  ])('$name leaves the icon alone and resolves 0', async ({ failure, log }) => {
    // The resolved 0 is just the return value on failure; the count of 5 must survive in the
    // manager, with no icon call.
    setStorage('badgeCount', 5);
    script('/uni/common/unread_message_stat', failure);
    const badge = new BadgeManager();
    expect(await badge.fetchUpdateBadge()).toBe(0);
    expect(badge.getCurrentBadge()).toBe(5);
    expect(icon.set).toEqual([]);
    // Failures may be written with console.log or console.error, so both are searched for the
    // expected arguments.
    const logged = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls];
    expect(logged).toContainEqual(log);
    // A failed fetch must not stay behind as the pending promise that a later call would share.
    expect(badge.lastFetchPromise).toBeNull();
  });
});
