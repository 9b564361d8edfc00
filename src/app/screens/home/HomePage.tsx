import { useEffect, useMemo, useRef, useState } from 'react';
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
import { useErrorModal } from '../../components/useErrorModal';
import { dial } from '../../platform/dialler';
import { HomeContent } from './homePage/HomeContent';
import { HomeHeader } from './homePage/HomeHeader';
import { offerCurrency, SWITCHES } from './homePage/homeLoad';
import { NoAccountDialog } from './homePage/NoAccountDialog';
import { useHomeLoad } from './homePage/useHomeLoad';
import { useHomeReloads } from './homePage/useHomeReloads';
import { useReceiptOpening } from './homePage/useReceiptOpening';
import { useTransferKind } from './homePage/useTransferKind';
import { useZeluOffer } from './homePage/useZeluOffer';
import { ZeluOfferSheet } from '../../components/ZeluOfferSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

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

  // The back key never leaves the home page: an open sheet or dialog closes, otherwise the
  // press is spent (a phone would close the app; a browser tab cannot be closed from here).
  const { offerOpen, noAccountOpen, setOfferOpen, setNoAccountOpen } = offer;
  const { kindOpen, setKindOpen } = kind;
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

  return (
    <View style={local.page} testID="home-page">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <HomeHeader details={details} onSettings={() => navigation.navigate('Settings')} />
      <HomeContent
        data={data}
        months={months}
        offerAmount={offerAmount}
        balanceShown={balanceShown}
        onToggleBalance={() => setBalanceShown((shown) => !shown)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        navigation={navigation}
        onSend={nigeria ? () => navigation.navigate('EnterTransferDetails') : gated(() => kind.setKindOpen(true))}
        // The request tests the recovery flag itself, before anything is sent.
        onRequest={() => walletRequest.current?.start()}
        onOffer={offer.onOfferButton}
        onLine={(line) => void receipt.openReceipt(line)}
      />

      <BottomTabs
        active="HomePage"
        country={country}
        unreadCount={data.badge}
        primaryAccount={primary}
        recoveryMethod={recoveryKnown}
        navigation={navigation}
      />

      <ZeluOfferSheet
        visible={offer.offerOpen}
        amountText={offerAmount}
        onClose={() => offer.setOfferOpen(false)}
        onNext={() => void offer.onOfferNext()}
      />
      <NoAccountDialog
        visible={offer.noAccountOpen}
        onClose={() => offer.setNoAccountOpen(false)}
        onCall={() => dial(data.callCentre)}
      />
      <TransferKindSheet
        visible={kind.kindOpen}
        onClose={() => kind.setKindOpen(false)}
        height={height / 2}
        bankAccountShown={serviceOn(SWITCHES.fundTransfer) || serviceOn(SWITCHES.otherBankTransfer)}
        walletShown={serviceOn(SWITCHES.cashIn)}
        onBankAccount={kind.onBankAccount}
        onWallet={() => void kind.onWallet()}
      />
      <WalletRequestSheet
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
      {(data.overlay || receipt.receiptBusy || kind.walletBusy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  busyPage: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.surface.screen },
});
