import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetMock, server } from '~mock/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.clear();
  resetMock();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
