// Screen changes that a tap's own work ends on: each settles once the change has happened or failed (a
// failure is logged), so a posting guard can wait for it before letting the next tap through.
import { logger } from '@/platform/logger';
import { WaitTo } from './index';

/** Settles once the road has ended, either way. */
export const go = (road: Promise<void>): Promise<void> => road.catch((e: unknown) => logger.warn('页面跳转失败:', e));

/** The toast is seen for a second before the next screen. */
export const later = (road: () => Promise<void>): Promise<void> =>
  new Promise((resolve) => WaitTo(() => void go(road()).then(resolve)));
