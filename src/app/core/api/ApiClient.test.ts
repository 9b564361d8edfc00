import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The base URL and time-out are read at call time, so the tests can point them at the
// recording server once it listens.
const settings = vi.hoisted(() => ({ API_KEY: '', REQUEST_TIMEOUT_MS: 30000 }));
vi.mock('../config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config')>()),
  get API_KEY() {
    return settings.API_KEY;
  },
  get REQUEST_TIMEOUT_MS() {
    return settings.REQUEST_TIMEOUT_MS;
  },
}));

import { DEVICE_INFO } from '../config';
import { ApiClient } from './ApiClient';
import { METHODS } from './methods';
import { readReply } from './reply';

interface Received {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

// What fetch adds by itself; a caller's own Accept or Content-Type differs from these values.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
]);
const TRANSPORT_DEFAULTS: Record<string, string> = { accept: '*/*', 'content-type': 'text/plain;charset=UTF-8' };

function callerVisible(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (TRANSPORT_HEADERS.has(name) || name.startsWith('sec-fetch-') || TRANSPORT_DEFAULTS[name] === value) continue;
    kept[name] = String(value);
  }
  return kept;
}

let server: Server;
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: callerVisible(req.headers), body });
      if (req.url?.includes('/hang')) return; // never answers
      if (req.url?.includes('/stall')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":'); // headers and half a body, then nothing
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":"00"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.API_KEY = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Object.assign(DEVICE_INFO, {
    oS: 'android',
    oSVersion: '14',
    uuid: 'device-42',
    manufacturer: 'Maker',
    model: 'M1',
    channelName: 'Mobile',
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  settings.REQUEST_TIMEOUT_MS = 30000;
});

async function exchange(call: () => Promise<Response>): Promise<Received> {
  const response = await call();
  expect(await response.json()).toEqual({ code: '00' });
  expect(received).toHaveLength(1);
  return received[0]!;
}

const H = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  transaction_channel: 'MOBILE',
  language_code: 'FR',
  API_HEADER_KEY: 'key-text',
  API_HEADER_VALUE: 'value-text',
  app_version: '3.0.0',
});
// Frozen: a client that wrote into the caller's body would throw.
const B = Object.freeze({ uuid: '123456', username: '221770000000', amount: 5 });
const NO_CACHE = { 'cache-control': 'no-cache, no-store, must-revalidate', pragma: 'no-cache', expires: '0' };
const SENT_HEADERS = {
  ...NO_CACHE,
  accept: 'application/json',
  'content-type': 'application/json',
  transaction_channel: 'MOBILE',
  language_code: 'FR',
  api_header_key: 'key-text',
  api_header_value: 'value-text',
  app_version: '3.0.0',
};
const AS_BUILT = '{"uuid":"123456","username":"221770000000","amount":5}';
// The device id replaces the caller's uuid in place; the other device fields follow in record order.
const WITH_DEVICE =
  '{"uuid":"device-42","username":"221770000000","amount":5,' +
  '"oS":"android","oSVersion":"14","manufacturer":"Maker","model":"M1","channelName":"Mobile"}';

const A = '/api/app/v3/';
const T = '/api/transaction/v3/';
type Verb = 'GET' | 'POST' | 'DELETE';
type Row = [name: string, call: () => Promise<Response>, verb: Verb, url: string, body: string];

