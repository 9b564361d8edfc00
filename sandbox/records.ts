// Shapes of the records the sandbox bank keeps and answers with, in the wire field names the
// app reads.

export const COUNTRIES = ['SN', 'BF', 'CI', 'ML', 'MG', 'NG', 'CD', 'TN'] as const;
export type CountryCode = (typeof COUNTRIES)[number];

export function isCountryCode(value: string): value is CountryCode {
  return (COUNTRIES as readonly string[]).includes(value);
}

/** Interface languages as they appear in paths and bodies. */
export const LANGUAGES = ['en', 'fr', 'ar', 'mg'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: string): value is Language {
  return (LANGUAGES as readonly string[]).includes(value);
}

/** `data` of `appDefaultSetup`. Time values are text whose last character the app drops. */
export interface DefaultSettings {
  defaulttimeoutNew: string;
  mixpanelKeyNew: string;
  usertrackingNew: string;
  forceupdateNew: string;
  defaultappversionNew: string;
  [field: string]: unknown;
}

/** Authentication asked before an addition: "PIN", "OTP" or "BOTH". */
export type AuthMode = 'PIN' | 'OTP' | 'BOTH';

/** `data` of `countrySetup`. */
export interface CountrySettings {
  countryCode: CountryCode;
  /** One-time-code countdown, e.g. "60s". */
  defaultTimeOut: string;
  /** Calling code without "+". */
  mobileCode: string;
  /** Call-centre number without the calling code. */
  customerSupportNumber: string;
  appPlayStoreLink: string;
  privacyPolicy: string;
  whatsappUrlLink: string;
  facebookLink: string;
  /** Recipient of the prospect's contact form. */
  clientFormProsSupportEmail: string;
  addBeneMobileAuth: AuthMode;
  addBeneAccountNumber: AuthMode;
  addBeneOtherBankAuth: AuthMode;
  addBeneQRCodeAuth: AuthMode;
  addBeneMobileOprAuth: AuthMode;
  [field: string]: unknown;
}

/** Every country switch the app reads; "1" is on. */
export const SERVICE_KEYS = [
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDOTHERBANKBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEACCOUNTBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEINTERBANKBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_MYTRANSFER_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_QRCODE_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATEACCOUNTBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_UPDATENUBANBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_LOANDISBURSEDSERVICE_LOANDISBURSED_0',
  'B2C_CUSTOMER_MIRELO_LOANREPAYSERVICE_LOANREPAY_0',
  'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_ADDMOBILEMONEYBENEFICIARY_0',
  'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0',
  'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0',
] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];
export type ServiceSwitches = Record<ServiceKey, string>;

export type AccountType = 'CURRENT ACCOUNT' | 'SAVINGS ACCOUNT' | 'DAT ACCOUNT';

export interface AccountRecord {
  accountNumber: string;
  accountName: string;
  accountType: AccountType;
  /** Decimal text in the account's currency. */
  accountBalance: string;
  accountCurrency: string;
  /** Nigeria: the ten-digit NUBAN. */
  accountNubanNumber?: string;
  /** Term deposits: maturity, yyyyMMdd. */
  accountDate?: string;
}

export interface StatementLine {
  transactionRef: string;
  /** yyyyMMdd */
  transactionDate: string;
  transactionType: 'CREDIT' | 'DEBIT';
  transAmount: string;
  description: string;
}

/**
 * `data` of `getTransferDetails`: the receipt of one transfer line of a statement, both sides of
 * the movement. All fields are text; `creditValueDate` is yyyyMMdd or "null".
 */
export interface TransferReceiptDetails {
  txnId: string;
  creditValueDate: string;
  debitDetails: string;
  creditDetails: string;
  debitAccountNo: string;
  creditAccountNo: string;
  debitAccountType: string;
  creditAccountType: string;
  debitCustName: string;
  creditCustName: string;
}

export interface LoanItem {
  loanid: string;
  loanName: string;
  loanAmount: string;
  loanCategory: string;
}

export interface LoanInstallment {
  /** 1 paid, 0 outstanding. */
  paid: number;
  /** yyyyMMdd */
  date: string;
  installmentAmount: string;
}

/** `data` of `loanDetails`. */
export interface LoanDetailsRecord {
  loanDescription: string;
  loanDisbursedAmount: string;
  loanIntRate: string;
  loanTerm: string;
  loanMaturity: string;
  loanOutstandingAmount: string;
  loanInstallments: LoanInstallment[];
}

/** One element of the `data` of `loanInfo`: the instant-loan product of a country. */
export interface LoanProduct {
  code: string;
  minAmount: string;
  maxAmount: string;
  commissionRate: string;
  increaseRate: string;
}

export interface NanoLoanOffer {
  isEligible: number;
  eligibleAmount: string;
}

export interface Branch {
  branchId: string;
  branchName: string;
}

/** `data` of `customerInfo`. */
export interface UserDetails {
  customerNumber: string;
  firstName: string;
  lastName: string;
  /** Three-digit calling code followed by the national number. */
  confTelNumber: string;
  /** yyyyMMdd */
  dateOfBirth: string;
  gender: string;
  branch: Branch;
  accounts: AccountRecord[];
  loans: LoanItem[];
  nanoLoanOffer: NanoLoanOffer;
}

export interface AccountBeneficiary {
  id: number;
  beneficiary_name: string;
  beneficiary_number: string;
  account_name: string;
  currency: string;
  category: string;
}

export interface OtherBankBeneficiary {
  id: number;
  beneficiary_name: string;
  nuban_number: string;
  bank_name: string;
  bank_code: string;
  bvn: string;
  beneficiary_kyc_level: string;
  beneficiary_name_enquiry_reference: string;
  category: string;
}

export interface WalletAccount {
  id: number;
  beneficiary_name: string;
  mm_operator: string;
  /** National number. */
  mobile_number: string;
}

export interface MobileMoneyOperator {
  mnoCode: string;
  mnoName: string;
  /** Base64 PNG. */
  logo: string;
}

export interface RecoveryProcess {
  /** "call_center", "email", "phone", or null when none is chosen. */
  recoveryMethod: string | null;
  recoveryValue: string | null;
}

export interface NigerianBank {
  bankName: string;
  bankCode: string;
}

/** An account at another Nigerian bank, answered by the name enquiry. */
export interface ExternalAccount {
  bankCode: string;
  accountNumber: string;
  accountName: string;
  /** Empty when the holder has none (the app then refuses the account). */
  bankVerificationNumber: string;
  kycLevel: string;
}

export interface Biller {
  id: string;
  name: string;
  billType: 'PREPAID' | 'POSTPAID';
  /** "1" electricity, "2" TV. */
  categoryId: string;
}

export interface BillService {
  id: string;
  name: string;
  billerName: string;
  paymentCode: string;
  amount: string;
  amountFixed: string;
}

export interface TopUpOperator {
  id: string;
  name: string;
}

export interface TopUpBundle {
  id: string;
  name: string;
  billerName: string;
  paymentCode: string;
  amount: string;
  amountFixed: string;
  /** "airtime" or "data". */
  kind: 'airtime' | 'data';
}

/** A factor a money operation may wait for. */
export type AuthFactorType = 'PIN' | 'OTP';

/** `data` of a "17" answer: the pending authentication and the factors it needs. */
export interface AuthenticationDemand {
  authenticationRequestID: string;
  /** `message` of a code factor: a text for the customer (the operator's request). */
  authenticationsRequired: { authType: AuthFactorType; authToken: string; message?: string }[];
}
