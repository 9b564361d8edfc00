// The bank server's client: one operation per server method. It builds the URL, lays the
// no-cache headers beneath the caller's, merges the device record where the method asks for
// it and starts the exchange. It reads nothing stored and checks no reply: callers do.

import { API_KEY, DEVICE_INFO, REQUEST_TIMEOUT_MS, type DeviceInfo } from '../config';
import { httpRequest } from '../../platform/http';
import { fillPath, METHODS, type MethodName, type MethodSpec } from './methods';

export type HeaderMap = Record<string, string>;
/** A request record, sent as one JSON object. */
export type RequestBody = object;

/**
 * Shared by all requests, so `withNoCache` copies from it and never writes to it.
 */
const NO_CACHE_HEADERS: HeaderMap = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * The order here is the order in which new fields are appended to the JSON body. A field added to
 * `DeviceInfo` is sent only once it is listed here too.
 */
const DEVICE_FIELDS: readonly (keyof DeviceInfo)[] = [
  'oS',
  'oSVersion',
  'uuid',
  'manufacturer',
  'model',
  'channelName',
];

/** The caller's headers over the no-cache headers; names compare without case, as in HTTP. */
function withNoCache(headers: HeaderMap = {}): HeaderMap {
  // Lowercased for the comparison alone; the caller's own spelling is what gets sent.
  const callerNames = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const merged: HeaderMap = {};
  for (const [name, value] of Object.entries(NO_CACHE_HEADERS)) {
    if (!callerNames.has(name.toLowerCase())) merged[name] = value;
  }
  // The target is the new map, so the caller's headers stay unchanged and can be reused or frozen.
  return Object.assign(merged, headers);
}

/**
 * A new body with the device fields: a field the caller already set keeps its place and takes
 * the device value, the others follow the caller's fields in device-record order.
 */
function withDevice(body: RequestBody): Record<string, unknown> {
  // A shallow copy: the device fields never show up in the caller's object, which may be frozen.
  const merged: Record<string, unknown> = { ...body };
  // Assigning to an existing key keeps its position. With { uuid, username, amount } the device id
  // takes the first place, and the other five fields follow `amount`. The values are read per
  // call, so device data filled in after start-up is picked up.
  for (const field of DEVICE_FIELDS) merged[field] = DEVICE_INFO[field];
  return merged;
}

/**
 * Holds no state of its own. Each operation names its entry in `METHODS`, which supplies path,
 * verb and device flag, and hands `send` the path pieces by name. The test compares the operations
 * with the keys of `METHODS`, so a new one needs an entry there, and a new internal helper has to
 * be added to the test's list of internal names.
 */
export class ApiClient {
  // App settings and catalogues (GET, short header set).

  static getTranslations(headers: HeaderMap): Promise<Response> {
    // Calls through the class name rather than `this`, so an operation still works when passed
    // around as a plain function.
    return ApiClient.send('getTranslations', headers, {});
  }

  static appDefaultSetup(headers: HeaderMap): Promise<Response> {
    return ApiClient.send('appDefaultSetup', headers, {});
  }

  static countrySetup(headers: HeaderMap, country: string, language: string): Promise<Response> {
    return ApiClient.send('countrySetup', headers, { country, language });
  }

  static serviceAvailablity(headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('serviceAvailablity', headers, { country });
  }

  /**
   * Language comes before country here, the reverse of `countrySetup`. Both are strings, so the
   * compiler won't notice a swap: 'fr', 'SN' gives termscondition/fr/SN.
   */
  static termsAndConditions(headers: HeaderMap, language: string, country: string): Promise<Response> {
    return ApiClient.send('termsAndConditions', headers, { language, country });
  }

  static lastLoginDate(headers: HeaderMap, customerNumber: string): Promise<Response> {
    return ApiClient.send('lastLoginDate', headers, { customerNumber });
  }

  /**
   * Takes the country before the headers. It calls the path under /api/app/v3/, while
   * `MobileMoneyOperators` calls the one of the same ending under /api/transaction/v3/.
   */
  static getMobileMoneyOperators(country: string, headers: HeaderMap, customerNumber: string): Promise<Response> {
    return ApiClient.send('getMobileMoneyOperators', headers, { country, customerNumber });
  }

