import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScreenHeader } from '../../components/ScreenHeader';
import { analyticsContext, EVENTS, mixpanelTrack } from '../../core/analytics';
import { parseUserDetails, type AccountRecord } from '../../core/records';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { transactionDateText } from '../../core/transferAmount';
import { t, upperLanguage } from '../../core/translations';
import { isRightToLeft } from '../../platform/linking';
import { AccountCard, AccountList } from '../../components/pickers/AccountPicker';
import { ClientCard, CreditSelector, OtherBankCard } from './entry/CreditCards';
import { CreditKindSheet } from './entry/CreditKindSheet';
import { NextButton } from './entry/NextButton';
import {
  beneficiaryLines,
  buildTransfer,
  continueEnabled,
  continueEvent,
  creditInUsd,
  currencyRefused,
  depositDebitEvent,
  entryReducer,
  initialState,
  isClientKind,
  isDebitRow,
  otherBankLines,
  SCREEN_NAME,
  selectorOpensBeneficiaries,
  transferCurrency,
} from './entry/entryRules';
import { ForwardArrow, WARNING_BACKGROUND, WARNING_BORDER, WarningMark } from '../../components/pictures/EntryPictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterTransferDetails'>;

/** The parameters whose change brings a new beneficiary while the screen stays open. */
function watchedParams(raw: unknown): unknown[] {
  const params = readParams(raw);
  return [params.beneficiaryDetails, params.transferType, params.selectedBeneficiaryName, params.flowType];
}

function read(key: string): Promise<string | null> {
  return getLocalStorage(key).catch(() => null);
}

