// The wallet-to-account confirmation's fixed texts and the body of its request, apart from React.

import { mobileMoneyTransferBody, type RequestBodyInput } from '../../../components/walletRequest/walletRequestRules';
import { dialCodeFromServer } from '../../../core/countryPhoneFormat';
import { readParams, textParam } from '../../../core/routeParams';
import type { Figure } from '../summary/summaryRules';

export const SCREEN_NAME = 'Wallet to Bank transfer Summary page';

/** The English phrases the error modal reports to analytics; capitals as the analytics know them. */
export const LOCATIONS = {
  customerInfoAnswer: 'Getting Data of user loans',
  customerInfoFailure: 'Getting data of user loans',
  feeAnswer: 'Transfer Amount fee',
  feeFailure: 'Fetching of Transaction fee',
  requestAnswer: 'Mobile money transfer',
  requestFailure: 'Validating Wallet to Bank fund transfer',
  authenticate: 'Authenticate transaction',
} as const;

/**
 * The `mobileMoneyTransfer` body of this confirmation: the request sheet's body, with the fee as
 * the fee answer gave it and the credited account's currency under `accountCurrency`.
 */
export function summaryRequestBody(input: Omit<RequestBodyInput, 'fee'> & { fee: Figure }): Record<string, unknown> {
  const { currency, ...body } = mobileMoneyTransferBody({ ...input, fee: 0 });
  return { ...body, fee: input.fee, accountCurrency: currency };
}

/** "+" and the calling code of the customer's registered phone, from a customer-information answer. */
export function dialPrefixOf(data: unknown): string {
  const confTelNumber = textParam(readParams(data), 'confTelNumber');
  return confTelNumber === '' ? '' : dialCodeFromServer(confTelNumber);
}
