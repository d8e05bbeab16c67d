// Where the floating ball rests: its columns, its start place by `position`, dragging and the snap to a side.
import { onBeforeUnmount, onMounted, reactive, ref } from 'vue';

export type BallDirection = 'all' | 'horizontal' | 'vertical' | 'none';

export interface BallState {
  x: number;
  y: number;
  move: { x: number; y: number };
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}

const SETTLE_MS = 100;

export function placeBall(state: BallState, width: number, height: number, position: number): void {
  state.x1 = 0;
  state.x2 = Math.floor(width) - 50;
  state.y1 = 0;
  state.y2 = Math.floor(height) - 90;
  state.y = Math.floor((position <= 2 ? 0.2 : 0.8) * state.y2);
  state.x = position === 1 || position === 3 ? state.x1 : state.x2;
  state.move = { x: state.x, y: state.y };
}

/** The column the ball snaps to once dropped. */
export function snapColumn(state: BallState): number {
  return state.move.x < state.x2 / 2 ? state.x1 : state.x2;
}

export function useBallPlacement(options: {
  position: () => number;
  direction: () => BallDirection;
  size: () => { width: number; height: number };
}) {
  const state = reactive<BallState>({ x: 0, y: 0, move: { x: 0, y: 0 }, x1: 0, x2: 0, y1: 0, y2: 0 });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, SETTLE_MS);
    timers.add(t);
  };

  onMounted(() => {
    const { width, height } = options.size();
    state.x2 = Math.floor(width) - 50;
    state.y2 = Math.floor(height) - 90;
    later(() => placeBall(state, width, height, options.position()));
  });
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t);
  });

  let start: { px: number; py: number; x: number; y: number } | undefined;
  const dragging = ref(false);
  // Where the finger holds the ball; the resting place `x`/`y` only changes on placement, drop and snap,
  // so a drag to the top edge (y 0) never hides the ball under the finger.
  const held = ref<{ x: number; y: number } | null>(null);

  /** Starts a touch on the ball. */
  function grab(px: number, py: number): void {
    start = { px, py, x: state.x, y: state.y };
    dragging.value = false;
  }

  /** A touch move: the ball follows within the screen, and the place is remembered while it is below the top. */
  function drag(px: number, py: number): void {
    if (!start) return;
    const dir = options.direction();
    const dx = dir === 'all' || dir === 'horizontal' ? px - start.px : 0;
    const dy = dir === 'all' || dir === 'vertical' ? py - start.py : 0;
    if (Math.abs(dx) + Math.abs(dy) > 4) dragging.value = true;
    if (!dragging.value) return;
    const x = Math.min(Math.max(start.x + dx, state.x1), state.x2);
    const y = Math.min(Math.max(start.y + dy, state.y1), state.y2);
    held.value = { x, y };
    if (y > 0) state.move = { x, y };
  }

  /** Ends the touch; answers true when it was a tap rather than a drag. */
  function drop(): boolean {
    if (!start) return false;
    start = undefined;
    if (!dragging.value) return true;
    dragging.value = false;
    held.value = null;
    state.x = state.move.x;
    state.y = state.move.y;
    later(() => {
      state.x = snapColumn(state);
    });
    return false;
  }

  return { state, held, dragging, grab, drag, drop };
}
