// A press that turns into a drag after a long press, for touch and mouse alike (pointer events). Before the
// long press a finger that moves is scrolling the page, so the press is given up; once armed, the page
// does not scroll under the finger.
import { onBeforeUnmount, type Ref, watch } from 'vue';

export const LONG_PRESS_MS = 350;
/** How far a finger may stray before the long press, in pixels, and still be a press. */
export const PRESS_SLOP = 10;

export interface PressHandlers {
  /** A press began on item `index`. */
  start: (index: number) => void;
  /** The long press: dragging is allowed from here. */
  arm: () => void;
  /** The pointer moved by (dx, dy) from where the press began; `armed` tells whether the long press came. */
  move: (dx: number, dy: number, armed: boolean) => void;
  /** The press ended; `armed` tells whether the long press came. */
  end: (armed: boolean) => void;
}

export function useLongPressDrag(
  root: Ref<HTMLElement | undefined>,
  handlers: PressHandlers,
  longpress: () => boolean,
) {
  let pointerId: number | undefined;
  let startX = 0;
  let startY = 0;
  let armed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // A long press by touch opens the context menu or selects text unless told not to.
  const onContextMenu = (event: Event) => {
    if (pointerId !== undefined) event.preventDefault();
  };
  // Only a cancelled touchmove keeps the page from scrolling: touch-action is fixed when the touch starts.
  const onTouchMove = (event: TouchEvent) => {
    if (armed && event.cancelable) event.preventDefault();
  };

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function stopListening(): void {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
  }

  function finish(): void {
    const wasArmed = armed;
    clearTimer();
    stopListening();
    pointerId = undefined;
    armed = false;
    handlers.end(wasArmed);
  }

  function onMove(event: PointerEvent): void {
    if (event.pointerId !== pointerId) return;
    const dx = event.clientX - startX;
    const dy = event.clientY - startY;
    if (!armed && longpress() && timer !== undefined && Math.hypot(dx, dy) > PRESS_SLOP) {
      // Moved before the long press: a scroll or a swipe, not a drag.
      clearTimer();
    }
    handlers.move(dx, dy, armed);
  }

  function onUp(event: PointerEvent): void {
    if (event.pointerId === pointerId) finish();
  }

  /** Bound to each item's pointerdown. */
  function press(event: PointerEvent, index: number): void {
    if (pointerId !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId = event.pointerId;
    startX = event.clientX;
    startY = event.clientY;
    armed = false;
    handlers.start(index);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    timer = setTimeout(() => {
      timer = undefined;
      armed = true;
      handlers.arm();
    }, LONG_PRESS_MS);
  }

  watch(
    root,
    (el, old) => {
      old?.removeEventListener('touchmove', onTouchMove);
      old?.removeEventListener('contextmenu', onContextMenu);
      el?.addEventListener('touchmove', onTouchMove, { passive: false });
      el?.addEventListener('contextmenu', onContextMenu);
    },
    { immediate: true },
  );

  onBeforeUnmount(() => {
    clearTimer();
    stopListening();
    root.value?.removeEventListener('touchmove', onTouchMove);
    root.value?.removeEventListener('contextmenu', onContextMenu);
  });

  return { press };
}
