// The secure keystore of the PIN kept for fingerprint sign-in. An entry holds only the iv and the
// ciphertext of the PIN sealed under the PRF output of the app's credential (pinSeal.ts): no key
// is stored, so an entry opens only after a verified fingerprint prompt on that credential.
import { promptForSecret, type FingerprintSecret, type Verification } from './biometrics';
import { openPin, sealPin, type SealedPin } from './pinSeal';

export type Release =
  | { outcome: 'released'; pin: string }
  /** Cancelled or refused, another credential, or an answer that does not open the entry. */
  | { outcome: 'refused' }
  /** Nothing kept under the entry, no credential to ask, or an authenticator without PRF. */
  | { outcome: 'unusable' };

/** Where the sealed entries live. */
export interface SealedEntries {
  get(entry: string): Promise<unknown>;
  put(entry: string, sealed: SealedPin): Promise<void>;
  delete(entry: string): Promise<void>;
}

export function pinKeystore(entries: SealedEntries, prompt: (message: string) => Promise<Verification>) {
  /** Keeps `pin` under `entry`, replacing what that entry held. */
  async function setKeptPin(entry: string, pin: string, secret: FingerprintSecret): Promise<void> {
    await entries.put(entry, await sealPin(secret.prfOutput, entry, pin));
  }

  /** Shows the fingerprint prompt and answers the PIN under `entry` when the prompt opens it. */
  async function getKeptPin(entry: string, message: string): Promise<Release> {
    try {
      const sealed = await entries.get(entry);
      // Nothing a prompt could open: none is shown.
      if (!isSealed(sealed)) return { outcome: 'unusable' };
      const verification = await prompt(message);
      if (verification.outcome !== 'verified') return verification;
      const pin = await openPin(verification.secret.prfOutput, entry, sealed);
      return pin === null ? { outcome: 'refused' } : { outcome: 'released', pin };
    } catch {
      return { outcome: 'refused' };
    }
  }

  async function removeKeptPin(entry: string): Promise<void> {
    await entries.delete(entry);
  }

  return { setKeptPin, getKeptPin, removeKeptPin };
}

function isSealed(value: unknown): value is SealedPin {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedPin>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}

const DATABASE = 'mymirelo-keystore';
// Version 1 kept a usable key beside each PIN; opening at 2 drops those entries.
const VERSION = 2;
const ENTRIES = 'entries';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (database.objectStoreNames.contains(ENTRIES)) database.deleteObjectStore(ENTRIES);
      database.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Keystore not available'));
  });
}

/** Runs one request in its own transaction and answers once the transaction is done. */
async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, mode);
      const request = run(transaction.objectStore(ENTRIES));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('Keystore failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Keystore aborted'));
    });
  } finally {
    database.close();
  }
}

const indexedDbEntries: SealedEntries = {
  get: (entry) => inStore('readonly', (store) => store.get(entry)),
  put: async (entry, sealed) => void (await inStore('readwrite', (store) => store.put(sealed, entry))),
  delete: (entry) => inStore('readwrite', (store) => store.delete(entry)),
};

export const { setKeptPin, getKeptPin, removeKeptPin } = pinKeystore(indexedDbEntries, promptForSecret);
