// The page's own scroll: listening to it and scrolling it to an offset with an animation.

/** Calls the handler with the page's scroll offset at each scroll; returns the function that stops it. */
export function onPageScroll(handler: (top: number) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => handler(window.scrollY);
  window.addEventListener('scroll', listener, { passive: true });
  return () => window.removeEventListener('scroll', listener);
}

/** Scrolls the page to `top` px; a duration above 0 animates the move. */
export function pageScrollTo(top: number, duration = 300): void {
  if (typeof window === 'undefined') return;
  window.scrollTo({ top: Math.max(0, top), behavior: duration > 0 ? 'smooth' : 'auto' });
}