// prettier-ignore
const ROWS: Row[] = [
  ['getTranslations', () => ApiClient.getTranslations(H), 'GET', A + 'translation/ALL/', ''],
  ['appDefaultSetup', () => ApiClient.appDefaultSetup(H), 'GET', A + 'default/settings', ''],
  ['countrySetup', () => ApiClient.countrySetup(H, 'SN', 'fr'), 'GET', A + 'country/SN/default/fr', ''],
  ['serviceAvailablity', () => ApiClient.serviceAvailablity(H, 'SN'), 'GET', A + 'service/SN/check', ''],
  ['termsAndConditions', () => ApiClient.termsAndConditions(H, 'fr', 'SN'), 'GET', A + 'termscondition/fr/SN', ''],
  ['lastLoginDate', () => ApiClient.lastLoginDate(H, '100234'), 'GET', A + 'last/100234/login/', ''],
  ['getMobileMoneyOperators', () => ApiClient.getMobileMoneyOperators('SN', H, '100234'), 'GET', A + 'transfer/SN/mobilewalletoperators/100234', ''],

  ['validateUserNew', () => ApiClient.validateUserNew(B, H), 'POST', T + 'validateUserNew', WITH_DEVICE],
  ['newDeviceCheck', () => ApiClient.newDeviceCheck(B, H, 'SN'), 'POST', T + 'connectNewDevice/SN', WITH_DEVICE],
  ['validateNewReg', () => ApiClient.validateNewReg(B, H), 'POST', T + 'validateNewReg', WITH_DEVICE],
  ['generateOtp', () => ApiClient.generateOtp(B, H), 'POST', T + 'otp/send', WITH_DEVICE],
  ['generateOtpNew', () => ApiClient.generateOtpNew(B, H), 'POST', T + 'otp/sendNew', WITH_DEVICE],
  ['validateOtp', () => ApiClient.validateOtp(B, H), 'POST', T + 'otp/validate', WITH_DEVICE],
  ['newUser', () => ApiClient.newUser(B, H), 'POST', T + 'newUser', WITH_DEVICE],
  ['login', () => ApiClient.login(B, H), 'POST', T + 'login', WITH_DEVICE],
  ['logout', () => ApiClient.logout(B, H), 'POST', T + 'logout', WITH_DEVICE],
  ['validatePin', () => ApiClient.validatePin(B, H, 'SN'), 'POST', T + 'validate/SN/pin', WITH_DEVICE],
  ['resetUser', () => ApiClient.resetUser(B, H), 'POST', T + 'resetPassword', WITH_DEVICE],
  ['resetUserNew', () => ApiClient.resetUserNew(B, H), 'POST', T + 'resetPasswordNew', WITH_DEVICE],

  ['customerInfo', () => ApiClient.customerInfo(B, H), 'POST', T + 'customer/INFO/details', WITH_DEVICE],
  ['getRecoveryOption', () => ApiClient.getRecoveryOption(B, H, 'SN'), 'POST', T + 'customer/SN/recoverymode', WITH_DEVICE],
  ['updateRecoveryOption', () => ApiClient.updateRecoveryOption(H, B, 'SN', '100234'), 'POST', T + 'customer/SN/100234/recoverymode/update', WITH_DEVICE],
  ['updateUser', () => ApiClient.updateUser(B, H), 'POST', T + 'customer/update', WITH_DEVICE],
  ['sendSms', () => ApiClient.sendSms(B, H), 'POST', T + 'plaintext/send', WITH_DEVICE],

  ['accountStatement', () => ApiClient.accountStatement('100234', 'SN/0012345', H), 'GET', T + 'account/SN/0012345/100234', ''],
  ['getTransferDetails', () => ApiClient.getTransferDetails(B, H, 'SN', 'TX9'), 'POST', T + 'transfer/SN/TX9', AS_BUILT],

  ['validateUserBeneficiary', () => ApiClient.validateUserBeneficiary(B, H), 'POST', T + 'validateUserBeneficiary', WITH_DEVICE],
  ['getAccountBeneficiaryList', () => ApiClient.getAccountBeneficiaryList(B, H, 'SN', '100234'), 'POST', T + 'beneficiaries/SN/100234', WITH_DEVICE],
  ['addAccountBeneficiary', () => ApiClient.addAccountBeneficiary(B, H, 'SN'), 'POST', T + 'beneficiaries/SN/account', WITH_DEVICE],
  ['editAccountBeneficiary', () => ApiClient.editAccountBeneficiary(B, H, 'SN'), 'POST', T + 'beneficiaries/SN/update', WITH_DEVICE],
  ['addOtherBankBeneficiary', () => ApiClient.addOtherBankBeneficiary(B, H, 'SN'), 'POST', T + 'beneficiaries/SN/interbank', WITH_DEVICE],
  ['editOtherBankBeneficiary', () => ApiClient.editOtherBankBeneficiary(B, H, 'SN'), 'POST', T + 'beneficiaries/SN/otherbank/update', WITH_DEVICE],
  ['deleteBeneficiary', () => ApiClient.deleteBeneficiary(H, 'SN', 'B77', '100234'), 'DELETE', T + 'beneficiaries/SN/B77/delete/100234', ''],
  ['getWalletAccountsList', () => ApiClient.getWalletAccountsList(B, H, 'SN', '100234'), 'POST', T + 'beneficiaries/SN/100234/mmoney', WITH_DEVICE],
  ['addWalletAccount', () => ApiClient.addWalletAccount(B, H, 'SN'), 'POST', T + 'beneficiaries/SN/mmoney', WITH_DEVICE],
  ['getOtherBankAccounts', () => ApiClient.getOtherBankAccounts(H, '100234'), 'GET', T + 'transfer/NG/other_banks_new/100234', ''],
  ['otherbankValidate', () => ApiClient.otherbankValidate(B, H), 'POST', T + 'transfer/interbank/beneficiary/details', WITH_DEVICE],

  ['MobileMoneyOperators', () => ApiClient.MobileMoneyOperators('SN', H, '100234'), 'GET', T + 'transfer/SN/mobilewalletoperators/100234', ''],
  ['transferAmountFee', () => ApiClient.transferAmountFee('100234', 'SN', 'INTRABANK', '0012345', '2500', H), 'GET', T + 'transfer/SN/otherbank/fee/100234?transferType=INTRABANK&txnAccount=0012345&txnAmount=2500', ''],
  ['getWalletFee', () => ApiClient.getWalletFee(B, H, 'SN'), 'POST', T + 'transfer/SN/wallet/fee', AS_BUILT],
  ['FundTransferB2B', () => ApiClient.FundTransferB2B(B, H, 'SN'), 'POST', T + 'transfer/SN/intrabank', WITH_DEVICE],
  ['otherBankFundTransfer', () => ApiClient.otherBankFundTransfer(B, H), 'POST', T + 'transfer/NG/interbank', WITH_DEVICE],
  ['mobileMoneyTransfer', () => ApiClient.mobileMoneyTransfer(B, H, 'SN', 'OM'), 'POST', T + 'transfer/SN/mobilewallet/OM', WITH_DEVICE],
  ['authenticateTransaction', () => ApiClient.authenticateTransaction(B, H, 'SN', 'fund_transfer'), 'POST', T + 'authenticate/SN/transaction/fund_transfer', WITH_DEVICE],

  ['loanInfo', () => ApiClient.loanInfo(H, 'SN', '100234'), 'GET', T + 'loan/SN/bots/info/100234', ''],
  ['loanDetails', () => ApiClient.loanDetails(B, H, 'SN'), 'POST', T + 'loan/SN', WITH_DEVICE],
  ['disburseLoan', () => ApiClient.disburseLoan(B, H, 'SN', '100234'), 'POST', T + 'loan/disburse/SN/100234', WITH_DEVICE],
  ['repayLoan', () => ApiClient.repayLoan(B, H, 'SN', 'L5'), 'POST', T + 'loan/repay/SN/L5', WITH_DEVICE],

  ['GetBillerCategories', () => ApiClient.GetBillerCategories(B, H, 'SN'), 'POST', T + 'bill/SN/biller/categories', AS_BUILT],
  ['GetBillerByCategories', () => ApiClient.GetBillerByCategories(B, H, 'SN', 'C3'), 'POST', T + 'bill/SN/billers/category/C3', AS_BUILT],
  ['GetServicesForBiller', () => ApiClient.GetServicesForBiller(B, H, 'SN', 'BL8'), 'POST', T + 'bill/SN/biller/BL8/items', AS_BUILT],
  ['ValidatePaymentRef', () => ApiClient.ValidatePaymentRef(B, H, 'SN'), 'POST', T + 'billpayment/SN/validatecustomer', AS_BUILT],
  ['BillPaymentFee', () => ApiClient.BillPaymentFee(B, H, 'SN'), 'POST', T + 'billpayment/SN/fee', AS_BUILT],
  ['BillPaymentTransfer', () => ApiClient.BillPaymentTransfer(B, H, 'SN'), 'POST', T + 'bill/SN/payment', AS_BUILT],
  ['AuthenticateBillTransfer', () => ApiClient.AuthenticateBillTransfer(B, H, 'SN', 'billPayment'), 'POST', T + 'billpayment/authenticate/SN/billPayment', AS_BUILT],
  ['GetAirtimeMobileOperators', () => ApiClient.GetAirtimeMobileOperators(B, H, 'SN'), 'POST', T + 'topUp/SN/operators', AS_BUILT],
  ['GetDataBundles', () => ApiClient.GetDataBundles(B, H, 'SN', 'OP2'), 'POST', T + 'topUp/SN/operator/OP2', AS_BUILT],
  ['buyAirtimeDataBundle', () => ApiClient.buyAirtimeDataBundle(B, H, 'SN'), 'POST', T + 'topUp/SN/bundles/buy', AS_BUILT],
];

