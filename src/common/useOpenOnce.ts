// Opening a screen from a tap: taps that arrive while that screen is still opening are dropped.
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';

export function useOpenOnce() {
  let opening = false;

  /** Opens `url` on top; a refusal is logged with `failure`. */
  async function open(url: string, failure: string): Promise<void> {
    if (opening) return;
    opening = true;
    try {
      await push(url);
    } catch (e) {
      logger.warn(failure, e);
    } finally {
      opening = false;
    }
  }

  return { open };
}
