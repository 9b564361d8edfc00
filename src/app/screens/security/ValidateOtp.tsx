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
import { analyticsContext, mixpanelgetpeople, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { readReply, type Reply } from '../../core/api/reply';
import { DEFAULT_COUNTRY } from '../../core/config';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import {
  callingCodeOf,
  checkBody,
  completionFor,
  groupNationalNumber,
  isMoneyFlow,
  nationalNumberOf,
  SCREEN_NAME,
  sendBody,
  sendingCall,
  SUCCESS_DELAY_MS,
  TOAST_MS,
  type Completion,
  type Leave,
} from '../../core/otpFlows';
import { readParams, textParam } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { setLocalStorage } from '../../core/storage';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidateOtp'>;

const BANNERS: Readonly<Record<string, string>> = {
  '22': 'otp_wrong_error_label',
  '0008': 'otp_expire_error_label',
};

function transferIdOf(reply: Reply): string {
  const id = (reply.data as { transferId?: unknown } | undefined)?.transferId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The four-digit code of registration, sign-in on a new phone, additions and money flows. */
export default function ValidateOtp({ navigation, route }: Props) {
  const [params] = useState(() => readParams(route.params));
  const flowType = textParam(params, 'flowType');
  const money = isMoneyFlow(flowType);
  const sending = sendingCall(flowType);

  const errors = useErrorModal();
  const { raise } = errors;
  const [store] = useState(loadOtpStore);
  const [phoneLine, setPhoneLine] = useState('');
  const [busy, setBusy] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  // One completion at a time, and none after the flow has finished: no addition or money call twice.
  const completing = useRef(false);
  const finished = useRef(false);

  const send = useCallback(async () => {
    if (!sending) return { reply: null };
    const { customer, country, language } = await store;
    const body = sendBody(sending, { nationalNumber: nationalNumberOf(customer.confTelNumber), country, language });
    const headers = await fullHeaders();
    const pending =
      sending === 'validateNewReg' ? ApiClient.validateNewReg(body, headers) : ApiClient.generateOtp(body, headers);
    return { reply: await readReply(pending), toastMs: TOAST_MS };
  }, [sending, store]);

  // Set below: the hook calls back into the flow once four digits are typed.
  const onFourDigits = useRef<(code: string, generation: number) => void>(() => {});

  const screen = useOtpScreen({
    send: sending ? send : null,
    loadCountrySetup: async () => {
      const { country, language } = await store;
      return readReply(ApiClient.countrySetup(shortHeaders(), country || DEFAULT_COUNTRY, language || 'en'));
    },
    countrySetupAnswerLocation: 'Validating OTP',
    countrySetupFailureLocation: 'Validating OTP',
    onOpen: () => {
      void store.then(({ customer, country, language }) => {
        void mixpanelTrack({
          eventName: 'Screen Viewed',
          properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
        });
        if (customer.confTelNumber) {
          const grouped = groupNationalNumber(nationalNumberOf(customer.confTelNumber), country);
          setPhoneLine(`${callingCodeOf(customer.confTelNumber)} ${grouped}`);
        }
      });
    },
    onFourDigits: (code, generation) => onFourDigits.current(code, generation),
    raise,
  });
  const { isAlive, later, gate, setCode, isCurrent, setBannerKey } = screen;

  const leave = useCallback((to: Leave) => leaveScreen(navigation, to), [navigation]);

  const finishWithSuccess = useCallback(
    (to: Leave) => {
      finished.current = true;
      setSuccessShown(true);
      later(() => {
        setSuccessShown(false);
        leave(to);
      }, SUCCESS_DELAY_MS);
    },
    [later, leave],
  );

  const runCompletion = useCallback(
    async (completion: Completion, generation: number) => {
      switch (completion.kind) {
        case 'none':
          return;
        case 'handOver': {
          for (const [key, value] of completion.writes) await setLocalStorage(key, value);
          if (completion.event) void mixpanelTrack(completion.event);
          if (!isAlive()) return;
          finished.current = true;
          leave(completion.leave);
          return;
        }
        case 'addition': {
          const headers = await fullHeaders(completion.extraHeaders);
          const reply = await readReply(ApiClient[completion.method](completion.body, headers, completion.country));
          if (!isAlive()) return;
          if (reply === null) {
            if (completion.emptyOnFailure) setCode('');
            raise('generic_error', completion.failureLocation);
            return;
          }
          if (reply.code !== '00') {
            raise(reply.code, completion.answerLocation, reply.message);
            return;
          }
          finishWithSuccess(completion.leave);
          const { eventName, properties, people } = completion.event;
          void mixpanelTrack({ eventName, properties });
          if (people) void mixpanelgetpeople(people);
          return;
        }
        case 'authenticate': {
          setBusy(true);
          const headers = await fullHeaders(completion.extraHeaders);
          const reply = await readReply(
            ApiClient.authenticateTransaction(completion.body, headers, completion.country, completion.service),
          );
          if (reply?.code === '00') analyticsContext.transactionid = transferIdOf(reply);
          if (!isAlive()) return;
          // The overlay goes before any error opens.
          setBusy(false);
          if (reply === null) {
            raise('generic_error', 'Authenticating Transaction');
          } else if (reply.code === '00') {
            finishWithSuccess(completion.leave);
          } else if (reply.code === '17') {
            // The code was wrong: the digits stay, the customer corrects one.
            if (isCurrent(generation)) setBannerKey('otp_wrong_error_label');
          } else {
            raise(reply.code, 'Authenticating Transaction', reply.message);
          }
          return;
        }
      }
    },
    [isAlive, finishWithSuccess, isCurrent, leave, raise, setBannerKey, setCode],
  );

  const complete = useCallback(
    async (code: string, token: string, generation: number) => {
      if (completing.current || finished.current) return;
      completing.current = true;
      try {
        const { customer, country, language } = await store;
        const completion = completionFor(flowType, params, {
          code,
          token,
          customerNumber: customer.customerNumber,
          country,
          language,
          beneficiaryMethod: analyticsContext.beneficiarymethod,
        });
        await runCompletion(completion, generation);
      } finally {
        completing.current = false;
      }
    },
    [flowType, params, runCompletion, store],
  );

  const check = useCallback(
    async (code: string, generation: number) => {
      // The check carries the token of the code it checks, so it waits for the send's answer.
      const token = await gate.wait();
      if (!isAlive() || !isCurrent(generation) || finished.current) return;
      const { customer, country } = await store;
      const body = checkBody(flowType, params, { code, token, customer, country });
      const reply = await readReply(ApiClient.validateOtp(body, shortHeaders()));
      if (!isAlive()) return;
      if (reply === null) {
        setCode('');
        raise('generic_error', 'Validating OTP');
        return;
      }
      if (reply.code === '00') {
        await complete(code, token, generation);
        return;
      }
      const banner = BANNERS[reply.code ?? ''];
      if (banner) {
        if (isCurrent(generation)) setBannerKey(banner);
        return;
      }
      raise(reply.code, 'Validating OTP', reply.message);
    },
    [isAlive, complete, flowType, gate, isCurrent, params, raise, setBannerKey, setCode, store],
  );

  useEffect(() => {
    onFourDigits.current = (code, generation) => {
      const run = money ? complete(code, '', generation) : check(code, generation);
      run.catch(() => {
        if (!isAlive()) return;
        setBusy(false);
        raise('generic_error', money ? 'Authenticating Transaction' : 'Validating OTP');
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
        vibrationMs={10}
        onBack={() => navigation.goBack()}
        toastText={screen.toastShown ? t('otp_sent_toast_message') : null}
        prompt={t('validate_otp_label_1')}
        promptBold={phoneLine}
        footer={
          money ? null : (
            <OtpResendLink
              label={t('registration_otp_re_enter_label')}
              secondsLeft={screen.secondsLeft}
              enabled={screen.resendEnabled}
              onPress={screen.resend}
            />
          )
        }
      />
      <OtpConsentSheet visible={screen.sheetOpen} onAccept={screen.acceptAutoCode} onDismiss={screen.dismissSheet} />
      <SuccessAnimationModal visible={successShown} onHide={() => setSuccessShown(false)} />
      {busy ? <LoadingState /> : null}
      <ErrorList {...errors.props} />
    </>
  );
}
