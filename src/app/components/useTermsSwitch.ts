// The terms switch of a form (the sign-up, the instant loan): the stored "@terms" flag, read again
// at every focus since the terms page may have accepted them meanwhile, and written before the
// terms page opens so that it finds it.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getLocalStorage, setLocalStorage } from '../core/storage';

export interface TermsSwitch {
  termsOn: boolean;
  setTermsOn(on: boolean): void;
  /** Stores the switch for the terms page; false when the store refused it. */
  keep(): Promise<boolean>;
}

export function useTermsSwitch(): TermsSwitch {
  const [termsOn, setTermsOn] = useState(false);

  // At every focus, the first included.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void getLocalStorage('@terms')
        .catch(() => null)
        .then((stored) => {
          if (current) setTermsOn(stored === 'true');
        });
      return () => {
        current = false;
      };
    }, []),
  );

  const keep = () =>
    setLocalStorage('@terms', termsOn ? 'true' : 'false').then(
      () => true,
      () => false,
    );

  return { termsOn, setTermsOn, keep };
}
