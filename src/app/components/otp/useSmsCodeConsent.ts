import { useCallback, useEffect, useRef, useState } from 'react';
import { startSmsRetriever } from '../../platform/smsRetriever';

interface SmsCodeTarget {
  isAlive(): boolean;
  /** Listening starts with the screen and again whenever this changes. */
  resendEnabled: boolean;
  codeShown(): string;
  typeCode(code: string): void;
  setBannerKey(key: string | null): void;
}

/** SMS codes: each new one found is offered in the consent sheet and typed once accepted. */
export function useSmsCodeConsent({ isAlive, resendEnabled, codeShown, typeCode, setBannerKey }: SmsCodeTarget) {
  const [autoCode, setAutoCode] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastAutoCode = useRef('');
  useEffect(() => {
    let stop: () => void = () => {};
    try {
      stop = startSmsRetriever((found) => {
        if (!isAlive() || found === lastAutoCode.current) return;
        lastAutoCode.current = found;
        setAutoCode(found);
        setSheetOpen(true);
      });
    } catch {
      // a retriever that cannot start leaves typing as the only way in
    }
    return () => stop();
  }, [isAlive, resendEnabled]);
  const acceptAutoCode = useCallback(() => {
    setSheetOpen(false);
    if (autoCode !== codeShown()) setBannerKey(null);
    typeCode(autoCode);
  }, [autoCode, codeShown, setBannerKey, typeCode]);
  const dismissSheet = useCallback(() => setSheetOpen(false), []);
  return { sheetOpen, acceptAutoCode, dismissSheet };
}
