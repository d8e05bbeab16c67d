import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetMock, server } from '~mock/node';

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
