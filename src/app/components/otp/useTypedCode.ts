import { useCallback, useRef, useState } from 'react';
import { CODE_LENGTH } from '../../core/otpFlows';

/**
 * The typed code, with a generation that changes with every edit, so that a late answer knows
 * whether the digits it judged are still shown. `onFourDigits` (kept
 * the same from render to render) hears each change to four digits.
 */
export function useTypedCode(onFourDigits: (code: string, generation: number) => void) {
  const [code, setCodeState] = useState('');
  const codeNow = useRef('');
  const generation = useRef(0);
  const setCode = useCallback((next: string) => {
    if (next === codeNow.current) return false;
    codeNow.current = next;
    generation.current += 1;
    setCodeState(next);
    return true;
  }, []);
  const typeCode = useCallback(
    (next: string) => {
      if (setCode(next) && next.length === CODE_LENGTH) onFourDigits(next, generation.current);
    },
    [onFourDigits, setCode],
  );
  const isCurrent = useCallback((judged: number) => generation.current === judged, []);
  /** The code shown now, also between a change and its render. */
  const codeShown = useCallback(() => codeNow.current, []);
  return { code, setCode, typeCode, isCurrent, codeShown };
}
