/*
 * Draws the Loans tab from what its hooks return. The load hook supplies the customer's details,
 * the loans, the offer and the next instalment; plain expressions then turn these into flags that
 * decide whether the banner, the reminder, the list and the no-loan panel appear. A press on the
 * banner goes to the offer hook, whose open flags drive the offer sheet and the recovery picker. A
 * press on a loan or on the reminder opens the loan's details. Load errors go in through
 * errors.raise and come out through the error list.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs } from '../../components/BottomTabs';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { openTabRoute } from '../../components/ServicesSheet';
import { ZeluOfferSheet } from '../../components/ZeluOfferSheet';
import { EVENTS, type Properties } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { amountDisplay, longDate, monthNames, readAmount } from '../../core/money';
import { toAccountRecord, type LoanItem } from '../../core/records';
import { reminderDue } from '../../core/repaymentReminder';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { dial } from '../../platform/dialler';
import { isRightToLeft } from '../../platform/linking';
import { isZero, LOAN_SWITCHES, offerAmountLine, offerShown } from './loanRules';
import { ListHeading, LoanRow, NoLoanPanel, OfferBanner, ReminderRow } from './menu/MenuParts';
import { useLoanMenuLoad } from './menu/useLoanMenuLoad';
import { useLoanOffer } from './menu/useLoanOffer';
import { useRecoveryFlag } from './menu/useRecoveryFlag';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'LoanMenu'>;

const SCREEN_NAME = 'Loans page';

/**
 * Binds the screen name once, so the calls here and those made by the offer hook pass only the
 * event and its properties.
 */
const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * A throw from the dialler is caught and logged here, so it does not escape into the press
 * handler. The customer gets no message from this function.
 */
const callCentre = (dialTarget: string) => {
  try {
    dial(dialTarget);
  } catch (error) {
    console.error('The dialler could not be opened', error);
  }
};

/**
 * The Loans tab: the Zelu offer, the repayment reminder and the customer's loans. Each focus
 * reloads the customer record, the instant-loan product and the reminder, so a return from a
 * disbursement or a repayment shows the new state.
 */
export default function LoanMenu({ navigation, route }: Props) {
  const errors = useErrorModal();
  const rtl = isRightToLeft();
  const months = useMemo(() => monthNames(), []);
  // The lazy initial state reads the account on the first render only. Later changes to the route
  // params do not alter it while the screen stays mounted.
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));
  // Comparing with true makes missing params, or any other value, count as false. The hook's
  // result, not the raw param, is what goes on to the offer flow, the loan details and the tabs.
  const recoveryFlag = useRecoveryFlag(route.params?.recoveryMethod === true);
  const { busy, opening, info, zeluLoans, instalment, dialTarget, badge } = useLoanMenuLoad(errors.raise, () => {
    // The second event waits for the first to resolve, which keeps their order; if the first
    // rejects, the second is not sent.
    void track(EVENTS.screenViewedWithTrailingBlank).then(() =>
      track(EVENTS.loanListViewed, { entry_point: SCREEN_NAME }),
    );
  });

  useHardwareBackWhileFocused(navigation, () => {
    openTabRoute(navigation, 'HomePage', undefined);
    // By React Native's convention, true marks the press as handled, so the default back action
    // does not follow the move to the home tab.
    return true;
  });

  const { country } = opening;
  const offer = info?.offer ?? null;
  // One object serves three views: the banner starts the flow, the offer sheet reads offerOpen,
  // and the recovery picker reads pickerOpen.
  const offerFlow = useLoanOffer({
    recoveryKnown: recoveryFlag,
    details: opening.details,
    country,
    offer,
    entryPoint: SCREEN_NAME,
    track,
    navigation,
  });
  const amountLine = offerAmountLine(offer, country, primaryAccount, amountDisplay);
  // This gates the sheet as well as the banner: once it turns false the sheet is unmounted, even
  // if offerOpen is still true.
  const bannerShown = offerShown({
    switchOn: serviceOn(LOAN_SWITCHES.disbursed),
    offer,
    accountAvailable: opening.accountAvailable,
  });
  // An empty list gives undefined here, which the next condition tests. With several Zelu loans,
  // the reminder opens the first.
  const [firstZelu] = zeluLoans;
  // The undefined and null tests must stay ahead of reminderDue, which reads instalment.date. The
  // JSX also relies on them when it uses instalment and firstZelu behind this flag. The current
  // date is taken afresh at each render.
  const reminderShown =
    firstZelu !== undefined &&
    instalment !== null &&
    serviceOn(LOAN_SWITCHES.repay) &&
    reminderDue(instalment.date, new Date());
  const loans = info?.loans ?? [];
  // The null test tells "not loaded yet" from "loaded without loans": loans is an empty array in
  // both cases, but the panel may show only in the second.
  const noLoanPanel = info !== null && loans.length === 0 && isZero(offer?.isEligible);
  // An amount read as 1050 for country SN in XOF becomes "1 050 XOF". An empty currency leaves a
  // trailing blank, which the loan rows trim.
  const inCurrency = (amount: unknown) => `${amountDisplay(readAmount(amount), country)} ${opening.listCurrency}`;

  const openDetails = (loan: LoanItem) =>
    navigation.navigate('LoanDetails', { loanDetails: loan, recoveryMethod: recoveryFlag });

  // Each row's key joins the loan id with the index, so two loans with the same id still get
  // different keys.
  return (
    <View style={local.page} testID="loan-menu">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <Text style={[shared.fontBold, local.title]} role="heading" numberOfLines={2}>
        {t('loan_menu_heading')}
      </Text>
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        {bannerShown && <OfferBanner amountText={amountLine} rtl={rtl} onPress={offerFlow.onOfferButton} />}
        {reminderShown && (
          <ReminderRow
            amountText={inCurrency(instalment.installmentAmount)}
            due={`${t('zelu_repay_reminder_label_2')} ${longDate(instalment.date, months)}`}
            rtl={rtl}
            onPress={() => openDetails(firstZelu)}
          />
        )}
        {loans.length > 0 && <ListHeading text={t('loan_menu_exisiting_label_heading')} />}
        {loans.map((loan, index) => (
          <LoanRow
            key={`${loan.loanid}-${index}`}
            name={loan.loanName}
            amountText={inCurrency(loan.loanAmount).trim()}
            rtl={rtl}
            onPress={() => openDetails(loan)}
            testID={`loan-row-${index}`}
          />
        ))}
      </ScrollView>
      {noLoanPanel && <NoLoanPanel onCall={() => callCentre(dialTarget)} />}

      <BottomTabs
        active="LoanMenu"
        country={country}
        unreadCount={badge}
        primaryAccount={primaryAccount}
        recoveryMethod={recoveryFlag}
        navigation={navigation}
      />
      {bannerShown && (
        <ZeluOfferSheet
          visible={offerFlow.offerOpen}
          amountText={amountLine}
          onClose={offerFlow.closeOffer}
          onNext={() => void offerFlow.onOfferNext()}
        />
      )}
      <RecoveryMethodPicker
        visible={offerFlow.pickerOpen}
        host="LoanMenu"
        onClose={offerFlow.closePicker}
        callCentreNumber={dialTarget}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  title: {
    fontSize: px.px20,
    color: SECONDARY_COLOR,
    textAlign: 'center',
    paddingHorizontal: px.px16,
    paddingVertical: px.px14,
  },
  scroll: { flex: 1 },
  content: { paddingBottom: px.px20 },
});
