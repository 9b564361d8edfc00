// The sandbox bank's in-memory state. It starts as a deep copy of the seed and handlers change
// it in place; a reset makes a fresh copy, so the seed itself is never touched.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { AccountRecord, CountryCode } from './records';
import { SEED } from './seed';
import type { PinHash, SandboxCustomer, SandboxState } from './stateTypes';

// The handlers name the state's shapes through this module.
export type * from './stateTypes';

const SCRYPT_KEY_LENGTH = 32;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

export function hashPin(pin: string, salt: string = randomBytes(16).toString('hex')): PinHash {
  const hash = scryptSync(pin, Buffer.from(salt, 'hex'), SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS);
  return { salt, hash: hash.toString('hex') };
}

export function verifyPin(pin: string, stored: PinHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(pin, Buffer.from(stored.salt, 'hex'), SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Wrong PINs after which a customer is locked until a PIN reset. */
export const PIN_ATTEMPTS = 3;

export function createState(): SandboxState {
  return structuredClone(SEED);
}

export function findCustomer(state: SandboxState, customerNumber: string): SandboxCustomer | undefined {
  return state.customers.find((customer) => customer.details.customerNumber === customerNumber);
}

/** By national number (the phone less its three-digit calling code) within a country. */
export function findCustomerByPhone(
  state: SandboxState,
  country: string,
  nationalNumber: string,
): SandboxCustomer | undefined {
  return state.customers.find(
    (customer) => customer.country === country && customer.details.confTelNumber.slice(3) === nationalNumber,
  );
}

/** The holder and record of an account of the bank in a country. */
export function findAccountHolder(
  state: SandboxState,
  country: CountryCode,
  accountNumber: string,
): { customer: SandboxCustomer; account: AccountRecord } | undefined {
  for (const customer of state.customers) {
    if (customer.country !== country) continue;
    const account = customer.details.accounts.find((entry) => entry.accountNumber === accountNumber);
    if (account) return { customer, account };
  }
  return undefined;
}
