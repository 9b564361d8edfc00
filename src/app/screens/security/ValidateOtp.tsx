/*
 * Runs the code entry for the flow that the route's flowType names. That value decides which bank
 * call sends the code, if any, whether four typed digits are checked at the bank or go straight to
 * completion, and what the completion is. These choices go as callbacks to useCodeScreen, and
 * CodeScreenView draws the flow it gives back. The session is read once, as a promise that the
 * hook and the sending share.
 */
import { useCallback, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { analyticsContext } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import {
  callingCodeOf,
  checkBody,
  completionFor,
  groupNationalNumber,
  isMoneyFlow,
  nationalNumberOf,
  sendBody,
  sendingCall,
  TOAST_MS,
} from '../../core/otpFlows';
import { readParams, textParam, type RouteParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { readSession, type Session } from '../../core/session';
import { t } from '../../core/translations';
import { CodeScreenView } from './otp/CodeScreenView';
import { runCompletion } from './otp/runCompletion';
import { useCodeScreen, type CodeFlow } from './otp/useCodeScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateOtp'>;

/** What follows the accepted code (or, in the money flows, the fourth digit) of the route's flow. */
async function complete(flow: CodeFlow, params: RouteParams, code: string, token: string, generation: number) {
  await flow.completeOnce(async () => {
    const { customer, country, language } = await flow.store;
    // completionFor only picks what should happen, from the flow type and the route's values;
    // runCompletion then carries it out on the flow. The generation is the one that arrived with
    // these digits and is handed on unchanged.
    const completion = completionFor(textParam(params, 'flowType'), params, {
      code,
      token,
      customerNumber: customer.customerNumber,
      country,
      language,
      beneficiaryMethod: analyticsContext.beneficiarymethod,
    });
    await runCompletion(flow, completion, generation);
  });
}

/**
 * The body is built in a callback because the token and the session come from checkCode, not from
 * this function. The same token then reaches the completion.
 */
function check(flow: CodeFlow, params: RouteParams, code: string, generation: number) {
  const flowType = textParam(params, 'flowType');
  return flow.checkCode(
    code,
    generation,
    (token, { customer, country }) => checkBody(flowType, params, { code, token, customer, country }),
    (token) => complete(flow, params, code, token, generation),
  );
}

/** The customer's number as the prompt shows it; "" while none is stored. */
function phoneLineOf({ customer, country }: Session): string {
  // Without a number there is nothing to split. Otherwise "221771234567" in "SN" gives calling
  // code "+221" and national number "771234567", shown as "+221 77 123 45 67".
  if (!customer.confTelNumber) return '';
  const grouped = groupNationalNumber(nationalNumberOf(customer.confTelNumber), country);
  return `${callingCodeOf(customer.confTelNumber)} ${grouped}`;
}

/** The four-digit code of registration, sign-in on a new phone, additions and money flows. */
export default function ValidateOtp({ navigation, route }: Props) {
  // Read once on mount, so the flow type and the values sent cannot change while a code is being
  // typed; later changes to route.params are not seen.
  const [params] = useState(() => readParams(route.params));
  const flowType = textParam(params, 'flowType');
  const money = isMoneyFlow(flowType);
  const sending = sendingCall(flowType);
  const [store] = useState(readSession);
  const [phoneLine, setPhoneLine] = useState('');

  const send = useCallback(async () => {
    // A flow without a sending call passes null to the hook below instead of this function; the
    // guard also narrows the type for the lines after it.
    if (!sending) return { reply: null };
    const { customer, country, language } = await store;
    const body = sendBody(sending, { nationalNumber: nationalNumberOf(customer.confTelNumber), country, language });
    return { reply: await callBank(sending, { body }), toastMs: TOAST_MS };
  }, [sending, store]);

  const flow = useCodeScreen({
    store,
    move: navigation,
    send: sending ? send : null,
    countrySetupAnswerLocation: 'Validating OTP',
    countrySetupFailureLocation: 'Validating OTP',
    onSession: (session) => {
      const line = phoneLineOf(session);
      // An empty line is not stored, so the prompt simply keeps its initial blank.
      if (line) setPhoneLine(line);
    },
    // Money flows skip the separate check: the digits themselves go into the completion. In the
    // other flows the completion runs only through the callback given to checkCode.
    onFourDigits: (code, generation, current) =>
      money ? complete(current, params, code, '', generation) : check(current, params, code, generation),
    fourDigitsFailureLocation: money ? 'Authenticating Transaction' : 'Validating OTP',
  });

  return (
    <CodeScreenView
      flow={flow}
      vibrationMs={10}
      onBack={() => navigation.goBack()}
      prompt={t('validate_otp_label_1')}
      promptBold={phoneLine}
      resendLabel={money ? null : t('registration_otp_re_enter_label')}
    />
  );
}
