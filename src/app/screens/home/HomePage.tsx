import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs, type TabNavigation } from '../../components/BottomTabs';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { TransferKindSheet } from '../../components/TransferKindSheet';
import { WalletRequest, type WalletRequestHandle } from '../../components/WalletRequestSheet';
import { EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { LoadingState } from '../../core/LoadingState';
import { amountDisplay, longDate, monthNames } from '../../core/money';
import { trackOnScreen } from '../../core/screenEvents';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { dial } from '../../platform/dialler';
import { checkOperatorService, operatorServiceError } from '../../core/operatorService';
import { BalanceCard } from './home/BalanceCard';
import {
  greetingName,
  HOME_SCREEN_NAME,
  LOCATIONS,
  offerCardShown,
  offerCurrency,
  offerReceivingAccount,
  quickActions,
  reminderShown,
  SWITCHES,
  type HomeLine,
} from './home/homeLoad';
import { LatestTransactions } from './home/LatestTransactions';
import { NoAccountDialog } from './home/NoAccountDialog';
import { Glyph } from '../../components/pictures/HomePictures';
import { PullToRefresh } from './home/PullToRefresh';
import { QrCard } from './home/QrCard';
import { QuickActions } from './home/QuickActions';
import { ReminderCard } from './home/ReminderCard';
import { useHomeLoad } from './home/useHomeLoad';
import { ZeluOfferCard, ZeluOfferSheet } from '../../components/ZeluOfferSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

/** How long the refresh control spins after a pull. */
const REFRESH_SPIN_MS = 2000;

const track = (eventName: string, properties: Properties = {}) =>
  trackOnScreen(HOME_SCREEN_NAME, eventName, properties);

/**
 * The signed-in hub: balances, the account QR code, quick actions, the Zelu offer and reminder,
 * the latest transactions and the tab bar. It loads when created, on a pull, and when a flow
 * that moved money returns to it with `refresh: true`.
 */
export default function HomePage({ navigation, route }: Props) {
  const { height } = useWindowDimensions();
  const errors = useErrorModal();
  const { raise } = errors;
  const months = useMemo(() => monthNames(), []);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [balanceShown, setBalanceShown] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [noAccountOpen, setNoAccountOpen] = useState(false);
  const [receiptBusy, setReceiptBusy] = useState(false);
  const [kindOpen, setKindOpen] = useState(false);
  const [walletBusy, setWalletBusy] = useState(false);
  const walletRequest = useRef<WalletRequestHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  const { data, load, setRecoveryKnown, setBadge } = useHomeLoad({
    failed: (failure) => raise(failure.code, failure.location, failure.message),
    recovery: (known) => setPickerOpen(!known),
  });
  const { country, primary, primaryCurrency, recoveryKnown, details } = data;

  // Created: the chain and the first "Screen Viewed".
  useEffect(() => {
    void load();
    void track(EVENTS.screenViewed);
  }, [load]);

  // Again each time the total changes (so twice on the first load).
  const viewedTotal = useRef(data.totals.totalText);
  useEffect(() => {
    if (data.totals.totalText === viewedTotal.current) return;
    viewedTotal.current = data.totals.totalText;
    void track(EVENTS.screenViewed);
  }, [data.totals.totalText]);

  // A return to the page rereads only the badge...
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void getLocalStorage('@Notifications_count')
          .then(setBadge)
          .catch(() => undefined);
      }),
    [navigation, setBadge],
  );

  // ...unless the flow that returns here moved money: it hands `refresh: true` and the page loads again.
  const params = route.params;
  const seenParams = useRef(params);
  useEffect(() => {
    if (params === seenParams.current) return;
    seenParams.current = params;
    if (params?.refresh === true) void load();
  }, [params, load]);

  const spin = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (spin.current && clearTimeout(spin.current)), []);
  const onRefresh = () => {
    setRefreshing(true);
    if (spin.current) clearTimeout(spin.current);
    spin.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
    void load();
  };

  // The back key never leaves the home page: an open sheet or dialog closes, otherwise the
  // press is spent (a phone would close the app; a browser tab cannot be closed from here).
  const open = useRef({ error: false, offer: false, noAccount: false, kind: false });
  useEffect(() => {
    open.current = { error: errors.props.errorExist, offer: offerOpen, noAccount: noAccountOpen, kind: kindOpen };
  }, [errors.props.errorExist, offerOpen, noAccountOpen, kindOpen]);
  useHardwareBackWhileFocused(navigation, () => {
    if (open.current.error) return true;
    if (open.current.offer) setOfferOpen(false);
    else if (open.current.noAccount) setNoAccountOpen(false);
    else if (open.current.kind) setKindOpen(false);
    return true;
  });

  const gated = (action: () => void) => () => (recoveryKnown ? action() : setPickerOpen(true));

  // The home page's kind choice: no events for the bank account, no recovery question to the
  // server (the page's own flag decides).
  const onKindBankAccount = () => {
    setKindOpen(false);
    navigation.navigate('EnterTransferDetails');
  };

  const walletRunning = useRef(false);
  const onKindWallet = async () => {
    if (!recoveryKnown) {
      setKindOpen(false);
      setPickerOpen(true);
      return;
    }
    if (walletRunning.current) return;
    walletRunning.current = true;
    setWalletBusy(true);
    const check = await checkOperatorService();
    walletRunning.current = false;
    setWalletBusy(false);
    if (check.outcome !== 'ok') {
      const failure = operatorServiceError(check);
      raise(failure.code, failure.location, failure.message);
      return;
    }
    setKindOpen(false);
    void track(EVENTS.transferStarted, { entry_point: HOME_SCREEN_NAME }).then(() =>
      track(EVENTS.transferFlowStepsCompleted, {
        step_number: 1,
        step_name: 'Choice of transfer type',
        transaction_name: 'Transfer',
      }),
    );
    navigation.navigate('EnterBankToWalletDetails');
  };

  const onQr = () => {
    void track(EVENTS.accountQrCodeSelected);
    navigation.navigate('ViewQrCode', { primaryAccount: primary });
  };

  const onBills = () => {
    void track(EVENTS.billPaymentStarted);
    navigation.navigate('BillPayment');
  };

  const onOfferButton = gated(() => {
    void track(EVENTS.zeluLoanStarted, { entry_point: HOME_SCREEN_NAME });
    setOfferOpen(true);
  });

  const leavingForOffer = useRef(false);
  const onOfferNext = async () => {
    setOfferOpen(false);
    const account = offerReceivingAccount(details, country);
    if (account === null) {
      setNoAccountOpen(true);
      return;
    }
    if (leavingForOffer.current) return;
    leavingForOffer.current = true;
    try {
      await setLocalStorage('@terms', 'false');
      void track(EVENTS.zeluLoanFlowStepsCompleted, { step_number: '1', step_name: 'Clicked on "En profiter"' });
      navigation.navigate('SelectDisbursementAmount', {
        zeluOffer: data.offer?.eligibleAmount,
        primaryAccount: account,
      });
    } finally {
      leavingForOffer.current = false;
    }
  };

  const receiptRunning = useRef(false);
  const openReceipt = async (line: HomeLine) => {
    if (receiptRunning.current) return;
    receiptRunning.current = true;
    setReceiptBusy(true);
    const path = country ?? '';
    const reply = await readReply(
      Promise.resolve().then(async () =>
        ApiClient.getTransferDetails(
          { countryCode: path, sessionUn: details?.customerNumber ?? '' },
          await fullHeaders(),
          path,
          line.transactionRef,
        ),
      ),
    );
    receiptRunning.current = false;
    setReceiptBusy(false);
    if (reply === null) raise('generic_error', LOCATIONS.transferNoReply);
    else if (reply.code !== '00') raise(reply.code, LOCATIONS.transferReply, reply.message);
    else {
      navigation.navigate('Receipt', {
        transactionData: line,
        userData: primary,
        currency: primaryCurrency,
        transferDetails: reply.data,
      });
    }
  };

  if (data.fullBusy) {
    return (
      <View style={local.busyPage} testID="home-busy">
        <LoadingState />
        <ErrorList {...errors.props} />
      </View>
    );
  }

  const nigeria = country === 'NG';
  const offerAmount = `${amountDisplay(data.offer?.eligibleAmount, country)} ${offerCurrency(country, primaryCurrency)}`;
  const showOffer = offerCardShown({
    switchOn: serviceOn(SWITCHES.loanDisbursed),
    offer: data.offer,
    details,
    country,
  });
  const [firstZelu] = data.zeluLoans;
  const showReminder =
    firstZelu !== undefined && reminderShown(serviceOn(SWITCHES.loanRepay), data.instalment, new Date());
  const showLines = serviceOn(SWITCHES.myTransfer) && data.lines.length > 0;

  return (
    <View style={local.page} testID="home-page">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <View style={[local.header, { height: height / 10 }]}>
        <View style={local.greeting}>
          <Text style={[shared.fontRegular, local.greetingLabel]}>{t('homepage_greeting_label')}</Text>
          <Text style={[shared.fontBold, local.name]} numberOfLines={1} testID="home-name">
            {details ? greetingName(details.firstName, details.lastName) : ''}
          </Text>
        </View>
        <Pressable
          onPress={() => navigation.navigate('Settings')}
          role="button"
          aria-label="settings"
          hitSlop={10}
          testID="home-settings"
        >
          <Glyph name="settings" size={px.px28} color={SECONDARY_COLOR} />
        </Pressable>
      </View>

      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={local.content}
        testID="home-scroll"
      >
        <BalanceCard
          country={country}
          totals={data.totals}
          primaryCurrency={primaryCurrency}
          shown={balanceShown}
          onToggle={() => setBalanceShown((shown) => !shown)}
          onDetails={() =>
            navigation.navigate('MyAccounts', {
              totalBalance: data.totals.totalText,
              displayAccount: primary,
              recoveryMethod: recoveryKnown,
            })
          }
          qr={<QrCard value={data.qrText} nigeria={nigeria} enabled={serviceOn(SWITCHES.qrCode)} onPress={onQr} />}
        />
        <QuickActions
          actions={quickActions(country, serviceOn)}
          onSend={nigeria ? () => navigation.navigate('EnterTransferDetails') : gated(() => setKindOpen(true))}
          // The request tests the recovery flag itself, before anything is sent.
          onRequest={() => walletRequest.current?.start()}
          onBills={onBills}
        />
        {showOffer && <ZeluOfferCard amountText={offerAmount} onPress={onOfferButton} />}
        {showReminder && data.instalment && (
          <ReminderCard
            amountText={`${amountDisplay(data.instalment.installmentAmount, country)} ${primaryCurrency}`}
            due={`${t('zelu_repay_reminder_label_2')} ${longDate(data.instalment.date, months)}`}
            onPress={() =>
              navigation.navigate('LoanDetails', {
                loanDetails: firstZelu,
                flowType: 'HomePage',
                recoveryMethod: recoveryKnown,
              })
            }
          />
        )}
        {showLines && (
          <LatestTransactions
            lines={data.lines}
            country={country}
            primaryCurrency={primaryCurrency}
            monthNames={months}
            onOpen={(line) => void openReceipt(line)}
          />
        )}
      </PullToRefresh>

      <BottomTabs
        active="HomePage"
        country={country}
        unreadCount={data.badge}
        primaryAccount={primary}
        recoveryMethod={recoveryKnown}
        navigation={navigation as unknown as TabNavigation}
      />

      <ZeluOfferSheet
        visible={offerOpen}
        amountText={offerAmount}
        onClose={() => setOfferOpen(false)}
        onNext={() => void onOfferNext()}
      />
      <NoAccountDialog
        visible={noAccountOpen}
        onClose={() => setNoAccountOpen(false)}
        onCall={() => dial(data.callCentre)}
      />
      <TransferKindSheet
        visible={kindOpen}
        onClose={() => setKindOpen(false)}
        height={height / 2}
        bankAccountShown={serviceOn(SWITCHES.fundTransfer) || serviceOn(SWITCHES.otherBankTransfer)}
        walletShown={serviceOn(SWITCHES.cashIn)}
        onBankAccount={onKindBankAccount}
        onWallet={() => void onKindWallet()}
      />
      <WalletRequest
        ref={walletRequest}
        variant="home"
        navigation={navigation}
        contactReturn={route.params}
        recoveryKnown={recoveryKnown}
        onRecoveryMissing={() => setPickerOpen(true)}
        primaryCurrency={primaryCurrency}
      />
      <RecoveryMethodPicker
        visible={pickerOpen}
        host="HomePage"
        onClose={() => setPickerOpen(false)}
        callCentreNumber={data.callCentre}
        onCallCentreSaved={() => setRecoveryKnown(true)}
      />
      {(data.overlay || receiptBusy || walletBusy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  busyPage: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px16,
  },
  greeting: { flex: 1 },
  greetingLabel: { fontSize: px.px14, color: palette.text.secondary, textAlign: TEXT_START },
  name: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: TEXT_START },
  content: { paddingBottom: px.px40 },
});
