import { Activity, memo, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs } from '../../components/BottomTabs';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { TransferKindSheet } from '../../components/TransferKindSheet';
import { WalletRequestSheet, type WalletRequestHandle } from '../../components/walletRequest/WalletRequestSheet';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { LoadingState } from '../../components/LoadingState';
import { amountDisplay, monthNames } from '../../core/money';
import type { RootStackParamList } from '../../core/routes';
import { styles as shared } from '../../core/styles';
import { useErrorModal } from '../../components/useErrorModal';
import { useSteadyHandlers } from '../../components/useSteadyHandler';
import { dial } from '../../platform/dialler';
import { loadFontFaces } from '../../platform/fontFaces';
import { HomeContent } from './homePage/HomeContent';
import { HomeHeader } from './homePage/HomeHeader';
import { offerCurrency, SWITCHES, type HomeLine } from './homePage/homeLoad';
import { NoAccountDialog } from './homePage/NoAccountDialog';
import { useHomeLoad } from './homePage/useHomeLoad';
import { useHomeReloads } from './homePage/useHomeReloads';
import { useReceiptOpening } from './homePage/useReceiptOpening';
import { useTransferKind } from './homePage/useTransferKind';
import { useZeluOffer } from './homePage/useZeluOffer';
import { ZeluOfferSheet } from '../../components/ZeluOfferSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

// The faces the dashboard writes with, asked for as this code loads (while the PIN is typed), so
// that its first drawing does not wait for one or show a fallback face for a while.
loadFontFaces(
  [shared.fontRegular, shared.fontMedium, shared.fontSemiBold, shared.fontBold].map((face) => face.fontFamily),
);

// The parts of the page that the chain's answers seldom change are drawn again only when what
// they show does (their handlers stay the same functions from one drawing to the next).
const Header = memo(HomeHeader);
const Tabs = memo(BottomTabs);
const OfferSheet = memo(ZeluOfferSheet);
const NoAccount = memo(NoAccountDialog);
const KindSheet = memo(TransferKindSheet);
const RequestSheet = memo(WalletRequestSheet);
const Picker = memo(RecoveryMethodPicker);

type OpenParts = {
  error: boolean;
  offerOpen: boolean;
  noAccountOpen: boolean;
  kindOpen: boolean;
  setOfferOpen(open: boolean): void;
  setNoAccountOpen(open: boolean): void;
  setKindOpen(open: boolean): void;
};

/**
 * The back key never leaves the home page: an open sheet or dialog closes, otherwise the press
 * is spent (a phone would close the app; a browser tab cannot be closed from here).
 */
