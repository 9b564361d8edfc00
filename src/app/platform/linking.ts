// Links, restart and layout direction in the browser.

import { sendQueuedAnalytics } from './analyticsClient';

/** Opens an https link in a new browsing context; anything else is refused. */
export function openUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** Starts the app again from its entry; the analytics events still waiting go first. */
export function restartApp(): void {
  sendQueuedAnalytics();
  window.location.reload();
}

const DIRECTION_KEY = 'mymirelo.direction';

/**
 * Lays the page out right to left, or left to right, and keeps the choice for the next
 * starts, as a phone keeps its forced layout direction across restarts.
 */
export function setRightToLeft(rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  try {
    window.localStorage.setItem(DIRECTION_KEY, rtl ? 'rtl' : 'ltr');
  } catch {
    // a store that refuses writes leaves the direction for this run only
  }
}

/** Applies the kept layout direction; run by the entry before the first screen. */
export function applyKeptDirection(): void {
  let kept: string | null = null;
  try {
    kept = window.localStorage.getItem(DIRECTION_KEY);
  } catch {
    kept = null;
  }
  document.documentElement.dir = kept === 'rtl' ? 'rtl' : 'ltr';
}

export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
