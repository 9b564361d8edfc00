/*
 * Lays out two side by side buttons that report presses through callbacks; the caller decides what
 * they do and when confirming is allowed.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { isRightToLeft } from '../../platform/linking';
import { PressableButton } from '../Button';
import { HistoryIcon } from '../pictures/HistoryIcons';
import { palette } from '../../core/palette';

/** The bar at the foot of a confirmation: Cancel and the confirm button, two equal halves. */
export function ConfirmBar({
  cancelLabel = t('language_cancel_button_label'),
  confirmLabel,
  onCancel,
  onConfirm,
  enabled,
  testIDPrefix,
}: {
  /**
   * The default is looked up at each render in which the prop is undefined; an empty string would
   * be kept as the label.
   */
  cancelLabel?: string;
  confirmLabel: string;
  onCancel(): void;
  onConfirm(): void;
  /** Off: dimmed and inert. */
  enabled: boolean;
  /**
   * Start of both test ids: "pay" gives "pay-cancel" and "pay-confirm".
   */
  testIDPrefix: string;
}) {
  const { height } = useWindowDimensions();
  // A tenth of the window height, but never below px.px54: if that is 54, a window of 800 gives 80
  // and one of 500 gives 54, not 50. The hook renders again when the window changes, so rotation
  // updates it.
  const barHeight = Math.max(height * 0.1, px.px54);
  // Only the confirm half receives the enabled flag, so Cancel still works while confirming is
  // off.
  return (
    <View style={[local.bar, { height: barHeight }]}>
      <Pressable style={[local.half, local.cancel]} onPress={onCancel} role="button" testID={`${testIDPrefix}-cancel`}>
        <Text style={[shared.fontBold, local.cancelLabel]} numberOfLines={2}>
          {cancelLabel}
        </Text>
      </Pressable>
      <PressableButton
        style={[local.half, local.confirm]}
        onPress={onConfirm}
        enabled={enabled}
        testID={`${testIDPrefix}-confirm`}
      >
        <Text style={[shared.fontBold, local.confirmLabel]} numberOfLines={2}>
          {confirmLabel}
        </Text>
        <HistoryIcon name="arrow" size={px.px20} color={palette.white} mirrored={isRightToLeft()} />
      </PressableButton>
    </View>
  );
}

/**
 * Labels may shrink, so a long translation wraps to its two lines instead of pushing the arrow
 * out.
 */
const local = StyleSheet.create({
  bar: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px12 },
  cancel: { backgroundColor: palette.white, borderTopWidth: 1, borderColor: palette.border.light },
  cancelLabel: { flexShrink: 1, fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  confirm: { backgroundColor: PRIMARY_COLOR },
  confirmLabel: { flexShrink: 1, fontSize: px.px16, color: palette.white, marginEnd: px.px8, textAlign: 'center' },
});
