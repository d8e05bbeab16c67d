import type { MockControl } from '../mock/control';

declare global {
  interface Window {
    __mock?: MockControl;
  }
}
