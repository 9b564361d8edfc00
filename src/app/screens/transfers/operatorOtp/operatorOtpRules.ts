// The operator's code screen's fixed texts and the body of its authentication, apart from React.

import { textParam, type RouteParams } from '../../../core/routeParams';

export const SCREEN_NAME = 'Enter Wallet to Bank transfer OTP page';
export const SERVICE = 'wallet_fund_transfer';

/** The locations the error modal reports; the blanks and capitals are the analytics' own. */
export const LOCATIONS = {
  countrySetupAnswer: ' Validating OTP',
  countrySetupFailure: 'Validating OTP',
  customerInfoAnswer: 'Getting Data of user loans',
  customerInfoFailure: 'Getting data of user loans',
  authenticate: 'Authenticate transaction',
} as const;

/** The authentication body: the typed code, and in the mode "BOTH" after it the PIN proof. */
export function operatorAuthenticationBody(
  params: RouteParams,
  code: string,
  session: { country: string; customerNumber: string },
): Record<string, unknown> {
  const base = {
    countryCode: session.country,
    sessionUn: session.customerNumber,
    authenticationRequestID: textParam(params, 'authRequestId'),
  };
  const codeFactor = { authToken: textParam(params, 'otpAuth'), authCode: code };
  if (params.authType !== 'BOTH') return { ...base, authenticationsPerformed: [codeFactor] };
  return {
    ...base,
    username: textParam(params, 'username'),
    fee: params.transferFee,
    accountCurrency: textParam(params, 'accountCurrency'),
    authenticationsPerformed: [
      codeFactor,
      { authToken: textParam(params, 'pinAuth'), authCode: textParam(params, 'validatePinAuth') },
    ],
  };
}
