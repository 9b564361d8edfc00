// The wallet transfer entry, one screen for both kinds: the amount, the customer's account, and
// the operator with the wallet number. Next hands the record to the kind's confirmation.

import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NumberWithContacts } from '../../../components/NumberWithContacts';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { analyticsContext, mixpanelTrack } from '../../../core/analytics';
import { maskTyped } from '../../../core/countryPhoneFormat';
import { ErrorList } from '../../../components/ErrorList';
import { LoadingState } from '../../../components/LoadingState';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import type { AccountRecord } from '../../../core/records';
import { readParams } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { transactionDateText } from '../../../core/transferAmount';
import { t } from '../../../core/translations';
import { useErrorModal } from '../../../components/useErrorModal';
import { isRightToLeft } from '../../../platform/linking';
import { AccountLines } from '../../../components/pickers/AccountPicker';
import { NextButton } from '../entry/NextButton';
import { ArrowDisc } from '../../../components/pictures/EntryPictures';
import { Picker } from '../../../components/pickers/Picker';
import {
  currency,
  initialState,
  KINDS,
  nextEnabled,
  nextOutcome,
  numberFieldShown,
  operatorCardShown,
  walletEntryReducer,
  type WalletEntryKind,
} from './walletEntryRules';
import { useWalletEntryOpening } from './useWalletEntryOpening';
import { OperatorLines } from './OperatorLines';
import { SavedWallet } from './SavedWallet';
import { palette } from '../../../core/palette';

/** What the entry needs of its navigation. */
export type WalletEntryNavigation = {
  /**
   * Called with the contact list's route and with the confirmation route of the kind; params carry
   * the flowType in both cases.
   */
  navigate(route: RouteName, params?: Record<string, unknown>): void;
  goBack(): void;
};

export type WalletEntryProps = {
  kind: WalletEntryKind;
  navigation: WalletEntryNavigation;
  /**
   * Left unknown because the parameters come from whichever screen navigated here. They are read
   * through initialState at opening and through readParams afterwards.
   */
  route: { params?: unknown };
};

/**
 * What the customer enters lives in the reducer's state, and this component turns touches into
 * actions and draws what the rules say is shown. The differences between the two kinds (labels,
 * keyboard, list behaviour, next route) come from KINDS, so a change for one kind belongs in its
 * entry there rather than in a condition here.
 */
