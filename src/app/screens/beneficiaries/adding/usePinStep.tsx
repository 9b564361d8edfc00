import { useCallback, useRef, useState, type ReactElement } from 'react';
import { PinPadSheet, type PinSheetHostName } from '../../../components/PinPadSheet';

export interface PinStep {
  /** Opens the PIN sheet; `next` runs once a PIN is accepted. `announce`: send the sheet's Started event. */
  requestPin(next: () => void, announce: boolean): void;
  /** The sheet's own error modal is up. */
  errorShown: boolean;
  sheet: ReactElement;
}

/** The PIN sheet of an addition: a new sheet after each accepted PIN, so that no digits carry over. */
export function usePinStep(host: PinSheetHostName, onErrorClosed: (() => void) | undefined): PinStep {
  const [shown, setShown] = useState(false);
  const [sheetKey, setSheetKey] = useState(0);
  const [announced, setAnnounced] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const afterPin = useRef<(() => void) | null>(null);

  const requestPin = useCallback((next: () => void, announce: boolean) => {
    afterPin.current = next;
    setAnnounced(announce);
    setShown(true);
  }, []);

  const accepted = () => {
    setShown(false);
    setSheetKey((key) => key + 1);
    const next = afterPin.current;
    afterPin.current = null;
    next?.();
  };

  const errorChange = useCallback(
    (on: boolean) => {
      setErrorShown(on);
      if (!on) onErrorClosed?.();
    },
    [onErrorClosed],
  );

  const sheet = (
    <PinPadSheet
      key={sheetKey}
      visible={shown}
      host={host}
      onClose={() => setShown(false)}
      onProof={accepted}
      announceOpening={announced}
      onErrorChange={errorChange}
    />
  );
  return { requestPin, errorShown, sheet };
}