  // Registration, sign-in, one-time codes and PIN.

  static validateUserNew(body: RequestBody, headers: HeaderMap): Promise<Response> {
    // No path pieces, so whatever identifies the user travels in the body. The device fields are
    // added in `send`, because the entry in `METHODS` asks for them.
    return ApiClient.send('validateUserNew', headers, {}, body);
  }

  /**
   * The country goes into the path alone; it isn't copied into the body.
   */
  static newDeviceCheck(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('newDeviceCheck', headers, { country }, body);
  }

  static validateNewReg(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('validateNewReg', headers, {}, body);
  }

  static generateOtp(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('generateOtp', headers, {}, body);
  }

  /**
   * Takes the same arguments as `generateOtp` but posts to otp/sendNew instead of otp/send.
   */
  static generateOtpNew(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('generateOtpNew', headers, {}, body);
  }

  static validateOtp(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('validateOtp', headers, {}, body);
  }

  static newUser(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('newUser', headers, {}, body);
  }

  static login(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('login', headers, {}, body);
  }

  static logout(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('logout', headers, {}, body);
  }

  static validatePin(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('validatePin', headers, { country }, body);
  }

  static resetUser(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('resetUser', headers, {}, body);
  }

  /**
   * Posts to resetPasswordNew, where `resetUser` posts to resetPassword.
   */
  static resetUserNew(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('resetUserNew', headers, {}, body);
  }

  // The customer, the recovery method and the prospect's form.

  static customerInfo(body: RequestBody, headers: HeaderMap): Promise<Response> {
    // The path is fixed as customer/INFO/details, so there is no country or customer number to
    // pass.
    return ApiClient.send('customerInfo', headers, {}, body);
  }

  static getRecoveryOption(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('getRecoveryOption', headers, { country }, body);
  }

  /** The header map comes before the body here, unlike every other POST. */
  static updateRecoveryOption(
    headers: HeaderMap,
    body: RequestBody,
    country: string,
    customerNumber: string,
  ): Promise<Response> {
    return ApiClient.send('updateRecoveryOption', headers, { country, customerNumber }, body);
  }

  static updateUser(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('updateUser', headers, {}, body);
  }

  static sendSms(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('sendSms', headers, {}, body);
  }

  // Accounts and statements.

  /** `countryAndAccount` is the country code, "/" and the account number; each side is its own path piece. */
  static accountStatement(customerNumber: string, countryAndAccount: string, headers: HeaderMap): Promise<Response> {
    // Only the first slash separates the two sides. 'SN/00/12' gives country 'SN' and account
    // '00/12', whose own slash is then encoded as %2F and stays within one path piece.
    const cut = countryAndAccount.indexOf('/');
    const country = cut < 0 ? countryAndAccount : countryAndAccount.slice(0, cut);
    // With no slash the whole text is taken as the country and the account number is left empty.
    const accountNumber = cut < 0 ? '' : countryAndAccount.slice(cut + 1);
    return ApiClient.send('accountStatement', headers, { country, accountNumber, customerNumber });
  }

  static getTransferDetails(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    transactionRef: string,
  ): Promise<Response> {
    // The body goes out as the caller built it, without the device fields that the beneficiary
    // requests below carry.
    return ApiClient.send('getTransferDetails', headers, { country, transactionRef }, body);
  }

  // Beneficiaries and wallets.

  static validateUserBeneficiary(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('validateUserBeneficiary', headers, {}, body);
  }

  static getAccountBeneficiaryList(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    customerNumber: string,
  ): Promise<Response> {
    return ApiClient.send('getAccountBeneficiaryList', headers, { country, customerNumber }, body);
  }

  static addAccountBeneficiary(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('addAccountBeneficiary', headers, { country }, body);
  }

  static editAccountBeneficiary(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('editAccountBeneficiary', headers, { country }, body);
  }

  static addOtherBankBeneficiary(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('addOtherBankBeneficiary', headers, { country }, body);
  }

