// The two shapes of a screen's work that outlives a render: a load started when the screen
// opens, and answers that may come back after the customer has left.

import { useEffect, useRef } from 'react';

/** True while the component is mounted; check it before using an answer that came late. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `load` once when the component opens. `isOpen()` turns false once it has left, so that
 * an answer arriving later sets no state.
 */
export function useOnOpen(load: (isOpen: () => boolean) => unknown): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    let open = true;
    void latest.current(() => open);
    return () => {
      open = false;
    };
  }, []);
}
