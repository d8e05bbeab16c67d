import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { push, switchTab, top } from '@/runtime/router';
import { loadedPackages, registerView } from '@/runtime/screens';
import { probe, setupRuntime } from './harness';

setupRuntime();

describe('preload rules', () => {
  it('the messages tab loads pagesA ahead, so the conversation opens without a package load', async () => {
    registerView('/pagesA/chat/chat', probe('conversation'));
    expect(loadedPackages()).not.toContain('pagesA');
    await switchTab('/pages/chat/index');
    // The package's first view may be a real screen, whose module takes more than a turn to load.
    await vi.waitFor(() => expect(loadedPackages()).toContain('pagesA'));
    await push('/pagesA/chat/chat?id=3');
    await flushPromises();
    expect(top()!.path).toBe('/pagesA/chat/chat');
    expect(loadedPackages()).toContain('main');
  });
});
