/*
 * Renders a controlled switch and, beside it, a pressable link, both carrying the same translated
 * label. They are separate press targets, so opening the terms leaves the consent as it was. No
 * state is kept here; the parent owns the value and receives both events.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { palette } from '../../../core/palette';
import { listRow, PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';

/** The consent switch of the sign-up form, beside the link that opens the terms. */
export function TermsSwitch({
  on,
  onChange,
  onOpenTerms,
  direction,
}: {
  /**
   * The parent must feed the value from onChange back in here, or the switch returns to its old
   * position.
   */
  on: boolean;
  onChange(on: boolean): void;
  onOpenTerms(): void;
  direction: 'ltr' | 'rtl';
}) {
  return (
    <View style={local.termsBox}>
      <Switch
        value={on}
        onValueChange={onChange}
        trackColor={{ true: PRIMARY_COLOR, false: palette.border.default }}
        thumbColor={palette.white}
        aria-label={t('registration_terms_button_label')}
        testID="terms-switch"
      />
      <Pressable style={local.termsLink} onPress={onOpenTerms} role="link" testID="terms-link">
        <Text style={[shared.fontMedium, local.termsText]}>{t('registration_terms_button_label')}</Text>
        <View style={[listRow.arrow, local.arrowGap]}>
          <SvgIcon name="chevron-right" size={px.px16} color={palette.white} direction={direction} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * termsLink fills the row beside the switch, and termsText takes what the arrow leaves, so a long
 * label wraps.
 */
const local = StyleSheet.create({
  termsBox: { flexDirection: 'row', alignItems: 'center', marginTop: px.px25 },
  termsLink: { flex: 1, flexDirection: 'row', alignItems: 'center', marginStart: px.px12 },
  termsText: { flex: 1, fontSize: px.px14, color: SECONDARY_COLOR, textDecorationLine: 'underline' },
  // the list rows' round arrow, set off from the label
  arrowGap: { marginStart: px.px8 },
});
