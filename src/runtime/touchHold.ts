// While a screen opens, touches go nowhere, as a phone's own screen transition holds them: from the call that
// opens it until the new screen has drawn and a transition's time has passed. The page host then draws a
// clear cover over the app that takes every touch and click, so a double tap neither opens a second screen
// nor lands on the new screen's button that sits where the first one was.
import { ref } from 'vue';

/** After the new screen has drawn, about as long as a phone's own screen transition. */
export const TRANSITION_MS = 250;
/** No hold outlasts this, whatever becomes of the screen it waits for. */
export const MAX_HOLD_MS = 2000;

/** Whether touches are held now. */
export const touchesHeld = ref(false);

let holds = 0;

/**
 * Holds touches until the returned release is called, or `MAX_HOLD_MS` at the latest. The release takes a
 * promise of the new screen's first drawing: it waits for it, a frame and the transition, or ends at once.
 */
export function holdTouches(): (drawn?: Promise<void>) => void {
  let done = false;
  const end = (): void => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    holds -= 1;
    touchesHeld.value = holds > 0;
  };
  const cap = setTimeout(end, MAX_HOLD_MS);
  holds += 1;
  touchesHeld.value = true;
  return (drawn) => {
    if (!drawn) {
      end();
      return;
    }
    void drawn.then(() => afterFrame(() => setTimeout(end, TRANSITION_MS)));
  };
}

function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
}
