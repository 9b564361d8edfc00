import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import {
  useTransactionAuthentication,
  type AuthenticationInitiator,
} from '../../components/useTransactionAuthentication';
import {
  analyticsContext,
  countSuperPorperty,
  EVENTS,
  mixpanelgetpeopleIncrement,
  mixpanelTrack,
} from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply, type Reply } from '../../core/api/reply';
import { DEVICE_INFO, settings } from '../../core/config';
import { readStoredCustomer } from '../../core/customerRecord';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { accountNumberGrouping, twoDecimalDisplay } from '../../core/money';
import { createMoneyRequestId } from '../../core/moneyRequestId';
import { SUCCESS_DELAY_MS } from '../../core/otpFlows';
import { storedScreenLanguage } from '../../core/screenEvents';
import { CURRENT_ACCOUNT_TYPE } from '../../core/records';
import { readParams, textParam, type RouteParams } from '../../core/routeParams';
import type { RootStackParamList, RouteName } from '../../core/routes';
import { getLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { readTransferRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { HistoryIcon } from '../home/history/HistoryIcons';
import { PersonPicture } from './summary/pictures';
import { SummaryCard } from './summary/SummaryCard';
import { fundTransferBody, readFeeAnswer, type FeeAnswer, type Figure } from './summary/summaryRules';

type Props = NativeStackScreenProps<RootStackParamList, 'TransferSummary'>;
type Mover = { navigate(route: RouteName, params: RouteParams): void };

const SCREEN_NAME = 'Bank to Bank transfer Summary page';
const FEE_LOCATION = 'Get transaction fee';
const EXECUTE_LOCATION = 'Validating Bank to Bank fund transfer';
const DEPOSITS = '#_of_deposits';

const INITIATOR: AuthenticationInitiator = {
  host: 'TransferSummary',
  service: 'fund_transfer',
  codeScreen: 'ValidateOtp',
  flowType: 'bank_to_bank_transfer',
  authenticateLocation: EXECUTE_LOCATION,
};

/** What the direct ending's deposit event reports: the execute body as it was sent. */
type SentTransfer = { requestId: string; debitAmount: string; fee: Figure };

const storedLanguage = storedScreenLanguage;

/** The confirmation of an in-bank transfer: fee, execute call, authentication, success. */
export default function TransferSummary({ navigation, route }: Props) {
  const [params] = useState(() => readParams(route.params));
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'INTRABANK'));
  const ownAccount = textParam(params, 'beneficiaryType') === 'user_account';
  const deposit = record?.transferName === 'Deposit';

  const errors = useErrorModal();
  const { raise } = errors;
  const { height } = useWindowDimensions();
  const rtl = isRightToLeft();

  const [country, setCountry] = useState<string | null>(null);
  const [fee, setFee] = useState<FeeAnswer | null>(null);
  const [busy, setBusy] = useState(false);
  const [executing, setExecuting] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const [finished, setFinished] = useState(false);

  // One id per confirmation; a retry after an exchange without an answer keeps it.
  const [requestIds] = useState(() => createMoneyRequestId());
  // Set at the press, before any render: a second press of the same moment sends nothing.
  const sending = useRef(false);
  const done = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opened = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const finish = (ending: 'direct' | 'authenticated', sent: SentTransfer | null) => {
    done.current = true;
    setFinished(true);
    setSuccessShown(true);
    const language = storedLanguage();
    if (deposit && ending === 'authenticated' && record !== null) {
      void countSuperPorperty({ property: DEPOSITS });
      void language.then((screenLanguage) =>
        mixpanelTrack({
          eventName: EVENTS.depositValidated,
          properties: {
            screen_language: screenLanguage,
            screen_name: SCREEN_NAME,
            transaction_name: 'Deposit',
            transaction_type: 'Transfer between my accounts',
            transaction_date: analyticsContext.transactiondate,
            transaction_amount: analyticsContext.transactionamount,
            beneficiary_type: 'My Mirelo accounts',
            transaction_currency: record.currency,
            transaction_fee: fee?.txnFee,
            transaction_id: analyticsContext.transactionid,
          },
        }),
      );
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setSuccessShown(false);
      navigation.navigate('HomePage', { refresh: true });
      if (deposit && ending === 'direct' && sent !== null && record !== null) {
        void mixpanelgetpeopleIncrement({ key: DEPOSITS, value: 1 });
        void language.then((screenLanguage) =>
          mixpanelTrack({
            eventName: EVENTS.depositValidated,
            properties: {
              screen_language: screenLanguage,
              screen_name: SCREEN_NAME,
              transaction_name: 'Deposit',
              transaction_type: 'Transfer between my accounts',
              transaction_date: sent.requestId,
              transaction_amount: sent.debitAmount,
              beneficiary_type: ' My Mirelo accounts,',
              transaction_currency: record.currency,
              transaction_fee: sent.fee,
            },
          }),
        );
      }
    }, SUCCESS_DELAY_MS);
  };

  const auth = useTransactionAuthentication(INITIATOR, {
    raise,
    // The stack's typing wants one literal route per call; the hook names the code screen at run time.
    navigate: (name, routeParams) => (navigation as unknown as Mover).navigate(name, routeParams),
    onAuthenticated: () => finish('authenticated', null),
  });

  // The fee is asked once per opening; a refused or failed one leaves the confirmation inert.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void storedLanguage().then((screenLanguage) =>
      mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: screenLanguage, screen_name: SCREEN_NAME },
      }),
    );
    void getLocalStorage('@UserCountry')
      .catch(() => null)
      .then((stored) => {
        if (alive.current) setCountry(stored);
      });
    if (record === null) {
      // Nothing to confirm: no call is built from half a record.
      raise('generic_error', FEE_LOCATION);
      return;
    }
    void (async () => {
      setBusy(true);
      let reply: Reply | null;
      try {
        const [storedCountry, details] = await Promise.all([
          getLocalStorage('@UserCountry'),
          getLocalStorage('@UserDetails'),
        ]);
        const { customerNumber } = readStoredCustomer(details);
        const headers = await fullHeaders();
        reply = await readReply(
          ApiClient.transferAmountFee(
            customerNumber,
            storedCountry ?? '',
            record.transferType,
            record.debitAccountNumber,
            record.enteredAmount,
            headers,
          ),
        );
      } catch {
        reply = null;
      }
      if (!alive.current) return;
      setBusy(false);
      if (reply === null) {
        raise('generic_error', FEE_LOCATION);
        return;
      }
      if (reply.code !== '00') {
        raise(reply.code ?? '', FEE_LOCATION, reply.message);
        return;
      }
      const answer = readFeeAnswer(reply.data);
      if (answer === null) {
        raise('generic_error', FEE_LOCATION);
        return;
      }
      setFee(answer);
      if (deposit) return;
      const screenLanguage = await storedLanguage();
      void mixpanelTrack({
        eventName: EVENTS.transferFlowStepsCompleted,
        properties: {
          step_name: 'Validate',
          step_number: 3,
          screen_language: screenLanguage,
          screen_name: SCREEN_NAME,
          transaction_name: 'Transfer',
          transaction_type: 'Mirelo Transfer',
          transaction_date: analyticsContext.transactiondate,
          transaction_amount: record.enteredAmount,
          beneficiary_type: ' My Mirelo accounts',
          transaction_currency: analyticsContext.transactioncurrency,
          transaction_fee: answer.txnFee,
        },
      });
    })();
  }, [record, deposit, raise]);

  const ready = fee !== null && record !== null && !executing && !auth.busy && !finished;

  const confirm = async () => {
    if (!ready || sending.current || done.current) return;
    sending.current = true;
    setExecuting(true);
    setBusy(true);
    const requestId = requestIds.take();
    let reply: Reply | null = null;
    let facts: { country: string; customerNumber: string } | null = null;
    let sent: SentTransfer | null = null;
    try {
      const [storedCountry, details] = await Promise.all([
        getLocalStorage('@UserCountry'),
        getLocalStorage('@UserDetails'),
      ]);
      facts = { country: storedCountry ?? '', customerNumber: readStoredCustomer(details).customerNumber };
      const body = fundTransferBody(record, {
        requestId,
        terminalId: DEVICE_INFO.uuid,
        terminalLocation: settings.userLocation,
        customerNumber: facts.customerNumber,
        country: facts.country,
        fee: fee.txnFee,
      });
      sent = { requestId, debitAmount: record.enteredAmount, fee: fee.txnFee };
      reply = await readReply(ApiClient.FundTransferB2B(body, await fullHeaders(), facts.country));
    } catch {
      reply = null;
    }
    // Any answer ends this request; without one, a retry is the same request.
    if (reply !== null) requestIds.answered();
    sending.current = false;
    if (!alive.current) return;
    setBusy(false);
    setExecuting(false);

    if (reply === null || facts === null) {
      raise('generic_error', EXECUTE_LOCATION);
    } else if (reply.code === '00') {
      finish('direct', sent);
    } else if (reply.code === '17') {
      const begun = auth.begin(reply.data, {
        ...facts,
        fee: fee.txnFee,
        currency: { field: 'accountCurrency', value: record.currency },
      });
      if (!begun) raise('generic_error', EXECUTE_LOCATION);
    } else {
      raise(reply.code ?? '', EXECUTE_LOCATION, reply.message);
    }
  };

  const amount = record === null ? '' : twoDecimalDisplay(record.enteredAmount, country);
  const current = record?.debitAccountType === CURRENT_ACCOUNT_TYPE;
  const note = record?.transferReason ?? '';
  const barHeight = Math.max(height * 0.1, px.px54);

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="transfer-summary-back"
        title={t('mirelo_transfer_button_label')}
        titleTestID="transfer-summary-title"
      />

      <ScrollView style={local.scroll} contentContainerStyle={local.body} testID="transfer-summary-scroll">
        {record !== null && (
          <>
            <Text style={[shared.fontMedium, local.label]}>{t('account_transfer_summary_amount_label')}</Text>
            <View style={local.amountRow}>
              <Text style={[shared.fontBold, local.amount]} testID="transfer-summary-amount">
                {amount}
              </Text>
              <Text style={[shared.fontSemiBold, local.currency]} testID="transfer-summary-currency">
                {record.currency}
              </Text>
            </View>

            {fee !== null && (
              <View style={local.feeBox} testID="transfer-summary-fee-box">
                <View style={local.feeRow}>
                  <Text style={[shared.fontMedium, local.feeLabel]}>{t('account_transfer_summary_fee_label')}</Text>
                  <Text style={[shared.fontSemiBold, local.feeValue]} testID="transfer-summary-fee">
                    {twoDecimalDisplay(fee.txnFee, country)}
                  </Text>
                </View>
                <View style={local.divider} />
                <View style={local.feeRow}>
                  <Text style={[shared.fontMedium, local.feeLabel]}>
                    {t('account_transfer_summary_total_amount_label')}
                  </Text>
                  <Text style={[shared.fontBold, local.feeValue]} testID="transfer-summary-total">
                    {twoDecimalDisplay(fee.totalAmount, country)}
                  </Text>
                </View>
              </View>
            )}

            <SummaryCard
              label={t('account_transfer_summary_debit_account_label')}
              picture={
                <HistoryIcon
                  name={current ? 'currentAccount' : 'savingAccount'}
                  size={px.px22}
                  color={SECONDARY_COLOR}
                  testID={current ? 'transfer-summary-debit-current' : 'transfer-summary-debit-savings'}
                />
              }
              name={record.debitAccountName}
              testID="transfer-summary-debit"
            />
            <SummaryCard
              label={t('account_transfer_summary_credit_account_label')}
              picture={
                ownAccount ? (
                  <MireloLogo size={px.px28} testID="transfer-summary-credit-bank" />
                ) : (
                  <PersonPicture size={px.px40} testID="transfer-summary-credit-person" />
                )
              }
              name={record.creditAccountName}
              number={accountNumberGrouping(record.creditAccountNumber)}
              testID="transfer-summary-credit"
            />

            {note !== '' && (
              <View style={local.noteBlock}>
                <Text style={[shared.fontMedium, local.label]}>{t('account_transfer_summary_note_label')}</Text>
                <View style={local.noteBox}>
                  <Text style={[shared.fontRegular, local.noteText]} testID="transfer-summary-note">
                    {note}
                  </Text>
                </View>
              </View>
            )}
          </>
        )}
      </ScrollView>

      <View style={[local.bar, { height: barHeight }]}>
        <Pressable
          style={[local.half, local.cancel]}
          onPress={() => navigation.navigate('HomePage')}
          role="button"
          testID="transfer-summary-cancel"
        >
          <Text style={[shared.fontBold, local.cancelLabel]} numberOfLines={2}>
            {t('language_cancel_button_label')}
          </Text>
        </Pressable>
        <Pressable
          style={[local.half, local.confirm, !ready && local.inert]}
          onPress={() => void confirm()}
          disabled={!ready}
          aria-disabled={!ready}
          role="button"
          testID="transfer-summary-confirm"
        >
          <Text style={[shared.fontBold, local.confirmLabel]} numberOfLines={2}>
            {t('account_transfer_summary_next_button_label')}
          </Text>
          <HistoryIcon name="arrow" size={px.px20} color="#FFFFFF" mirrored={rtl} />
        </Pressable>
      </View>

      {auth.pinSheet}
      <SuccessAnimationModal visible={successShown} onHide={() => setSuccessShown(false)} />
      {(busy || auth.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: px.px20, flexGrow: 1 },
  label: { fontSize: px.px14, color: '#6F6F6F', marginBottom: px.px6, textAlign: TEXT_START },
  // A gap, not a margin: a Latin currency code inside Arabic text would put its margin outside.
  amountRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: px.px8 },
  amount: { fontSize: px.px32, color: SECONDARY_COLOR },
  currency: { fontSize: px.px18, color: SECONDARY_COLOR },
  feeBox: {
    marginTop: px.px16,
    backgroundColor: '#FFFFFF',
    borderRadius: px.px12,
    paddingHorizontal: px.px16,
    paddingVertical: px.px8,
  },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: px.px8 },
  feeLabel: { flex: 1, fontSize: px.px14, color: '#6F6F6F', marginEnd: px.px12, textAlign: TEXT_START },
  feeValue: { flexShrink: 0, fontSize: px.px16, color: '#222222' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9' },
  noteBlock: { marginTop: px.px20 },
  noteBox: { backgroundColor: '#FFFFFF', borderRadius: px.px12, padding: px.px12 },
  noteText: { fontSize: px.px14, color: '#222222', textAlign: TEXT_START },
  bar: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px12 },
  cancel: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderColor: '#E2E2E2' },
  cancelLabel: { flexShrink: 1, fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  confirm: { backgroundColor: PRIMARY_COLOR },
  inert: { opacity: 0.4 },
  confirmLabel: { flexShrink: 1, fontSize: px.px16, color: '#FFFFFF', marginEnd: px.px8, textAlign: 'center' },
});
