import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetMock, server } from '~mock/node';

// One wait policy for the whole suite, sized for a loaded machine: a screen's first opening transforms its
// code, which takes seconds when every suite runs at once. A wait still ends the moment its condition holds.
export const WAIT_TIMEOUT = 15000;
const waitFor = vi.waitFor.bind(vi);
const waitUntil = vi.waitUntil.bind(vi);
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const withPolicy = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: WAIT_TIMEOUT, ...options };
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withPolicy(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof vi.waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withPolicy(options))) as typeof vi.waitUntil;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  resetMock();
});
afterEach(() => server.resetHandlers());
afterAll(async () => {
  server.close();
  // Vant's placeholders measure themselves up to 300 ms after mounting, on timers they never clear: let them
  // run while the page still exists, so none fires into a torn-down environment.
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 350));
});