function useBackClosesSheets(navigation: Props['navigation'], parts: OpenParts): void {
  const open = useRef(parts);
  useEffect(() => {
    open.current = parts;
  });
  useHardwareBackWhileFocused(navigation, () => {
    const now = open.current;
    if (now.error) return true;
    if (now.offerOpen) now.setOfferOpen(false);
    else if (now.noAccountOpen) now.setNoAccountOpen(false);
    else if (now.kindOpen) now.setKindOpen(false);
    return true;
  });
}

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
  const walletRequest = useRef<WalletRequestHandle>(null);

  const { data, load, setRecoveryKnown, setBadge } = useHomeLoad({
    failed: (failure) => raise(failure.code, failure.location, failure.message),
    recovery: (known) => setPickerOpen(!known),
  });
  const { country, primary, primaryCurrency, recoveryKnown, details } = data;
  const { refreshing, onRefresh } = useHomeReloads({
    navigation,
    params: route.params,
    load,
    totalText: data.totals.totalText,
    setBadge,
  });

  const gated = (action: () => void) => () => (recoveryKnown ? action() : setPickerOpen(true));
  const openPicker = () => setPickerOpen(true);
  const kind = useTransferKind({ recoveryKnown, openPicker, raise, navigation });
  const offer = useZeluOffer({ details, country, offer: data.offer, gated, navigation });
  const receipt = useReceiptOpening({ country, details, primary, primaryCurrency, raise, navigation });

  const { setOfferOpen, setNoAccountOpen } = offer;
  const { setKindOpen } = kind;
  useBackClosesSheets(navigation, { error: errors.props.errorExist, ...offer, ...kind });

  const nigeria = country === 'NG';
  const on = useSteadyHandlers({
    settings: () => navigation.navigate('Settings'),
    toggleBalance: () => setBalanceShown((shown) => !shown),
    refresh: onRefresh,
    send: () => (nigeria ? navigation.navigate('EnterTransferDetails') : gated(() => setKindOpen(true))()),
    // The request tests the recovery flag itself, before anything is sent.
    request: () => walletRequest.current?.start(),
    offer: () => offer.onOfferButton(),
    line: (line: HomeLine) => void receipt.openReceipt(line),
    closeOffer: () => setOfferOpen(false),
    offerNext: () => void offer.onOfferNext(),
    closeNoAccount: () => setNoAccountOpen(false),
    callCentre: () => dial(data.callCentre),
    closeKind: () => setKindOpen(false),
    bankAccount: () => kind.onBankAccount(),
    wallet: () => void kind.onWallet(),
    openPicker,
    closePicker: () => setPickerOpen(false),
    callCentreSaved: () => setRecoveryKnown(true),
  });

  const busy = data.fullBusy;
  const offerAmount = `${amountDisplay(data.offer?.eligibleAmount, country)} ${offerCurrency(country, primaryCurrency)}`;

  return (
    <>
      {busy && (
        <View style={local.busyPage} testID="home-busy">
          <LoadingState />
          <ErrorList {...errors.props} />
        </View>
      )}
      {/* While the statement, the chain's last answer, is on its way the dashboard is drawn out of
          sight with all the rest, so that it is up at once when the lines come. */}
      {(!busy || data.linesDue) && (
        <Activity mode={busy ? 'hidden' : 'visible'}>
          <View style={local.page} testID="home-page">
            <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
            <Header details={details} onSettings={on.settings} />
            <HomeContent
              data={data}
              months={months}
              offerAmount={offerAmount}
              balanceShown={balanceShown}
              onToggleBalance={on.toggleBalance}
              refreshing={refreshing}
              onRefresh={on.refresh}
              navigation={navigation}
              onSend={on.send}
              onRequest={on.request}
              onOffer={on.offer}
              onLine={on.line}
            />

            <Tabs
              active="HomePage"
              country={country}
              unreadCount={data.badge}
              primaryAccount={primary}
              recoveryMethod={recoveryKnown}
              navigation={navigation}
            />

            <OfferSheet
              visible={offer.offerOpen}
              amountText={offerAmount}
              onClose={on.closeOffer}
              onNext={on.offerNext}
            />
            <NoAccount visible={offer.noAccountOpen} onClose={on.closeNoAccount} onCall={on.callCentre} />
            <KindSheet
              visible={kind.kindOpen}
              onClose={on.closeKind}
              height={height / 2}
              bankAccountShown={serviceOn(SWITCHES.fundTransfer) || serviceOn(SWITCHES.otherBankTransfer)}
              walletShown={serviceOn(SWITCHES.cashIn)}
              onBankAccount={on.bankAccount}
              onWallet={on.wallet}
            />
            <RequestSheet
              ref={walletRequest}
              variant="home"
              navigation={navigation}
              contactReturn={route.params}
              recoveryKnown={recoveryKnown}
              onRecoveryMissing={on.openPicker}
              primaryCurrency={primaryCurrency}
            />
            {/* Opened once the dashboard is in view: an open dialog sets up its layer above the
                page as it is drawn, which the page out of sight must not have yet. */}
            <Picker
              visible={pickerOpen && !busy}
              host="HomePage"
              onClose={on.closePicker}
              callCentreNumber={data.callCentre}
              onCallCentreSaved={on.callCentreSaved}
            />
            {!busy && (data.overlay || receipt.receiptBusy || kind.walletBusy) && <LoadingState />}
            {!busy && <ErrorList {...errors.props} />}
          </View>
        </Activity>
      )}
    </>
  );
}

const local = StyleSheet.create({
  busyPage: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.surface.screen },
});
