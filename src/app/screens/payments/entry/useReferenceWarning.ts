// The bill entry's warning of a reference its biller does not know: shown in the header for a
// while, hidden at once by a good check or a new warning.

import { useCallback, useEffect, useRef, useState } from 'react';
import { WARNING_MS } from './billRules';

export interface ReferenceWarning {
  /** The message shown; null while none is. */
  warning: string | null;
  show(message: string): void;
  hide(): void;
}

export function useReferenceWarning(): ReferenceWarning {
  const [warning, setWarning] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setWarning(null);
  }, []);

  const show = useCallback(
    (message: string) => {
      hide();
      setWarning(message);
      timer.current = setTimeout(() => {
        timer.current = null;
        setWarning(null);
      }, WARNING_MS);
    },
    [hide],
  );

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { warning, show, hide };
}
