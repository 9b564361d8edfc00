import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ErrorList } from '../../core/ErrorList';
import { textOrNull } from '../../core/fields';
import { LoadingState } from '../../core/LoadingState';
import { parseUserDetails } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { AccountLines } from '../../components/pickers/AccountPicker';
import { ArrowDisc, WARNING_BORDER } from '../../components/pictures/EntryPictures';
import { Picker } from '../../components/pickers/Picker';
import { requestBillPaymentFee } from './confirm/billPaymentFee';
import { usePaymentConfirmation } from './confirm/usePaymentConfirmation';
import {
  BILL_LOCATION,
  billAmountReady,
  BILL_TYPES,
  billReducer,
  billSummaryParams,
  CATALOGUE_FAILED_LOCATION,
  debitAccounts,
  INITIAL_BILL_STATE,
  isTvPath,
  offeredBillers,
  readBiller,
  REFERENCE_FAILED_LOCATION,
  sentReference,
  WARNING_MS,
} from './entry/billRules';
import { Caption } from './entry/Caption';
import { readProduct } from './entry/catalogueEntries';
import { InputSheet } from './entry/InputSheet';
import { NextBar } from './entry/NextBar';
import { askCatalogueOf, checkReference, readList, readStoredRecord, type ListLoad } from './entry/paymentCalls';
import { ProductSheet } from './entry/ProductSheet';
import { RefusedReferenceDialog } from './entry/RefusedReferenceDialog';
import { TvConfirmSheet } from './entry/TvConfirmSheet';
import { WarningBanner } from './entry/WarningBanner';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'BillPayment'>;

type Sheet = 'none' | 'services' | 'reference' | 'amount' | 'confirm';

const CATALOGUE_LOCATIONS = { refused: BILL_LOCATION, failed: CATALOGUE_FAILED_LOCATION };
const REFERENCE_PLACEHOLDER = 'Account reference';
const AMOUNT_PLACEHOLDER = '₦00.00';

/**
 * The Nigerian bill payment: a bill type, its biller and service from the server's catalogue,
 * the debit account and the customer reference, which the biller checks. A TV subscription is
 * confirmed and paid here; an electricity bill goes on, with its amount, to its confirmation.
 */
