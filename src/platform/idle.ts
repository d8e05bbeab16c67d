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

/** A page hidden meanwhile draws no frame: the wait ends after this long anyway. */
const PAINT_WAIT_MAX_MS = 100;

/**
 * Resolves once the browser has drawn what is in the page now, at the start of the frame after: work that can
 * follow (a list's second page, the cards below the first screen) then holds up neither the frame that shows
 * the page as it stands nor the start of the next one, and shows in that next frame.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(cap);
      resolve();
    };
    const cap = setTimeout(finish, PAINT_WAIT_MAX_MS);
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden)
      requestAnimationFrame(() => requestAnimationFrame(finish));
  });
}

/** The longest the work that waits for the first screen's frame is held back, from the hold's start. */
export const FIRST_SCREEN_WAIT_MAX_MS = 1000;

let firstScreen: Promise<void> | undefined;

/**
 * Start-up says here that the first screen is being drawn: `drawn` settles once its first frame is up. Until
 * then (and `FIRST_SCREEN_WAIT_MAX_MS` at the most), what waits in `afterFirstScreen` holds back.
 */
export function holdForFirstScreen(drawn: Promise<unknown>): void {
  firstScreen = new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, FIRST_SCREEN_WAIT_MAX_MS);
    const done = (): void => {
      clearTimeout(cap);
      resolve();
    };
    drawn.then(done, done);
  });
}

/**
 * Resolves once the first screen has drawn its first frame, at once when no first screen is being drawn:
 * launch work the first frame does not show (option tables, a token check, a filter's tree) then does not
 * compete with that frame for the thread, and its replies do not land in the middle of it.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen ?? Promise.resolve();
}
