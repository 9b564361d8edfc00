// OpenSSL's salted passphrase format (`openssl enc -aes-256-cbc -md md5 -a -A`):
// base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext, with key and IV
// from EVP_BytesToKey (MD5, one iteration). Values written here read back with the
// openssl command and the reverse.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, randomBytes } from '@noble/hashes/utils.js';

const MARKER = new TextEncoder().encode('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

const encoder = new TextEncoder();
// fatal: a wrong passphrase that happens to leave valid padding still fails here.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous: Uint8Array = new Uint8Array(0);
  let length = 0;
  while (length < KEY_LENGTH + IV_LENGTH) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so that long values do not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new Error('Encrypted value is not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encryptWithPassphrase(text: string, passphrase: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), salt);
  const ciphertext = cbc(key, iv).encrypt(encoder.encode(text));
  return bytesToBase64(concatBytes(MARKER, salt, ciphertext));
}

export function decryptWithPassphrase(base64: string, passphrase: string): string {
  const data = base64ToBytes(base64);
  const header = MARKER.length + SALT_LENGTH;
  if (data.length < header + BLOCK || !MARKER.every((byte, i) => data[i] === byte)) {
    throw new Error('Encrypted value is not in the salted format');
  }
  const ciphertext = data.subarray(header);
  if (ciphertext.length % BLOCK !== 0) throw new Error('Encrypted value has a truncated ciphertext');
  const { key, iv } = deriveKeyAndIv(encoder.encode(passphrase), data.subarray(MARKER.length, header));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(ciphertext);
  } catch {
    throw new Error('Encrypted value does not decrypt with this passphrase');
  }
  try {
    return decoder.decode(plain);
  } catch {
    throw new Error('Encrypted value does not decrypt with this passphrase');
  }
}
