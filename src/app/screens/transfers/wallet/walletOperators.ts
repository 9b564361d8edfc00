// The two operator requests of the wallet entries, one after the other: the codes active for the
// customer, then the catalogue, and the operators they offer together.

import { callBank } from '../../../core/api/bank';
import {
  offeredOperators,
  readCatalogue,
  readOperatorCodes,
  type MobileMoneyOperator,
} from '../../../core/mobileMoneyOperators';
import { KINDS, OPERATORS_FAILED_LOCATION, type WalletEntryKind } from './walletEntryRules';

export type OperatorLoad =
  | { outcome: 'offered'; offered: MobileMoneyOperator[] }
  /** The codes request answered another code: the service is off for the customer; nothing is shown. */
  | { outcome: 'inactive' }
  | { outcome: 'failed'; code: string; location: string; message?: string };

export async function loadOperators(
  kind: WalletEntryKind,
  country: string,
  customerNumber: string,
): Promise<OperatorLoad> {
  // The wallet-to-account entry sends both requests without `app_version`.
  const request = { country, customerNumber, withoutVersion: !KINDS[kind].appVersion };
  const codes = await callBank('MobileMoneyOperators', request);
  if (codes === null) return { outcome: 'failed', code: 'generic_error', location: OPERATORS_FAILED_LOCATION };
  if (codes.code !== '00') return { outcome: 'inactive' };
  const catalogue = await callBank('getMobileMoneyOperators', request);
  if (catalogue === null) return { outcome: 'failed', code: 'generic_error', location: OPERATORS_FAILED_LOCATION };
  if (catalogue.code !== '00') {
    return {
      outcome: 'failed',
      code: catalogue.code ?? '',
      location: KINDS[kind].catalogueLocation,
      message: catalogue.message ?? '',
    };
  }
  return {
    outcome: 'offered',
    offered: offeredOperators(readOperatorCodes(codes.data), readCatalogue(catalogue.data)),
  };
}
