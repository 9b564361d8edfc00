// Whether the customer's recovery method is known on the loans tab: handed by the opener, or,
// when none is handed (the payments page hands none), asked of the bank once.
import { useEffect, useState } from 'react';
import { checkRecoveryMethod } from '../../../core/recoveryCheck';

export function useRecoveryFlag(handed: boolean): boolean {
  // Set once the parameter is true, never set back while the page lives.
  const [recoveryFlag, setRecoveryFlag] = useState(false);
  if (handed && !recoveryFlag) setRecoveryFlag(true);
  useEffect(() => {
    if (handed) return;
    let current = true;
    void checkRecoveryMethod().then((check) => {
      if (current && check.outcome === 'set') setRecoveryFlag(true);
    });
    return () => {
      current = false;
    };
  }, [handed]);
  return recoveryFlag;
}
