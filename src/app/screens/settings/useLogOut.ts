// The settings page's logout: at once, without a confirmation; each write waits for the one
// before it, and a second press while one runs does nothing.

import { useRef } from 'react';
import { logout } from '../../core/logout';
import type { Navigator } from '../../core/navigation';
import { setLocalStorage } from '../../core/storage';

export function useLogOut(navigation: Navigator, ownNumber: string): () => Promise<void> {
  const leaving = useRef(false);
  return async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await setLocalStorage('@BioEnrollment', 'not_exist');
      await setLocalStorage('@LogoutFlag', 'active');
      await setLocalStorage('@userStatus', ownNumber);
      await logout(navigation);
    } catch {
      // the customer stays on the page and may try again
    } finally {
      leaving.current = false;
    }
  };
}
