import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, whenStill } from '@/platform/idle';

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

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return async () => {
      await Promise.resolve();
      return done;
    };
  };

  it('resolves at the start of the frame after the next one, not in the task between them', async () => {
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(20);
    expect(await done()).toBe(false);
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.advanceTimersByTimeAsync(0);
    expect(await done()).toBe(false);
    for (const frame of frames.splice(0)) frame(performance.now());
    expect(await done()).toBe(true);
  });

  it('ends after its cap when no frame comes (a page hidden meanwhile)', async () => {
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(await done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done()).toBe(true);
  });

  it('does not wait for a frame on a hidden page', async () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    const done = settled(afterNextPaint());
    expect(frames).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(await done()).toBe(true);
  });
});

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  /** A fresh copy of the module, and a probe of whether a wait has ended. */
  async function fresh() {
    const idle = await import('@/platform/idle');
    const probe = () => {
      let done = false;
      void idle.afterFirstScreen().then(() => (done = true));
      return async () => {
        await vi.advanceTimersByTimeAsync(0);
        return done;
      };
    };
    return { idle, probe };
  }

  it('waits for nothing when no first screen is being drawn', async () => {
    const { probe } = await fresh();
    expect(await probe()()).toBe(true);
  });

  type Ends = { resolve: () => void; reject: (e: Error) => void };
  it.each([
    ['drawn', (ends: Ends) => ends.resolve()],
    ['failed to open', (ends: Ends) => ends.reject(new Error('页面加载失败'))],
  ])('holds until the first screen has %s, and not after', async (_, end) => {
    const { idle, probe } = await fresh();
    let done!: Ends;
    idle.holdForFirstScreen(
      new Promise<void>((resolve, reject) => {
        done = { resolve, reject };
      }),
    );
    const before = probe();
    await vi.advanceTimersByTimeAsync(idle.FIRST_SCREEN_WAIT_MAX_MS - 1);
    expect(await before()).toBe(false);
    end(done);
    expect(await before()).toBe(true);
    expect(await probe()()).toBe(true);
  });

  it('lets go after its cap when the first screen never draws', async () => {
    const { idle, probe } = await fresh();
    idle.holdForFirstScreen(new Promise(() => undefined));
    const waiting = probe();
    await vi.advanceTimersByTimeAsync(idle.FIRST_SCREEN_WAIT_MAX_MS - 1);
    expect(await waiting()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting()).toBe(true);
  });
});
