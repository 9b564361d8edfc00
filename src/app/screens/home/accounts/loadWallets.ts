// The wallets part of the accounts page's load: the operators the country offers, their
// catalogue and the customer's saved wallets, each asked for after the previous one answered "00".

import { callBank } from '../../../core/api/bank';
import { readCatalogue, readOperatorCodes } from '../../../core/mobileMoneyOperators';
import type { Session } from '../../../core/session';
import { readWallets, type WalletAction } from '../../../core/wallets';

/** The header of the wallet calls. */
export const MOBILE_MONEY = { beneficiary_type: 'MOBILEMONEY' };

const OPERATORS_LOCATION = 'Getting list of mobile money operators';
const WALLETS_LOCATION = 'Get mobile money wallet list';

export type WalletLoadEvents = {
  /** False once a newer load has started or the page has closed: this load's answers are stale. */
  current(): boolean;
  dispatch(action: WalletAction): void;
  /** The load is over: the busy overlay comes down. */
  settled(): void;
  /** A step failed; the overlay comes down with it. */
  fail(code: string | undefined, location: string, message?: string): void;
};

export async function loadWallets(session: Session, on: WalletLoadEvents): Promise<void> {
  const { country } = session;
  const { customerNumber } = session.customer;

  const codes = await callBank('MobileMoneyOperators', { country, customerNumber });
  if (!on.current()) return;
  if (codes === null) return on.fail('generic_error', OPERATORS_LOCATION);
  if (codes.code !== '00') {
    // No service in the country: the add button answers for it later.
    on.settled();
    on.dispatch({ type: 'unavailable' });
    return;
  }
  on.dispatch({ type: 'codes', codes: readOperatorCodes(codes.data) });

  const catalogue = await callBank('getMobileMoneyOperators', { country, customerNumber });
  if (!on.current()) return;
  if (catalogue === null) return on.fail('generic_error', OPERATORS_LOCATION);
  if (catalogue.code !== '00') return on.fail(catalogue.code, OPERATORS_LOCATION, catalogue.message);
  on.dispatch({ type: 'catalogue', catalogue: readCatalogue(catalogue.data) });

  const wallets = await callBank('getWalletAccountsList', {
    country,
    customerNumber,
    body: { countryCode: country, sessionUn: customerNumber },
    extraHeaders: MOBILE_MONEY,
  });
  if (!on.current()) return;
  if (wallets === null) return on.fail('generic_error', WALLETS_LOCATION);
  if (wallets.code !== '00') return on.fail(wallets.code, WALLETS_LOCATION, wallets.message);
  on.settled();
  on.dispatch({ type: 'wallets', wallets: readWallets(wallets.data) });
}
