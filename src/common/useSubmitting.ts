// One posting at a time: a second tap while a request runs does nothing, and a request that fails outright
// is logged and leaves the form as typed, its button usable again.
import { ref } from 'vue';
import { logger } from '@/platform/logger';

export function useSubmitting(failure: string) {
  const submitting = ref(false);

  async function guarded(step: () => Promise<void>): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    try {
      await step();
    } catch (error) {
      logger.log(failure, error instanceof Error ? error.message : error);
    } finally {
      submitting.value = false;
    }
  }

  return { submitting, guarded };
}
