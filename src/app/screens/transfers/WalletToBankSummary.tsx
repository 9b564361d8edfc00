// The confirmation of a wallet-to-account request: the customer asks the operator to move money
// from the customer's own wallet into one of the customer's accounts. It shows the fee, sends the
// request, runs its authentication and ends with the request-sent dialog.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { mobileMoneyTransferBody } from '../../components/walletRequest/walletRequestRules';
import { useMoneyPipeline, type MoneyEnding } from '../../components/useMoneyPipeline';
import type { AuthenticationInitiator } from '../../components/useTransactionAuthentication';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { DEVICE_INFO, settings } from '../../core/config';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { amountDisplay } from '../../core/money';
import { readParams, textParam, type RouteParams } from '../../core/routeParams';
import type { RootStackParamList, RouteName } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { readAuthenticationDemand, type CurrencyField } from '../../core/transactionAuthentication';
import { readTransferRecord } from '../../core/transferRecord';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { OperatorLogo } from '../../components/WalletCard';
import { ConfirmBar } from '../../components/confirmation/ConfirmBar';
import { DebitAccountCard } from '../../components/confirmation/DebitAccountCard';
import { FeeBox } from '../../components/confirmation/FeeBox';
import { SummaryCard } from '../../components/confirmation/SummaryCard';
import { SummaryPage } from '../../components/confirmation/SummaryPage';
import { readFeeAnswer, type FeeAnswer } from './summary/summaryRules';
import { ask, askCustomerInfo, readWalletSession } from '../../core/walletSession';
import { useRequestSentDialog } from './walletSummary/useRequestSentDialog';
import { dialPrefixOf, LOCATIONS, SCREEN_NAME } from './walletSummary/walletSummaryRules';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletToBankSummary'>;
type Mover = { navigate(route: RouteName, params?: RouteParams): void };

const ID = 'wallet-summary';

const INITIATOR: AuthenticationInitiator = {
  host: 'WalletToBankSummary',
  service: 'wallet_fund_transfer',
  codeScreen: 'OperatorOtp',
  flowType: 'bank_to_wallet_transfer',
  authenticateLocation: LOCATIONS.authenticate,
};

