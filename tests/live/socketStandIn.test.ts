/*
 * Runs the chat store and the platform socket against a mock server, whose control object can
 * refuse, push a count, close connections and report the frames it received. The first two tests
 * go through the store's websocketInit; the last calls connectSocket directly. Opening and
 * delivery are asynchronous, so results are polled with vi.waitFor.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostConfig } from '@/config';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { connectSocket } from '@/platform/socket';
import { useChatStore } from '@/store/chat';
import { socketControl } from '~mock/handlers/socket';

beforeEach(() => {
  setActivePinia(createPinia());
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('socket on the stand-in', () => {
  it('opens, sends init with the token, takes a noReadNum frame and stays down after the server closes', async () => {
    setStorage('token', 'T-1');
    const chat = useChatStore();
    await chat.websocketInit(hostConfig.websocketHost);
    await vi.waitFor(() => expect(chat.socketRun).toBe(true));
    await vi.waitFor(() => expect(socketControl.frames()).toEqual([{ cmd: 'init', data: {}, token: 'T-1' }]));
    expect(socketControl.sendNoReadNum(7)).toBe(1);
    await vi.waitFor(() => expect(chat.noReadNum).toBe(7));
    // The 7 from the one frame has to reach both the chat store and the tab bar entry at index 2.
    expect(useRootStore().tabbar[2].count).toBe(7);
    socketControl.closeAll();
    await vi.waitFor(() => expect(chat.socketRun).toBe(false));
    expect(chat.socketTast).toBeNull();
    // An immediate reconnect on close would make this 2.
    expect(socketControl.connections()).toBe(1);
  });

  it('a refused connection never opens', async () => {
    socketControl.refuse();
    const chat = useChatStore();
    await chat.websocketInit(hostConfig.websocketHost);
    // Waits until the refused attempt has been counted, so the checks below describe the state
    // after the refusal.
    await vi.waitFor(() => expect(socketControl.connections()).toBe(1));
    await vi.waitFor(() => expect(chat.socketTast).toBeNull());
    expect(chat.socketRun).toBe(false);
  });

  it('the platform refuses a malformed address at once and accepts a good one before it opens', async () => {
    await expect(connectSocket('ftp://example.test/wss', 60000)).rejects.toThrow();
    const task = await connectSocket(hostConfig.websocketHost, 60000);
    // Sending before the open event rejects, and 'early' is not queued: the frames checked below
    // hold the ping alone.
    await expect(task.send('early')).rejects.toThrow();
    await new Promise<void>((resolve) => task.onOpen(resolve));
    await task.send(JSON.stringify({ cmd: 'ping', data: {} }));
    await vi.waitFor(() => expect(socketControl.frames()).toEqual([{ cmd: 'ping', data: {} }]));
    task.close();
  });
});
