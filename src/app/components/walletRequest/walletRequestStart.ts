// The checks that open the wallet-to-account request, in the order the bank expects them: the
// stored session, the country's operator service, the account to credit, the operators on offer,
// the fee rate and, on the transfers tab, the PIN-recovery method. Each outcome is handed to the
// screen as it comes, so that it shows (and its busy overlay goes) at the same moment as before.

import { callBank } from '../../core/api/bank';
import {
  offeredOperators,
  readCatalogue,
  readOperatorCodes,
  type MobileMoneyOperator,
} from '../../core/mobileMoneyOperators';
import type { AccountRecord } from '../../core/records';
import { checkRecoveryMethod, RECOVERY_CHECK_LOCATION } from '../../core/recoveryCheck';
import { readSession, type Session } from '../../core/session';
import {
  creditAccounts,
  LOCATIONS,
  readFeeRate,
  type VariantFacts,
  type WalletRequestVariant,
} from './walletRequestRules';

export interface WalletRequestStartSteps {
  /** False once the request was started again or its host has gone: nothing more is done. */
  current(): boolean;
  sessionRead(session: Session): void;
  /** The first account to credit, with the session's record that lists them. */
  accountChosen(account: AccountRecord): void;
  /** The operators on offer, in the country's order; the busy overlay goes. */
  operatorsOffered(offer: MobileMoneyOperator[]): void;
  feeRateRead(rate: string): void;
  /** A check failed under the overlay: the overlay goes and the error modal opens. */
  fail(code: string | undefined, location: string, message?: string): void;
  /** A check failed without the overlay. */
  raise(code: string | undefined, location: string, message?: string): void;
  /** The transfers tab's second operator check was refused: the overlay goes, nothing is said. */
  stopQuietly(): void;
  recoveryMissing(): void;
  /** Every check passed: the sheet opens. */
  opened(): void;
}

/** The operator codes of the country, for the session's customer. */
function askOperatorCodes({ country, customer }: Session) {
  return callBank('MobileMoneyOperators', { country, customerNumber: customer.customerNumber });
}

export async function startWalletRequest(
  variant: WalletRequestVariant,
  facts: VariantFacts,
  steps: WalletRequestStartSteps,
): Promise<void> {
  const session = await readSession();
  if (!steps.current()) return;
  steps.sessionRead(session);
  const { country, customer } = session;

  const service = await askOperatorCodes(session);
  if (!steps.current()) return;
  if (service === null) return steps.fail('generic_error', LOCATIONS.serviceCheck);
  if (service.code !== '00') return steps.fail('no_operator', LOCATIONS.serviceCheck, service.message);

  // The account to credit: a customer with term deposits only has none, and cannot go on.
  const [first] = creditAccounts(session.details);
  if (!first) return steps.fail('54', LOCATIONS.noAccount);
  steps.accountChosen(first);

  let codes = readOperatorCodes(service.data);
  if (variant === 'transfers') {
    // The transfers tab asks for the country's operator codes once more.
    const again = await askOperatorCodes(session);
    if (!steps.current()) return;
    if (again === null) return steps.fail('generic_error', LOCATIONS.operatorCodes);
    if (again.code !== '00') return steps.stopQuietly();
    codes = readOperatorCodes(again.data);
  }

  const catalogue = await callBank('getMobileMoneyOperators', { country, customerNumber: customer.customerNumber });
  if (!steps.current()) return;
  if (catalogue === null) return steps.fail('generic_error', facts.catalogueLocation);
  if (catalogue.code !== '00') return steps.fail(catalogue.code, facts.catalogueLocation, catalogue.message);
  steps.operatorsOffered(offeredOperators(codes, readCatalogue(catalogue.data)));

  // The fee rate, without the overlay.
  const fee = await callBank('getWalletFee', {
    country,
    body: { countryCode: country, sessionUn: customer.customerNumber },
  });
  if (!steps.current()) return;
  if (fee === null) return steps.raise('generic_error', LOCATIONS.feeRate);
  if (fee.code !== '00') return steps.raise(fee.code, LOCATIONS.feeRate, fee.message);
  const rate = readFeeRate(fee.data);
  // A rate that cannot be read would show and send a fee the bank did not state.
  if (rate === null) return steps.raise('generic_error', LOCATIONS.feeRate);
  steps.feeRateRead(rate);

  if (variant === 'transfers') {
    const recovery = await checkRecoveryMethod();
    if (!steps.current()) return;
    if (recovery.outcome === 'missing') return steps.recoveryMissing();
    if (recovery.outcome === 'refused') return steps.raise(recovery.code, RECOVERY_CHECK_LOCATION, recovery.message);
    if (recovery.outcome === 'failed') return;
  }
  steps.opened();
}