  /**
   * Posts to otherbank/update, although the matching add operation posts to interbank.
   */
  static editOtherBankBeneficiary(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('editOtherBankBeneficiary', headers, { country }, body);
  }

  static deleteBeneficiary(
    headers: HeaderMap,
    country: string,
    beneficiaryId: string,
    customerNumber: string,
  ): Promise<Response> {
    // The one operation sent as DELETE. It has no body: the path alone says what to remove, as in
    // beneficiaries/SN/B77/delete/100234.
    return ApiClient.send('deleteBeneficiary', headers, { country, beneficiaryId, customerNumber });
  }

  static getWalletAccountsList(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    customerNumber: string,
  ): Promise<Response> {
    // A read sent as POST, with the device fields in its body. The path ends in mmoney after the
    // customer number; `addWalletAccount` uses the same ending without that number.
    return ApiClient.send('getWalletAccountsList', headers, { country, customerNumber }, body);
  }

  static addWalletAccount(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('addWalletAccount', headers, { country }, body);
  }

  static getOtherBankAccounts(headers: HeaderMap, customerNumber: string): Promise<Response> {
    // Takes no country because the path itself fixes NG, as it does for `otherBankFundTransfer`.
    return ApiClient.send('getOtherBankAccounts', headers, { customerNumber });
  }

  static otherbankValidate(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('otherbankValidate', headers, {}, body);
  }

  // Transfers, fees and their authentication.

  static MobileMoneyOperators(country: string, headers: HeaderMap, customerNumber: string): Promise<Response> {
    return ApiClient.send('MobileMoneyOperators', headers, { country, customerNumber });
  }

  static transferAmountFee(
    customerNumber: string,
    country: string,
    transferType: string,
    txnAccount: string,
    txnAmount: string,
    headers: HeaderMap,
  ): Promise<Response> {
    // Each value is encoded by itself, so it can't end its parameter or begin another:
    // '1,500.00&x=1' becomes 1%2C500.00%26x%3D1.
    const query =
      `?transferType=${encodeURIComponent(transferType)}` +
      `&txnAccount=${encodeURIComponent(txnAccount)}` +
      `&txnAmount=${encodeURIComponent(txnAmount)}`;
    // The `undefined` fills the body's position so that the query arrives as the fifth argument.
    return ApiClient.send('transferAmountFee', headers, { country, customerNumber }, undefined, query);
  }

  static getWalletFee(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    // The fee request carries no device fields, while the transfers that follow it do.
    return ApiClient.send('getWalletFee', headers, { country }, body);
  }

  static FundTransferB2B(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('FundTransferB2B', headers, { country }, body);
  }

  static otherBankFundTransfer(body: RequestBody, headers: HeaderMap): Promise<Response> {
    return ApiClient.send('otherBankFundTransfer', headers, {}, body);
  }

  static mobileMoneyTransfer(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    operatorCode: string,
  ): Promise<Response> {
    // The operator code is the last path piece: 'SN' and 'OM' give transfer/SN/mobilewallet/OM.
    return ApiClient.send('mobileMoneyTransfer', headers, { country, operatorCode }, body);
  }

  static authenticateTransaction(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    service: string,
  ): Promise<Response> {
    // `service` is a path piece as well, so 'fund_transfer' ends the URL and does not appear in
    // the body.
    return ApiClient.send('authenticateTransaction', headers, { country, service }, body);
  }

  // Loans.

  static loanInfo(headers: HeaderMap, country: string, customerNumber: string): Promise<Response> {
    return ApiClient.send('loanInfo', headers, { country, customerNumber });
  }

  static loanDetails(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('loanDetails', headers, { country }, body);
  }

  static disburseLoan(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    customerNumber: string,
  ): Promise<Response> {
    // The last piece is the customer number here, but the loan id in `repayLoan`; both are plain
    // strings.
    return ApiClient.send('disburseLoan', headers, { country, customerNumber }, body);
  }

  static repayLoan(body: RequestBody, headers: HeaderMap, country: string, loanId: string): Promise<Response> {
    return ApiClient.send('repayLoan', headers, { country, loanId }, body);
  }

