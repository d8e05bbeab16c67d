import type { MockControl } from '../mock/control';

/** What a page evaluation reaches of the shell in the stand-in build (mock/handlers/testHooks.ts). */
interface ShellHooks {
  helper: () => Promise<{ dumpTo: (url: string) => void; check_login: () => void }>;
  api: () => Promise<
    Record<string, (body?: Record<string, unknown>) => Promise<{ code?: unknown; msg?: unknown; data?: unknown }>>
  >;
  /** The app's own sanitiser for server HTML. */
  sanitize: () => Promise<(html: unknown) => string>;
}

declare global {
  interface Window {
    __mock?: MockControl;
    /** Scripts handed over before the app loads, run before its first request (mock/browser.ts). */
    __standInReady?: ((mock: MockControl) => void)[];
    __shell?: ShellHooks;
  }
}
