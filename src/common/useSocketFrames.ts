// A screen's subscription to the socket's incoming frames: it follows every reconnection and ends when the
// screen's page is closed (or the component unmounts), so a closed screen never acts on a frame.
import { getCurrentInstance, onBeforeUnmount } from 'vue';
import { onUnload } from '@/runtime/hooks';
import { type FrameHandler, useChatStore } from '@/store/chat';

/** Starts listening now; the returned function stops early (calling it again does nothing). */
export function useSocketFrames(handler: FrameHandler): () => void {
  const stop = useChatStore().subscribe(handler);
  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }
  return stop;
}
