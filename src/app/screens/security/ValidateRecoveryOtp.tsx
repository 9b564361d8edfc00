/*
 * Confirms a recovery phone or e-mail address by a four-digit code, for two purposes. The route's
 * values become a target, which selects the sending call, the bodies and the completion. After the
 * code is checked, a forgotten PIN is handed over to the next screen with the token, while a
 * changed method must first be stored at the bank before success is shown. The session is read
 * once, as a promise shared with useCodeScreen.
 */
import { useCallback, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { mixpanelTrack } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { requestId } from '../../core/api/headers';
import { settings } from '../../core/config';
import {
  callingCodeOf,
  groupNationalNumber,
  readRecoveryTarget,
  recoveryCheckBody,
  recoveryCompletion,
  recoverySendBody,
  recoverySendingCall,
  TOAST_MS,
  updateUserBody,
  type RecoveryTarget,
} from '../../core/otpFlows';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { readSession } from '../../core/session';
import { t } from '../../core/translations';
import { CodeScreenView } from './otp/CodeScreenView';
import { useCodeScreen, type CodeFlow } from './otp/useCodeScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateRecoveryOtp'>;

/** Stores the new recovery method; true when the bank took it. */
async function storeMethod(flow: CodeFlow, target: RecoveryTarget): Promise<boolean> {
  const { customer, country } = await flow.store;
  flow.setBusy(true);
  // The new address is stored under the existing customer number. The nine digits from requestId
  // fill both terminalId and requestId in the body, so they are generated once.
  const body = updateUserBody(target, {
    customerNumber: customer.customerNumber,
    country,
    timeDigits: requestId(9),
    terminalLocation: settings.userLocation,
  });
  const reply = await callBank('updateUser', { body });
  // The screen may have gone while the bank was answering. False then keeps the caller from
  // showing success, though the bank may already have stored the method.
  if (!flow.screen.isAlive()) return false;
  flow.setBusy(false);
  // Null means there was no usable reply, so a generic text is raised; a reply with a code other
  // than "00" is raised with its own code and message. The busy state is cleared before either.
  if (reply === null) {
    flow.raise('generic_error', 'Updating Recovery option');
    return false;
  }
  if (reply.code !== '00') {
    flow.raise(reply.code, 'Updating Recovery option', reply.message);
    return false;
  }
  return true;
}

function complete(flow: CodeFlow, target: RecoveryTarget, token: string) {
  return flow.completeOnce(async () => {
    const { language } = await flow.store;
    const completion = recoveryCompletion(target, token, language);
    if (completion.kind === 'handOver') {
      flow.handOver(completion.leave);
      return;
    }
    // The event reports the accepted code, not the stored method, so it goes out before the update
    // and is not awaited.
    if (completion.event) void mixpanelTrack(completion.event);
    // After a refused update the digits stay on screen; deleting and retyping one checks the code
    // and stores again.
    if (!(await storeMethod(flow, target))) return;
    flow.finishWithSuccess(completion.leave);
  });
}

/** The four-digit code of a forgotten PIN and of a new recovery phone or e-mail address. */
export default function ValidateRecoveryOtp({ navigation, route }: Props) {
  const [target] = useState(() => readRecoveryTarget(readParams(route.params)));
  // An empty phone means the target is the e-mail address, so a missing phone has to arrive here
  // as "" and not as null.
  const byPhone = target.recoveryPhone !== '';
  const [store] = useState(readSession);
  const [callingCode, setCallingCode] = useState('');
  const [country, setCountry] = useState('');

  const send = useCallback(
    async (resend: boolean) => {
      const call = recoverySendingCall(target, resend);
      const { customer, country: stored, language } = await store;
      const body = recoverySendBody(call, target, {
        customer,
        country: stored,
        language,
        message: t('recovery_mode_send_otp_message'),
      });
      // The toast of the forgotten PIN's first code hides by itself; the others stay.
      return { reply: await callBank(call, { body }), toastMs: call === 'generateOtpNew' ? TOAST_MS : undefined };
    },
    [store, target],
  );

  const flow = useCodeScreen({
    store,
    move: navigation,
    send,
    countrySetupAnswerLocation: 'Setting time for OTP',
    countrySetupFailureLocation: null,
    onSession: ({ customer, country: stored }) => {
      // The new phone comes without a calling code, so the prompt borrows that of the current
      // number: "221771234567" and "781112233" show as "+221 78 111 22 33".
      if (customer.confTelNumber) setCallingCode(callingCodeOf(customer.confTelNumber));
      setCountry(stored);
    },
    onFourDigits: (code, generation, current) =>
      current.checkCode(
        code,
        generation,
        (token, { customer, country: stored }) => recoveryCheckBody(target, { code, token, customer, country: stored }),
        (token) => complete(current, target, token),
      ),
    fourDigitsFailureLocation: 'Validating OTP',
  });

  return (
    <CodeScreenView
      flow={flow}
      vibrationMs={20}
      onBack={() => navigation.goBack()}
      prompt={t(byPhone ? 'validate_otp_label_1' : 'validate_recovery_email_otp_heading')}
      promptBold={
        byPhone ? `${callingCode} ${groupNationalNumber(target.recoveryPhone, country)}` : target.recoveryEmail
      }
      resendLabel={t(byPhone ? 'registration_otp_re_enter_label' : 'registration_otp_sms_re_enter_label')}
    />
  );
}
