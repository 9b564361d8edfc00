// The sandbox bank's in-memory state. It starts as a deep copy of the seed and handlers change
// it in place; a reset makes a fresh copy, so the seed itself is never touched.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type {
  AccountBeneficiary,
  Biller,
  BillService,
  CountryCode,
  CountrySettings,
  DefaultSettings,
  ExternalAccount,
  LoanDetailsRecord,
  LoanProduct,
  MobileMoneyOperator,
  NigerianBank,
  OtherBankBeneficiary,
  RecoveryProcess,
  ServiceSwitches,
  StatementLine,
  TopUpBundle,
  TopUpOperator,
  UserDetails,
  WalletAccount,
} from './records';
import { SEED } from './seed';

/** A PIN as the bank keeps it: scrypt of the PIN with a salt of its own (both hex). */
export interface PinHash {
  salt: string;
  hash: string;
}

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

export interface SandboxCustomer {
  country: CountryCode;
  /** Registered for the app (has a PIN the app set); false: the sign-up still has to run. */
  registered: boolean;
  /** Null until the customer sets one through the app. */
  pin: PinHash | null;
  /** Refused PIN attempts since the last accepted one. */
  pinFailures: number;
  /** The previous sign-in, "yyyy-MM-dd HH:mm:ss", or "" when there was none. */
  lastLoginDate: string;
  recoveryProcess: RecoveryProcess;
  /** What `customerInfo` answers; balances move here. */
  details: UserDetails;
  /** Statement lines per account number, latest first. */
  statements: Record<string, StatementLine[]>;
  beneficiaries: AccountBeneficiary[];
  otherBankBeneficiaries: OtherBankBeneficiary[];
  wallets: WalletAccount[];
  /** Details per `loanid` of `details.loans`. */
  loanDetails: Record<string, LoanDetailsRecord>;
}

export interface OperatorCatalogue {
  /** `data` of `getMobileMoneyOperators`. */
  catalogue: MobileMoneyOperator[];
  /** Codes of the operators open in the country (`data` of `MobileMoneyOperators`); empty: the service is off. */
  activeCodes: string[];
}

export interface SandboxState {
  defaults: DefaultSettings;
  countries: Record<CountryCode, CountrySettings>;
  services: Record<CountryCode, ServiceSwitches>;
  operators: Record<CountryCode, OperatorCatalogue>;
  loanProducts: Record<CountryCode, LoanProduct>;
  customers: SandboxCustomer[];
  /** National numbers of people who are not customers (the prospect's form). */
  prospectPhones: string[];
  nigerianBanks: NigerianBank[];
  externalAccounts: ExternalAccount[];
  billers: Biller[];
  billServices: Record<string, BillService[]>;
  topUpOperators: TopUpOperator[];
  topUpBundles: Record<string, TopUpBundle[]>;
  /** Next id handed to a new beneficiary or wallet. */
  nextId: number;
}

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
