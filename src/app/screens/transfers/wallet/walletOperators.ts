// The two operator requests of the wallet entries, one after the other: the codes active for the
// customer, then the catalogue, and the operators they offer together.

import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders, startupHeaders, shortHeaders } from '../../../core/api/headers';
import {
  offeredOperators,
  readCatalogue,
  readOperatorCodes,
  type MobileMoneyOperator,
} from '../../../core/mobileMoneyOperators';
import { ask } from '../../../core/walletSession';
import { KINDS, OPERATORS_FAILED_LOCATION, type WalletEntryKind } from './walletEntryRules';

export type OperatorLoad =
  | { outcome: 'offered'; offered: MobileMoneyOperator[] }
  /** The codes request answered another code: the service is off for the customer; nothing is shown. */
  | { outcome: 'inactive' }
  | { outcome: 'failed'; code: string; location: string; message?: string };

/** The wallet-to-account entry sends both requests without `app_version`. */
async function headerSets(kind: WalletEntryKind) {
  const full = await fullHeaders();
  if (KINDS[kind].appVersion) return { codes: full, catalogue: shortHeaders() };
  const { app_version: _left, ...withoutVersion } = full;
  return { codes: withoutVersion, catalogue: startupHeaders() };
}

export async function loadOperators(
  kind: WalletEntryKind,
  country: string,
  customerNumber: string,
): Promise<OperatorLoad> {
  const headers = await headerSets(kind).catch(() => null);
  if (headers === null) return { outcome: 'failed', code: 'generic_error', location: OPERATORS_FAILED_LOCATION };
  const codes = await ask(() => ApiClient.MobileMoneyOperators(country, headers.codes, customerNumber));
  if (codes === null) return { outcome: 'failed', code: 'generic_error', location: OPERATORS_FAILED_LOCATION };
  if (codes.code !== '00') return { outcome: 'inactive' };
  const catalogue = await ask(() => ApiClient.getMobileMoneyOperators(country, headers.catalogue, customerNumber));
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
