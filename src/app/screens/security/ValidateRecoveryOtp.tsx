import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  loadOtpStore,
  leaveScreen,
  OtpConsentSheet,
  OtpEntry,
  OtpResendLink,
  useOtpScreen,
} from '../../components/OtpEntry';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, requestId, shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { DEFAULT_COUNTRY, settings } from '../../core/config';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import {
  callingCodeOf,
  groupNationalNumber,
  readRecoveryTarget,
  recoveryCheckBody,
  recoveryCompletion,
  recoverySendBody,
  recoverySendingCall,
  SCREEN_NAME,
  SUCCESS_DELAY_MS,
  TOAST_MS,
  updateUserBody,
} from '../../core/otpFlows';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateRecoveryOtp'>;

const BANNERS: Readonly<Record<string, string>> = {
  '22': 'otp_wrong_error_label',
  '0008': 'otp_expire_error_label',
};

/** The four-digit code of a forgotten PIN and of a new recovery phone or e-mail address. */
export default function ValidateRecoveryOtp({ navigation, route }: Props) {
  const [target] = useState(() => readRecoveryTarget(readParams(route.params)));
  const byPhone = target.recoveryPhone !== '';

  const errors = useErrorModal();
  const { raise } = errors;
  const [store] = useState(loadOtpStore);
  const [callingCode, setCallingCode] = useState('');
  const [country, setCountry] = useState('');
  const [busy, setBusy] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const completing = useRef(false);
  const finished = useRef(false);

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
      const headers = await fullHeaders();
      const pending =
        call === 'generateOtpNew' ? ApiClient.generateOtpNew(body, headers) : ApiClient.generateOtp(body, headers);
      // The toast of the forgotten PIN's first code hides by itself; the others stay.
      return { reply: await readReply(pending), toastMs: call === 'generateOtpNew' ? TOAST_MS : undefined };
    },
    [store, target],
  );

  const onFourDigits = useRef<(code: string, generation: number) => void>(() => {});

  const screen = useOtpScreen({
    send,
    loadCountrySetup: async () => {
      const { country: stored, language } = await store;
      return readReply(ApiClient.countrySetup(shortHeaders(), stored || DEFAULT_COUNTRY, language || 'en'));
    },
    countrySetupAnswerLocation: 'Setting time for OTP',
    countrySetupFailureLocation: null,
    onOpen: () => {
      void store.then(({ customer, country: stored, language }) => {
        void mixpanelTrack({
          eventName: 'Screen Viewed',
          properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
        });
        if (customer.confTelNumber) setCallingCode(callingCodeOf(customer.confTelNumber));
        setCountry(stored);
      });
    },
    onFourDigits: (code, generation) => onFourDigits.current(code, generation),
    raise,
  });
  const { isAlive, later, gate, setCode, isCurrent, setBannerKey } = screen;

  const storeMethod = useCallback(async () => {
    const { customer, country: stored } = await store;
    setBusy(true);
    const body = updateUserBody(target, {
      customerNumber: customer.customerNumber,
      country: stored,
      timeDigits: requestId(9),
      terminalLocation: settings.userLocation,
    });
    const reply = await readReply(ApiClient.updateUser(body, await fullHeaders()));
    if (!isAlive()) return false;
    setBusy(false);
    if (reply === null) {
      raise('generic_error', 'Updating Recovery option');
      return false;
    }
    if (reply.code !== '00') {
      raise(reply.code, 'Updating Recovery option', reply.message);
      return false;
    }
    return true;
  }, [isAlive, raise, store, target]);

  const complete = useCallback(
    async (token: string) => {
      if (completing.current || finished.current) return;
      completing.current = true;
      try {
        const { language } = await store;
        const completion = recoveryCompletion(target, token, language);
        if (completion.kind === 'handOver') {
          finished.current = true;
          leaveScreen(navigation, completion.leave);
          return;
        }
        if (completion.event) void mixpanelTrack(completion.event);
        if (!(await storeMethod())) return;
        finished.current = true;
        setSuccessShown(true);
        later(() => {
          setSuccessShown(false);
          leaveScreen(navigation, completion.leave);
        }, SUCCESS_DELAY_MS);
      } finally {
        completing.current = false;
      }
    },
    [later, navigation, store, storeMethod, target],
  );

  const check = useCallback(
    async (code: string, generation: number) => {
      const token = await gate.wait();
      if (!isAlive() || !isCurrent(generation) || finished.current) return;
      const { customer, country: stored } = await store;
      const body = recoveryCheckBody(target, { code, token, customer, country: stored });
      const reply = await readReply(ApiClient.validateOtp(body, shortHeaders()));
      if (!isAlive()) return;
      if (reply === null) {
        setCode('');
        raise('generic_error', 'Validating OTP');
        return;
      }
      if (reply.code === '00') {
        await complete(token);
        return;
      }
      const banner = BANNERS[reply.code ?? ''];
      if (banner) {
        if (isCurrent(generation)) setBannerKey(banner);
        return;
      }
      raise(reply.code, 'Validating OTP', reply.message);
    },
    [complete, gate, isAlive, isCurrent, raise, setBannerKey, setCode, store, target],
  );

  useEffect(() => {
    onFourDigits.current = (code, generation) => {
      check(code, generation).catch(() => {
        if (!isAlive()) return;
        setBusy(false);
        raise('generic_error', 'Validating OTP');
      });
    };
  });

  return (
    <>
      <OtpEntry
        code={screen.code}
        onCodeChange={screen.typeCode}
        bannerVisible={screen.bannerKey !== null}
        bannerText={screen.bannerKey ? t(screen.bannerKey) : ''}
        onHideBanner={() => setBannerKey(null)}
        vibrationMs={20}
        onBack={() => navigation.goBack()}
        toastText={screen.toastShown ? t('otp_sent_toast_message') : null}
        prompt={t(byPhone ? 'validate_otp_label_1' : 'validate_recovery_email_otp_heading')}
        promptBold={
          byPhone ? `${callingCode} ${groupNationalNumber(target.recoveryPhone, country)}` : target.recoveryEmail
        }
        footer={
          <OtpResendLink
            label={t(byPhone ? 'registration_otp_re_enter_label' : 'registration_otp_sms_re_enter_label')}
            secondsLeft={screen.secondsLeft}
            enabled={screen.resendEnabled}
            onPress={screen.resend}
          />
        }
      />
      <OtpConsentSheet visible={screen.sheetOpen} onAccept={screen.acceptAutoCode} onDismiss={screen.dismissSheet} />
      <SuccessAnimationModal visible={successShown} onHide={() => setSuccessShown(false)} />
      {busy ? <LoadingState /> : null}
      <ErrorList {...errors.props} />
    </>
  );
}
