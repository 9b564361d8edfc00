// The mobile-money operator's one-time code that completes a wallet-to-account request: the
// customer types the code the operator sent, and this screen sends the authentication.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LtrText } from '../../components/LtrText';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { PinKeypad } from '../../components/PinPad';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { readParams, textParam } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { readTransferRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { vibrate } from '../../platform/vibration';
import { useOperatorAuthentication } from './operatorOtp/useOperatorAuthentication';
import { useOperatorOtpOpening } from './operatorOtp/useOperatorOtpOpening';
import { useRequestSentDialog } from './walletSummary/useRequestSentDialog';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'OperatorOtp'>;

/**
 * One duration serves digits and backspace, so both kinds of key feel the same.
 */
const KEY_VIBRATION_MS = 20;

/**
 * Nothing is sent until the customer presses the next button. The opening hook supplies the
 * customer's number, the keypad builds up the code, and authenticate receives that code together
 * with the dialog and the error callback, through which it can show its outcome on this screen.
 */
export default function OperatorOtp({ navigation, route }: Props) {
  // The lazy initialisers run on the first render only, so the parameters and the record stay the
  // same objects while the screen is mounted. Later changes to route.params are not picked up.
  const [params] = useState(() => readParams(route.params));
  // The record can be null. The screen still renders then: the dialog gets an empty account
  // number, and the authentication hook is told through its second argument that there is no
  // record.
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'WALLETTOBANK'));
  // A non-empty message replaces the screen's own prompt, including the customer's number, and is
  // cut at three lines. An empty one brings the prompt back.
  const operatorMessage = textParam(params, 'otpAuthMessage');
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  // Both hooks below get this same callback, so whatever either raises appears in the single
  // ErrorList at the end of the page.
  const { raise } = errors;

  // The code is kept as text because leading zeros count: "0071" as a number would become 71.
  const [code, setCode] = useState('');
  // This call has to come before the dialog, which needs the prefix it returns.
  const { loadingCustomer, prefix, nationalNumber } = useOperatorOtpOpening(raise);
  const dialog = useRequestSentDialog(navigation, prefix, record?.debitAccountNumber ?? '');
  const { authenticating, authenticate } = useOperatorAuthentication(params, record !== null, dialog, raise);

  const pressDigit = (digit: string) => {
    vibrate(KEY_VIBRATION_MS);
    // The updater form works on the latest text, so two quick presses before a render both count:
    // "12" followed by 3 and 4 gives "1234".
    setCode((typed) => typed + digit);
  };

  const pressBackspace = () => {
    vibrate(KEY_VIBRATION_MS);
    // Removes the last digit, so "1234" becomes "123". On an empty code slice returns an empty
    // string again, so an extra press is harmless.
    setCode((typed) => typed.slice(0, -1));
  };

  // One digit is enough to enable the button, as no length is checked here. It is disabled while
  // an authentication runs, which keeps a second press from sending the code again.
  const nextEnabled = code !== '' && !authenticating;
  // Without a prefix the number stands alone, which avoids a leading space. With "221" and
  // "781112233" the result is "221 781112233".
  const ownNumber = prefix === '' ? nationalNumber : `${prefix} ${nationalNumber}`;

  // Only the scroll area stretches, so the keypad and the button stay at the bottom however long
  // the message is. The button takes a tenth of the window height, 80 for a height of 800, and
  // follows a resize because the height comes from a hook.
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
        onPress={() => void authenticate(code)}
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

/**
 * Declared below the component, which works because the styles are read during rendering, after
 * the module has been evaluated. The code's writingDirection keeps its digits left to right in
 * right-to-left languages.
 */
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
