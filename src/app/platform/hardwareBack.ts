// The phone's back key, in the browser: the browser's back. While a screen holds a handler,
// one extra history entry of ours sits on top, so that a back press pops it (popstate) and
// stays inside the app instead of leaving the page. The newest handler is asked first; the
// first one that returns true has consumed the press, and the entry is put back for the next.

/** The part of the browser's history that the back key needs; a fake stands in for tests. */
export interface BackHistory {
  push(): void;
  /** Calls `listener` on every history move; `ours` tells whether it arrived on our entry. */
  listen(listener: (ours: boolean) => void): void;
}

const MARK = 'mireloHardwareBack';

const browserHistory: BackHistory = {
  push() {
    window.history.pushState({ [MARK]: true }, '');
  },
  listen(listener) {
    window.addEventListener('popstate', (event: PopStateEvent) => {
      const state: unknown = event.state;
      listener(typeof state === 'object' && state !== null && MARK in state);
    });
  },
};

export type HardwareBackHandler = () => boolean;

export function createHardwareBack(history: BackHistory): (handler: HardwareBackHandler) => () => void {
  const handlers: HardwareBackHandler[] = [];
  let listening = false;
  // Whether our entry is on top of the history now.
  let armed = false;

  const onMove = (ours: boolean) => {
    if (ours) {
      // a forward move back onto our entry is not a press
      armed = true;
      return;
    }
    armed = false;
    // Newest first; a copy, as a handler may unregister itself while it runs.
    for (const handler of [...handlers].reverse()) {
      if (handler()) break;
    }
    if (handlers.length > 0 && !armed) {
      history.push();
      armed = true;
    }
  };

  return (handler) => {
    if (!listening) {
      history.listen(onMove);
      listening = true;
    }
    handlers.push(handler);
    if (!armed) {
      history.push();
      armed = true;
    }
    // Removing a handler leaves our entry in place: popping it here would raise a popstate
    // that a handler registered a moment later would take for a press.
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  };
}

let browserBack: ((handler: HardwareBackHandler) => () => void) | null = null;

/**
 * Registers a back-key handler until the returned function is called. The handler returns
 * true when it handled the press; otherwise older handlers are asked.
 */
export function onHardwareBack(handler: HardwareBackHandler): () => void {
  browserBack ??= createHardwareBack(browserHistory);
  return browserBack(handler);
}
