/*
 * Wires two hooks to one screen: the load hook supplies the record and display values, and the
 * repayment hook takes these and holds the open state of the PIN sheet, recovery picker and
 * dialogs. A touch on the Repay bar opens the PIN sheet, or the recovery picker first when no
 * recovery method is known; the sheet's proof then starts the repayment. Both hooks report
 * failures through the same raise, so one ErrorList serves them.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { analyticsContext, type Properties } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { monthNames } from '../../core/money';
import { toLoanItem } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { isRightToLeft } from '../../platform/linking';
import { InstalmentTimeline, LoanCard, RepayDateDialog } from './details/DetailsParts';
import { useLoanDetailsLoad } from './details/useLoanDetailsLoad';
import { useLoanRepayment } from './details/useLoanRepayment';
import { capitalisedWords, LOAN_SWITCHES } from './loanRules';
import { TouchBar } from './TouchBar';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'LoanDetails'>;

/**
 * One loan: its summary card and the timeline of its instalments; for an instant loan the Repay
 * bar, which repays the whole loan after a PIN or fingerprint check.
 */
export default function LoanDetails({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  const months = useMemo(() => monthNames(), []);
  // Read once at mount, so the hooks get the same loan object on every render. If the parameter
  // yields no loan, empty strings keep the title and the screen name usable.
  const [loan] = useState(
    () => toLoanItem(route.params?.loanDetails) ?? { loanid: '', loanName: '', loanAmount: '', loanCategory: '' },
  );
  // Fixed at mount like the loan, whereas recoveryMethod below is read on each render.
  const [flowType] = useState(() => route.params?.flowType);
  const screenName = `${loan.loanName} Loan page`;

  // The same shown values go to the card, the timeline and the repayment, so the currency
  // displayed is the one the repayment hook receives.
  const { busy, record, instantLoan, shown } = useLoanDetailsLoad(loan, flowType, raise);
  const repayment = useLoanRepayment({
    loan,
    record,
    currency: shown.currency,
    flowType,
    recoveryKnown: route.params?.recoveryMethod === true,
    // Events carry the loan name as received: "zelu instant" gives "zelu instant Loan page",
    // though the title reads "Zelu Instant".
    track: (eventName: string, properties: Properties = {}) => trackOnScreen(screenName, eventName, properties),
    navigation,
    raise,
  });

  // Returning true marks the press as handled, so the default back action does not run as well.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  // All three must hold. With the product code ZELU, a loan of category ZELU gets the bar,
  // NANO_ZELU does not, and a repay switch of "0" hides it for both. A failed load leaves the
  // record null, so only the header remains.
  const repayOffered = record !== null && instantLoan && serviceOn(LOAN_SWITCHES.repay);

  return (
    <View style={local.page} testID="loan-details">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="loan-details-back"
        title={capitalisedWords(loan.loanName)}
        titleLines={2}
        titleTestID="loan-details-title"
      />
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        {record !== null && (
          <>
            <LoanCard record={record} loanid={loan.loanid} months={months} {...shown} />
            <InstalmentTimeline record={record} months={months} {...shown} />
          </>
        )}
      </ScrollView>
      {repayOffered && (
        <TouchBar
          label={t('loan_repayment_button_label')}
          onTouch={repayment.onRepay}
          arrowSize={px.px22}
          rtl={rtl}
          testID="loan-repay"
        />
      )}

      <PinPadSheet
        visible={repayment.pinOpen}
        host="LoanDetails"
        screenSubject={loan.loanName}
        onClose={repayment.closePin}
        onProof={() => repayment.repay()}
      />
      <RecoveryMethodPicker
        visible={repayment.pickerOpen}
        host="LoanDetails"
        screenSubject={loan.loanName}
        onClose={repayment.closePicker}
        callCentreNumber={analyticsContext.callcenternumber}
        onCallCentreSaved={repayment.recoverySaved}
      />
      <RepayDateDialog visible={repayment.repayDateOpen} onClose={repayment.closeRepayDate} />
      <SuccessAnimationModal visible={repayment.success.shown} onHide={repayment.success.hide} />
      {(busy || repayment.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * The scroll area takes the height left over, which keeps the Repay bar, its sibling, below it
 * while the instalments scroll.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  scroll: { flex: 1 },
  content: { paddingBottom: px.px20 },
});
