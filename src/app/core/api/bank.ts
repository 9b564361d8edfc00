// The one way screens and hooks reach the bank: name the method, give its path pieces and its
// body; the method table picks the header set, the client sends, the reply is read. Whatever
// goes wrong on the way (a header that cannot be built, no answer, a body that is no JSON
// object) comes back as null, which callers report as "generic_error".

import { ApiClient, type HeaderMap, type RequestBody } from './ApiClient';
import { fullHeaders, shortHeaders } from './headers';
import { METHODS, type MethodName, type MethodPieces } from './methods';
import { readReply, type Reply } from './reply';

/** The query of the other-bank fee, the one method that takes one. */
export interface FeeQuery {
  transferType: string;
  txnAccount: string;
  txnAmount: string;
}

export type BankRequest<N extends MethodName> = MethodPieces<N> & {
  body?: RequestBody;
  /** Headers of this call's own, over its method's set (e.g. `beneficiary_type`). */
  extraHeaders?: HeaderMap;
  /** This call goes out without `app_version` (the start-up settings, the wallet-to-account operators). */
  withoutVersion?: boolean;
} & (N extends 'transferAmountFee' ? { query: FeeQuery } : unknown);

type Sender<N extends MethodName> = (headers: HeaderMap, request: BankRequest<N>) => Promise<Response>;

