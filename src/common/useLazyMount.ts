// A part of a screen that is mounted on its first use rather than with the screen (pickers, sheets, lists
// behind a switch): `mounted` drives its v-if, `ready()` mounts it and resolves with its instance.
import { until } from '@vueuse/core';
import { type Ref, ref } from 'vue';

/** How long a first use waits for the part's code to load and mount. */
export const LAZY_MOUNT_TIMEOUT_MS = 10000;

export function useLazyMount<T>(instance: Ref<T | null | undefined>) {
  const mounted = ref(false);
  async function ready(): Promise<T | null | undefined> {
    mounted.value = true;
    await until(instance).toBeTruthy({ timeout: LAZY_MOUNT_TIMEOUT_MS });
    return instance.value;
  }
  return { mounted, ready };
}
