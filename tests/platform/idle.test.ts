import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenStill } from '@/platform/idle';

describe('whenStill', () => {
  beforeEach(() => {
    // The page's clock moves with the timers; idle time comes through the timer fallback.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits while the user scrolls or touches, then runs once the page has been still long enough', () => {
    const task = vi.fn();
    window.dispatchEvent(new Event('scroll'));
    whenStill(task, 1000);
    // Scrolling goes on: every attempt finds a recent move.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(400);
      window.dispatchEvent(new Event(i % 2 ? 'touchmove' : 'scroll'));
    }
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs in idle time at once when nothing moved lately', () => {
    const task = vi.fn();
    vi.advanceTimersByTime(10000);
    whenStill(task, 1000);
    vi.advanceTimersByTime(300);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