// The client's operations keep the server's argument order; this table lays a named request
// onto them.
const SENDERS: { [N in MethodName]: Sender<N> } = {
  getTranslations: (h) => ApiClient.getTranslations(h),
  appDefaultSetup: (h) => ApiClient.appDefaultSetup(h),
  countrySetup: (h, r) => ApiClient.countrySetup(h, r.country, r.language),
  serviceAvailablity: (h, r) => ApiClient.serviceAvailablity(h, r.country),
  termsAndConditions: (h, r) => ApiClient.termsAndConditions(h, r.language, r.country),
  lastLoginDate: (h, r) => ApiClient.lastLoginDate(h, r.customerNumber),
  getMobileMoneyOperators: (h, r) => ApiClient.getMobileMoneyOperators(r.country, h, r.customerNumber),

  validateUserNew: (h, r) => ApiClient.validateUserNew(r.body ?? {}, h),
  newDeviceCheck: (h, r) => ApiClient.newDeviceCheck(r.body ?? {}, h, r.country),
  validateNewReg: (h, r) => ApiClient.validateNewReg(r.body ?? {}, h),
  generateOtp: (h, r) => ApiClient.generateOtp(r.body ?? {}, h),
  generateOtpNew: (h, r) => ApiClient.generateOtpNew(r.body ?? {}, h),
  validateOtp: (h, r) => ApiClient.validateOtp(r.body ?? {}, h),
  newUser: (h, r) => ApiClient.newUser(r.body ?? {}, h),
  login: (h, r) => ApiClient.login(r.body ?? {}, h),
  logout: (h, r) => ApiClient.logout(r.body ?? {}, h),
  validatePin: (h, r) => ApiClient.validatePin(r.body ?? {}, h, r.country),
  resetUser: (h, r) => ApiClient.resetUser(r.body ?? {}, h),
  resetUserNew: (h, r) => ApiClient.resetUserNew(r.body ?? {}, h),

  customerInfo: (h, r) => ApiClient.customerInfo(r.body ?? {}, h),
  getRecoveryOption: (h, r) => ApiClient.getRecoveryOption(r.body ?? {}, h, r.country),
  updateRecoveryOption: (h, r) => ApiClient.updateRecoveryOption(h, r.body ?? {}, r.country, r.customerNumber),
  updateUser: (h, r) => ApiClient.updateUser(r.body ?? {}, h),
  sendSms: (h, r) => ApiClient.sendSms(r.body ?? {}, h),

  accountStatement: (h, r) => ApiClient.accountStatement(r.customerNumber, `${r.country}/${r.accountNumber}`, h),
  getTransferDetails: (h, r) => ApiClient.getTransferDetails(r.body ?? {}, h, r.country, r.transactionRef),

  validateUserBeneficiary: (h, r) => ApiClient.validateUserBeneficiary(r.body ?? {}, h),
  getAccountBeneficiaryList: (h, r) =>
    ApiClient.getAccountBeneficiaryList(r.body ?? {}, h, r.country, r.customerNumber),
  addAccountBeneficiary: (h, r) => ApiClient.addAccountBeneficiary(r.body ?? {}, h, r.country),
  editAccountBeneficiary: (h, r) => ApiClient.editAccountBeneficiary(r.body ?? {}, h, r.country),
  addOtherBankBeneficiary: (h, r) => ApiClient.addOtherBankBeneficiary(r.body ?? {}, h, r.country),
  editOtherBankBeneficiary: (h, r) => ApiClient.editOtherBankBeneficiary(r.body ?? {}, h, r.country),
  deleteBeneficiary: (h, r) => ApiClient.deleteBeneficiary(h, r.country, r.beneficiaryId, r.customerNumber),
  getWalletAccountsList: (h, r) => ApiClient.getWalletAccountsList(r.body ?? {}, h, r.country, r.customerNumber),
  addWalletAccount: (h, r) => ApiClient.addWalletAccount(r.body ?? {}, h, r.country),
  getOtherBankAccounts: (h, r) => ApiClient.getOtherBankAccounts(h, r.customerNumber),
  otherbankValidate: (h, r) => ApiClient.otherbankValidate(r.body ?? {}, h),

  MobileMoneyOperators: (h, r) => ApiClient.MobileMoneyOperators(r.country, h, r.customerNumber),
  transferAmountFee: (h, r) =>
    ApiClient.transferAmountFee(
      r.customerNumber,
      r.country,
      r.query.transferType,
      r.query.txnAccount,
      r.query.txnAmount,
      h,
    ),
  getWalletFee: (h, r) => ApiClient.getWalletFee(r.body ?? {}, h, r.country),
  FundTransferB2B: (h, r) => ApiClient.FundTransferB2B(r.body ?? {}, h, r.country),
  otherBankFundTransfer: (h, r) => ApiClient.otherBankFundTransfer(r.body ?? {}, h),
  mobileMoneyTransfer: (h, r) => ApiClient.mobileMoneyTransfer(r.body ?? {}, h, r.country, r.operatorCode),
  authenticateTransaction: (h, r) => ApiClient.authenticateTransaction(r.body ?? {}, h, r.country, r.service),

  loanInfo: (h, r) => ApiClient.loanInfo(h, r.country, r.customerNumber),
  loanDetails: (h, r) => ApiClient.loanDetails(r.body ?? {}, h, r.country),
  disburseLoan: (h, r) => ApiClient.disburseLoan(r.body ?? {}, h, r.country, r.customerNumber),
  repayLoan: (h, r) => ApiClient.repayLoan(r.body ?? {}, h, r.country, r.loanId),

  GetBillerCategories: (h, r) => ApiClient.GetBillerCategories(r.body ?? {}, h, r.country),
  GetBillerByCategories: (h, r) => ApiClient.GetBillerByCategories(r.body ?? {}, h, r.country, r.categoryId),
  GetServicesForBiller: (h, r) => ApiClient.GetServicesForBiller(r.body ?? {}, h, r.country, r.billerId),
  ValidatePaymentRef: (h, r) => ApiClient.ValidatePaymentRef(r.body ?? {}, h, r.country),
  BillPaymentFee: (h, r) => ApiClient.BillPaymentFee(r.body ?? {}, h, r.country),
  BillPaymentTransfer: (h, r) => ApiClient.BillPaymentTransfer(r.body ?? {}, h, r.country),
  AuthenticateBillTransfer: (h, r) => ApiClient.AuthenticateBillTransfer(r.body ?? {}, h, r.country, r.service),
  GetAirtimeMobileOperators: (h, r) => ApiClient.GetAirtimeMobileOperators(r.body ?? {}, h, r.country),
  GetDataBundles: (h, r) => ApiClient.GetDataBundles(r.body ?? {}, h, r.country, r.operatorId),
  buyAirtimeDataBundle: (h, r) => ApiClient.buyAirtimeDataBundle(r.body ?? {}, h, r.country),
};

/** The method's header set, with the call's own headers over it. */
async function headersFor<N extends MethodName>(name: N, request: BankRequest<N>): Promise<HeaderMap> {
  const headers =
    METHODS[name].headers === 'full'
      ? await fullHeaders(request.extraHeaders)
      : { ...shortHeaders(), ...request.extraHeaders };
  if (request.withoutVersion) delete headers.app_version;
  return headers;
}

/** One exchange with the bank; null when no readable answer came. */
export async function callBank<N extends MethodName, T = unknown>(
  name: N,
  request: BankRequest<N>,
): Promise<Reply<T> | null> {
  try {
    const headers = await headersFor(name, request);
    return await readReply<T>(SENDERS[name](headers, request));
  } catch {
    return null;
  }
}
