// The stand-in for unit tests (msw/node).
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const server = setupServer(...handlers);
export { mockControl, resetMock } from './control';
