// The shapes of the sandbox bank's in-memory state, apart from the state itself so that the seed
// and the protocol can name them without importing the state (which is built from the seed).

import type {
  AccountBeneficiary,
  AuthFactorType,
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
  TransferReceiptDetails,
  UserDetails,
  WalletAccount,
} from './records';
import type { Reply } from './replyEnvelope';

/** A PIN as the bank keeps it: scrypt of the PIN with a salt of its own (both hex). */
export interface PinHash {
  salt: string;
  hash: string;
}

export interface SandboxCustomer {
  country: CountryCode;
  /** Registered for the app (has a PIN the app set); false: the sign-up still has to run. */
  registered: boolean;
  /** Null until the customer sets one through the app. */
  pin: PinHash | null;
  /** Refused PIN attempts since the last accepted one or the last PIN reset; locked from `PIN_ATTEMPTS` on. */
  pinFailures: number;
  /** The previous sign-in, "yyyy-MM-dd HH:mm:ss", or "" when there was none. */
  lastLoginDate: string;
  recoveryProcess: RecoveryProcess;
  /** What `customerInfo` answers; balances move here. */
  details: UserDetails;
  /** Statement lines per account number, latest first. */
  statements: Record<string, StatementLine[]>;
  /** Receipts of the customer's transfer lines ("FT" or "ft" references), by `transactionRef`. */
  receipts: Record<string, TransferReceiptDetails>;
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
  /** `data` of `loanInfo` per country: the instant-loan product first; empty where there is none. */
  loanProducts: Record<CountryCode, LoanProduct[]>;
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
  fees: FeeTables;
  security: SecurityState;
}

/** Kinds of transfer whose fee `transferAmountFee` answers. */
export type FeeTransferType = 'INTRABANK' | 'INTERBANK' | 'BANKTOWALLET';

/** What the bank charges, per country and the debit account's currency; a missing entry is a service it does not offer. */
export interface FeeTables {
  /** Flat fee per transfer, decimal text in the debit account's currency. */
  transfer: Record<CountryCode, Record<string, Partial<Record<FeeTransferType, string>>>>;
  /** Wallet-to-account fee in percent of the amount, decimal text ("1.5"); none where there is no mobile money. */
  walletRates: Partial<Record<CountryCode, string>>;
  /** Worth of one unit of each currency in West African francs, for a transfer between currencies. */
  exchangeRates: Record<string, number>;
}

/** A one-time code as the bank keeps it until it has expired and been used. */
export interface OtpRecord {
  /** `otp_token` of the sending call, or the `authToken` of an authentication's code factor. */
  token: string;
  code: string;
  /** Where it went, as the sending call named it: a national number, an e-mail address or a customer number. */
  address: string;
  customerNumber: string;
  country: CountryCode;
  /** "check": typed on a code screen and checked by `validateOtp`; "transaction": a factor of an authentication. */
  purpose: 'check' | 'transaction';
  /** The method that sent it. */
  sentBy: 'validateNewReg' | 'generateOtp' | 'generateOtpNew' | 'authentication';
  /** The sending call's `type` ("NEW_USER_REGISTRATION", "ACCOUNT_RECOVERY", ...). */
  type: string;
  /** Epoch milliseconds. */
  sentAt: number;
  expiresAt: number;
  wrongAttempts: number;
  /** When the code was accepted; a code is accepted once. */
  acceptedAt: number | null;
  /** An accepted code has been relied on by a later call (registration, PIN reset, recovery method, addition). */
  redeemed: boolean;
}

export interface SessionRecord {
  sessionId: string;
  customerNumber: string;
  startedAt: number;
}

/** What `validatePin` answered: proof that the PIN was checked, good for one later call. */
export interface PinProofRecord {
  proof: string;
  customerNumber: string;
  issuedAt: number;
  used: boolean;
}

/**
 * A money movement as the call that asked for it was checked, kept as plain data until its
 * authentication completes. Amounts are in cents of the customer's account.
 */
export interface PendingOperation {
  type: 'INTRABANK' | 'INTERBANK' | 'BANKTOWALLET' | 'WALLETTOBANK' | 'PAYMENT';
  customerNumber: string;
  /** The customer's account: debited, or credited for "WALLETTOBANK". */
  accountNumber: string;
  /** "INTRABANK": the account credited, the customer's own or another client's. */
  creditAccountNumber?: string;
  /** "INTERBANK": the NUBAN credited at another Nigerian bank, and its holder's name there. */
  otherBank?: { bankCode: string; accountNumber: string; accountName: string };
  /** The wallet side of the mobile-money types. */
  wallet?: { number: string; operatorCode: string; operatorName: string };
  /**
   * "PAYMENT": a bill, airtime or data bundle paid from the account: the text of its statement line
   * and the payee its receipt names (the biller's or operator's reference, the kind, the name).
   */
  payment?: { description: string; payee: { reference: string; kind: string; name: string } };
  amountCents: number;
  /** Charged to the account; 0 for "WALLETTOBANK", whose fee the wallet pays. */
  feeCents: number;
}

/** A money operation waiting for its factors (the "17" answer of the call that started it). */
export interface PendingAuthentication {
  authenticationRequestID: string;
  customerNumber: string;
  /** `message`: the text of a code factor for the customer, when the call gave one. */
  factors: { authType: AuthFactorType; authToken: string; message?: string }[];
  /** The service path piece it must be completed through; any when absent. */
  service?: string;
  /** What runs when the authentication completes; none for a bare demand of the test hook. */
  operation?: PendingOperation;
  /** The reference the operation gets once it is authenticated. */
  transferId: string;
  createdAt: number;
  completed: boolean;
}

/** The first answer to a money call, given again to a repeat of its `requestId`. */
export interface MoneyRequestRecord {
  customerNumber: string;
  method: string;
  requestId: string;
  /** What the call asked for, so that a reused id with other content is told apart. */
  fingerprint: string;
  reply: Reply;
  at: number;
}

export interface SecurityState {
  /** How long a one-time code may be used after it was sent. */
  otpLifetimeSeconds: number;
  otps: OtpRecord[];
  sessions: SessionRecord[];
  pinProofs: PinProofRecord[];
  authentications: PendingAuthentication[];
  /** Factors a money call asks for, in the order of its demand; empty: money calls execute at once. */
  moneyAuthentication: AuthFactorType[];
  moneyRequests: MoneyRequestRecord[];
}
