// The mobile-money operator's one-time code that completes a wallet-to-account request: the
// customer types the code the operator sent, and this screen sends the authentication.

import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LtrText } from '../../components/LtrText';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { PinKeypad } from '../../components/PinPad';
import { ScreenHeader } from '../../components/ScreenHeader';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { groupNationalNumber, nationalNumberOf } from '../../core/otpFlows';
import { readParams, textParam, type RouteParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { readTransferRecord } from '../../core/transferRecord';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { vibrate } from '../../platform/vibration';
import { ask, askCustomerInfo, readWalletSession } from '../../core/walletSession';
import { useRequestSentDialog } from './walletSummary/useRequestSentDialog';
import { dialPrefixOf } from './walletSummary/walletSummaryRules';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'OperatorOtp'>;

export const SCREEN_NAME = 'Enter Wallet to Bank transfer OTP page';
const SERVICE = 'wallet_fund_transfer';
const KEY_VIBRATION_MS = 20;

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

export default function OperatorOtp({ navigation, route }: Props) {
  const [params] = useState(() => readParams(route.params));
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'WALLETTOBANK'));
  const operatorMessage = textParam(params, 'otpAuthMessage');
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  const { raise } = errors;

  const [code, setCode] = useState('');
  const [loadingCustomer, setLoadingCustomer] = useState(true);
  const [authenticating, setAuthenticating] = useState(false);
  const [prefix, setPrefix] = useState('');
  const [nationalNumber, setNationalNumber] = useState('');
  const dialog = useRequestSentDialog(navigation, prefix, record?.debitAccountNumber ?? '');
  const alive = useRef(true);
  // Set from the press until the answer: a second press sends nothing.
  const running = useRef(false);

  useEffect(() => {
    alive.current = true;
    const session = readWalletSession();

    void session.then(({ language }) =>
      mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
      }),
    );

    // The customer's own number, shown in the default message.
    void session.then(({ customer, country }) => {
      if (!alive.current) return;
      const national = nationalNumberOf(customer.confTelNumber);
      setNationalNumber(groupNationalNumber(national, country));
    });

    // The country settings: no resend control is drawn in this flow, so only a failure shows.
    void (async () => {
      const { country, language } = await session;
      const reply = await ask(() => ApiClient.countrySetup(shortHeaders(), country, language));
      if (!alive.current) return;
      if (reply === null) raise('generic_error', LOCATIONS.countrySetupFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.countrySetupAnswer, reply.message);
    })();

    // The calling code, from the bank's customer record.
    void (async () => {
      const reply = await askCustomerInfo(await session);
      if (!alive.current) return;
      setLoadingCustomer(false);
      if (reply === null) raise('generic_error', LOCATIONS.customerInfoFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.customerInfoAnswer, reply.message);
      else setPrefix(dialPrefixOf(reply.data));
    })();

    return () => {
      alive.current = false;
    };
  }, [raise]);

  const pressDigit = (digit: string) => {
    vibrate(KEY_VIBRATION_MS);
    setCode((typed) => typed + digit);
  };

  const pressBackspace = () => {
    vibrate(KEY_VIBRATION_MS);
    setCode((typed) => typed.slice(0, -1));
  };

  const authenticate = async () => {
    if (code === '' || running.current) return;
    // Without the pending request there is nothing to confirm: no call leaves.
    if (record === null || textParam(params, 'authRequestId') === '') {
      raise('generic_error', LOCATIONS.authenticate);
      return;
    }
    running.current = true;
    setAuthenticating(true);
    const session = await readWalletSession();
    const body = operatorAuthenticationBody(params, code, {
      country: session.country,
      customerNumber: session.customer.customerNumber,
    });
    const reply = await ask(async () =>
      ApiClient.authenticateTransaction(body, await fullHeaders(), session.country, SERVICE),
    );
    running.current = false;

    if (reply?.code === '00') {
      // The request is confirmed whether or not the screen is still shown.
      const data = readParams(reply.data);
      analyticsContext.transactionid = textParam(data, 'transferId');
      void countSuperPorperty({ property: '#_of_requests' });
      void mixpanelTrack({
        eventName: EVENTS.transferRequested,
        properties: {
          screen_language: upperLanguage(session.language),
          screen_name: SCREEN_NAME,
          transaction_name: 'Deposit',
          transaction_type: analyticsContext.transactiontype,
          transaction_date: analyticsContext.transactiondate,
          transaction_amount: analyticsContext.transactionamount,
          beneficiary_type: 'My Mirelo accounts',
          transaction_currency: analyticsContext.transactioncurrency,
          transaction_fee: analyticsContext.transactionfee,
          transaction_id: analyticsContext.transactionid,
        },
      });
      if (!alive.current) return;
      setAuthenticating(false);
      dialog.open(textParam(data, 'payment_url'));
      return;
    }
    if (!alive.current) return;
    setAuthenticating(false);
    // The typed code stays: the customer corrects it and sends again.
    if (reply === null) raise('generic_error', LOCATIONS.authenticate);
    else raise(reply.code, LOCATIONS.authenticate, reply.message);
  };

  const nextEnabled = code !== '' && !authenticating;
  const ownNumber = prefix === '' ? nationalNumber : `${prefix} ${nationalNumber}`;

  return (
    <View style={local.page}>
      <ScreenHeader onBack={() => navigation.goBack()} backTestID="operator-otp-back" />

      <ScrollView style={local.scroll} contentContainerStyle={local.body}>
        <MireloLogo size={px.px85} />
        {operatorMessage !== '' ? (
          <Text style={[shared.fontRegular, local.operatorMessage]} numberOfLines={3} testID="operator-otp-message">
            {operatorMessage}
          </Text>
        ) : (
          <Text style={[shared.fontRegular, local.message]} testID="operator-otp-message">
            {`${t('validate_otp_label_1')} \n`}
            <LtrText style={[shared.fontBold, local.number]} testID="operator-otp-number">
              {ownNumber}
            </LtrText>
          </Text>
        )}
        <View style={local.codeField}>
          <Text
            style={[code === '' ? shared.fontRegular : shared.fontBold, code === '' ? local.placeholder : local.code]}
            testID="operator-otp-code"
          >
            {code === '' ? t('walet_to_bank_enter_otp_input_placeholder') : code}
          </Text>
        </View>
      </ScrollView>

      {/* The keypad keeps its left-to-right arrangement in right-to-left languages. */}
      <View style={local.keypad} {...LEFT_TO_RIGHT} testID="operator-otp-keypad">
        <PinKeypad onDigit={pressDigit} onBackspace={pressBackspace} />
      </View>

      <Pressable
        style={[shared.bgPrimary, local.next, { height: height / 10 }, !nextEnabled && local.dimmed]}
        onPress={() => void authenticate()}
        disabled={!nextEnabled}
        role="button"
        aria-disabled={!nextEnabled}
        testID="operator-otp-next"
      >
        <Text style={[shared.fontBold, local.nextLabel]}>{t('wallet_to_bank_enter_otp_next_button_label')}</Text>
      </Pressable>

      {(loadingCustomer || authenticating) && <LoadingState />}
      <ErrorList {...errors.props} />
      {dialog.element}
    </View>
  );
}

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  scroll: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: px.px16, paddingBottom: px.px16 },
  operatorMessage: { fontSize: px.px12, color: palette.black, textAlign: 'center', marginTop: px.px16 },
  message: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px16, lineHeight: px.px22 },
  number: { color: SECONDARY_COLOR },
  codeField: {
    alignSelf: 'stretch',
    marginTop: px.px20,
    paddingVertical: px.px12,
    borderBottomWidth: 2,
    borderBottomColor: SECONDARY_COLOR,
    alignItems: 'center',
  },
  code: { fontSize: px.px20, color: palette.black, textAlign: 'center', writingDirection: 'ltr' },
  placeholder: { fontSize: px.px20, color: palette.text.placeholder, textAlign: 'center' },
  keypad: { paddingHorizontal: px.px16, paddingBottom: px.px16 },
  next: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  nextLabel: { fontSize: px.px16, color: palette.white },
});
