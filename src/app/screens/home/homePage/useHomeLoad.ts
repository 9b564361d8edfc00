// The home page's loaded state over its load chain (homeLoadChain.ts): one chain at a time,
// and nothing set once the page has closed.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { INITIAL_HOME_DATA, runHomeLoad, type HomeData } from './homeLoadChain';
import { LOCATIONS, type Failure } from './homeLoad';

export type { HomeData };

export type HomeLoadEvents = {
  /** A step failed: the busy views are already down. */
  failed(failure: Failure): void;
  /** The recovery check answered: the picker opens when the customer has no method. */
  recovery(known: boolean): void;
};

/** Whether merging `next` would change any value of `previous`. */
function changes(previous: HomeData, next: Partial<HomeData>): boolean {
  return (Object.keys(next) as (keyof HomeData)[]).some((key) => !Object.is(previous[key], next[key]));
}

/** The page's loaded state and `load()`, which runs the chain unless one is running. */
export function useHomeLoad(events: HomeLoadEvents) {
  const [data, setData] = useState<HomeData>(INITIAL_HOME_DATA);
  const running = useRef(false);
  const mounted = useMounted();
  const listeners = useRef(events);
  useEffect(() => {
    listeners.current = events;
  });

  // A patch that changes nothing keeps the state as it is, so the page does not draw again.
  const patch = useCallback(
    (next: Partial<HomeData>) => {
      if (mounted.current) setData((previous) => (changes(previous, next) ? { ...previous, ...next } : previous));
    },
    [mounted],
  );

  const fail = useCallback(
    (failure: Failure) => {
      patch({ fullBusy: false, overlay: false });
      if (mounted.current) listeners.current.failed(failure);
    },
    [patch, mounted],
  );

  const load = useCallback(async () => {
    // One chain at a time: a pull while one runs would interleave two loads' answers.
    if (running.current) return;
    running.current = true;
    try {
      await runHomeLoad({
        patch,
        fail,
        open: () => mounted.current,
        recovery: (known) => listeners.current.recovery(known),
      });
    } catch {
      fail({ code: 'generic_error', location: LOCATIONS.customerInfo });
    } finally {
      running.current = false;
    }
  }, [patch, fail, mounted]);

  const setRecoveryKnown = useCallback((known: boolean) => patch({ recoveryKnown: known }), [patch]);
  const setBadge = useCallback((badge: string | null) => patch({ badge }), [patch]);

  return { data, load, setRecoveryKnown, setBadge };
}
