/*
 * Lays out two equal-width buttons in one row and holds no state: each press goes straight to a
 * callback passed in by the parent. One flag, signUpEnabled, drives the blocked press, the
 * accessibility state and the dimmed content of the sign-up half, so the three cannot disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { palette } from '../../../core/palette';
import { listRow, PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

/** The sign-up form's two halves at the bottom: the sign-in instead, and the sign-up. */
export function RegistrationFooter({
  onLogin,
  onSignUp,
  signUpEnabled,
  direction,
}: {
  /**
   * Not gated by signUpEnabled: this half stays pressable while the form is incomplete.
   */
  onLogin(): void;
  onSignUp(): void;
  signUpEnabled: boolean;
  /**
   * Passed on to the chevron icon only; the row's own order is left to the platform's layout
   * direction.
   */
  direction: 'ltr' | 'rtl';
}) {
  return (
    <View style={local.footer}>
      <Pressable style={[local.half, local.loginHalf]} onPress={onLogin} role="button" testID="login-button">
        <Text style={[shared.fontBold, local.loginLabel]}>{t('registration_login_button_label')}</Text>
      </Pressable>
      <Pressable
        style={[local.half, shared.bgPrimary]}
        onPress={onSignUp}
        disabled={!signUpEnabled}
        aria-disabled={!signUpEnabled}
        role="button"
        testID="sign-up-button"
      >
        {/* Only the content dims: the half keeps its colour. */}
        <View style={[local.signUpInner, !signUpEnabled && local.dimmed]}>
          <Text style={[shared.fontBold, local.signUpLabel]}>{t('sing_in_screen_sing_up_button_label')}</Text>
          <View style={[listRow.arrow, local.arrowOnPrimary]}>
            <SvgIcon name="chevron-right" size={px.px16} color={PRIMARY_COLOR} direction={direction} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both halves take flex: 1, which splits the width evenly, and minHeight lets the row grow when a
 * translated label wraps. The label's flexShrink works with the inner row's maxWidth so that a
 * long text gives way to the arrow.
 */
const local = StyleSheet.create({
  footer: { flexDirection: 'row', minHeight: px.px60 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px10 },
  loginHalf: { backgroundColor: palette.white },
  loginLabel: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  signUpInner: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  signUpLabel: { flexShrink: 1, fontSize: px.px16, color: palette.white, textAlign: 'center' },
  // the list rows' round arrow, white on the pink and set off from the label
  arrowOnPrimary: { backgroundColor: palette.white, marginStart: px.px8 },
  dimmed: { opacity: 0.4 },
});