  // Bills, airtime and data bundles.

  static GetBillerCategories(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    // From here to the last bundle operation the bodies are sent as built, with no device fields,
    // because their entries in `METHODS` do not ask for them.
    return ApiClient.send('GetBillerCategories', headers, { country }, body);
  }

  static GetBillerByCategories(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    categoryId: string,
  ): Promise<Response> {
    return ApiClient.send('GetBillerByCategories', headers, { country, categoryId }, body);
  }

  static GetServicesForBiller(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    billerId: string,
  ): Promise<Response> {
    return ApiClient.send('GetServicesForBiller', headers, { country, billerId }, body);
  }

  static ValidatePaymentRef(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('ValidatePaymentRef', headers, { country }, body);
  }

  static BillPaymentFee(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('BillPaymentFee', headers, { country }, body);
  }

  static BillPaymentTransfer(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('BillPaymentTransfer', headers, { country }, body);
  }

  static AuthenticateBillTransfer(
    body: RequestBody,
    headers: HeaderMap,
    country: string,
    service: string,
  ): Promise<Response> {
    // The bill counterpart of `authenticateTransaction`, with its own path,
    // billpayment/authenticate/SN/billPayment, and no device fields.
    return ApiClient.send('AuthenticateBillTransfer', headers, { country, service }, body);
  }

  static GetAirtimeMobileOperators(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('GetAirtimeMobileOperators', headers, { country }, body);
  }

  static GetDataBundles(body: RequestBody, headers: HeaderMap, country: string, operatorId: string): Promise<Response> {
    // The path says operator/OP2 in the singular, next to the plural operators of the list
    // request.
    return ApiClient.send('GetDataBundles', headers, { country, operatorId }, body);
  }

  static buyAirtimeDataBundle(body: RequestBody, headers: HeaderMap, country: string): Promise<Response> {
    return ApiClient.send('buyAirtimeDataBundle', headers, { country }, body);
  }

  // The shared procedure. Async, so that a bad piece or an unserialisable body reaches the
  // caller as a failed exchange rather than a throw.
  private static async send(
    name: MethodName,
    headers: HeaderMap,
    pieces: Record<string, string>,
    body?: RequestBody,
    query = '',
  ): Promise<Response> {
    const method: MethodSpec = METHODS[name];
    // `fillPath` encodes the pieces and refuses dot segments such as '..', which rejects the
    // promise before anything is sent. The query is appended afterwards, since its values are
    // already encoded.
    const url = API_KEY + fillPath(method.path, pieces) + query;
    const merged = withNoCache(headers);
    switch (method.verb) {
      case 'GET':
        // GET and DELETE take no body, so one passed to `send` with such a method would not be
        // sent.
        return ApiClient.get(url, merged);
      case 'DELETE':
        return ApiClient.delete(url, merged);
      case 'POST': {
        // A POST without a body still sends a JSON object, either {} or the device fields alone.
        const record = body ?? {};
        // The device flag decides between a merged copy and the caller's own object, which is only
        // serialised and not changed.
        return ApiClient.postJson(url, method.device ? withDevice(record) : record, merged);
      }
    }
  }

  /**
   * Adds no Content-Type of its own; that header has to be in the caller's map. `JSON.stringify`
   * throws on a circular body, and because `send` is async the caller sees a rejected promise.
   */
  private static postJson(url: string, body: RequestBody, headers: HeaderMap): Promise<Response> {
    return httpRequest(url, { method: 'POST', headers, body: JSON.stringify(body), timeoutMs: REQUEST_TIMEOUT_MS });
  }

  private static get(url: string, headers: HeaderMap): Promise<Response> {
    // The time limit also covers reading the reply: a server that sends headers and then stalls
    // fails the exchange with a TimeoutError, just like one that never answers.
    return httpRequest(url, { method: 'GET', headers, timeoutMs: REQUEST_TIMEOUT_MS });
  }

  private static delete(url: string, headers: HeaderMap): Promise<Response> {
    return httpRequest(url, { method: 'DELETE', headers, timeoutMs: REQUEST_TIMEOUT_MS });
  }
}
