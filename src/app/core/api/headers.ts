// The header sets that callers build afresh before each server call.

import { APP_VERSION_HEADER, athkey, athval } from '../config';
import { getLocalStorage } from '../storage';

/** Language sent when none is stored yet (start-up stores one before the first call that needs it). */
const FALLBACK_LANGUAGE = 'EN';

/** Base64 credential → its text. The credentials are decoded per call, never kept decoded. */
export function decodeCredential(b64: string): string {
  const binary = atob(b64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

/** The short set without `app_version`: only the root's default-settings request sends it. */
export function startupHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    API_HEADER_KEY: decodeCredential(athkey),
    API_HEADER_VALUE: decodeCredential(athval),
  };
}

/** Calls under the app root, `logout` and `validateOtp`. */
export function shortHeaders(): Record<string, string> {
  return { ...startupHeaders(), app_version: APP_VERSION_HEADER };
}

/** Every other call under the transaction root; `extra` adds a call's own header (e.g. `beneficiary_type`). */
export async function fullHeaders(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  const language = await getLocalStorage('@UserLanguage');
  return {
    ...startupHeaders(),
    transaction_channel: 'MOBILE',
    language_code: language ? language.toUpperCase() : FALLBACK_LANGUAGE,
    app_version: APP_VERSION_HEADER,
    ...extra,
  };
}

/** The last `digits` digits of the current time in milliseconds: a fresh id per call. */
export function requestId(digits = 7): string {
  return String(Date.now()).slice(-digits);
}
