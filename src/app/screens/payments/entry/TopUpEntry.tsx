// The top-up entry, one screen for airtime and for data: the operator and its product, the
// amount (airtime only), the debit account and the number to credit. Next has the purchase
// checked and hands it to the kind's confirmation.

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { NumberWithContacts } from '../../../components/NumberWithContacts';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { analyticsContext } from '../../../core/analytics';
import { ErrorList } from '../../../core/ErrorList';
import { SvgIcon } from '../../../core/icons';
import { LoadingState } from '../../../core/LoadingState';
import { parseUserDetails, type AccountRecord } from '../../../core/records';
import { readParams } from '../../../core/routeParams';
import type { RouteName } from '../../../core/routes';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { useErrorModal } from '../../../core/useErrorModal';
import { isRightToLeft } from '../../../platform/linking';
import { ArrowDisc, ForwardArrow } from '../../../components/pictures/EntryPictures';
import { Picker } from '../../../components/pickers/Picker';
import { debitAccounts } from './billRules';
import { Caption } from './Caption';
import { NextBar } from './NextBar';
import { askCatalogueOf, checkReference, readList, readStoredRecord } from './paymentCalls';
import { ProductSheet } from './ProductSheet';
import { TopUpAccountLines } from './TopUpAccountLines';
import {
  BUNDLES_FAILED_LOCATION,
  BUNDLES_REFUSED_LOCATION,
  amountFromCatalogue,
  cardCloses,
  fieldCloses,
  amountLocked,
  initialTopUpState,
  nextLooksReady,
  nextProblems,
  OPERATORS_FAILED_LOCATION,
  productReaderOf,
  readOperator,
  REFERENCE_FAILED_LOCATION,
  REFERENCE_REFUSED_LOCATION,
  TOP_UP_KINDS,
  topUpReducer,
  topUpSummaryParams,
  type TopUpKind,
  type TopUpList,
} from './topUpRules';
import { palette } from '../../../core/palette';

/** What the entry needs of its navigation. */
export type TopUpNavigation = {
  navigate(route: RouteName, params?: Record<string, unknown>): void;
  goBack(): void;
};

export type TopUpEntryProps = {
  kind: TopUpKind;
  navigation: TopUpNavigation;
  /** The contact picker comes back with `fetchedContactNumber`. */
  route?: { params?: unknown };
};

const AMOUNT_PLACEHOLDER = '₦00.00';

