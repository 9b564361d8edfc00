// The bank server's methods: verb, path under its root, whether the device record is
// merged into the body, and the header set its callers send. The client builds its
// URLs from this table and the sandbox bank routes by it, so the two cannot drift.

export type Verb = 'GET' | 'POST' | 'DELETE';
export type HeaderSet = 'full' | 'short';

export interface MethodSpec {
  verb: Verb;
  /** Path under the root; `{name}` stands for a path piece given by the caller. */
  path: string;
  /** The six device fields are merged into the body. */
  device: boolean;
  headers: HeaderSet;
}

export const APP_ROOT = '/api/app/v3/' as const;
export const TRANSACTION_ROOT = '/api/transaction/v3/' as const;

const app = <P extends string>(path: P) =>
  ({ verb: 'GET', path: `${APP_ROOT}${path}`, device: false, headers: 'short' }) as const;
const get = <P extends string>(path: P) =>
  ({ verb: 'GET', path: `${TRANSACTION_ROOT}${path}`, device: false, headers: 'full' }) as const;
const del = <P extends string>(path: P) =>
  ({ verb: 'DELETE', path: `${TRANSACTION_ROOT}${path}`, device: false, headers: 'full' }) as const;
const post = <P extends string, H extends HeaderSet = 'full'>(path: P, device = true, headers = 'full' as H) =>
  ({ verb: 'POST', path: `${TRANSACTION_ROOT}${path}`, device, headers }) as const;

export const METHODS = {
  // app settings and catalogues
  getTranslations: app('translation/ALL/'),
  appDefaultSetup: app('default/settings'),
  countrySetup: app('country/{country}/default/{language}'),
  serviceAvailablity: app('service/{country}/check'),
  termsAndConditions: app('termscondition/{language}/{country}'),
  lastLoginDate: app('last/{customerNumber}/login/'),
  getMobileMoneyOperators: app('transfer/{country}/mobilewalletoperators/{customerNumber}'),

  // registration, sign-in, one-time codes and PIN
  validateUserNew: post('validateUserNew'),
  newDeviceCheck: post('connectNewDevice/{country}'),
  validateNewReg: post('validateNewReg'),
  generateOtp: post('otp/send'),
  generateOtpNew: post('otp/sendNew'),
  validateOtp: post('otp/validate', true, 'short'),
  newUser: post('newUser'),
  login: post('login'),
  logout: post('logout', true, 'short'),
  validatePin: post('validate/{country}/pin'),
  resetUser: post('resetPassword'),
  resetUserNew: post('resetPasswordNew'),

  // the customer, the recovery method and the prospect's form
  customerInfo: post('customer/INFO/details'),
  getRecoveryOption: post('customer/{country}/recoverymode'),
  updateRecoveryOption: post('customer/{country}/{customerNumber}/recoverymode/update'),
  updateUser: post('customer/update'),
  sendSms: post('plaintext/send'),

  // accounts and statements
  accountStatement: get('account/{country}/{accountNumber}/{customerNumber}'),
  getTransferDetails: post('transfer/{country}/{transactionRef}', false),

  // beneficiaries and wallets
  validateUserBeneficiary: post('validateUserBeneficiary'),
  getAccountBeneficiaryList: post('beneficiaries/{country}/{customerNumber}'),
  addAccountBeneficiary: post('beneficiaries/{country}/account'),
  editAccountBeneficiary: post('beneficiaries/{country}/update'),
  addOtherBankBeneficiary: post('beneficiaries/{country}/interbank'),
  editOtherBankBeneficiary: post('beneficiaries/{country}/otherbank/update'),
  deleteBeneficiary: del('beneficiaries/{country}/{beneficiaryId}/delete/{customerNumber}'),
  getWalletAccountsList: post('beneficiaries/{country}/{customerNumber}/mmoney'),
  addWalletAccount: post('beneficiaries/{country}/mmoney'),
  getOtherBankAccounts: get('transfer/NG/other_banks_new/{customerNumber}'),
  otherbankValidate: post('transfer/interbank/beneficiary/details'),

  // transfers, fees and their authentication
  MobileMoneyOperators: get('transfer/{country}/mobilewalletoperators/{customerNumber}'),
  transferAmountFee: get('transfer/{country}/otherbank/fee/{customerNumber}'),
  getWalletFee: post('transfer/{country}/wallet/fee', false),
  FundTransferB2B: post('transfer/{country}/intrabank'),
  otherBankFundTransfer: post('transfer/NG/interbank'),
  mobileMoneyTransfer: post('transfer/{country}/mobilewallet/{operatorCode}'),
  authenticateTransaction: post('authenticate/{country}/transaction/{service}'),

  // loans
  loanInfo: get('loan/{country}/bots/info/{customerNumber}'),
  loanDetails: post('loan/{country}'),
  disburseLoan: post('loan/disburse/{country}/{customerNumber}'),
  repayLoan: post('loan/repay/{country}/{loanId}'),

  // bills, airtime and data bundles
  GetBillerCategories: post('bill/{country}/biller/categories', false),
  GetBillerByCategories: post('bill/{country}/billers/category/{categoryId}', false),
  GetServicesForBiller: post('bill/{country}/biller/{billerId}/items', false),
  ValidatePaymentRef: post('billpayment/{country}/validatecustomer', false),
  BillPaymentFee: post('billpayment/{country}/fee', false),
  BillPaymentTransfer: post('bill/{country}/payment', false),
  AuthenticateBillTransfer: post('billpayment/authenticate/{country}/{service}', false),
  GetAirtimeMobileOperators: post('topUp/{country}/operators', false),
  GetDataBundles: post('topUp/{country}/operator/{operatorId}', false),
  buyAirtimeDataBundle: post('topUp/{country}/bundles/buy', false),
} satisfies Record<string, MethodSpec>;

export type MethodName = keyof typeof METHODS;

/** The names of a path template's `{pieces}`. */
type PiecesOf<P extends string> = P extends `${string}{${infer Name}}${infer Rest}` ? Name | PiecesOf<Rest> : never;

/** The path pieces a method's caller gives, by name. */
export type MethodPieces<N extends MethodName> = Record<PiecesOf<(typeof METHODS)[N]['path']>, string>;

/**
 * Fills a path template. Every piece is percent-encoded as a URI component, so that an
 * ordinary value goes out unchanged and a "/", "?", "#" or ".." cannot change the path.
 */
export function fillPath(template: string, pieces: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = pieces[name];
    if (value === undefined) throw new TypeError(`Missing path piece ${name}`);
    // Encoding leaves dots alone, and URLs resolve "." and ".." segments: refuse them.
    if (value === '.' || value === '..') throw new TypeError(`Path piece ${name} is a dot segment`);
    return encodeURIComponent(value);
  });
}
