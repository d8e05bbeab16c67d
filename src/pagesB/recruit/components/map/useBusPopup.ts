// One of the map search's native popups: it hears only its open event and answers only through the bus; its
// close tells the screen, then hides the popup.
import { onUnmounted } from 'vue';
import { emitEvent, onEvent } from '@/platform/bus';
import { usePage } from '@/runtime/hooks';
import { hideNativePopup } from '@/runtime/nativePopups';

export function useBusPopup<P>(popup: string, events: { open: string; close: string }, onOpen: (payload?: P) => void) {
  const page = usePage();
  onUnmounted(onEvent<P | undefined>(events.open, (payload) => onOpen(payload)));
  function close(): void {
    emitEvent(events.close, false);
    hideNativePopup(popup, page);
  }
  return { close };
}
