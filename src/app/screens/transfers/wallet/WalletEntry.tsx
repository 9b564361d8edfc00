// The wallet transfer entry, one screen for both kinds: the amount, the customer's account, and
// the operator with the wallet number. Next hands the record to the kind's confirmation.

import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NumberWithContacts } from '../../../components/NumberWithContacts';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { analyticsContext, EVENTS, mixpanelTrack } from '../../../core/analytics';
import { maskTyped } from '../../../core/countryPhoneFormat';
import { ErrorList } from '../../../core/ErrorList';
import { LoadingState } from '../../../core/LoadingState';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { parseUserDetails, type AccountRecord } from '../../../core/records';
import { readParams } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import { getLocalStorage } from '../../../core/storage';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { transactionDateText } from '../../../core/transferAmount';
import { t, upperLanguage } from '../../../core/translations';
import { useErrorModal } from '../../../core/useErrorModal';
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
import { loadOperators } from './walletOperators';
import { OperatorLines } from './WalletPickers';
import { palette } from '../../../core/palette';

/** What the entry needs of its navigation. */
export type WalletEntryNavigation = {
  navigate(route: RouteName, params?: Record<string, unknown>): void;
  goBack(): void;
};

export type WalletEntryProps = {
  kind: WalletEntryKind;
  navigation: WalletEntryNavigation;
  route: { params?: unknown };
};

function read(key: string): Promise<string | null> {
  return getLocalStorage(key).catch(() => null);
}

export function WalletEntry({ kind, navigation, route }: WalletEntryProps) {
  const facts = KINDS[kind];
  const [state, dispatch] = useReducer(walletEntryReducer, route.params, (params) => initialState(kind, params));
  const [language, setLanguage] = useState('');
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();

  // The contact picker comes back to this same screen with new parameters, each time a new set.
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    const params = readParams(route.params);
    dispatch({ type: 'contact', fetched: params.fetchedContactNumber, operator: params.selectedOperator });
  }

  useEffect(() => {
    let alive = true;
    void (async () => {
      const [storedLanguage, details, storedCountry] = await Promise.all([
        read('@UserLanguage'),
        read('@UserDetails'),
        read('@UserCountry'),
      ]);
      if (!alive) return;
      const screen_language = upperLanguage(storedLanguage);
      setLanguage(screen_language);
      void mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language, screen_name: facts.screenName },
      });
      const record = parseUserDetails(details);
      const country = storedCountry ?? '';
      dispatch({ type: 'loaded', details: record, country });
      // A saved wallet brings its operator: nothing to ask.
      if (state.savedWallet) return;
      setBusy(true);
      const load = await loadOperators(kind, country, record?.customerNumber ?? '');
      if (!alive) return;
      setBusy(false);
      if (load.outcome === 'offered') dispatch({ type: 'offered', offered: load.offered });
      if (load.outcome === 'failed') raise(load.code, load.location, load.message);
    })();
    return () => {
      alive = false;
    };
    // Everything is asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeLists = () => dispatch({ type: 'closeLists' });
  // Account to wallet: touching a text field closes the lists; the pop-up menus ignore it.
  const onFieldFocus = facts.popUpLists ? undefined : closeLists;

  const pickAccount = (account: AccountRecord) => {
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'account', account });
  };

  const openContacts = () => {
    closeLists();
    navigation.navigate('ContactList', { flowType: facts.contactFlowType });
  };

  const enabled = nextEnabled(state);
  const onNext = () => {
    const outcome = nextOutcome(state, { language, date: transactionDateText() });
    if (outcome === null) return;
    Object.assign(analyticsContext, outcome.context);
    if (outcome.event) void mixpanelTrack(outcome.event);
    navigation.navigate(facts.summary.route, { transferDetails: outcome.record, flowType: facts.summary.flowType });
  };

  const { account, selected, country } = state;
  const operatorShown = operatorCardShown(state);
  const numberShown = numberFieldShown(state);
  const numberAlign = { textAlign: rtl ? ('right' as const) : ('left' as const) };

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
        {state.savedWallet && (
          <>
            <View style={local.box} testID="wallet-entry-saved-operator">
              {selected !== null && <OperatorLines operator={selected} />}
            </View>
            <View style={[local.box, local.spacedBox, local.dimmed]} testID="wallet-entry-saved-number">
              <Text style={[shared.fontBold, local.savedNumber, numberAlign]}>{state.walletNumber}</Text>
            </View>
          </>
        )}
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
    minHeight: px.px50,
  },
  spacedBox: { marginTop: px.px10 },
  savedNumber: { flex: 1, fontSize: px.px16, color: palette.black, writingDirection: 'ltr' },
  dimmed: { opacity: 0.4 },
});
