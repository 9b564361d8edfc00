import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { px, PRIMARY_COLOR, SECONDARY_COLOR, styles as shared, TEXT_START } from '../core/styles';
import { t } from '../core/translations';
import { openUrl } from '../platform/linking';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { httpsLink } from './walletRequest/walletRequestRules';
import { LtrText } from './LtrText';
import { palette } from '../core/palette';

export type RequestSentModalProps = {
  visible: boolean;
  /** "+" and the calling code shown before the wallet number. */
  dialCode: string;
  walletNumber: string;
  /** The operator's payment link of this request's answer; anything but an https address shows no link row. */
  paymentUrl: string;
  /** OK: the host closes the dialog and leaves for the home page alone. */
  onOk(): void;
  /** The link row, after the link was handed to the browser: the host closes the dialog and opens the home page. */
  onLink(): void;
  /** A tap on the backdrop: the host closes the dialog only. */
  onBackdrop(): void;
};

/** The end of an accepted wallet-to-account request, with the operator's payment link when there is one. */
export function RequestSentModal({
  visible,
  dialCode,
  walletNumber,
  paymentUrl,
  onOk,
  onLink,
  onBackdrop,
}: RequestSentModalProps) {
  const link = httpsLink(paymentUrl);
  const follow = () => {
    if (link === null) return;
    openUrl(link);
    onLink();
  };

  return (
    <DialogFrame
      visible={visible}
      backdropOpacity={0.85}
      onBackdrop={onBackdrop}
      backdropTestID="request-sent-backdrop"
      testID="request-sent-modal"
      inset={px.px16}
      cardStyle={local.card}
    >
      <View style={local.animationBox}>
        {/* Mounted with the dialog, so it plays each time the dialog shows. */}
        <Animation source="success" loop={false} style={local.animation} />
      </View>
      <View style={local.body}>
        <Text style={[shared.fontRegular, local.line]}>{t('wallet_to_bank_success_label_1')}</Text>
        <Text style={[shared.fontRegular, local.line]}>{t('wallet_to_bank_success_label_2')}</Text>
        {/* A phone number reads left to right in every language. */}
        <LtrText style={[shared.fontBold, local.number]} testID="request-sent-number">
          {`${dialCode} ${walletNumber}`}
        </LtrText>
        {link !== null && (
          <Pressable style={local.linkRow} onPress={follow} role="link" testID="request-sent-link">
            <InformationIcon size={px.px22} />
            <Text style={[shared.fontSemiBold, local.linkText]}>{t('wallet_to_bank_payment_url_label')}</Text>
          </Pressable>
        )}
        <Text style={[shared.fontRegular, local.line, local.notice]}>{t('notified_to_validate_message')}</Text>
      </View>
      <Pressable style={[shared.bgPrimary, local.button]} onPress={onOk} role="button" testID="request-sent-ok">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

function InformationIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={11} fill={SECONDARY_COLOR} />
      <Circle cx={12} cy={7} r={1.6} fill={palette.white} />
      <Path d="M10.6 10.5h2.8v7.5h-2.8z" fill={palette.white} />
    </Svg>
  );
}

const local = StyleSheet.create({
  card: { width: '100%', backgroundColor: palette.white, borderRadius: px.px20 },
  animationBox: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.screen,
  },
  animation: { width: 150, height: 150 },
  body: { paddingHorizontal: px.px16, paddingVertical: px.px16, alignItems: 'center' },
  line: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px4 },
  number: {
    fontSize: px.px18,
    color: SECONDARY_COLOR,
    textAlign: 'center',
    marginTop: px.px10,
    writingDirection: 'ltr',
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: px.px14,
    paddingVertical: px.px10,
    paddingHorizontal: px.px12,
    borderRadius: px.px10,
    backgroundColor: palette.surface.lavender,
  },
  linkText: { flex: 1, fontSize: px.px14, color: PRIMARY_COLOR, marginStart: px.px10, textAlign: TEXT_START },
  notice: { marginTop: px.px14, color: palette.text.detail },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: px.px14 },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
