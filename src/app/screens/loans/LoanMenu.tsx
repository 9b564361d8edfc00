import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs } from '../../components/BottomTabs';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { openTabRoute } from '../../components/ServicesSheet';
import { EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { readCustomerAnswer } from '../../core/customerRecord';
import { LoadingState } from '../../core/LoadingState';
import { amountDisplay, longDate, monthNames, readAmount } from '../../core/money';
import {
  parseUserDetails,
  toAccountRecord,
  type LoanItem,
  type NanoLoanOffer,
  type UserDetails,
} from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { dial } from '../../platform/dialler';
import { isRightToLeft } from '../../platform/linking';
import { firstUnpaidInstalment, instantLoans, reminderDue, type Instalment } from '../../core/repaymentReminder';
import { offerReceivingAccount, readCallCentre } from '../../core/loanOffer';
import { ZeluOfferSheet } from '../../components/ZeluOfferSheet';
import { askCustomerInfo, readWalletSession } from '../../core/walletSession';
import { checkRecoveryMethod } from '../../core/recoveryCheck';
import {
  isZero,
  LOAN_LOAD_LOCATION,
  LOAN_SWITCHES,
  offerAmountLine,
  offerShown,
  productCode,
  replyFailure,
  type Failure,
} from './loanRules';
import { ListHeading, LoanRow, NoLoanPanel, OfferBanner, ReminderRow } from './menu/MenuParts';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'LoanMenu'>;

const SCREEN_NAME = 'Loans page';
const CALL_CENTRE_LOCATION = 'Setting the Call center number';

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/** The record as the previous screen left it, read once: the offer's accounts and the list's currency. */
type Opening = { details: UserDetails | null; country: string | null; listCurrency: string; accountAvailable: boolean };

/** What the last customer-information answer said; null until the first one. */
type Info = { loans: LoanItem[]; offer: NanoLoanOffer | null };

/**
 * The Loans tab: the Zelu offer, the repayment reminder and the customer's loans. Each focus
 * reloads the customer record, the instant-loan product and the reminder, so a return from a
 * disbursement or a repayment shows the new state.
 */
export default function LoanMenu({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  const months = useMemo(() => monthNames(), []);
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));

  // Set once the parameter is true, never set back while the page lives.
  const [recoveryFlag, setRecoveryFlag] = useState(false);
  if (route.params?.recoveryMethod === true && !recoveryFlag) setRecoveryFlag(true);
  // Not handed one (the payments page hands none): the tab asks the bank itself, once.
  const handedRecovery = route.params?.recoveryMethod === true;
  useEffect(() => {
    if (handedRecovery) return;
    let current = true;
    void checkRecoveryMethod().then((check) => {
      if (current && check.outcome === 'set') setRecoveryFlag(true);
    });
    return () => {
      current = false;
    };
  }, [handedRecovery]);

  // The call-centre task sets it at creation and leaves it set; the load clears it.
  const [busy, setBusy] = useState(true);
  const [opening, setOpening] = useState<Opening>({
    details: null,
    country: null,
    listCurrency: '',
    accountAvailable: false,
  });
  const [info, setInfo] = useState<Info | null>(null);
  const [zeluLoans, setZeluLoans] = useState<LoanItem[]>([]);
  const [instalment, setInstalment] = useState<Instalment | null>(null);
  const [dialTarget, setDialTarget] = useState('');
  const [badge, setBadge] = useState<string | null>(null);
  const [offerOpen, setOfferOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const alive = useRef(true);

  const fail = useCallback(
    (failure: Failure) => {
      if (!alive.current) return;
      setBusy(false);
      raise(failure.code, failure.location, failure.message);
    },
    [raise],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const [country, language] = await Promise.all([
        getLocalStorage('@UserCountry'),
        getLocalStorage('@UserLanguage'),
      ]);
      const reply = await readReply(ApiClient.countrySetup(shortHeaders(), country ?? '', language ?? ''));
      const failure = replyFailure(reply, CALL_CENTRE_LOCATION);
      if (failure !== null) return fail(failure);
      const target = readCallCentre(reply?.data);
      if (target === undefined) return fail({ code: 'generic_error', location: CALL_CENTRE_LOCATION });
      if (alive.current) setDialTarget(target);
    })().catch(() => fail({ code: 'generic_error', location: CALL_CENTRE_LOCATION }));

    void Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')])
      .then(([record, country]) => {
        if (!alive.current) return;
        const details = parseUserDetails(record);
        setOpening({
          details,
          country,
          listCurrency: details?.accounts[0]?.accountCurrency ?? '',
          accountAvailable: offerReceivingAccount(details, country) !== null,
        });
      })
      .catch(() => undefined);

    void track(EVENTS.screenViewedWithTrailingBlank).then(() =>
      track(EVENTS.loanListViewed, { entry_point: SCREEN_NAME }),
    );
    return () => {
      alive.current = false;
    };
  }, [fail]);

  const load = useCallback(async () => {
    setBusy(true);
    const [session, count] = await Promise.all([readWalletSession(), getLocalStorage('@Notifications_count')]);
    if (!alive.current) return;
    setBadge(count ?? null);
    const { customerNumber } = session.customer;
    const countryCode = session.country;
    const customer = await askCustomerInfo(session);
    const customerFailure = replyFailure(customer, LOAN_LOAD_LOCATION);
    if (customerFailure !== null) return fail(customerFailure);
    // A record without its accounts is a failed answer: the stored record stays.
    const answer = readCustomerAnswer(customer?.data);
    if (answer === undefined) return fail({ code: 'generic_error', location: LOAN_LOAD_LOCATION });
    const { details } = answer;
    if (!alive.current) return;
    setInfo({ loans: details.loans, offer: details.nanoLoanOffer ?? null });
    // Not waited for; a failed write goes unreported.
    void setLocalStorage('@UserDetails', JSON.stringify(answer.raw)).catch(() => undefined);

    const products = await readReply(ApiClient.loanInfo(await fullHeaders(), countryCode, customerNumber));
    const productFailure = replyFailure(products, LOAN_LOAD_LOCATION);
    if (productFailure !== null) return fail(productFailure);
    if (!Array.isArray(products?.data)) return fail({ code: 'generic_error', location: LOAN_LOAD_LOCATION });
    const zelu = instantLoans(details.loans, productCode(products.data));
    const [first] = zelu;
    if (!alive.current) return;
    if (first === undefined) {
      // No instant loan left (repaid): no reminder either.
      setZeluLoans([]);
      setInstalment(null);
      setBusy(false);
      return;
    }
    setZeluLoans(zelu);

    const loan = await readReply(
      ApiClient.loanDetails(
        { id: first.loanid, sessionUn: customerNumber, countryCode },
        await fullHeaders(),
        countryCode,
      ),
    );
    const loanFailure = replyFailure(loan, LOAN_LOAD_LOCATION);
    if (loanFailure !== null) return fail(loanFailure);
    const data = loan?.data as { loanInstallments?: unknown } | undefined;
    if (!Array.isArray(data?.loanInstallments)) return fail({ code: 'generic_error', location: LOAN_LOAD_LOCATION });
    if (!alive.current) return;
    setInstalment(firstUnpaidInstalment(data));
    setBusy(false);
  }, [fail]);

  useFocusEffect(
    useCallback(() => {
      load().catch(() => fail({ code: 'generic_error', location: LOAN_LOAD_LOCATION }));
    }, [load, fail]),
  );

  useHardwareBackWhileFocused(navigation, () => {
    openTabRoute(navigation, 'HomePage', undefined);
    return true;
  });

  const { country } = opening;
  const offer = info?.offer ?? null;
  const amountLine = offerAmountLine(offer, country, primaryAccount, amountDisplay);
  const bannerShown = offerShown({
    switchOn: serviceOn(LOAN_SWITCHES.disbursed),
    offer,
    accountAvailable: opening.accountAvailable,
  });
  const [firstZelu] = zeluLoans;
  const reminderShown =
    firstZelu !== undefined &&
    instalment !== null &&
    serviceOn(LOAN_SWITCHES.repay) &&
    reminderDue(instalment.date, new Date());
  const loans = info?.loans ?? [];
  const noLoanPanel = info !== null && loans.length === 0 && isZero(offer?.isEligible);

  const openDetails = (loan: LoanItem) =>
    navigation.navigate('LoanDetails', { loanDetails: loan, recoveryMethod: recoveryFlag });

  const onOfferButton = () => {
    if (!recoveryFlag) {
      setPickerOpen(true);
      return;
    }
    void track(EVENTS.zeluLoanStarted, { entry_point: SCREEN_NAME });
    setOfferOpen(true);
  };

  const leaving = useRef(false);
  const onOfferNext = async () => {
    setOfferOpen(false);
    const account = offerReceivingAccount(opening.details, country);
    if (account === null || leaving.current) return;
    leaving.current = true;
    try {
      await setLocalStorage('@terms', 'false');
      void track(EVENTS.zeluLoanFlowStepsCompleted, { step_number: '1', step_name: 'Clicked on "En profiter"' });
      navigation.navigate('SelectDisbursementAmount', { zeluOffer: offer?.eligibleAmount, primaryAccount: account });
    } catch {
      // The flag could not be written: the customer stays here and may try again.
    } finally {
      leaving.current = false;
    }
  };

  const callCentre = () => {
    try {
      dial(dialTarget);
    } catch (error) {
      console.error('The dialler could not be opened', error);
    }
  };

  return (
    <View style={local.page} testID="loan-menu">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <Text style={[shared.fontBold, local.title]} role="heading" numberOfLines={2}>
        {t('loan_menu_heading')}
      </Text>
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        {bannerShown && <OfferBanner amountText={amountLine} rtl={rtl} onPress={onOfferButton} />}
        {reminderShown && (
          <ReminderRow
            amountText={`${amountDisplay(readAmount(instalment.installmentAmount), country)} ${opening.listCurrency}`}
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
            amountText={`${amountDisplay(readAmount(loan.loanAmount), country)} ${opening.listCurrency}`.trim()}
            rtl={rtl}
            onPress={() => openDetails(loan)}
            testID={`loan-row-${index}`}
          />
        ))}
      </ScrollView>
      {noLoanPanel && <NoLoanPanel onCall={callCentre} />}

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
          visible={offerOpen}
          amountText={amountLine}
          onClose={() => setOfferOpen(false)}
          onNext={() => void onOfferNext()}
        />
      )}
      <RecoveryMethodPicker
        visible={pickerOpen}
        host="LoanMenu"
        onClose={() => setPickerOpen(false)}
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