export default function BillPayment({ navigation }: Props) {
  const [state, dispatch] = useReducer(billReducer, INITIAL_BILL_STATE);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [warning, setWarning] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const errors = useErrorModal();
  const { raise } = errors;
  const payment = usePaymentConfirmation('BillPayment', navigation);
  const alive = useRef(true);
  const warningTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideWarning = useCallback(() => {
    if (warningTimer.current !== null) clearTimeout(warningTimer.current);
    warningTimer.current = null;
    setWarning(null);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (warningTimer.current !== null) clearTimeout(warningTimer.current);
    };
  }, []);

  /** One catalogue call under the busy overlay; the list, or nothing after an error is shown. */
  const loadList = useCallback(
    async <T,>(load: () => Promise<ListLoad<T>>): Promise<T[] | null> => {
      setBusy(true);
      const outcome = await load();
      if (!alive.current) return null;
      setBusy(false);
      if (outcome.outcome === 'loaded') return outcome.items;
      if (outcome.outcome === 'empty') raise('generic_error', outcome.location);
      else raise(outcome.code, outcome.location, outcome.message);
      return null;
    },
    [raise],
  );

  // Opening: the customer record and the catalogue's categories, side by side.
  useEffect(() => {
    void readStoredRecord().then(({ details, country }) => {
      if (alive.current) dispatch({ type: 'record', details: parseUserDetails(details), country });
    });
    void (async () => {
      setBusy(true);
      const reply = await askCatalogueOf('GetBillerCategories');
      if (!alive.current) return;
      setBusy(false);
      if (reply === null) raise('generic_error', CATALOGUE_FAILED_LOCATION);
      else if (reply.code !== '00') raise(reply.code, BILL_LOCATION, reply.message);
      else dispatch({ type: 'categories' });
    })();
  }, [raise]);

  // Each new category brings its billers, and each new biller its services.
  const { categoryId } = state;
  useEffect(() => {
    if (categoryId === '') return;
    void (async () => {
      const billers = await loadList(async () =>
        readList(await askCatalogueOf('GetBillerByCategories', categoryId), readBiller, CATALOGUE_LOCATIONS),
      );
      if (billers) dispatch({ type: 'billers', billers });
    })();
  }, [categoryId, loadList]);

  const billerId = state.biller.id;
  useEffect(() => {
    if (billerId === '') return;
    void (async () => {
      const services = await loadList(async () =>
        readList(await askCatalogueOf('GetServicesForBiller', billerId), readProduct, CATALOGUE_LOCATIONS),
      );
      if (services) dispatch({ type: 'services', services });
    })();
  }, [billerId, loadList]);

  const tv = isTvPath(state);

  const fetchFee = async () => {
    // A price from the catalogue that is no amount goes neither to the fee call nor to the payment.
    if (!billAmountReady(state)) return raise('generic_error', CATALOGUE_FAILED_LOCATION);
    setBusy(true);
    const answer = await requestBillPaymentFee(state.debit?.accountNumber ?? '', state.amount);
    if (!alive.current) return;
    setBusy(false);
    if (answer.kind === 'fee') {
      dispatch({ type: 'fee', fee: answer.txnFee, total: answer.totalAmount });
      setSheet('confirm');
    } else if (answer.kind === 'failed' || answer.code === 'generic_error') {
      raise('generic_error', CATALOGUE_FAILED_LOCATION);
    } else {
      raise(answer.code, BILL_LOCATION, answer.message);
    }
  };

  const checkTheReference = async () => {
    setBusy(true);
    const outcome = await checkReference({
      paymentCode: state.service.paymentCode,
      customerId: sentReference(state),
      billType: state.billType,
    });
    if (!alive.current) return;
    setBusy(false);
    switch (outcome.outcome) {
      case 'checked': {
        const { fullName, amountType } = outcome.data;
        dispatch({ type: 'checked', fullName: textOrNull(fullName) ?? '', amountType: textOrNull(amountType) ?? '' });
        hideWarning();
        if (tv) {
          await fetchFee();
        } else {
          dispatch({ type: 'amount', typed: '' });
          setSheet('amount');
        }
        return;
      }
      case 'noData':
        return raise('generic_error', BILL_LOCATION);
      case 'failed':
        return raise('generic_error', REFERENCE_FAILED_LOCATION);
      case 'refused':
        if (outcome.code === '83') {
          hideWarning();
          setWarning(outcome.message);
          warningTimer.current = setTimeout(() => {
            warningTimer.current = null;
            setWarning(null);
          }, WARNING_MS);
          return;
        }
        if (outcome.code === '84') return setRefusal(outcome.message);
        return raise(outcome.code, BILL_LOCATION, outcome.message);
    }
  };

  const referenceTyped = sentReference(state) !== '';

  const onNext = () => {
    if (tv) {
      if (referenceTyped) void checkTheReference();
      return;
    }
    dispatch({ type: 'clearReference' });
    setSheet('reference');
  };

  const onReferenceNext = () => {
    setSheet('none');
    void checkTheReference();
  };

  const onAmountNext = () => {
    if (!billAmountReady(state)) return;
    setSheet('none');
    navigation.navigate('BillPaymentSummary', billSummaryParams(state));
  };

  const onPay = () => {
    setSheet('none');
    if (!billAmountReady(state)) return;
    payment.confirm({
      kind: 'bill',
      accountNumber: state.debit?.accountNumber ?? '',
      amount: state.amount,
      paymentCode: state.service.paymentCode,
      reference: sentReference(state),
      billerId: state.biller.id,
      fee: state.fee,
      billName: state.typeName,
      billerName: state.biller.name,
    });
  };

  const closeSheet = () => setSheet('none');
  const { debit, country } = state;
  const inputWarning = warning !== null;

  return (
    <View style={local.page}>
      <View style={local.header}>
        <ScreenHeader onBack={() => navigation.goBack()} backTestID="bill-back" />
        {warning === null ? (
          <Text style={[shared.fontBold, local.title]} numberOfLines={2} testID="bill-title">
            {t('billpayments_heading_label')}
          </Text>
        ) : (
          <WarningBanner message={warning} />
        )}
        <View style={local.headerEnd} />
      </View>

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Caption text={t('billltype_label')} first />
        <Picker
          open={state.list === 'billType'}
          onToggle={() => dispatch({ type: 'toggle', list: 'billType' })}
          chosen={<Choice text={state.typeName} testID="bill-type-chosen" />}
          items={BILL_TYPES}
          itemKey={(type) => type.name}
          renderItem={(type) => <Choice text={t(type.label)} />}
          onPick={(billType) => dispatch({ type: 'chooseType', billType })}
          testID="bill-type"
        />

        <Caption text={t('select_company_label')} />
        <Picker
          open={state.list === 'biller'}
          onToggle={() => dispatch({ type: 'toggle', list: 'biller' })}
          chosen={<Choice text={state.biller.name} testID="bill-biller-chosen" />}
          items={offeredBillers(state)}
          itemKey={(biller, index) => `${biller.id}-${index}`}
          renderItem={(biller) => <Choice text={biller.name} />}
          onPick={(biller) => dispatch({ type: 'chooseBiller', biller })}
          testID="bill-biller"
        />

        {tv && (
          <>
            <Caption text={t('account_refer_label')} />
            <TextInput
              style={[shared.fontSemiBold, local.reference, inputWarning && local.warning]}
              value={state.reference}
              onChangeText={(typed) => dispatch({ type: 'reference', typed })}
              onFocus={() => dispatch({ type: 'closeLists' })}
              placeholder={REFERENCE_PLACEHOLDER}
              placeholderTextColor={palette.text.placeholder}
              autoComplete="off"
              testID="bill-reference"
            />
          </>
        )}

        <Caption text={t('select_bundle_label')} />
        <Pressable
          style={local.field}
          onPress={() => setSheet('services')}
          role="button"
          aria-expanded={sheet === 'services'}
          testID="bill-service"
        >
          <View style={local.fieldTexts}>
            <Text style={[shared.fontBold, local.choice]} testID="bill-service-name">
              {state.service.name}
            </Text>
            <Text style={[shared.fontRegular, local.secondLine]}>{state.service.billerName}</Text>
          </View>
          <ArrowDisc direction={sheet === 'services' ? 'up' : 'down'} size={px.px28} />
        </Pressable>

        <Caption text={t('account_transfer_debit_account_label')} />
        {debit !== null && (
          <Picker
            open={state.list === 'account'}
            onToggle={() => dispatch({ type: 'toggle', list: 'account' })}
            chosen={<AccountLines account={debit} country={country} nameLines={3} />}
            items={debitAccounts(state.details)}
            itemKey={(account, index) => `${account.accountNumber}-${index}`}
            renderItem={(account) => <AccountLines account={account} country={country} nameLines={3} />}
            onPick={(account) => dispatch({ type: 'chooseAccount', account })}
            testID="bill-account"
          />
        )}
      </ScrollView>

      <NextBar
        label={t('onboarding_next_button_label')}
        dimmed={referenceTyped ? 'none' : 'arrow'}
        onPress={onNext}
        testID="bill-next"
      />

      <ProductSheet
        visible={sheet === 'services'}
        items={state.services}
        rowOf={(service, index) => ({ key: `${service.id}-${index}`, name: service.name, line: service.billerName })}
        onPick={(service) => {
          dispatch({ type: 'chooseService', service });
          closeSheet();
        }}
        onClose={closeSheet}
        height="50%"
        testID="bill-services"
      />
      <InputSheet
        visible={sheet === 'reference'}
        heading={t('account_refer_label')}
        value={state.reference}
        onChangeText={(typed) => dispatch({ type: 'reference', typed })}
        placeholder={REFERENCE_PLACEHOLDER}
        keyboardType="default"
        warning={inputWarning}
        ready={referenceTyped}
        nextLabel={t('onboarding_next_button_label')}
        onNext={onReferenceNext}
        onClose={closeSheet}
        testID="bill-reference-sheet"
      />
      <InputSheet
        visible={sheet === 'amount'}
        heading={t('bundle_amount')}
        description={t('bundle_amount_editable_description')}
        value={state.amount}
        onChangeText={(typed) => dispatch({ type: 'amount', typed })}
        placeholder={AMOUNT_PLACEHOLDER}
        keyboardType="decimal-pad"
        ready={billAmountReady(state)}
        nextLabel={t('onboarding_next_button_label')}
        onNext={onAmountNext}
        onClose={closeSheet}
        testID="bill-amount-sheet"
      />
      <TvConfirmSheet
        visible={sheet === 'confirm'}
        customerName={state.fullName}
        reference={sentReference(state)}
        serviceName={state.service.name}
        billerName={state.service.billerName}
        amount={state.amount}
        fee={state.fee}
        total={state.total}
        onPay={onPay}
        onClose={closeSheet}
      />
      <RefusedReferenceDialog
        visible={refusal !== null}
        message={refusal ?? ''}
        onClose={() => setRefusal(null)}
        onHome={() => {
          setRefusal(null);
          navigation.navigate('HomePage');
        }}
      />

      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
      {payment.overlays}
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
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: px.px16, minHeight: px.px66 },
  title: { flex: 1, fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  // As wide as the back button's side, so that the title sits in the middle.
  headerEnd: { width: px.px40 + px.px16 },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: px.px16, paddingBottom: px.px220 },
  choice: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  grow: { flex: 1, marginEnd: px.px10, paddingVertical: px.px6 },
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
  fieldTexts: { flex: 1, marginEnd: px.px10 },
  reference: {
    fontSize: px.px16,
    color: palette.black,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    minHeight: px.px50,
    textAlign: TEXT_START,
  },
  warning: { borderColor: WARNING_BORDER },
});
