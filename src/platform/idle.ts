// Work that can wait until the main thread has nothing else to do (after the first screen has painted).

/** Runs `task` when the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 200);
}
