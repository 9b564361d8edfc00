/*
 * Takes the customer from choosing an amount to a disbursed loan, with each hook owning one part
 * of the state. The entered amount and the terms switch together decide whether Next is enabled.
 * Next opens the confirmation, its button leads to the PIN sheet, and the proof from that sheet
 * starts the disbursement; success then shows the closing modal. The product supplies the code for
 * the order and the rates for the totals. Loading the product and disbursing report their errors
 * through the same modal.
 */
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { ScreenHeader } from '../../components/ScreenHeader';
import { LoanPicture } from '../../components/pictures/LoanPictures';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { amountDisplay } from '../../core/money';
import { toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { isRightToLeft } from '../../platform/linking';
import { AmountEntry } from './disbursement/AmountEntry';
import { ConfirmationSheet, DisbursedModal } from './disbursement/DisbursementParts';
import { loanTotals, nextEnabled, offerValue } from './disbursement/disbursementRules';
import { TermsRow } from './disbursement/TermsRow';
import { useDisbursement } from './disbursement/useDisbursement';
import { useDisbursementAmount } from './disbursement/useDisbursementAmount';
import { useLoanProduct } from './disbursement/useLoanProduct';
import { useLoanTerms } from './disbursement/useLoanTerms';
import { TouchBar } from './TouchBar';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectDisbursementAmount'>;

/**
 * The instant loan: an amount up to the offer, the terms, a confirmation with the total to repay
 * and the next offer, the PIN, and the disbursement into the account the opener chose.
 */
export default function SelectDisbursementAmount({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  // Read once: the terms page's way back changes the params, which this screen ignores.
  const [offer] = useState(() => offerValue(route.params?.zeluOffer));
  // Kept from the first render like the offer, so the currency shown and the account number in the
  // order stay those of one account.
  const [account] = useState(() => toAccountRecord(route.params?.primaryAccount));
  const currency = account?.accountCurrency ?? '';

  // A failed load raises its error but does not block the screen: the product then has no code and
  // adds nothing to the totals, so 150000 is confirmed as 150 000.
  const { product, country, busy } = useLoanProduct(raise);
  const terms = useLoanTerms(navigation);
  const entry = useDisbursementAmount(offer);
  const { amount } = entry;
  // Next needs an amount above zero, no standing over-offer error and the terms switched on. With
  // an offer of 500, typing 501 turns it off and typing 500 turns it on again.
  const enabled = nextEnabled({ amount, overOffer: entry.overOffer, termsOn: terms.termsOn });
  // The order is rebuilt at each render from the current amount and product. Without an account
  // its number is an empty string.
  const flow = useDisbursement({
    order: { amount, accountNumber: account?.accountNumber ?? '', productCode: product.code },
    enabled,
    navigation,
    raise,
  });

  // The hardware button does the same as the header's back arrow, and returning true stops the
  // default action from following it.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  // The totals use entry.totalsAmount, while the order sends amount, and the two can differ. With
  // an offer and a product maximum of 500 and rates of 5 and 10, a slider at 499 counts as 500:
  // the total is 525 and the next offer 550, yet 499 is sent.
  const totals = loanTotals(entry.totalsAmount, product);
  // For country SN, 1050 in XOF reads "1 050 XOF". The trim removes the blank left when there is
  // no account currency.
  const withCurrency = (value: number) => `${amountDisplay(value, country)} ${currency}`.trim();

  // The confirmation and the closing modal both show the total computed from the current entry, so
  // the entry must keep its amount until the modal is gone. The "handled" setting lets a control
  // in the scroll view take a tap while the keyboard is open, instead of losing that tap to
  // closing it.
  return (
    <View style={local.page} testID="disbursement">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <View style={local.header}>
        <ScreenHeader onBack={() => navigation.goBack()} backTestID="disbursement-back" />
        <LoanPicture name="cash" size={px.px40} color={PRIMARY_COLOR} />
        <View style={local.headerSlot} />
      </View>
      <ScrollView style={local.scroll} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Text style={[shared.fontBold, local.heading]} numberOfLines={2}>
          {t('loan_disbursement_zelu_loan_heading')}
        </Text>
        <View style={local.illustration}>
          <LoanPicture name="cashFast" size={px.px100} color={SECONDARY_COLOR} />
        </View>
        <AmountEntry entry={entry} offer={offer} currency={currency} rtl={rtl} />
        <TermsRow terms={terms} rtl={rtl} />
      </ScrollView>

      <TouchBar
        label={t('onboarding_next_button_label')}
        onTouch={flow.onNext}
        enabled={enabled}
        arrowSize={px.px20}
        rtl={rtl}
        testID="disbursement-next"
      />

      <ConfirmationSheet
        visible={flow.confirmOpen}
        totalText={withCurrency(totals.total)}
        nextOfferText={withCurrency(totals.nextOffer)}
        onClose={flow.closeConfirm}
        onDisburse={flow.onDisburseButton}
      />
      <PinPadSheet
        visible={flow.pinOpen}
        host="SelectDisbursementAmount"
        onClose={flow.closePin}
        onProof={() => flow.disburse()}
      />
      <DisbursedModal
        visible={flow.success.shown}
        totalText={withCurrency(totals.total)}
        onHide={flow.success.hide}
        onOk={flow.toHome}
      />
      {(busy || flow.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * The empty headerSlot stands opposite the back button, so space-between places the picture
 * between the two; without it the picture would move to the far end.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: px.px16 },
  headerSlot: { width: px.px40 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  illustration: { alignItems: 'center', marginVertical: px.px12 },
});
