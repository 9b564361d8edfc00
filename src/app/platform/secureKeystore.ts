// The secure keystore of the PIN kept for fingerprint sign-in. Each entry is encrypted under its
// own AES-GCM key that the browser creates as non-extractable: the key can be used on this
// origin but its bytes can never be read out, and the clear PIN is stored nowhere. An entry is
// released only after a successful fingerprint prompt.
import { simplePrompt } from './biometrics';

const DATABASE = 'mymirelo-keystore';
const ENTRIES = 'entries';

type Sealed = { key: CryptoKey; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const text = new TextEncoder();

/** Keeps `pin` under `entry`, replacing what that entry held. */
export async function setKeptPin(entry: string, pin: string): Promise<void> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The entry name as associated data: a sealed PIN moved under another entry does not open.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: text.encode(entry) },
    key,
    text.encode(pin),
  );
  const sealed: Sealed = { key, iv, data };
  await inStore('readwrite', (store) => store.put(sealed, entry));
}

/** The PIN under `entry` after a successful fingerprint prompt; null on any other outcome. */
export async function getKeptPin(entry: string, message: string): Promise<string | null> {
  try {
    const { success } = await simplePrompt(message);
    if (!success) return null;
    const sealed = await inStore('readonly', (store) => store.get(entry));
    if (!isSealed(sealed)) return null;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: text.encode(entry) },
      sealed.key,
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  } catch {
    return null;
  }
}

export async function removeKeptPin(entry: string): Promise<void> {
  await inStore('readwrite', (store) => store.delete(entry));
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { key, iv, data } = value as Partial<Sealed>;
  return key instanceof CryptoKey && iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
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
