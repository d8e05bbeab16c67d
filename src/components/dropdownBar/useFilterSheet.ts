// A filter header's popup, mounted on its first opening. The header shows open from the tap until the popup
// reports itself closed; a popup whose code did not load leaves its header closed.
import { type Ref, reactive } from 'vue';
import { useLazyMount } from '@/common/useLazyMount';
import { logger } from '@/platform/logger';

export function useFilterSheet<K extends string, T>(sheet: Ref<T | null | undefined>, keys: readonly K[]) {
  const mount = useLazyMount(sheet);
  const open = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>;

  async function tap(key: K, use: (instance: T) => unknown): Promise<void> {
    open[key] = !open[key];
    try {
      const instance = await mount.ready();
      if (instance) await use(instance);
    } catch (e) {
      open[key] = false;
      logger.warn('筛选加载失败:', e);
    }
  }

  /** The popup's visibility report: closing clears every header it serves. */
  function onVisible(visible: boolean): void {
    if (visible) return;
    for (const key of keys) open[key] = false;
  }

  return { mounted: mount.mounted, open, tap, onVisible };
}
