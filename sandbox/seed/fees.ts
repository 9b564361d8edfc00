// What the bank charges: a flat fee per transfer by country, transfer type and the debit
// account's currency, the wallet-to-account rate, and the rates between currencies. A country
// or currency without an entry does not offer that transfer.

import type { FeeTables } from '../stateTypes';

const XOF_FEES = (intrabank: string, bankToWallet: string) => ({
  XOF: { INTRABANK: intrabank, BANKTOWALLET: bankToWallet },
});

export const FEES: FeeTables = {
  transfer: {
    SN: XOF_FEES('150.00', '200.00'),
    BF: XOF_FEES('100.00', '200.00'),
    CI: XOF_FEES('150.00', '250.00'),
    ML: XOF_FEES('100.00', '250.00'),
    MG: { MGA: { INTRABANK: '700.00', BANKTOWALLET: '1000.00' } },
    // Transfers to other banks exist only in Nigeria.
    NG: { NGN: { INTRABANK: '10.00', INTERBANK: '50.00', BANKTOWALLET: '25.00' } },
    CD: {
      CDF: { INTRABANK: '1000.00', BANKTOWALLET: '1500.00' },
      USD: { INTRABANK: '0.50', BANKTOWALLET: '0.75' },
    },
    // No mobile money in Tunisia.
    TN: { TND: { INTRABANK: '0.50' } },
  },
  walletRates: { SN: '1.5', BF: '1', CI: '2', ML: '1', MG: '0.5', NG: '1', CD: '2' },
  exchangeRates: { XOF: 1, USD: 600, CDF: 0.22, NGN: 0.39, MGA: 0.13, TND: 195 },
};
