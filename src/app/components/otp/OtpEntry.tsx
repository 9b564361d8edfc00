// The frame of the two one-time-code screens: header with back control and toast, the four
// code boxes, the on-screen keypad, the wrong/expired banner and, under it, the resend link.

import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { mdiBackspaceOutline } from '@mdi/js';
import { CODE_LENGTH } from '../../core/otpFlows';
import { palette } from '../../core/palette';
import { px, PRIMARY_COLOR, SECONDARY_COLOR, styles as shared, WARNING_PRIMARY_COLOR } from '../../core/styles';
import { isRightToLeft } from '../../platform/linking';
import { vibrate } from '../../platform/vibration';
import { LtrText } from '../LtrText';
import { MireloLogo } from '../pictures/MireloLogo';
import { PinBanner } from '../PinPad';
import { BackArrow, OtpIcon } from './OtpPictures';

const BACKGROUND = palette.surface.screen;
const DIGIT_GREY = palette.border.dialog;
const TOAST_GREEN = palette.success.toast;

/** The width of the code boxes and the keypad. */
function contentWidth(windowWidth: number): number {
  return windowWidth < 600 ? windowWidth : 400;
}

export type OtpEntryProps = {
  /** Zero to four digits. */
  code: string;
  onCodeChange(next: string): void;
  bannerVisible: boolean;
  bannerText: string;
  /** Backspace hides the banner. */
  onHideBanner(): void;
  /** Key feedback in milliseconds. */
  vibrationMs: number;
  onBack(): void;
  /** The toast's text while it shows. */
  toastText?: string | null;
  /** The text above the boxes and the bold line under it. */
  prompt: string;
  promptBold: string;
  /** Drawn under the banner: the resend link. */
  footer?: ReactNode;
};

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

type KeypadProps = Pick<OtpEntryProps, 'code' | 'onCodeChange' | 'onHideBanner' | 'vibrationMs'> & {
  rtl: boolean;
  width: { width: number };
};

/** The digits 0 to 9 and backspace; a fifth digit is not taken. */
function OtpKeypad({ code, onCodeChange, onHideBanner, vibrationMs, rtl, width }: KeypadProps) {
  const pressDigit = (digit: string) => {
    vibrate(vibrationMs);
    if (code.length < CODE_LENGTH) onCodeChange(code + digit);
  };
  const pressBackspace = () => {
    vibrate(vibrationMs);
    onHideBanner();
    if (code.length > 0) onCodeChange(code.slice(0, -1));
  };

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      style={local.key}
      onPress={() => pressDigit(digit)}
      role="button"
      aria-label={digit}
      testID={`otp-key-${digit}`}
    >
      <Text style={[shared.fontBold, local.keyDigit]}>{digit}</Text>
    </Pressable>
  );

  return (
    <View style={[local.keypad, width]}>
      {KEY_ROWS.map((row) => (
        <View key={row[0]} style={local.keyRow}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={local.keyRow}>
        <View style={local.keyPlace} />
        {digitKey('0')}
        <Pressable
          style={local.keyPlace}
          onPress={pressBackspace}
          role="button"
          aria-label="backspace"
          testID="otp-key-backspace"
        >
          <OtpIcon path={mdiBackspaceOutline} size={px.px32} color={PRIMARY_COLOR} mirrored={rtl} />
        </Pressable>
      </View>
    </View>
  );
}

export function OtpEntry({
  code,
  onCodeChange,
  bannerVisible,
  bannerText,
  onHideBanner,
  vibrationMs,
  onBack,
  toastText,
  prompt,
  promptBold,
  footer,
}: OtpEntryProps) {
  const { width, height } = useWindowDimensions();
  // Rows follow the layout direction of the app root, so in right-to-left layout the boxes fill
  // from the right and "1" sits in the right column; the pictures are mirrored here.
  const rtl = isRightToLeft();
  const boxWidth = { width: contentWidth(width) };

  return (
    <View style={local.screen}>
      <View style={[local.header, { height: height / 10 }]}>
        <Pressable onPress={onBack} role="button" aria-label="back" testID="otp-back">
          <BackArrow mirrored={rtl} />
        </Pressable>
        {toastText ? (
          <View style={local.toast} testID="otp-toast">
            <Text style={[shared.fontSemiBold, local.toastText]}>{toastText}</Text>
          </View>
        ) : null}
      </View>

      <ScrollView style={local.scroll} contentContainerStyle={local.scrollContent}>
        <MireloLogo size={px.px126} />
        <Text style={[shared.fontRegular, local.prompt]}>
          {prompt}
          {'\n'}
          <LtrText style={shared.fontBold} testID="otp-prompt-bold">
            {promptBold}
          </LtrText>
        </Text>
        <View style={[local.boxes, boxWidth]}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <View key={index} style={local.box} testID={`otp-box-${index}`}>
              <Text
                style={[shared.fontBold, local.boxDigit, { color: bannerVisible ? WARNING_PRIMARY_COLOR : DIGIT_GREY }]}
              >
                {code[index] ?? ''}
              </Text>
            </View>
          ))}
        </View>
        {bannerVisible ? <PinBanner text={bannerText} style={[local.banner, boxWidth]} testID="otp-banner" /> : null}
        {footer}
      </ScrollView>

      <OtpKeypad
        code={code}
        onCodeChange={onCodeChange}
        onHideBanner={onHideBanner}
        vibrationMs={vibrationMs}
        rtl={rtl}
        width={boxWidth}
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16 },
  toast: {
    marginStart: px.px12,
    flexShrink: 1,
    backgroundColor: TOAST_GREEN,
    borderRadius: 999,
    paddingHorizontal: px.px16,
    paddingVertical: px.px6,
  },
  toastText: { color: palette.white, fontSize: px.px12 },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: px.px16 },
  prompt: { fontSize: px.px16, color: palette.black, textAlign: 'center', marginTop: px.px16, lineHeight: px.px25 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: px.px25,
    paddingHorizontal: px.px25,
  },
  box: {
    width: px.px50,
    height: px.px60,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: SECONDARY_COLOR,
  },
  boxDigit: { fontSize: px.px28 },
  // Under the boxes, as wide as they are, with the code screens' tighter padding.
  banner: { alignSelf: 'center', marginTop: px.px16, marginBottom: 0, paddingHorizontal: px.px10, borderRadius: 8 },
  keypad: { flex: 1, alignSelf: 'center', justifyContent: 'flex-end', paddingBottom: px.px16, gap: px.px10 },
  keyRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: {
    width: px.px66,
    height: px.px66,
    borderRadius: 999,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPlace: { width: px.px66, height: px.px66, alignItems: 'center', justifyContent: 'center' },
  keyDigit: { fontSize: px.px32, color: SECONDARY_COLOR },
});
