/*
 * Draws the form on which a customer enters the amount, debit account, credit side and note of a
 * transfer. One reducer state holds what is typed or picked; the credit sheet's visibility and the
 * last handled route parameters sit beside it. Controls dispatch actions into that state, and the
 * rules in entryRules read it back for the currency placeholder, the credit selector's behaviour
 * and whether Continue is enabled. Route parameters seed the state on the first render and are
 * dispatched into it again when a watched one changes.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { analyticsContext } from '../../core/analytics';
import type { AccountRecord } from '../../core/records';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { isRightToLeft } from '../../platform/linking';
import { AccountCard, AccountList } from '../../components/pickers/AccountPicker';
import { continueTransfer } from './entry/continueTransfer';
import { CreditKindSheet } from './entry/CreditKindSheet';
import { CreditSection } from './entry/CreditSection';
import { EntryHeader } from './entry/EntryHeader';
import { ListAnchor } from './entry/ListAnchor';
import { NextButton } from './entry/NextButton';
import { useTransferEntryOpening } from './entry/useTransferEntryOpening';
import {
  continueEnabled,
  entryReducer,
  initialState,
  selectorOpensBeneficiaries,
  transferCurrency,
} from './entry/entryRules';
import { ForwardArrow } from '../../components/pictures/EntryPictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterTransferDetails'>;

/** The parameters whose change brings a new beneficiary while the screen stays open. */
function watchedParams(raw: unknown): unknown[] {
  const params = readParams(raw);
  // Order and length must stay fixed, because the screen compares this array with the previous one
  // by index. A parameter missing from it can change without the entry state being told.
  return [params.beneficiaryDetails, params.transferType, params.selectedBeneficiaryName, params.flowType];
}

/** The entry of a transfer from one of the customer's accounts; Continue opens its confirmation. */
export default function EnterTransferDetails({ navigation, route }: Props) {
  // initialState runs once, on the first render, with route.params as its argument. Later
  // parameters reach the state only through the 'params' action below.
  const [state, dispatch] = useReducer(entryReducer, route.params, initialState);
  const language = useTransferEntryOpening(state, dispatch);
  // Kept outside the reducer, so no entry action opens or closes the sheet; each handler that
  // leaves it has to reset this flag itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  const rtl = isRightToLeft();

  // A pick in the beneficiary list comes back to this same screen with new parameters.
  const watched = watchedParams(route.params);
  // Starts equal to the current parameters, so the first render dispatches nothing: initialState
  // has already been given them.
  const [seen, setSeen] = useState(watched);
  // Runs during render, so React renders again with the new entry before the children show the old
  // one. If only selectedBeneficiaryName goes from 'A' to 'B', index 2 differs and one dispatch
  // follows. Objects such as beneficiaryDetails are compared by reference, so readParams must give
  // the same one for unchanged parameters, or this would repeat on every render.
  if (watched.some((value, index) => value !== seen[index])) {
    // Must accompany the dispatch: the repeated render then finds no difference, whereas without
    // it the condition would stay true and React would stop with a too-many-renders error.
    setSeen(watched);
    dispatch({ type: 'params', params: route.params });
  }

  const openBeneficiaries = () => {
    // This screen can stay mounted beneath the beneficiary list, so a sheet left open would still
    // be there on return.
    setSheetOpen(false);
    navigation.navigate('MenuBeneficiaryComponent', { flowType: 'transfers' });
  };

  const onCreditSelector = () => {
    // The entry state decides whether there is a choice of credit kind to offer; when there is
    // none, the sheet is skipped.
    if (selectorOpensBeneficiaries(state)) openBeneficiaries();
    else setSheetOpen(true);
  };

  const pickDebit = (account: AccountRecord) => {
    // A write to a module-wide object, which triggers no render. It keeps the analytics currency
    // in step with the debit account picked here.
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'debit', account });
  };

  const { debit, warning, country } = state;
  // Given to both text fields as their focus handler, so an open account list folds away once the
  // customer starts typing.
  const closeLists = () => dispatch({ type: 'closeLists' });

  // With keyboardShouldPersistTaps="handled", a tap on an account row counts at once even while
  // the keyboard is up. The debit card is left out while debit is null. The amount's placeholder
  // follows the transfer currency, reading "00.00 XOF" for XOF. NextButton sits outside the
  // ScrollView, so it does not scroll away with the form.
  return (
    <View style={local.page}>
      <EntryHeader warning={warning} onBack={() => navigation.goBack()} />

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
          <ListAnchor open={state.list === 'debit'}>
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
          </ListAnchor>
        )}

        <Text style={[shared.fontMedium, local.label, local.spaced]}>{t('account_transfer_credit_account_label')}</Text>
        <CreditSection
          state={state}
          dispatch={dispatch}
          rtl={rtl}
          onSelector={onCreditSelector}
          onBeneficiary={openBeneficiaries}
        />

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
        enabled={continueEnabled(state)}
        onPress={() => continueTransfer(state, language, dispatch, navigation)}
        arrow={<ForwardArrow size={px.px22} color={palette.white} mirrored={rtl} />}
        testID="entry-continue"
      />

      <CreditKindSheet
        visible={sheetOpen}
        country={country}
        onOwnAccounts={() => {
          // Choosing own accounts changes the entry state and closes the sheet in one batched
          // update; onClose below dispatches nothing, so dismissing the sheet leaves the entry as
          // it was.
          dispatch({ type: 'ownAccounts' });
          setSheetOpen(false);
        }}
        onBeneficiaries={openBeneficiaries}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * body takes the height left between header and button, which keeps the button at the bottom even
 * when the form is short.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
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
