import { useCallback, useEffect, useRef, useState } from 'react';

/** The "code sent" toast: shown for `ms`, or until the screen closes when no time is given. */
export function useCodeToast() {
  const [toastShown, setToastShown] = useState(false);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showToast = useCallback((ms: number | undefined) => {
    clearTimeout(toastTimer.current);
    setToastShown(true);
    if (ms !== undefined) toastTimer.current = setTimeout(() => setToastShown(false), ms);
  }, []);
  useEffect(() => () => clearTimeout(toastTimer.current), []);
  return { toastShown, showToast };
}
