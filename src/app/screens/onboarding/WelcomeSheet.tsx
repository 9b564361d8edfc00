import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { backdropColour } from '../../components/BackdropModal';
import { BottomSheet } from '../../components/BottomSheet';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { DefaultTheme } from '../../core/theme';
import { t } from '../../core/translations';
import { ForwardArrow } from '../../components/pictures/OnboardingPictures';
import { palette } from '../../core/palette';

/** How dark the welcome's sheets make the screen behind them. */
const BACKDROP_OPACITY = 0.85;

/** The backdrop of the welcome's sheets, for a host that colours the status bar alike. */
export const SHEET_BACKDROP = backdropColour(BACKDROP_OPACITY);

export type WelcomeSheetProps = {
  visible: boolean;
  /** A fixed height, or a share of the screen such as "50%". */
  height?: DimensionValue;
  minHeight?: number;
  /** Backdrop, drag down or the system back. */
  onClose(): void;
  testID: string;
  children: ReactNode;
};

/** A bottom sheet of the welcome: fades in over a dark backdrop, rounded top, drag handle. */
export function WelcomeSheet({ visible, height, minHeight, onClose, testID, children }: WelcomeSheetProps) {
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={BACKDROP_OPACITY}
      onDismiss={onClose}
      draggable
      height={height}
      minHeight={minHeight}
      tintStatusBar
      handleStyle={local.handle}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

export type WelcomeChoiceSheetProps = {
  visible: boolean;
  height?: DimensionValue;
  minHeight?: number;
  onClose(): void;
  /** The existing customer's road; the sheet has already asked to close. */
  onCustomer(): void;
  /** The prospect's road; the sheet has already asked to close. */
  onProspect(): void;
};

/** The end of a welcome: a customer signs up, anyone else leaves a contact request. */
export function WelcomeChoiceSheet({
  visible,
  height,
  minHeight,
  onClose,
  onCustomer,
  onProspect,
}: WelcomeChoiceSheetProps) {
  const choose = (road: () => void) => () => {
    onClose();
    road();
  };
  return (
    <WelcomeSheet visible={visible} height={height} minHeight={minHeight} onClose={onClose} testID="welcome-choice">
      <View style={local.choice}>
        <MireloLogo size={px.px60} />
        <Pressable
          style={[local.choiceButton, local.customer]}
          onPress={choose(onCustomer)}
          role="button"
          testID="welcome-choice-customer"
        >
          <Text style={[shared.fontBold, local.choiceLabel, local.customerLabel]}>
            {t('onboarding_user_exist_button_label')}
          </Text>
          <ForwardArrow size={px.px20} color={palette.white} />
        </Pressable>
        <Pressable
          style={[local.choiceButton, local.prospect]}
          onPress={choose(onProspect)}
          role="button"
          testID="welcome-choice-prospect"
        >
          <Text style={[shared.fontBold, local.choiceLabel, local.prospectLabel]}>
            {t('onboarding_user_not_exist_button_label')}
          </Text>
          <ForwardArrow size={px.px20} color={SECONDARY_COLOR} />
        </Pressable>
      </View>
    </WelcomeSheet>
  );
}

const local = StyleSheet.create({
  handle: { paddingVertical: px.px12 },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px.px20, paddingBottom: px.px20 },
  choiceButton: {
    width: '74%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px.px16,
    paddingHorizontal: px.px20,
    borderRadius: px.px10,
  },
  // the theme's primary, as the kit's own buttons
  customer: { backgroundColor: DefaultTheme.colors.primary },
  prospect: { backgroundColor: palette.white, borderWidth: 1, borderColor: SECONDARY_COLOR },
  choiceLabel: { flex: 1, fontSize: px.px16, marginEnd: px.px10 },
  customerLabel: { color: palette.white },
  prospectLabel: { color: SECONDARY_COLOR },
});