/** The entry of a transfer from one of the customer's accounts; Continue opens its confirmation. */
export default function EnterTransferDetails({ navigation, route }: Props) {
  const [state, dispatch] = useReducer(entryReducer, route.params, initialState);
  const [language, setLanguage] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const rtl = isRightToLeft();

  // A pick in the beneficiary list comes back to this same screen with new parameters.
  const watched = watchedParams(route.params);
  const [seen, setSeen] = useState(watched);
  if (watched.some((value, index) => value !== seen[index])) {
    setSeen(watched);
    dispatch({ type: 'params', params: route.params });
  }

  useEffect(() => {
    let alive = true;
    analyticsContext.transactiondate = transactionDateText();
    if (state.deposit) analyticsContext.transactionname = 'Deposit';
    void Promise.all([read('@UserLanguage'), read('@UserDetails'), read('@UserCountry')]).then(
      ([storedLanguage, details, country]) => {
        if (!alive) return;
        const screen_language = upperLanguage(storedLanguage);
        setLanguage(screen_language);
        void mixpanelTrack({
          eventName: EVENTS.screenViewed,
          properties: { screen_language, screen_name: SCREEN_NAME },
        });
        dispatch({ type: 'loaded', details: parseUserDetails(details), country: country ?? '' });
      },
    );
    return () => {
      alive = false;
    };
    // The stored values are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of the debit account, the opening choice included.
  const debitChanged = useEffectEvent(() => {
    const date = transactionDateText();
    analyticsContext.transactiondate = date;
    if (!state.deposit) return;
    analyticsContext.transactionname = 'Deposit';
    void mixpanelTrack(depositDebitEvent(state, { language, date }));
  });
  useEffect(() => {
    if (state.debit !== null) debitChanged();
  }, [state.debit]);

  const openBeneficiaries = () => {
    setSheetOpen(false);
    navigation.navigate('MenuBeneficiaryComponent', { flowType: 'transfers' });
  };

  const onCreditSelector = () => {
    if (selectorOpensBeneficiaries(state)) openBeneficiaries();
    else setSheetOpen(true);
  };

  const pickDebit = (account: AccountRecord) => {
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'debit', account });
  };

  const enabled = continueEnabled(state);
  const onContinue = () => {
    if (!enabled) return;
    if (currencyRefused(state)) {
      dispatch({ type: 'warn' });
      return;
    }
    const transfer = buildTransfer(state);
    if (transfer === null) return;
    const date = transactionDateText();
    const { event, transactionname, transactiontype } = continueEvent(transfer, state.deposit, { language, date });
    analyticsContext.transactiontype = transactiontype;
    analyticsContext.transactiondate = date;
    analyticsContext.transactionamount = transfer.record.enteredAmount;
    analyticsContext.transactioncurrency = transfer.record.currency;
    analyticsContext.transactionname = transactionname;
    void mixpanelTrack(event);
    if (transfer.type === 'INTRABANK') {
      navigation.navigate('TransferSummary', {
        transferDetails: transfer.record,
        flowType: 'bank_to_bank_transfer',
        beneficiaryType: transfer.beneficiaryType,
      });
    } else {
      navigation.navigate('OtherBankTransferSummary', {
        transferDetails: transfer.record,
        flowType: 'other_bank_transfer',
        beneficiaryType: transfer.beneficiaryType,
      });
    }
  };

  const { debit, credit, creditKind, warning, country } = state;
  const closeLists = () => dispatch({ type: 'closeLists' });
  const client = isClientKind(creditKind) && state.beneficiary !== null ? beneficiaryLines(state) : null;
  const otherBank =
    creditKind === 'other_bank_beneficiary' && state.beneficiary !== null ? otherBankLines(state) : null;
  const ownCredit = creditKind === 'user_account' && credit?.source === 'own' ? credit.account : null;

  return (
    <View style={local.page}>
      <View style={local.headerRow}>
        <ScreenHeader
          onBack={() => navigation.goBack()}
          backTestID="entry-back"
          title={warning ? undefined : t('mirelo_transfer_button_label')}
          titleTestID="entry-title"
          style={warning ? undefined : local.header}
        />
        {warning && (
          <View style={local.banner} role="alert" testID="entry-currency-warning">
            <WarningMark size={px.px22} />
            <Text style={[shared.fontSemiBold, local.bannerText]}>{t('currency_error_label')}</Text>
          </View>
        )}
      </View>

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Text style={[shared.fontMedium, local.label]}>{t('account_transfer_amount_label')}</Text>
        <TextInput
          style={[shared.fontBold, local.amount]}
          value={state.amount}
          onChangeText={(typed) => dispatch({ type: 'amount', typed })}
          onFocus={closeLists}
          placeholder={`00.00 ${transferCurrency(state)}`}
          placeholderTextColor={palette.text.placeholderLilac}
          keyboardType="decimal-pad"
          autoComplete="off"
          testID="entry-amount"
        />

        <Text style={[shared.fontMedium, local.label, local.spaced]}>{t('account_transfer_debit_account_label')}</Text>
        {debit !== null && (
          <View style={[local.anchor, state.list === 'debit' && local.raised]}>
            <AccountCard
              account={debit}
              country={country}
              listOpen={state.list === 'debit'}
              warning={warning}
              onPress={() => dispatch({ type: 'toggle', list: 'debit' })}
              testID="entry-debit-card"
            />
            {state.list === 'debit' && (
              <AccountList accounts={state.accounts} country={country} onPick={pickDebit} testID="entry-debit-list" />
            )}
          </View>
        )}

        <Text style={[shared.fontMedium, local.label, local.spaced]}>{t('account_transfer_credit_account_label')}</Text>
        <CreditSelector kind={creditKind} rtl={rtl} onPress={onCreditSelector} />
        {ownCredit !== null && (
          <View style={[local.anchor, state.list === 'credit' && local.raised]}>
            <AccountCard
              account={ownCredit}
              country={country}
              listOpen={state.list === 'credit'}
              warning={warning}
              onPress={() => dispatch({ type: 'toggle', list: 'credit' })}
              testID="entry-credit-card"
            />
            {state.list === 'credit' && (
              <AccountList
                accounts={state.accounts}
                country={country}
                isDimmed={(account) => isDebitRow(state, account)}
                onPick={(account) => dispatch({ type: 'credit', account })}
                testID="entry-credit-list"
              />
            )}
          </View>
        )}
        {client !== null && (
          <ClientCard
            name={client.name}
            number={client.number}
            usd={creditInUsd(state)}
            warning={warning}
            onPress={openBeneficiaries}
          />
        )}
        {otherBank !== null && (
          <OtherBankCard name={otherBank.name} number={otherBank.number} onPress={openBeneficiaries} />
        )}

        <Text style={[shared.fontMedium, local.label, local.spaced]}>
          {t('account_transfer_note_input_placeholder')}
        </Text>
        <TextInput
          style={[shared.fontMedium, local.note]}
          value={state.note}
          onChangeText={(text) => dispatch({ type: 'note', text })}
          onFocus={closeLists}
          autoComplete="off"
          testID="entry-note"
        />
      </ScrollView>

      <NextButton
        label={t('account_transfer_next_button_label')}
        enabled={enabled}
        onPress={onContinue}
        arrow={<ForwardArrow size={px.px22} color={palette.white} mirrored={rtl} />}
        testID="entry-continue"
      />

      <CreditKindSheet
        visible={sheetOpen}
        country={country}
        onOwnAccounts={() => {
          dispatch({ type: 'ownAccounts' });
          setSheetOpen(false);
        }}
        onBeneficiaries={openBeneficiaries}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  headerRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  header: { flex: 1 },
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginEnd: px.px16,
    paddingHorizontal: px.px10,
    paddingVertical: px.px6,
    borderRadius: px.px10,
    borderWidth: 1,
    borderColor: WARNING_BORDER,
    backgroundColor: WARNING_BACKGROUND,
  },
  bannerText: { flex: 1, fontSize: px.px12, color: palette.warning.text, marginStart: px.px8, textAlign: TEXT_START },
  body: { flex: 1 },
  content: { padding: px.px16, paddingBottom: px.px40 },
  label: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START, marginBottom: px.px6 },
  spaced: { marginTop: px.px20 },
  amount: {
    fontSize: px.px36,
    color: SECONDARY_COLOR,
    textAlign: TEXT_START,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.lilacUnderline,
    paddingVertical: px.px6,
  },
  anchor: { position: 'relative' },
  raised: { zIndex: 10 },
  note: {
    fontSize: px.px14,
    color: palette.black,
    textAlign: TEXT_START,
    backgroundColor: palette.white,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    paddingVertical: px.px12,
  },
});