describe('ApiClient', () => {
  it('has one operation per server method, and the table covers each', () => {
    const operations = Object.getOwnPropertyNames(ApiClient).filter(
      (name) => typeof (ApiClient as unknown as Record<string, unknown>)[name] === 'function',
    );
    const internal = ['send', 'postJson', 'get', 'delete'];
    expect(operations.filter((name) => !internal.includes(name)).sort()).toEqual(Object.keys(METHODS).sort());
    expect(ROWS.map(([name]) => name).sort()).toEqual(Object.keys(METHODS).sort());
  });

  it.each(ROWS)('%s sends its verb, URL, headers and body', async (_name, call, verb, url, body) => {
    const got = await exchange(call);
    expect(got.method).toBe(verb);
    expect(got.url).toBe(url);
    expect(got.headers).toEqual(SENT_HEADERS);
    expect(got.body).toBe(body);
  });

  it.each([
    ['path pieces', () => ApiClient.countrySetup(H, 'a/b?c', 'd#e f'), A + 'country/a%2Fb%3Fc/default/d%23e%20f'],
    [
      'both sides of the statement piece',
      () => ApiClient.accountStatement('1/2', 'S?N/00/12#3', H),
      T + 'account/S%3FN/00%2F12%233/1%2F2',
    ],
    [
      'fee query values',
      () => ApiClient.transferAmountFee('100234', 'SN', 'OTHER BANK', '00 12,34', '1,500.00&x=1', H),
      T +
        'transfer/SN/otherbank/fee/100234?transferType=OTHER%20BANK&txnAccount=00%2012%2C34&txnAmount=1%2C500.00%26x%3D1',
    ],
  ])('encodes %s', async (_what, call, url) => {
    expect((await exchange(call)).url).toBe(url);
  });

  it.each([
    ['a whole piece', () => ApiClient.countrySetup(H, '..', 'fr')],
    ['a single dot', () => ApiClient.lastLoginDate(H, '.')],
    ['the account side of the statement piece', () => ApiClient.accountStatement('100234', 'SN/..', H)],
  ])('refuses a dot segment as %s without sending', async (_what, call) => {
    await expect(call()).rejects.toThrow();
    expect(received).toEqual([]);
  });

  it.each([
    ['GET', () => ApiClient.getTranslations({})],
    ['DELETE', () => ApiClient.deleteBeneficiary({}, 'SN', 'B77', '100234')],
    ['GET without any header map', () => ApiClient.appDefaultSetup(undefined as unknown as Record<string, string>)],
  ])('sends only the no-cache headers when the caller gives none (%s)', async (_what, call) => {
    expect((await exchange(call)).headers).toEqual(NO_CACHE);
  });

  it('lets a caller header replace the no-cache header of the same name, whatever its case', async () => {
    const got = await exchange(() => ApiClient.getTranslations({ pragma: 'token', 'CACHE-CONTROL': 'max-age=5' }));
    expect(got.headers).toEqual({ 'cache-control': 'max-age=5', pragma: 'token', expires: '0' });
  });

  it.each([
    ['no answer at all', '/hang'],
    ['headers but a body that never ends', '/stall'],
  ])('fails an exchange that times out: %s', async (_what, piece) => {
    settings.REQUEST_TIMEOUT_MS = 150;
    const started = Date.now();
    await expect(ApiClient.lastLoginDate(H, piece.slice(1))).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await readReply(ApiClient.lastLoginDate(H, piece.slice(1)))).toBeNull();
  });
});
