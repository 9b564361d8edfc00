// What the accounts page is opened with, and the readers of the parameters that arrive later.

import { toAccountRecord, type AccountRecord } from '../../../core/records';

export type Params = Record<string, unknown>;

export function paramsOf(raw: unknown): Params {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Params) : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A wallet to save once the PIN is accepted. */
export type Addition = { code: string; name: string; number: string };

export type Opening = {
  displayAccount: AccountRecord | null;
  /** Handed on to the code check as it came. */
  displayAccountParam: unknown;
  pinAddition: Addition | null;
};

/** What an opening brings: the primary account and, back from a code check in mode BOTH, the wallet to save. */
export function readOpening(raw: unknown): Opening {
  const params = paramsOf(raw);
  return {
    displayAccount: toAccountRecord(params.displayAccount),
    displayAccountParam: params.displayAccount,
    pinAddition:
      params.pinAuth === true
        ? {
            code: textOf(params.addWalletCode),
            name: textOf(params.addWalletName),
            number: textOf(params.addWalletMobileNumber),
          }
        : null,
  };
}
