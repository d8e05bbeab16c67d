// Work that can wait until the main thread has nothing else to do (after the first screen has painted).

/** Runs `task` when the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 200);
}

let lastMove = Number.NEGATIVE_INFINITY;

function noteMove(): void {
  lastMove = performance.now();
}

// Watched from the start, so a scroll already under way when a task is queued counts; a tap counts too, as
// what it opens is drawn and then, as a rule, scrolled.
if (typeof window !== 'undefined') {
  for (const type of ['scroll', 'touchstart', 'touchmove', 'wheel', 'pointerdown', 'click'])
    window.addEventListener(type, noteMove, { passive: true, capture: true });
}

/**
 * Runs `task` in idle time once the user has not scrolled, touched or tapped for `stillMs`: background loading
 * that starts mid-scroll costs frames the user sees.
 */
export function whenStill(task: () => void, stillMs = 1000): void {
  const attempt = (): void =>
    whenIdle(() => {
      const wait = stillMs - (performance.now() - lastMove);
      if (wait > 0) setTimeout(attempt, wait);
      else task();
    });
  attempt();
}
