import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import { deviceContacts, type DeviceContact } from '../../../platform/contacts';
import { sortContacts } from './contactRules';

/** Missing until the system has been asked, then the answer of the last query. */
export type PermissionState = 'missing' | 'granted' | 'refused';

/** The pause between the consent dialog's closing and the system's request. */
export const REQUEST_DELAY_MS = 250;

export interface DeviceContactsOptions {
  /** The screen's one busy flag. */
  setBusy(on: boolean): void;
  /** The phone's contacts could not be read. */
  onReadFailed(): void;
}

/** Whether the contacts may be read now; a query that fails counts as a refusal. */
async function granted(): Promise<boolean> {
  try {
    return (await deviceContacts().checkPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The contacts permission of one visit (the consent dialog, the system's request, the queries)
 * and the phone's contacts, read once when the permission becomes granted.
 */
export function useDeviceContacts({ setBusy, onReadFailed }: DeviceContactsOptions) {
  const [permission, setPermission] = useState<PermissionState>('missing');
  const [consentShown, setConsentShown] = useState(false);
  const [contacts, setContacts] = useState<DeviceContact[]>([]);
  const mounted = useMounted();
  const latest = useRef({ setBusy, onReadFailed });
  useEffect(() => {
    latest.current = { setBusy, onReadFailed };
  });

  const requestTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (requestTimer.current) clearTimeout(requestTimer.current);
    },
    [],
  );

  const query = useCallback(async () => {
    const answer = await granted();
    if (mounted.current) setPermission(answer ? 'granted' : 'refused');
  }, [mounted]);

  // At opening: read at once when granted, else the app's own consent dialog first.
  useOnOpen((isOpen) =>
    granted().then((answer) => {
      if (!isOpen()) return;
      if (answer) setPermission('granted');
      else setConsentShown(true);
    }),
  );

  // Granted stays granted for the rest of the visit: the contacts are read once.
  useEffect(() => {
    if (permission !== 'granted') return;
    latest.current.setBusy(true);
    void deviceContacts()
      .readAll()
      .then(
        (all) => {
          if (!mounted.current) return;
          setContacts(sortContacts(all));
          latest.current.setBusy(false);
        },
        () => {
          if (!mounted.current) return;
          latest.current.setBusy(false);
          latest.current.onReadFailed();
        },
      );
  }, [permission, mounted]);

  const allow = useCallback(() => {
    setConsentShown(false);
    requestTimer.current = setTimeout(() => {
      requestTimer.current = null;
      // Whatever the request answers, the permission is asked again afterwards.
      void deviceContacts()
        .requestPermission()
        .catch(() => null)
        .then(query);
    }, REQUEST_DELAY_MS);
  }, [query]);

  /** A permission granted meanwhile in the system settings takes effect here. */
  const restart = useCallback(() => void query(), [query]);

  const openSettings = useCallback(() => deviceContacts().openSettings(), []);

  return { permission, consentShown, contacts, allow, restart, openSettings };
}
