/*
 * Draws one customer's accounts, term deposits and wallets, and keeps almost no data itself. The
 * result of useAccountsLoad feeds the totals, the add-wallet flow in useWalletEntry and the card
 * actions in useWalletCardActions, so that hook has to run before the other two. Those hooks hand
 * back ready-made props that are spread onto their sheets. Failures from the three hooks meet in
 * one raise function and show in ErrorList, and both wallet flows share one success animation. The
 * state held here is the opening parameters, the recovery flag and whether the recovery picker is
 * open.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { LoadingState } from '../../components/LoadingState';
import type { AccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { px } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { paramsOf, readOpening } from './accounts/accountsOpening';
import { AccountsContent } from './accounts/AccountsContent';
import { accountTotals } from './accounts/accountsView';
import { AddWalletSheet } from './accounts/AddWalletSheet';
import { useAccountsLoad } from './accounts/useAccountsLoad';
import { useWalletCardActions } from './accounts/useWalletCardActions';
import { useWalletEntry } from './accounts/useWalletEntry';
import { WalletSheet } from './accounts/WalletSheet';
import { PlusInCircle } from '../../components/pictures/AccountPictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAccounts'>;

const ADD_SWITCH = 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_ADDMOBILEMONEYBENEFICIARY_0';

/** Everything the customer holds: accounts with their total, term deposits and mobile-money wallets. */
export default function MyAccounts({ navigation, route }: Props) {
  // Read in a lazy initialiser, so this runs on the first render and keeps that result. Parameters
  // that change later do not alter the opening; useWalletEntry gets the live route.params beside
  // it.
  const [opening] = useState(() => readOpening(route.params));
  const errors = useErrorModal();
  const { raise } = errors;
  const success = useSuccessAnimation();
  const showSuccess = () => success.show();
  const load = useAccountsLoad(raise);
  const { customer, country, callCentre, wallet } = load;
  // Turns true in two ways: through the route parameter checked below, or when a call-centre
  // number is saved in the picker. Nothing here sets it back to false. The check below sets state
  // during render, so its !recovery guard is what stops an endless re-render.
  const [recovery, setRecovery] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // A recovery method that arrives later, in the route parameters.
  if (paramsOf(route.params).recoveryMethod === true && !recovery) setRecovery(true);

  // Recomputed when the customer, the country or the account to display changes. Opening a sheet
  // or the picker re-renders the page but reuses the same totals object.
  const totals = useMemo(
    () => accountTotals(customer, country, opening.displayAccount),
    [customer, country, opening.displayAccount],
  );
  const entry = useWalletEntry({
    routeParams: route.params,
    opening,
    load,
    totals,
    recovery,
    // The add-wallet flow asks for the picker through this callback, and the page owns its
    // visibility. The flow then sees the outcome as the recovery value passed in above.
    openPicker: () => setPickerOpen(true),
    navigation,
    raise,
    showSuccess,
  });
  const cards = useWalletCardActions({ load, navigation, raise, showSuccess });

  // The back key goes back, while this screen is in front.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  // Uses push, not navigate, so a new history screen goes on top of the stack and going back
  // returns here. The customer may not have loaded yet, hence the optional names.
  const openHistory = (account: AccountRecord) =>
    navigation.push('TransactionHistory', {
      selectedAccount: account,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
      userDetails: customer,
      recoveryMethod: recovery,
      callArgumments: callCentre,
    });

  // Hidden while the wallet status is pending, even with the switch on, so the add flow cannot
  // start before that status has settled. Any other status shows the button if the switch is on.
  const addShown = wallet.status !== 'pending' && serviceOn(ADD_SWITCH);

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="accounts-back"
        title={t('my_accounts_main_header_label')}
        end={
          addShown ? (
            <Pressable onPress={entry.pressAdd} role="button" hitSlop={8} testID="add-wallet-button">
              <PlusInCircle size={px.px40} />
            </Pressable>
          ) : undefined
        }
      />
      <AccountsContent
        customer={customer}
        country={country}
        totals={totals}
        wallets={wallet.cards}
        onAccount={openHistory}
        onTermDeposit={(account) => navigation.push('DatAccount', { datDetails: account })}
        onWallet={cards.pressWallet}
      />

      <AddWalletSheet
        {...entry.sheet}
        country={country}
        offered={wallet.offered}
        cards={wallet.cards}
        selected={wallet.selected}
      />
      <WalletSheet {...cards.sheet} />
      <PinPadSheet {...entry.pinSheet} host="MyAccounts" />
      <RecoveryMethodPicker
        visible={pickerOpen}
        host="MyAccounts"
        onClose={() => setPickerOpen(false)}
        callCentreNumber={callCentre.number}
        onCallCentreSaved={() => setRecovery(true)}
      />
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      {load.busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
});
