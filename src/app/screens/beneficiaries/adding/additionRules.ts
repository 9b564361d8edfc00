// What stands between a found client and the saved beneficiary: the authentication mode of
// each way of adding (from the country settings), the add request's body, and the parameters
// of the routes the flow hands over to.

import { readParams, textParam } from '../../../core/routeParams';
import type { AccountBeneficiary, BookSession } from '../book/book';
import type { FoundClient } from './clientLookup';

/** A mode as the country settings give it: "PIN", "BOTH", anything else (or nothing) is "OTP". */
export type AuthMode = string | undefined;

/** The modes of the four ways of adding; each is "BOTH" until the country settings have answered. */
export interface AuthModes {
  phone: AuthMode;
  account: AuthMode;
  otherBank: AuthMode;
  qr: AuthMode;
}

export const MODES_BEFORE_SETTINGS: AuthModes = { phone: 'BOTH', account: 'BOTH', otherBank: 'BOTH', qr: 'BOTH' };

function modeField(data: Record<string, unknown>, name: string): AuthMode {
  return name in data ? textParam(data, name) : undefined;
}

/** The modes of a "00" `countrySetup` answer; a field it lacks leaves that mode missing. */
export function readAuthModes(data: unknown): AuthModes {
  const fields = readParams(data);
  return {
    phone: modeField(fields, 'addBeneMobileAuth'),
    account: modeField(fields, 'addBeneAccountNumber'),
    otherBank: modeField(fields, 'addBeneOtherBankAuth'),
    qr: modeField(fields, 'addBeneQRCodeAuth'),
  };
}

/** The steps a mode asks for: the PIN sheet first ("PIN", "BOTH"), then the one-time code ("BOTH", and alone otherwise). */
export function additionSteps(mode: AuthMode): { pin: boolean; otp: boolean } {
  if (mode === 'PIN') return { pin: true, otp: false };
  if (mode === 'BOTH') return { pin: true, otp: true };
  return { pin: false, otp: true };
}

/** A found account already in the saved client list cannot be saved again. */
export function isAlreadySaved(clients: readonly AccountBeneficiary[], accountNumber: string): boolean {
  return clients.some((entry) => entry.beneficiary_number === accountNumber);
}

/** The body of `addAccountBeneficiary`; a currency the source lacks is left out. */
export function addAccountBody(session: BookSession, found: FoundClient) {
  return {
    customer_number: session.customerNumber,
    beneficiary_name: found.name,
    beneficiary_number: found.accountNumber,
    category: 'Friends',
    account_name: found.accountName,
    ...(found.currency === undefined ? {} : { currency: found.currency }),
    countryCode: session.country,
    sessionUn: session.customerNumber,
  };
}

/** The one-time-code screen's flows that end in `addAccountBeneficiary`. */
export type ClientOtpFlow = 'addPhoneBeneficiary' | 'addAccountBeneficiary' | 'addQrBeneficiary';

/** `ValidateOtp`'s parameters for saving a found client after the code. */
export function clientOtpParams(flowType: ClientOtpFlow, found: FoundClient) {
  return {
    flowType,
    beneficiaryName: found.name,
    beneficiaryAccountName: found.accountName,
    beneficiaryAccountNumber: found.accountNumber,
    currency: found.currency,
  };
}

/** How the transfer entry is told where a found client came from. */
export type FoundTransferFlow = 'beneficiaryDetails' | 'contact' | 'scan';

/** `EnterTransferDetails`' parameters for a transfer to a found client; nothing is saved. */
export function foundTransferParams(flowType: FoundTransferFlow, found: FoundClient) {
  return {
    selectedBeneficiaryName: found.name,
    beneficiaryDetails: found.details,
    transferType: 'mirelo_account',
    flowType,
    ...(flowType === 'beneficiaryDetails'
      ? { beneficiaryAccountName: found.accountName, beneficiaryAccountNumber: found.accountNumber }
      : {}),
  };
}
