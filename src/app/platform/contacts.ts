// The phone's address book. Where the browser has the Contact Picker, the customer chooses there
// which contacts the app may read; elsewhere the phone's own contacts source answers on this
// origin (the sandbox bank provides one), keeping its permission as a phone does: never asked,
// granted, denied (it may be asked again) or blocked (only its settings page can grant it).

export type ContactsPermission = 'never_asked' | 'granted' | 'denied' | 'blocked';

export interface DeviceContact {
  id: string;
  givenName: string | null;
  familyName: string | null;
  displayName: string;
  /** In the phone's order, each as the phone stored it. */
  phoneNumbers: { number: string }[];
}

export interface ContactsSource {
  checkPermission(): Promise<ContactsPermission>;
  /** Shows the system's permission request where one is still allowed; answers the state after it. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact, in one call; rejects when the permission is missing or the read fails. */
  readAll(): Promise<DeviceContact[]>;
  /** The system's settings page of this app, where the permission can be granted. */
  openSettings(): void;
}

/** Where the phone's contacts source answers, below this origin. */
export const CONTACTS_PATH = '/contacts';
const SOURCE_TIMEOUT_MS = 15_000;

const PERMISSIONS: readonly ContactsPermission[] = ['never_asked', 'granted', 'denied', 'blocked'];

function readPermission(value: unknown): ContactsPermission {
  const permission = (value as { permission?: unknown } | null)?.permission;
  return PERMISSIONS.find((known) => known === permission) ?? 'never_asked';
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A contact from the source, checked field by field; null when it has no usable id. */
export function readContact(raw: unknown, fallbackId: string): DeviceContact | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const id = typeof record.id === 'number' && Number.isFinite(record.id) ? String(record.id) : text(record.id);
  const givenName = text(record.givenName);
  const familyName = text(record.familyName);
  const numbers = Array.isArray(record.phoneNumbers) ? record.phoneNumbers : [];
  const phoneNumbers = numbers
    .map((entry) => text(typeof entry === 'string' ? entry : (entry as { number?: unknown } | null)?.number))
    .filter((number): number is string => number !== null)
    .map((number) => ({ number }));
  const displayName = text(record.displayName) ?? [givenName, familyName].filter(Boolean).join(' ');
  return { id: id || fallbackId, givenName, familyName, displayName, phoneNumbers };
}

async function sourceRequest(path: string, method: 'GET' | 'POST' = 'GET'): Promise<unknown> {
  const response = await fetch(`${CONTACTS_PATH}/${path}`, {
    method,
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(SOURCE_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`The contacts source answered ${response.status}`);
  return response.json();
}

/** The phone's contacts source on this origin. */
export const phoneSource: ContactsSource = {
  async checkPermission() {
    return readPermission(await sourceRequest('permission'));
  },
  async requestPermission() {
    return readPermission(await sourceRequest('permission', 'POST'));
  },
  async readAll() {
    const answer = (await sourceRequest('all')) as { contacts?: unknown } | null;
    const list = Array.isArray(answer?.contacts) ? answer.contacts : [];
    return list
      .map((raw, index) => readContact(raw, `contact-${index}`))
      .filter((contact): contact is DeviceContact => contact !== null);
  },
  openSettings() {
    window.open(`${CONTACTS_PATH}/settings`, '_blank', 'noopener');
  },
};

type PickedContact = { name?: unknown; tel?: unknown };
type ContactPicker = { select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]> };

function firstText(list: unknown): string {
  return Array.isArray(list) ? (list.map(text).find((value) => value) ?? '') : '';
}

/**
 * The browser's Contact Picker. It keeps no lasting permission: the customer's consent lends the
 * contacts for one read (the picker itself, opened from that same tap), and the next visit asks again.
 */
export function pickerSource(picker: ContactPicker): ContactsSource {
  let lent = false;
  return {
    async checkPermission() {
      return lent ? 'granted' : 'never_asked';
    },
    async requestPermission() {
      lent = true;
      return 'granted';
    },
    async readAll() {
      lent = false;
      const picked = await picker.select(['name', 'tel'], { multiple: true });
      return picked.map((entry, index) => {
        const displayName = firstText(entry.name);
        const space = displayName.indexOf(' ');
        return {
          id: `picked-${index}`,
          givenName: space < 0 ? displayName : displayName.slice(0, space),
          familyName: space < 0 ? null : displayName.slice(space + 1),
          displayName,
          phoneNumbers: (Array.isArray(entry.tel) ? entry.tel : [])
            .map(text)
            .flatMap((n) => (n ? [{ number: n }] : [])),
        };
      });
    },
    openSettings() {
      // The browser's picker has no settings page of its own.
    },
  };
}

function browserPicker(): ContactPicker | null {
  if (typeof navigator === 'undefined' || typeof window === 'undefined' || !('ContactsManager' in window)) return null;
  const picker = (navigator as { contacts?: unknown }).contacts;
  return typeof (picker as ContactPicker | undefined)?.select === 'function' ? (picker as ContactPicker) : null;
}

let chosen: ContactsSource | null = null;

/** The contacts of this phone, through whichever source the browser offers. */
export function deviceContacts(): ContactsSource {
  if (!chosen) {
    const picker = browserPicker();
    chosen = picker ? pickerSource(picker) : phoneSource;
  }
  return chosen;
}
