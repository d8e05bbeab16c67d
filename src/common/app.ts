// The app object's lifecycle: launch, foreground and background.
import { useRootStore } from '@/store';

export function onLaunch(): void {
  useRootStore().setNoReadNumTabbar();
}
