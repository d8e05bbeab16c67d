// One posting at a time: a second tap while a request runs does nothing, and a request that fails outright
// is logged and leaves the form as typed, its button usable again. A step that ends by leaving (a toast, then
// the next screen) keeps the guard with `holdUntil`, so a tap in between posts nothing either.
import { ref } from 'vue';
import { logger } from '@/platform/logger';

export function useSubmitting(failure: string) {
  const submitting = ref(false);
  let holding: Promise<unknown> | null = null;

  /** Called inside a step: the guard stays on until `leaving` settles. */
  function holdUntil(leaving: Promise<unknown>): void {
    holding = leaving;
  }

  async function guarded(step: () => Promise<void>): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    holding = null;
    try {
      await step();
      // Set by the step through holdUntil: the narrowing above does not know that.
      const leaving = holding as Promise<unknown> | null;
      if (leaving) await leaving;
    } catch (error) {
      logger.log(failure, error instanceof Error ? error.message : error);
    } finally {
      holding = null;
      submitting.value = false;
    }
  }

  return { submitting, guarded, holdUntil };
}
