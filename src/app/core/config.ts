// Deployment settings, read from the build environment (see .env).

export interface DeviceInfo {
  oS: string;
  oSVersion: string;
  uuid: string;
  manufacturer: string;
  model: string;
  channelName: 'Mobile';
}

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

/** Base URL of the bank's server, without a trailing "/"; empty means this origin. */
export const API_KEY = setting('API_KEY').replace(/\/+$/, '');
/** Request credentials, base64 text; decoded when a header set is built. */
export const athkey = setting('ATHKEY');
export const athval = setting('ATHVAL');
/** Passphrase of the account QR payload. */
export const crptkey = setting('CRPTKEY');
/** Every request gives up after this many milliseconds. */
export const REQUEST_TIMEOUT_MS = Number(setting('REQUEST_TIMEOUT_MS', '30000')) || 30000;
/** Collector of analytics events; empty means this origin. */
export const ANALYTICS_URL = setting('ANALYTICS_URL').replace(/\/+$/, '');
/** The push service; empty means this origin. */
export const PUSH_URL = setting('PUSH_URL').replace(/\/+$/, '');
/** The terminal identifier that the bill-payment service assigned to the app, sent by every reference check. */
export const BILL_PAYMENT_TERMINAL_ID = setting('BILL_PAYMENT_TERMINAL_ID', 'MRLAPP01');
/** The version sent as `app_version` on nearly every call: fixed, not the installed version. */
export const APP_VERSION_HEADER = '3.0.0';
/** The installed version name of this build. */
export const INSTALLED_VERSION = '3.0.0';
/** Country assumed until the phone's position says otherwise. */
export const DEFAULT_COUNTRY = 'SN';

/**
 * Process-wide values. They are plain mutable records so that every module reads
 * the current value at the moment it needs it.
 */
export const settings = {
  /** Analytics project token: a placeholder until the server's default settings replace it. */
  mixpanelkey: setting('MIXPANELKEY', '0000'),
  /** "permission denied", or latitude " , " longitude. */
  userLocation: 'permission denied',
  /** Two-letter code of the country where the phone is. */
  userCountry: DEFAULT_COUNTRY,
};

export const DEVICE_INFO: DeviceInfo = {
  oS: '',
  oSVersion: '',
  uuid: '',
  manufacturer: '',
  model: '',
  channelName: 'Mobile',
};

/** Country switches of the signed-in customer's country: "1" is on. Never stored. */
export const COUNTRY_SERVICES: Record<string, string> = {};
