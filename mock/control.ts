// What tests reach: the request log, scripted replies and a reset.
import { clearLog, requestLog, requestsTo } from './log';
import { clearScripts, script } from './script';
import { resetState } from './state';

export function resetMock(): void {
  clearLog();
  clearScripts();
  resetState();
}

export const mockControl = { requestLog, requestsTo, script, reset: resetMock };

export type MockControl = typeof mockControl;
