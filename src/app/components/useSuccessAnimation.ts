import { useCallback, useEffect, useRef, useState } from 'react';
import { SUCCESS_DELAY_MS } from '../core/otpFlows';

export interface SuccessAnimation {
  /** The flag of the screen's `SuccessAnimationModal`. */
  shown: boolean;
  /** Shows the animation for `SUCCESS_DELAY_MS`, then hides it and runs `after`. */
  show(after?: () => void): void;
  /** The modal's backdrop: hides it at once; the timer still runs `after` when it ends. */
  hide(): void;
  /** Hides it and drops what the timer would have run: the screen moves on by itself. */
  cancel(): void;
}

/** The short success confirmation and its timer; nothing scheduled runs once the screen is left. */
export function useSuccessAnimation(): SuccessAnimation {
  const [shown, setShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  }, []);
  useEffect(() => clearTimers, [clearTimers]);

  const show = useCallback((after?: () => void) => {
    setShown(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown(false);
      after?.();
    }, SUCCESS_DELAY_MS);
    timers.current.add(timer);
  }, []);
  const hide = useCallback(() => setShown(false), []);
  const cancel = useCallback(() => {
    clearTimers();
    setShown(false);
  }, [clearTimers]);

  return { shown, show, hide, cancel };
}
