// The choice between the customer's own accounts and a beneficiary as the credit side.
import { Pressable, StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { ClientPicture } from '../../../components/pictures/BookPictures';
import { palette } from '../../../core/palette';
import { MireloBadge } from './MireloBadge';

/**
 * The sheet keeps no state: the parent decides when it is visible. Neither choice calls onClose,
 * so the handlers for own accounts and beneficiaries must also hide the sheet if it is to go away
 * after a press.
 */
export type CreditKindSheetProps = {
  visible: boolean;
  /**
   * Affects only the wording of the beneficiaries button, not which choices are offered.
   */
  country: string;
  onOwnAccounts(): void;
  onBeneficiaries(): void;
  /**
   * Runs when the bottom sheet reports a dismissal, which means that no kind was chosen.
   */
  onClose(): void;
};

export function CreditKindSheet({ visible, country, onOwnAccounts, onBeneficiaries, onClose }: CreditKindSheetProps) {
  // The country test is an exact match. 'NG' gives the other_beneficiaries_button_label text,
  // while any other value, even a lower-case 'ng', gives
  // account_transfer_my_beneficiary_button_label. The key is chosen first and translated
  // afterwards, so both keys need a translation.
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.85}
      onDismiss={onClose}
      draggable
      height={360}
      style={local.sheet}
      testID="entry-kind-sheet"
    >
      <Text style={[shared.fontBold, local.heading]}>{t('account_transfer_select_beneficiary_type_heading')}</Text>
      <Pressable style={[local.button, local.own]} onPress={onOwnAccounts} role="button" testID="entry-kind-own">
        <MireloBadge />
        <Text style={[shared.fontBold, local.ownText]}>
          {t('account_transfer_my_account_beneficiary_button_label')}
        </Text>
      </Pressable>
      <Pressable
        style={[local.button, local.beneficiaries]}
        onPress={onBeneficiaries}
        role="button"
        testID="entry-kind-beneficiaries"
      >
        <ClientPicture size={px.px32} />
        <Text style={[shared.fontBold, local.beneficiariesText]}>
          {t(country === 'NG' ? 'other_beneficiaries_button_label' : 'account_transfer_my_beneficiary_button_label')}
        </Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The own-accounts button is filled and the beneficiaries button outlined. Both share one base
 * style, so a change of padding or radius there keeps them the same shape.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px20, gap: px.px16 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px.px12,
    paddingHorizontal: px.px16,
    paddingVertical: px.px14,
  },
  own: { backgroundColor: PRIMARY_COLOR },
  ownText: { flex: 1, fontSize: px.px16, color: palette.white, marginHorizontal: px.px12 },
  beneficiaries: { borderWidth: 1, borderColor: SECONDARY_COLOR, backgroundColor: palette.white },
  beneficiariesText: { flex: 1, fontSize: px.px16, color: SECONDARY_COLOR, marginHorizontal: px.px12 },
});
