// A one-second style interval that keeps counting while the tab sleeps: browsers slow or
// stop timers of a hidden page, so each tick reports the whole seconds of wall-clock time
// elapsed since the last one, and a wake-up catches up at once.

export interface BackgroundInterval {
  stop(): void;
}

export interface IntervalClock {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  onWake(callback: () => void): () => void;
}

const browserClock: IntervalClock = {
  now: () => Date.now(),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  onWake: (callback) => {
    if (typeof document === 'undefined') return () => {};
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/** Calls `onTicks(n)` with the number of whole periods elapsed, at least once a period while awake. */
export function startBackgroundInterval(
  periodMs: number,
  onTicks: (ticks: number) => void,
  clock: IntervalClock = browserClock,
): BackgroundInterval {
  let last = clock.now();
  let stopped = false;
  const catchUp = () => {
    if (stopped) return;
    const ticks = Math.floor((clock.now() - last) / periodMs);
    if (ticks <= 0) return;
    last += ticks * periodMs;
    onTicks(ticks);
  };
  const handle = clock.setInterval(catchUp, periodMs);
  const unsubscribe = clock.onWake(catchUp);
  return {
    stop() {
      stopped = true;
      clock.clearInterval(handle);
      unsubscribe();
    },
  };
}
