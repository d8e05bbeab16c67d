// The page's own scroll: listening to it and scrolling it to an offset with an animation.

/** Calls the handler with the page's scroll offset at each scroll; returns the function that stops it. */
export function onPageScroll(handler: (top: number) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => handler(window.scrollY);
  window.addEventListener('scroll', listener, { passive: true });
  return () => window.removeEventListener('scroll', listener);
}

let frame = 0;
let ending: (() => void) | undefined;

/**
 * Scrolls the page to `top` px; a duration above 0 animates the move over that many ms. The browser's own
 * smooth scroll takes as long as it likes, and callers that lock their scroll handler for a while after the
 * move need it over within the time they asked for. `onEnd` gets the offset the page stands at once the move
 * is over, or was cut short by another move.
 */
export function pageScrollTo(top: number, duration = 300, onEnd?: (top: number) => void): void {
  if (typeof window === 'undefined') return;
  cancelAnimationFrame(frame);
  ending?.();
  ending = undefined;
  const target = Math.max(0, top);
  if (duration <= 0) {
    window.scrollTo({ top: target, behavior: 'auto' });
    onEnd?.(window.scrollY);
    return;
  }
  const end = () => {
    ending = undefined;
    onEnd?.(window.scrollY);
  };
  ending = end;
  const from = window.scrollY;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / duration);
    const eased = 1 - (1 - progress) ** 3;
    window.scrollTo({ top: from + (target - from) * eased, behavior: 'auto' });
    if (progress < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
}
