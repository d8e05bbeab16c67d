// What tests reach: the request log, scripted replies, the WebSocket and a reset.
import { paidControl } from './handlers/paid';
import { socketControl } from './handlers/socket';
import { clearLog, requestLog, requestsTo } from './log';
import { clearScripts, script } from './script';
import { resetState } from './state';

export function resetMock(): void {
  clearLog();
  clearScripts();
  resetState();
  socketControl.reset();
}

export const mockControl = {
  requestLog,
  requestsTo,
  script,
  socket: socketControl,
  paid: paidControl,
  reset: resetMock,
};

export type MockControl = typeof mockControl;