export function WalletEntry({ kind, navigation, route }: WalletEntryProps) {
  const facts = KINDS[kind];
  // The initializer runs on the first render only. Parameters that arrive while the screen stays
  // mounted never pass through it; they come in by the contact action below.
  const [state, dispatch] = useReducer(walletEntryReducer, route.params, (params) => initialState(kind, params));
  const errors = useErrorModal();
  // The opening dispatches into this same reducer: first the accounts and the country, then the
  // operators offered. With a saved wallet the second step is left out, and busy stays false.
  const { language, busy } = useWalletEntryOpening(kind, state.savedWallet, dispatch, errors.raise);
  const rtl = isRightToLeft();

  // The contact picker comes back to this same screen with new parameters, each time a new set.
  const [seenParams, setSeenParams] = useState(route.params);
  // Compared by identity, during render. seenParams starts as the opening parameters, so the first
  // render dispatches nothing; picking the same contact twice still counts as new as long as the
  // parameters object is a new one.
  if (route.params !== seenParams) {
    // This has to be set along with the dispatch: React renders again at once, finds the two equal
    // and goes on. Without it the condition would stay true and the render would repeat until
    // React stops it with an error.
    setSeenParams(route.params);
    const params = readParams(route.params);
    // Both values are handed over unchecked. The reducer decides whether the number fits the
    // country and whether the operator is among those offered.
    dispatch({ type: 'contact', fetched: params.fetchedContactNumber, operator: params.selectedOperator });
  }

  const closeLists = () => dispatch({ type: 'closeLists' });
  // Account to wallet: touching a text field closes the lists; the pop-up menus ignore it.
  const onFieldFocus = facts.popUpLists ? undefined : closeLists;

  // The currency goes into the shared analytics context here, beside the dispatch, because a
  // reducer must stay free of side effects: React may run it more than once for one action.
  const pickAccount = (account: AccountRecord) => {
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'account', account });
  };

  // The lists close first, so the customer does not come back to an open one. Nothing is returned
  // by this call: the chosen contact arrives later as new route parameters, which the check above
  // picks up.
  const openContacts = () => {
    closeLists();
    navigation.navigate('ContactList', { flowType: facts.contactFlowType });
  };

  const enabled = nextEnabled(state);
  // The outcome is built at the press, so the record holds the state of that moment and the date
  // is the day of the press, not of the opening. A null outcome stops everything: no analytics, no
  // navigation.
  const onNext = () => {
    const outcome = nextOutcome(state, { language, date: transactionDateText() });
    if (outcome === null) return;
    // The context is filled before the event goes out and before the confirmation opens, so both
    // find this transfer's name, type, date and amount in it.
    Object.assign(analyticsContext, outcome.context);
    // Not every kind has an event; wallet to account yields none. The sending is not awaited, so
    // slow analytics cannot hold back the navigation.
    if (outcome.event) void mixpanelTrack(outcome.event);
    navigation.navigate(facts.summary.route, { transferDetails: outcome.record, flowType: facts.summary.flowType });
  };

  const { account, selected, country } = state;
  const operatorShown = operatorCardShown(state);
  const numberShown = numberFieldShown(state);

  // The typed wallet number is shown masked, and the masked text is what onChangeText hands back,
  // so the reducer has to reduce "77 123 45 67" to its digits. The picker keys join the index to
  // the account number or operator code, which keeps them distinct when two entries share one. The
  // extra test of selected beside operatorShown is for the type: a plain boolean does not tell
  // TypeScript that the operator is present.
  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="wallet-entry-back"
        title={t(facts.title)}
        titleTestID="wallet-entry-title"
        titleLines={2}
        style={local.header}
      />

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {facts.popUpLists && state.list !== 'none' && (
          <Pressable style={local.outside} onPress={closeLists} accessible={false} testID="wallet-entry-outside" />
        )}

        <Text style={[shared.fontMedium, local.label]}>{t(facts.amountLabel)}</Text>
        <TextInput
          style={[shared.fontBold, local.amount]}
          value={state.amount}
          onChangeText={(typed) => dispatch({ type: 'amount', typed })}
          onFocus={onFieldFocus}
          placeholder={`00.00 ${currency(state)}`}
          placeholderTextColor={palette.text.placeholderLilac}
          keyboardType={facts.amountKeyboard}
          autoComplete="off"
          testID="wallet-entry-amount"
        />

        <Text style={[shared.fontMedium, local.label, local.spaced]}>{t(facts.accountLabel)}</Text>
        {account !== null && (
          <Picker
            open={state.list === 'account'}
            onToggle={() => dispatch({ type: 'toggle', list: 'account' })}
            chosen={<AccountLines account={account} country={country} secondLine="number" nameLines={3} />}
            items={state.accounts}
            itemKey={(entry, index) => `${entry.accountNumber}-${index}`}
            renderItem={(entry) => <AccountLines account={entry} country={country} secondLine="number" nameLines={3} />}
            onPick={pickAccount}
            testID="wallet-entry-account"
          />
        )}

        {(state.savedWallet || operatorShown || numberShown) && (
          <Text style={[shared.fontMedium, local.label, local.spaced]}>{t(facts.operatorLabel)}</Text>
        )}
        {state.savedWallet && <SavedWallet operator={selected} walletNumber={state.walletNumber} rtl={rtl} />}
        {operatorShown && selected !== null && (
          <Picker
            open={state.list === 'operator'}
            onToggle={() => dispatch({ type: 'toggle', list: 'operator' })}
            chosen={<OperatorLines operator={selected} />}
            items={state.offered}
            itemKey={(entry: MobileMoneyOperator, index) => `${entry.mnoCode}-${index}`}
            renderItem={(entry) => <OperatorLines operator={entry} />}
            onPick={(operator) => dispatch({ type: 'operator', operator })}
            testID="wallet-entry-operator"
          />
        )}
        {numberShown && (
          <NumberWithContacts
            look="filled"
            style={local.spacedBox}
            value={maskTyped(state.walletNumber, country)}
            onChangeText={(typed) => dispatch({ type: 'walletNumber', typed })}
            refusal={state.numberRefusal}
            onFocus={onFieldFocus}
            placeholder={t(facts.numberPlaceholder)}
            keyboardType="number-pad"
            contactsLabel={t(facts.contactsLabel)}
            onContacts={openContacts}
            testID="wallet-entry"
          />
        )}
      </ScrollView>

      <NextButton
        label={t(facts.nextLabel)}
        enabled={enabled}
        onPress={onNext}
        arrow={facts.nextArrow && <ArrowDisc direction="forward" size={px.px22} mirrored={rtl} />}
        testID="wallet-entry-next"
      />

      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * flexGrow on the content makes it fill the scroll view even when the fields are few. The layer
 * called outside is stretched over that content, so without it a tap in the blank space below the
 * last field would not close the menu.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { backgroundColor: palette.white },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: px.px16, paddingBottom: px.px40 },
  // Beneath the open menu and above everything else: a tap anywhere else closes the menu.
  outside: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 5 },
  label: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START, marginBottom: px.px6 },
  spaced: { marginTop: px.px20 },
  amount: {
    fontSize: px.px40,
    color: SECONDARY_COLOR,
    textAlign: TEXT_START,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.lilacUnderline,
    paddingVertical: px.px6,
  },
  spacedBox: { marginTop: px.px10 },
});