export default function WalletToBankSummary({ navigation, route }: Props) {
  const [params] = useState(() => readParams(route.params));
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'WALLETTOBANK'));
  // Read once for the visit: the customer, the country and the language of every call.
  const [session] = useState(readWalletSession);

  const errors = useErrorModal();
  const { raise } = errors;

  const [country, setCountry] = useState<string | null>(null);
  const [dialPrefix, setDialPrefix] = useState('');
  const [fee, setFee] = useState<FeeAnswer | null>(null);
  const [loadingCustomer, setLoadingCustomer] = useState(false);
  const [loadingFee, setLoadingFee] = useState(false);
  const dialog = useRequestSentDialog(navigation, dialPrefix, record?.debitAccountNumber ?? '');

  const alive = useRef(true);
  const opened = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pipeline = useMoneyPipeline(
    { authentication: INITIATOR },
    {
      raise,
      // The stack's typing wants one literal route per call; the hook names the code screen at run time.
      navigate: (name, routeParams) => (navigation as unknown as Mover).navigate(name, routeParams),
    },
  );

  const requested = (data: Record<string, unknown>, ending: MoneyEnding) => {
    if (ending === 'direct') {
      dialog.open('');
      return;
    }
    void countSuperPorperty({ property: '#_of_requests' });
    void session.then(({ language }) =>
      mixpanelTrack({
        eventName: EVENTS.transferRequested,
        properties: {
          screen_language: upperLanguage(language),
          screen_name: SCREEN_NAME,
          transaction_name: 'Deposit',
          transaction_type: 'Wallet to Bank',
          transaction_date: analyticsContext.transactiondate,
          transaction_amount: analyticsContext.transactionamount,
          beneficiary_type: ' My Mirelo accounts,',
          transaction_currency: analyticsContext.transactioncurrency,
          transaction_fee: analyticsContext.transactionfee,
          transaction_id: analyticsContext.transactionid,
        },
      }),
    );
    dialog.open(textParam(data, 'payment_url'));
  };

  // Opening: the calling code and the fee are asked side by side, once per visit.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void session.then(({ language, country: stored }) => {
      void mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
      });
      if (alive.current) setCountry(stored);
    });
    if (record === null) {
      // Nothing to confirm: no call is built from half a record.
      raise('generic_error', LOCATIONS.feeFailure);
      return;
    }

    void (async () => {
      setLoadingCustomer(true);
      const reply = await askCustomerInfo(await session);
      if (!alive.current) return;
      setLoadingCustomer(false);
      if (reply === null) raise('generic_error', LOCATIONS.customerInfoFailure);
      else if (reply.code !== '00') raise(reply.code, LOCATIONS.customerInfoAnswer, reply.message);
      else setDialPrefix(dialPrefixOf(reply.data));
    })();

    void (async () => {
      setLoadingFee(true);
      const { country: stored, customer } = await session;
      const reply = await ask(async () =>
        ApiClient.transferAmountFee(
          customer.customerNumber,
          stored,
          record.transferType,
          record.creditAccountNumber,
          record.enteredAmount,
          await fullHeaders(),
        ),
      );
      if (!alive.current) return;
      setLoadingFee(false);
      if (reply === null) return raise('generic_error', LOCATIONS.feeFailure);
      if (reply.code !== '00') return raise(reply.code, LOCATIONS.feeAnswer, reply.message);
      // Without a fee and a total the request would state a fee the bank never gave.
      const answer = readFeeAnswer(reply.data);
      if (answer === null) return raise('generic_error', LOCATIONS.feeFailure);
      analyticsContext.transactionfee = String(answer.txnFee);
      setFee(answer);
    })();
  }, [record, session, raise]);

  const ready = fee !== null && record !== null && !pipeline.busy && !pipeline.done;

  const send = () => {
    if (!ready) return;
    const currency: CurrencyField = { field: 'accountCurrency', value: record.currency };
    let facts = { country: '', customerNumber: '' };
    pipeline.run({
      send: async (requestId) => {
        const { country: stored, customer } = await session;
        facts = { country: stored, customerNumber: customer.customerNumber };
        const body = mobileMoneyTransferBody({
          record,
          requestId,
          terminalId: DEVICE_INFO.uuid,
          terminalLocation: settings.userLocation,
          fee: fee.txnFee,
          customerNumber: facts.customerNumber,
          country: stored,
          currency,
        });
        return ApiClient.mobileMoneyTransfer(
          body,
          await fullHeaders({ transfer_type: record.transferType }),
          stored,
          record.mobileOperatorCode,
        );
      },
      refusedLocation: LOCATIONS.requestAnswer,
      lostLocation: LOCATIONS.requestFailure,
      unmetLocation: LOCATIONS.requestFailure,
      authentication: (data) => ({
        ...facts,
        fee: fee.txnFee,
        currency,
        codeScreenExtras: {
          otpAuthMessage: readAuthenticationDemand(data)?.codeMessage ?? '',
          walletMobile: record.debitAccountNumber,
          transferDetails: params.transferDetails,
        },
      }),
      onDone: requested,
    });
  };

  return (
    <SummaryPage
      onBack={() => navigation.goBack()}
      testIDPrefix={ID}
      footer={
        <ConfirmBar
          confirmLabel={t('wallet_to_bank_summary_next_button_label')}
          onCancel={() => navigation.navigate('HomePage')}
          onConfirm={send}
          enabled={ready}
          testIDPrefix={ID}
        />
      }
      overlays={
        <>
          {pipeline.pinSheet}
          {(loadingCustomer || loadingFee || pipeline.busy) && <LoadingState />}
          <ErrorList {...errors.props} />
          {dialog.element}
        </>
      }
    >
      {record !== null && (
        <>
          <Text style={[shared.fontMedium, local.label]}>{t('wallet_to_bank_summary_amount_label')}</Text>
          <Text style={[shared.fontBold, local.amount]} testID={`${ID}-amount`}>
            {amountDisplay(record.enteredAmount, country)}
          </Text>
          {fee !== null && (
            <FeeBox
              feeLabel={t('wallet_to_bank_summary_fee_label')}
              fee={amountDisplay(fee.txnFee, country)}
              totalLabel={t('wallet_to_bank_summary_total_amount_label')}
              total={amountDisplay(fee.totalAmount, country)}
              testIDPrefix={ID}
            />
          )}
          <DebitAccountCard
            label={t('wallet_to_bank_summary_credit_account_label')}
            accountName={record.creditAccountName}
            accountType={record.creditAccountType}
            testID={`${ID}-credit`}
          />
          <SummaryCard
            label={t('wallet_to_bank_summary_debit_account_label')}
            picture={
              <View role="img" aria-label={record.beneficiaryName} testID={`${ID}-operator-logo`}>
                <OperatorLogo logo={record.operatorLogo} size={px.px40} />
              </View>
            }
            name={record.debitAccountNumber}
            testID={`${ID}-wallet`}
          />
        </>
      )}
    </SummaryPage>
  );
}

const local = StyleSheet.create({
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  amount: { fontSize: px.px28, color: SECONDARY_COLOR, textAlign: TEXT_START },
});
