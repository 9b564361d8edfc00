// The confirmation sheet of the instant loan and the modal that tells it was paid out.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { BottomSheet } from '../../../components/BottomSheet';
import { DialogFrame } from '../../../components/DialogFrame';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { LoanPicture } from '../../../components/pictures/LoanPictures';
import { palette } from '../../../core/palette';

/**
 * The last step before the payout: it shows the total and the next offer, and reports the press.
 * It computes nothing and holds no state, so it stays up until the parent turns visible to false.
 */
export function ConfirmationSheet(props: {
  visible: boolean;
  /**
   * Printed as it comes; the caller has already rounded it and added any currency.
   */
  totalText: string;
  /**
   * Display text too, for the offer that follows this loan; it is set in the primary colour, apart
   * from the total.
   */
  nextOfferText: string;
  /**
   * Goes to the sheet as its dismiss handler. The Disburse button does not call it.
   */
  onClose(): void;
  /**
   * Called on each press. The button has no busy or disabled look of its own, so the parent
   * decides what a press starts.
   */
  onDisburse(): void;
}) {
  return (
    <BottomSheet
      visible={props.visible}
      backdropOpacity={0.6}
      onDismiss={props.onClose}
      draggable
      height={380}
      style={local.sheet}
      testID="disbursement-confirmation"
    >
      <View style={local.sheetBody}>
        <LoanPicture name="cashFast" size={px.px50} color={PRIMARY_COLOR} />
        <Text style={[shared.fontMedium, local.caption]}>{t('loan_disbursemnt_total_disburse_amount_label')}</Text>
        <Text style={[shared.fontBold, local.total]} testID="disbursement-total">
          {props.totalText}
        </Text>
        <View style={local.dashed} />
        <Text style={[shared.fontMedium, local.caption]}>{t('loan_disbursement_future_offer_message')}</Text>
        <Text style={[shared.fontBold, local.next]} testID="disbursement-next-offer">
          {props.nextOfferText}
        </Text>
      </View>
      <Pressable onPress={props.onDisburse} role="button" style={local.button} testID="disbursement-disburse">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('zelu_loan_disburse_button_label')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Has two ways out that the parent can treat differently: the backdrop calls onHide, the button
 * calls onOk. Neither hides the modal by itself; visible does. The success animation plays once,
 * without a loop.
 */
export function DisbursedModal(props: { visible: boolean; totalText: string; onHide(): void; onOk(): void }) {
  return (
    <DialogFrame
      visible={props.visible}
      onBackdrop={props.onHide}
      keepOnEscape
      testID="disbursed-modal"
      cardStyle={local.card}
    >
      <View style={local.animationBox}>
        <Animation source="success" loop={false} style={local.animation} />
      </View>
      <Text style={[shared.fontMedium, local.caption]}>{t('zelu_disburse_success_label1')}</Text>
      <Text style={[shared.fontBold, local.total]} testID="disbursed-total">
        {props.totalText}
      </Text>
      <Text style={[shared.fontRegular, local.caption]}>{t('zelu_disburse_success_label2')}</Text>
      <Text style={[shared.fontRegular, local.caption]}>{t('zelu_disburse_success_label3')}</Text>
      <Pressable onPress={props.onOk} role="button" style={local.button} testID="disbursed-ok">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Caption, total, button and buttonLabel serve both the sheet and the modal, so a change to one of
 * them shows in both. The dashed line is the top border of a view with no height; it has to
 * stretch, because sheetBody centres its children and an empty view would otherwise have no width.
 * animationBox stretches for the same reason and takes the height the texts leave, with a minimum
 * so that it cannot collapse.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  sheetBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px.px6 },
  caption: { fontSize: px.px14, color: palette.text.secondary, textAlign: 'center' },
  total: { fontSize: px.px25, color: SECONDARY_COLOR, textAlign: 'center' },
  next: { fontSize: px.px20, color: PRIMARY_COLOR, textAlign: 'center' },
  dashed: {
    alignSelf: 'stretch',
    height: 0,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border.input,
    marginVertical: px.px10,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: px.px16,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  buttonLabel: { fontSize: px.px16, color: palette.white },
  card: {
    width: '100%',
    minHeight: '50%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: px.px8,
    padding: px.px20,
    backgroundColor: palette.surface.screen,
    borderRadius: px.px20,
  },
  animationBox: { flex: 1, alignSelf: 'stretch', minHeight: px.px150 },
  animation: { flex: 1 },
});