export function TopUpEntry({ kind, navigation, route }: TopUpEntryProps) {
  const facts = TOP_UP_KINDS[kind];
  const [state, dispatch] = useReducer(topUpReducer, kind, initialTopUpState);
  // Each return from the contact picker is a new set of parameters: its number fills the field.
  const params = route?.params;
  const [seenParams, setSeenParams] = useState<unknown>(undefined);
  if (params !== seenParams && state.country !== '') {
    setSeenParams(params);
    dispatch({ type: 'contact', fetched: readParams(params).fetchedContactNumber });
  }
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const alive = useRef(true);
  const rtl = isRightToLeft();

  useEffect(() => {
    alive.current = true;
    void readStoredRecord().then(({ details, country }) => {
      if (alive.current) dispatch({ type: 'record', details: parseUserDetails(details), country });
    });
    void (async () => {
      setBusy(true);
      const load = readList(await askCatalogueOf('GetAirtimeMobileOperators'), readOperator, {
        refused: facts.operatorsRefusedLocation,
        failed: OPERATORS_FAILED_LOCATION,
      });
      if (!alive.current) return;
      setBusy(false);
      if (load.outcome === 'loaded') dispatch({ type: 'operators', operators: load.items });
      else if (load.outcome === 'empty') raise('generic_error', load.location);
      else raise(load.code, load.location, load.message);
    })();
    return () => {
      alive.current = false;
    };
  }, [facts, raise]);

  // Each newly selected operator brings its products: of its list, those of this screen's kind
  // (a list without one is an empty list).
  const operatorId = state.operator.id;
  useEffect(() => {
    if (operatorId === '') return;
    void (async () => {
      setBusy(true);
      const load = readList(await askCatalogueOf('GetDataBundles', operatorId), productReaderOf(kind), {
        refused: BUNDLES_REFUSED_LOCATION,
        failed: BUNDLES_FAILED_LOCATION,
      });
      if (!alive.current) return;
      setBusy(false);
      if (load.outcome === 'loaded') return dispatch({ type: 'bundles', bundles: load.items });
      if (load.outcome === 'failed') return raise(load.code, load.location, load.message);
      dispatch({ type: 'bundles', bundles: [] });
      raise('generic_error', load.location);
    })();
  }, [kind, operatorId, raise]);

  const close = useCallback((lists: readonly TopUpList[]) => dispatch({ type: 'close', lists }), []);

  const pickAccount = (account: AccountRecord) => {
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'pickAccount', account });
  };

  const openContacts = () => navigation.navigate('ContactList', { flowType: facts.contactsFlowType });

  const onNext = async () => {
    setBusy(true);
    const outcome = await checkReference({ paymentCode: state.paymentCode, customerId: state.ownNumber });
    if (!alive.current) return;
    setBusy(false);
    if (outcome.outcome === 'failed') return raise('generic_error', REFERENCE_FAILED_LOCATION);
    if (outcome.outcome === 'noData') return raise('generic_error', REFERENCE_REFUSED_LOCATION);
    if (outcome.outcome === 'refused') return raise(outcome.code, REFERENCE_REFUSED_LOCATION, outcome.message);
    const problems = nextProblems(state);
    if (problems === 'empty') return;
    if (problems.size === 0) return navigation.navigate(facts.summary, topUpSummaryParams(state));
    // A price from the catalogue that is no amount cannot be put right here.
    if (problems.has('amount') && amountFromCatalogue(state)) return raise('generic_error', BUNDLES_REFUSED_LOCATION);
    dispatch({ type: 'problems', problems });
  };

  const { account, country, open } = state;
  const accounts = debitAccounts(state.details);
  const locked = amountLocked(state);
  const bundleOpen = open.has('bundle');
  const bundleChosen = (
    <View style={local.grow}>
      <Text style={[shared.fontBold, local.choice]} numberOfLines={2} testID="top-up-bundle-line1">
        {state.line1}
      </Text>
      <Text style={[shared.fontRegular, local.secondLine]} numberOfLines={2} testID="top-up-bundle-line2">
        {state.line2}
      </Text>
    </View>
  );

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="top-up-back"
        title={t(facts.title)}
        titleTestID="top-up-title"
        titleLines={2}
        backIcon={
          kind === 'data' ? (
            <ForwardArrow size={px.px22} color={SECONDARY_COLOR} mirrored={!rtl} />
          ) : (
            <SvgIcon name="chevron-left" size={px.px25} color={SECONDARY_COLOR} direction="ltr" />
          )
        }
      />

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Caption text={t(facts.networkLabel)} first />
        <Picker
          open={open.has('operator')}
          onToggle={() => dispatch({ type: 'toggle', list: 'operator', closes: cardCloses(kind, 'operator') })}
          chosen={<Choice text={state.operator.name} testID="top-up-operator-chosen" />}
          items={state.operators}
          itemKey={(operator, index) => `${operator.id}-${index}`}
          renderItem={(operator) => <Choice text={operator.name} />}
          onPick={(operator) => dispatch({ type: 'pickOperator', operator })}
          testID="top-up-operator"
        />

        <Caption text={t(facts.bundleLabel)} />
        {kind === 'data' ? (
          <Picker
            open={bundleOpen}
            onToggle={() => dispatch({ type: 'toggle', list: 'bundle', closes: ['operator', 'account'] })}
            chosen={bundleChosen}
            items={state.bundles}
            itemKey={(bundle, index) => `${bundle.id}-${index}`}
            renderItem={(bundle) => (
              <View style={local.grow}>
                <Text style={[shared.fontBold, local.choice]}>{bundle.name}</Text>
                <Text style={[shared.fontRegular, local.secondLine]}>{bundle.billerName}</Text>
              </View>
            )}
            onPick={(bundle) => dispatch({ type: 'pickBundle', bundle })}
            testID="top-up-bundle"
          />
        ) : (
          <Pressable
            style={local.field}
            onPress={() => dispatch({ type: 'toggle', list: 'bundle', closes: [] })}
            role="button"
            aria-expanded={bundleOpen}
            testID="top-up-bundle-card"
          >
            {bundleChosen}
            <ArrowDisc direction={bundleOpen ? 'up' : 'down'} size={px.px28} />
          </Pressable>
        )}

        {kind === 'airtime' && (
          <View style={locked && local.dimmed} testID="top-up-amount-block">
            <Caption text={t('amount_label')} />
            <TextInput
              style={[shared.fontBold, local.amount]}
              value={state.amount}
              onChangeText={(typed) => dispatch({ type: 'amount', typed })}
              onFocus={() => close(['operator', 'account'])}
              editable={!locked}
              aria-readonly={locked}
              placeholder={AMOUNT_PLACEHOLDER}
              placeholderTextColor={palette.text.placeholderLilac}
              keyboardType="decimal-pad"
              autoComplete="off"
              testID="top-up-amount"
            />
            {state.problems.has('amount') && (
              <Text style={[shared.fontMedium, local.problem]} role="alert" testID="top-up-amount-message">
                {t('bundle_amount_editable_description')}
              </Text>
            )}
          </View>
        )}

        <Caption text={t(facts.accountLabel)} />
        {state.details !== null && account !== null && (
          <Picker
            open={open.has('account')}
            onToggle={() => dispatch({ type: 'toggle', list: 'account', closes: cardCloses(kind, 'account') })}
            chosen={<TopUpAccountLines account={account} country={country} look="type" />}
            items={accounts}
            itemKey={(entry, index) => `${entry.accountNumber}-${index}`}
            renderItem={(entry) => (
              <TopUpAccountLines account={entry} country={country} look={kind === 'data' ? 'name' : 'type'} />
            )}
            onPick={pickAccount}
            testID="top-up-account"
          />
        )}

        <Caption text={t(facts.beneficiaryLabel)} />
        <NumberWithContacts
          look="filled"
          value={state.beneficiary}
          onChangeText={(typed) => dispatch({ type: 'beneficiary', typed })}
          refusal={state.numberRefusal}
          message={state.problems.has('number') ? t('recovery_invalid_phone_number_label') : null}
          onFocus={() => close(fieldCloses(kind))}
          placeholder={t('data_phoneno_label')}
          keyboardType="decimal-pad"
          contactsLabel={t('airtime_mycontacts_list_label')}
          onContacts={openContacts}
          testID="top-up"
        />

        <View style={local.ownRow}>
          <Switch
            value={state.ownNumberSwitch}
            onValueChange={() => dispatch({ type: 'ownNumberSwitch' })}
            trackColor={{ true: PRIMARY_COLOR, false: palette.border.default }}
            thumbColor={palette.white}
            aria-label={t(facts.ownNumberLabel)}
            testID="top-up-own-number"
          />
          <View style={local.ownTexts}>
            <Text style={[shared.fontMedium, local.ownLabel]}>{t(facts.ownNumberLabel)}</Text>
            <Text style={[shared.fontBold, local.ownNumber]} testID="top-up-own-number-text">
              {state.ownNumber}
            </Text>
          </View>
        </View>
      </ScrollView>

      <NextBar
        label={t('airtime_next_label')}
        dimmed={nextLooksReady(state) ? 'none' : 'bar'}
        onPress={() => void onNext()}
        testID="top-up-next"
      />

      {kind === 'airtime' && (
        <ProductSheet
          visible={bundleOpen}
          items={state.bundles}
          rowOf={(bundle, index) => ({ key: `${bundle.id}-${index}`, name: bundle.name, line: bundle.billerName })}
          onPick={(bundle) => dispatch({ type: 'pickBundle', bundle })}
          onClose={() => close(['bundle'])}
          height={210}
          floating
          testID="top-up-bundles"
        />
      )}

      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

function Choice({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[shared.fontSemiBold, local.choice, local.grow]} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: px.px16, paddingBottom: px.px220 },
  grow: { flex: 1, marginEnd: px.px10, paddingVertical: px.px4 },
  choice: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  secondLine: { fontSize: px.px12, color: palette.text.muted, marginTop: 2, textAlign: TEXT_START },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
    minHeight: px.px50,
  },
  dimmed: { opacity: 0.4 },
  problem: { fontSize: px.px12, color: palette.error.main, marginTop: px.px6, textAlign: TEXT_START },
  amount: {
    fontSize: px.px40,
    color: SECONDARY_COLOR,
    textAlign: TEXT_START,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.lilacUnderline,
    paddingVertical: px.px6,
    // Figures and the naira sign read left to right in every language.
    writingDirection: 'ltr',
  },
  ownRow: { flexDirection: 'row', alignItems: 'center', gap: px.px12, marginTop: px.px16 },
  ownTexts: { flex: 1 },
  ownLabel: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START },
  ownNumber: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START, writingDirection: 'ltr' },
});
