// The account QR code: the text of the symbol is an envelope {"encrypted":"true","data":...}
// whose `data` is the account's payload encrypted under the QR passphrase, in the same salted
// format as the encrypted store. One module builds the text and reads a scanned one.
import { crptkey } from './config';
import { isFields, textOrNull } from './fields';
import { decryptWithPassphrase, encryptWithPassphrase } from './opensslAes';
import type { AccountRecord } from './records';

/** What the code carries, in this member order; `currency` only on the account QR page. */
export type AccountQrPayload = {
  accountNumber: string;
  userName: string;
  bank: 'MIRELO';
  accountName: string;
  currency?: string;
};

/** A payload as read from a scanned symbol: any member may be missing, and others may follow. */
export type ScannedPayload = Record<string, unknown>;

/** The bank and account name a plain (unencrypted) code is given, whatever it holds. */
export const PLAIN_CODE_BANK = 'MIRELO';
export const PLAIN_CODE_ACCOUNT_NAME = 'Mirelo Account';

export function accountQrPayload(
  account: Pick<AccountRecord, 'accountNumber' | 'accountName' | 'accountCurrency'>,
  holder: { firstName?: string; lastName?: string } | null,
  options: { withCurrency?: boolean } = {},
): AccountQrPayload {
  // A source value that is missing drops its member from the JSON text; a null stays null.
  const payload: AccountQrPayload = {
    accountNumber: account.accountNumber,
    userName: `${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`,
    bank: 'MIRELO',
    accountName: account.accountName,
  };
  if (options.withCurrency) payload.currency = account.accountCurrency;
  return payload;
}

/** The JSON text the symbol shows. Every call draws a new salt, so a new text for the same payload. */
export function qrEnvelopeText(payload: AccountQrPayload, passphrase: string = crptkey): string {
  return JSON.stringify({ encrypted: 'true', data: encryptWithPassphrase(JSON.stringify(payload), passphrase) });
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function decryptedPayload(data: unknown, passphrase: string): ScannedPayload | null {
  if (typeof data !== 'string') return null;
  let plain: string;
  try {
    plain = decryptWithPassphrase(data, passphrase);
  } catch {
    return null;
  }
  const parsed = parseJson(plain);
  if (!parsed.ok || parsed.value === null) return null;
  // Kept as the writer made it; a value that is not an object has no members.
  return isFields(parsed.value) ? parsed.value : {};
}

function plainPayload(parsed: unknown): ScannedPayload {
  const source = isFields(parsed) ? parsed : {};
  const payload: ScannedPayload = {};
  if ('accountNumber' in source) payload.accountNumber = source.accountNumber;
  if ('userName' in source) payload.userName = source.userName;
  payload.bank = PLAIN_CODE_BANK;
  payload.accountName = PLAIN_CODE_ACCOUNT_NAME;
  if ('currency' in source) payload.currency = source.currency;
  return payload;
}

/**
 * The payload of a scanned symbol's text, or null when the text is no account QR code (not
 * JSON, null, or an envelope that does not decrypt to a JSON value under the passphrase).
 */
export function readAccountQr(text: string, passphrase: string = crptkey): ScannedPayload | null {
  const parsed = parseJson(text);
  if (!parsed.ok || parsed.value === null) return null;
  const envelope = parsed.value;
  if (isFields(envelope) && envelope.encrypted === 'true') return decryptedPayload(envelope.data, passphrase);
  return plainPayload(envelope);
}

/** The members the app uses, each a text or absent: what a scanned code may be used for. */
export type ScannedAccount = {
  accountNumber?: string;
  userName?: string;
  accountName?: string;
  currency?: string;
};

/** Anyone can make a code: a member is used only as a text (a finite number as its text). */
export function scannedAccount(payload: ScannedPayload): ScannedAccount {
  const account: ScannedAccount = {};
  for (const name of ['accountNumber', 'userName', 'accountName', 'currency'] as const) {
    const value = textOrNull(payload[name]);
    if (value !== null) account[name] = value;
  }
  return account;
}
