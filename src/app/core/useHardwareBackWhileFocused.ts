import { useEffect, useRef } from 'react';
import { onHardwareBack } from '../platform/hardwareBack';

interface FocusEvents {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Hands the back key to `onBack` while this screen is the one in front, so that a press on a
 * screen above never reaches it. `onBack` answers true when it used the press.
 */
export function useHardwareBackWhileFocused(navigation: FocusEvents, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let release: (() => void) | null = null;
    const arm = () => {
      release ??= onHardwareBack(() => latest.current());
    };
    const disarm = () => {
      release?.();
      release = null;
    };
    if (navigation.isFocused()) arm();
    const offFocus = navigation.addListener('focus', arm);
    const offBlur = navigation.addListener('blur', disarm);
    return () => {
      offFocus();
      offBlur();
      disarm();
    };
  }, [navigation]);
}
