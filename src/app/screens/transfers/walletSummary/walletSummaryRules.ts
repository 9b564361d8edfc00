// The wallet-to-account confirmation's fixed texts and the dial prefix of its dialog, apart from React.

import { dialCodeFromServer } from '../../../core/countryPhoneFormat';
import { readParams, textParam } from '../../../core/routeParams';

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

/** "+" and the calling code of the customer's registered phone, from a customer-information answer. */
export function dialPrefixOf(data: unknown): string {
  const confTelNumber = textParam(readParams(data), 'confTelNumber');
  return confTelNumber === '' ? '' : dialCodeFromServer(confTelNumber);
}
