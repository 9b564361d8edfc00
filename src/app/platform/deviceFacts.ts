// Facts about the phone, read from the browser's user agent (best effort: browsers hide
// more of it every year), and a unique id of this installation.
import { keyValueStore } from './keyValueStore';

export interface DeviceFacts {
  /** "android", "ios" or "web" (any other browser). */
  os: string;
  osVersion: string;
  manufacturer: string;
  model: string;
}

const UNKNOWN = 'unknown';

// Brand by the model names Android phones report; the first match wins.
const BRANDS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|POCO|Mi |MI |Xiaomi|M\d{4}[A-Z]\d)/i, 'Xiaomi'],
  [/^TECNO/i, 'TECNO'],
  [/^Infinix/i, 'Infinix'],
  [/^itel/i, 'itel'],
  [/^(HUAWEI|HONOR)/i, 'HUAWEI'],
  [/^CPH\d/i, 'OPPO'],
  [/^RMX\d/i, 'realme'],
  [/^(vivo|V\d{4})/i, 'vivo'],
  [/^Nokia/i, 'Nokia'],
  [/^(moto|XT\d)/i, 'motorola'],
  [/^(LM-|LG)/i, 'LG'],
];

function androidFacts(userAgent: string): DeviceFacts | null {
  // "(Linux; Android 13; Pixel 7)", "(Linux; U; Android 4.4.2; en-us; SM-G900F Build/KOT49H)"
  const parts = (/\(([^)]*Android[^)]*)\)/.exec(userAgent)?.[1] ?? '').split(';').map((part) => part.trim());
  const at = parts.findIndex((part) => /^Android\b/.test(part));
  if (at < 0) return null;
  const osVersion = /^Android\s+([\d.]+)/.exec(parts[at]!)?.[1] ?? '';
  const model = (
    parts.slice(at + 1).find((part) => part !== '' && part !== 'wv' && !/^[a-z]{2}([-_][a-z]{2})?$/i.test(part)) ?? ''
  )
    .replace(/\s*Build\/.*$/, '')
    .trim();
  // Reduced user agents report every model as "K".
  const known = model !== '' && model !== 'K';
  const brand = known ? BRANDS.find(([pattern]) => pattern.test(model))?.[1] : undefined;
  return { os: 'android', osVersion, manufacturer: brand ?? UNKNOWN, model: known ? model : UNKNOWN };
}

function iosFacts(userAgent: string): DeviceFacts | null {
  const match = /\((iPhone|iPad|iPod)[^)]*?OS ([\d_]+)/.exec(userAgent);
  if (!match) return null;
  return {
    os: 'ios',
    osVersion: (match[2] ?? '').replace(/_/g, '.'),
    manufacturer: 'Apple',
    model: match[1] ?? UNKNOWN,
  };
}

function desktopFacts(userAgent: string): DeviceFacts {
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  const browser = /(Edg|OPR|Firefox|Chrome|Safari)\/[\d.]+/.exec(userAgent)?.[1];
  return {
    os: 'web',
    osVersion: windows?.[1] ?? mac?.[1]?.replace(/_/g, '.') ?? '',
    manufacturer: mac ? 'Apple' : UNKNOWN,
    model: browser ?? UNKNOWN,
  };
}

export function getDeviceFacts(userAgent: string = navigator.userAgent): DeviceFacts {
  return androidFacts(userAgent) ?? iosFacts(userAgent) ?? desktopFacts(userAgent);
}

// Not a secret, so kept in clear, and outside the app's "@" keys.
export const UNIQUE_ID_KEY = 'platform.uniqueId';

let uniqueId: Promise<string> | undefined;

function randomId(): string {
  // Version-4 UUID from getRandomValues, which (unlike randomUUID) also works outside secure contexts.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function loadOrCreateId(): Promise<string> {
  const kept = await keyValueStore.getItem(UNIQUE_ID_KEY).catch(() => null);
  if (kept) return kept;
  const created = randomId();
  // An id that cannot be kept still serves this run.
  await keyValueStore.setItem(UNIQUE_ID_KEY, created).catch(() => undefined);
  return created;
}

/** The id of this installation: created once, then the same on every run. */
export function getUniqueId(): Promise<string> {
  // One promise per process, so that two early callers cannot create two ids.
  uniqueId ??= loadOrCreateId();
  return uniqueId;
}
