// The terms of the instant loan: the switch that accepts them and the link to read them.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { LoanPicture } from '../../../components/pictures/LoanPictures';
import { palette } from '../../../core/palette';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import type { LoanTerms } from './useLoanTerms';

/**
 * The accepted state lives in terms, not here: the switch shows termsOn and passes its new value
 * to setTermsOn. Opening the terms leaves the switch alone, so reading them neither accepts them
 * nor is needed first. The rtl flag only turns the arrow round.
 */
export function TermsRow({ terms, rtl }: { terms: LoanTerms; rtl: boolean }) {
  return (
    <View style={local.terms}>
      <Switch
        value={terms.termsOn}
        onValueChange={terms.setTermsOn}
        trackColor={{ false: palette.border.track, true: PRIMARY_COLOR }}
        thumbColor={palette.white}
        testID="disbursement-terms-switch"
      />
      <Pressable
        onPress={() => void terms.openTerms()}
        role="link"
        style={local.termsLink}
        testID="disbursement-terms-link"
      >
        <Text style={[shared.fontMedium, local.termsText]}>{t('loan_disbursement_conditions_label')}</Text>
        <LoanPicture name="arrow" size={px.px18} color={SECONDARY_COLOR} mirrored={rtl} />
      </Pressable>
    </View>
  );
}

/**
 * Link and text both take the free width, so a long label wraps beside the switch and does not
 * push the arrow out of the row.
 */
const local = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', gap: px.px10, marginTop: px.px20 },
  termsLink: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: px.px6 },
  termsText: { flex: 1, fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
});
