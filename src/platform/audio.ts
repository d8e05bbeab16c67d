// One audio player for a screen: plays one address at a time and reports when playback stops or ends.

export interface AudioPlayer {
  readonly paused: boolean;
  play(src: string): void;
  stop(): void;
  /** Called when playback ends, is stopped or fails. */
  onStop(listener: () => void): void;
  destroy(): void;
}

export function createAudioPlayer(): AudioPlayer {
  const audio = typeof Audio === 'undefined' ? undefined : new Audio();
  const listeners: (() => void)[] = [];
  const stopped = () => {
    for (const l of listeners) l();
  };
  audio?.addEventListener('ended', stopped);
  audio?.addEventListener('pause', stopped);
  audio?.addEventListener('error', stopped);
  return {
    get paused() {
      return !audio || audio.paused;
    },
    play(src) {
      if (!audio) return;
      audio.src = src;
      audio.play().catch(stopped);
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.removeAttribute('src');
    },
    onStop(listener) {
      listeners.push(listener);
    },
    destroy() {
      audio?.pause();
      listeners.length = 0;
    },
  };
}
