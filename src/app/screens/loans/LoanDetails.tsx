import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useMoneyPipeline } from '../../components/useMoneyPipeline';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { analyticsContext, EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, requestId } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { settings } from '../../core/config';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { monthNames } from '../../core/money';
import { parseUserDetails, toLoanItem } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { getLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { refreshHomeBelow } from '../../core/navigation';
import { isRightToLeft } from '../../platform/linking';
import { InstalmentTimeline, LoanCard, RepayDateDialog } from './details/DetailsParts';
import {
  capitalisedWords,
  entryPoint,
  isInstantLoan,
  LOAN_LOAD_LOCATION,
  LOAN_SWITCHES,
  readLoanDetails,
  replyFailure,
  type LoanDetailsRecord,
} from './loanRules';
import { LoanPicture } from './pictures';
import { offerCurrency } from '../../core/loanOffer';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'LoanDetails'>;

const REPAY_LOCATION = 'Validating the Repayment of Loan';
/** The server's answer for a loan that cannot be repaid on the day it was disbursed. */
const SAME_DAY_CODE = '26';
// react-native-web reports a press-in 50 ms after the touch unless told otherwise.
const AT_TOUCH = { delayPressIn: 0 } as object;

/**
 * One loan: its summary card and the timeline of its instalments; for an instant loan the Repay
 * bar, which repays the whole loan after a PIN or fingerprint check.
 */
export default function LoanDetails({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  const months = useMemo(() => monthNames(), []);
  const [loan] = useState(
    () => toLoanItem(route.params?.loanDetails) ?? { loanid: '', loanName: '', loanAmount: '', loanCategory: '' },
  );
  const [flowType] = useState(() => route.params?.flowType);
  const screenName = `${loan.loanName} Loan page`;

  const [busy, setBusy] = useState(true);
  const [record, setRecord] = useState<LoanDetailsRecord | null>(null);
  const [instantLoan, setInstantLoan] = useState(false);
  const [shown, setShown] = useState<{ country: string | null; currency: string }>({ country: null, currency: '' });
  const [recoveryKnown, setRecoveryKnown] = useState(() => route.params?.recoveryMethod === true);
  const [pinOpen, setPinOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [repayDateOpen, setRepayDateOpen] = useState(false);
  // One repayment per confirmation: a retry after a lost answer is the same request.
  const pipeline = useMoneyPipeline({ newRequestId: () => requestId(7) }, { raise, navigate: () => undefined });
  const alive = useRef(true);
  const success = useSuccessAnimation();

  const track = (eventName: string, properties: Properties = {}) => trackOnScreen(screenName, eventName, properties);

  useEffect(() => {
    alive.current = true;
    const name = `${loan.loanName} Loan page`;
    void trackOnScreen(name, EVENTS.screenViewed).then(() =>
      trackOnScreen(name, EVENTS.loanDetailsViewed, { entry_point: entryPoint(flowType) }),
    );

    const stop = (code: string, message?: string) => {
      if (!alive.current) return;
      setInstantLoan(false);
      setBusy(false);
      raise(code, LOAN_LOAD_LOCATION, message);
    };
    void (async () => {
      const [stored, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
      const userDetails = parseUserDetails(stored);
      // A loan is in dollars in CD whatever the first account holds.
      if (alive.current)
        setShown({ country, currency: offerCurrency(country, userDetails?.accounts[0]?.accountCurrency ?? '') });
      const customerNumber = userDetails?.customerNumber ?? '';
      const countryCode = country ?? '';
      const products = await readReply(ApiClient.loanInfo(await fullHeaders(), countryCode, customerNumber));
      const productFailure = replyFailure(products, LOAN_LOAD_LOCATION);
      if (productFailure !== null) return stop(productFailure.code, productFailure.message);
      if (!Array.isArray(products?.data) || products.data.length === 0) return stop('generic_error');
      if (!alive.current) return;
      setInstantLoan(isInstantLoan(loan.loanCategory, products.data));

      const details = await readReply(
        ApiClient.loanDetails(
          { id: loan.loanid, sessionUn: customerNumber, countryCode },
          await fullHeaders(),
          countryCode,
        ),
      );
      const detailsFailure = replyFailure(details, LOAN_LOAD_LOCATION);
      if (detailsFailure !== null) return stop(detailsFailure.code, detailsFailure.message);
      const read = readLoanDetails(details?.data);
      if (read === undefined) return stop('generic_error');
      if (!alive.current) return;
      setRecord(read);
      setBusy(false);
    })().catch(() => stop('generic_error'));

    return () => {
      alive.current = false;
    };
  }, [loan, flowType, raise]);

  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  const repayOffered = record !== null && instantLoan && serviceOn(LOAN_SWITCHES.repay);

  const onRepay = () => {
    if (pipeline.busy || pipeline.done) return;
    if (!recoveryKnown) {
      setPickerOpen(true);
      return;
    }
    void track(EVENTS.zeluLoanReimbursmentStarted, { entry_point: entryPoint(flowType) }).then(() =>
      track(EVENTS.zeluLoanReimbursmentFlowStepsCompleted),
    );
    setPinOpen(true);
  };

  const repay = () => {
    // What the analytics event reports is the loan as it was before the repayment.
    const before = record;
    pipeline.run({
      send: async (id) => {
        const [stored, sessionId, country] = await Promise.all([
          getLocalStorage('@UserDetails'),
          getLocalStorage('@SessionID'),
          getLocalStorage('@UserCountry'),
        ]);
        const details = parseUserDetails(stored);
        const customerNumber = details?.customerNumber ?? '';
        const countryCode = country ?? '';
        const body = {
          customerAccountNumber: details?.accounts[0]?.accountNumber ?? '',
          terminalId: `${customerNumber}${details?.dateOfBirth ?? ''}`,
          terminalLocation: settings.userLocation,
          loanId: loan.loanid,
          sessionId: sessionId ?? '',
          countryCode,
          requestId: id,
          sessionUn: customerNumber,
        };
        return ApiClient.repayLoan(body, await fullHeaders(), countryCode, loan.loanid);
      },
      refusedLocation: REPAY_LOCATION,
      onRefused: (reply) => {
        if (reply.code !== SAME_DAY_CODE) return false;
        setRepayDateOpen(true);
        return true;
      },
      onDone: () => {
        void track(EVENTS.zeluLoanReimbursmentValidated, {
          borrowed_amount: before?.loanDisbursedAmount,
          amount_reimbursed: before?.loanOutstandingAmount,
          credit_id: loan.loanid,
          transaction_currency: shown.currency,
          credit_duration: before?.loanTerm,
        });
        refreshHomeBelow(navigation);
        success.show(() => navigation.goBack());
      },
    });
  };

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
        // It acts at the touch, not at the release.
        <Pressable onPressIn={onRepay} {...AT_TOUCH} role="button" style={local.repayBar} testID="loan-repay">
          <Text style={[shared.fontBold, local.repayLabel]}>{t('loan_repayment_button_label')}</Text>
          <LoanPicture name="arrow" size={px.px22} color={palette.white} mirrored={rtl} />
        </Pressable>
      )}

      <PinPadSheet
        visible={pinOpen}
        host="LoanDetails"
        screenSubject={loan.loanName}
        onClose={() => setPinOpen(false)}
        onProof={() => void repay()}
      />
      <RecoveryMethodPicker
        visible={pickerOpen}
        host="LoanDetails"
        screenSubject={loan.loanName}
        onClose={() => setPickerOpen(false)}
        callCentreNumber={analyticsContext.callcenternumber}
        onCallCentreSaved={() => setRecoveryKnown(true)}
      />
      <RepayDateDialog visible={repayDateOpen} onClose={() => setRepayDateOpen(false)} />
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      {(busy || pipeline.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  scroll: { flex: 1 },
  content: { paddingBottom: px.px20 },
  repayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    margin: px.px16,
    paddingVertical: px.px16,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  repayLabel: { fontSize: px.px16, color: palette.white },
});
