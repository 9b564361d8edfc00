/*
 * Shows a draggable sheet offering up to two kinds of transfer, each as a button whose press goes
 * straight to the host's callback. The host holds the state: it decides whether the sheet is
 * visible, how high it is and which kinds are switched on. Each flag adds its own button, so with
 * both off the emblem and heading stand over an empty area. The reading direction is read once per
 * render and handed to the buttons, which mirror their arrow by it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../core/styles';
import { t } from '../core/translations';
import { isRightToLeft } from '../platform/linking';
import { DraggableSheet } from './DraggableSheet';
import { MireloLogo } from './pictures/MireloLogo';
import { palette } from '../core/palette';

export type TransferKindSheetProps = {
  visible: boolean;
  /** A drag down or a tap on the backdrop. */
  onClose(): void;
  /** The transfers tab gives a fixed height, the home page half the window's. */
  height: number;
  /** A transfer to a bank account is switched on (in-bank or, in Nigeria, to another bank). */
  bankAccountShown: boolean;
  /** An account-to-wallet transfer is switched on. */
  walletShown: boolean;
  /**
   * A press on either kind calls its callback and nothing else; `onClose` is not called, so the
   * host closes the sheet itself if the choice should do that.
   */
  onBankAccount(): void;
  onWallet(): void;
};

/** The choice between a transfer to a bank account and one to a mobile-money wallet. */
export function TransferKindSheet({
  visible,
  onClose,
  height,
  bankAccountShown,
  walletShown,
  onBankAccount,
  onWallet,
}: TransferKindSheetProps) {
  const rtl = isRightToLeft();
  return (
    <DraggableSheet
      visible={visible}
      onClose={onClose}
      height={height}
      style={local.sheet}
      testID="transfer-kind-sheet"
    >
      <View style={local.top}>
        <TransferPicture size={px.px60} />
        <Text style={[shared.fontBold, local.heading]}>{t('select_type_of_transfer_heading')}</Text>
      </View>
      <View style={local.buttons}>
        {bankAccountShown && (
          <KindButton
            label={t('mirelo_transfer_button_label')}
            picture={<MireloLogo size={px.px28} />}
            rtl={rtl}
            onPress={onBankAccount}
            testID="transfer-kind-bank-account"
          />
        )}
        {walletShown && (
          <KindButton
            label={t('mirelo_wallet_transfer_button_label')}
            picture={<MobilePicture size={px.px28} />}
            rtl={rtl}
            onPress={onWallet}
            testID="transfer-kind-wallet"
          />
        )}
      </View>
    </DraggableSheet>
  );
}

/**
 * Both kinds share this row, so they differ just in label, picture, callback and test id. The
 * picture sits in a column of fixed width, which starts both labels at the same place.
 */
function KindButton(props: { label: string; picture: ReactNode; rtl: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} role="button" style={local.button} testID={props.testID}>
      <View style={local.buttonPicture}>{props.picture}</View>
      <Text style={[shared.fontSemiBold, local.buttonLabel]}>{props.label}</Text>
      <Chevron size={px.px20} mirrored={props.rtl} />
    </Pressable>
  );
}

/** Two opposed arrows over a coin: the sheet's emblem. */
function TransferPicture({ size }: { size: number }) {
  // Drawn on a 48 by 48 grid and scaled to `size`: at 96, one unit is 2 wide. The circle comes
  // first because later shapes paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={23} fill={palette.surface.pink} />
      <Path d="M12 18h19v-5l8 7-8 7v-5H12z" fill={PRIMARY_COLOR} />
      <Path d="M36 30H17v-5l-8 7 8 7v-5h19z" fill={SECONDARY_COLOR} />
    </Svg>
  );
}

/** A phone: the mobile-money wallet. */
function MobilePicture({ size }: { size: number }) {
  // Order matters here too: body, screen, home button, then a plus sign centred on (12, 11) on the
  // screen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={6} y={2} width={12} height={20} rx={2.5} fill={SECONDARY_COLOR} />
      <Rect x={7.8} y={4.5} width={8.4} height={13} rx={1} fill={palette.white} />
      <Circle cx={12} cy={19.8} r={1} fill={palette.white} />
      <Path d="M10 11h4M12 9v4" stroke={PRIMARY_COLOR} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The line runs from (9, 5) to the tip at (16, 12) and back to (9, 19), so it points right until
 * mirrored.
 */
function Chevron({ size, mirrored }: { size: number; mirrored: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? flipped : undefined} aria-hidden>
      <Path d="M9 5l7 7-7 7" stroke={SECONDARY_COLOR} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Flips around the picture's own centre: the tip at x = 16 of 24 lands at x = 8 and the arrow
 * points left.
 */
const flipped = { transform: [{ scaleX: -1 }] };

const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  top: { alignItems: 'center', gap: px.px10, marginTop: px.px10 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  buttons: { flex: 1, justifyContent: 'center', gap: px.px12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    paddingVertical: px.px14,
    paddingHorizontal: px.px16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border.light,
    backgroundColor: palette.white,
  },
  buttonPicture: { width: px.px36, alignItems: 'center' },
  buttonLabel: { flex: 1, fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START },
});
