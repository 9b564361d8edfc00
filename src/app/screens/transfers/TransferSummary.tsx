/*
 * Lets the customer check and confirm a transfer between two accounts of the bank. The screen
 * turns its route parameters into a record once, and hands that record with the `IN_BANK` settings
 * to `useTransferConfirmation`, which runs the fee request, the execute call and any
 * authentication. `AccountTransferConfirmation` draws the state the hook returns. The settings'
 * callbacks only report analytics, partly from the shared `analyticsContext`, whose values have to
 * be filled in before a callback reads them.
 */
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelgetpeopleIncrement } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { accountNumberGrouping, twoDecimalDisplay } from '../../core/money';
import { trackOnScreen } from '../../core/screenEvents';
import { readParams, textParam } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { px } from '../../core/styles';
import { readTransferRecord, type IntraBankRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { AccountTransferConfirmation } from './summary/AccountTransferConfirmation';
import { PersonPicture } from '../../components/confirmation/PersonPicture';
import { SummaryCard } from '../../components/confirmation/SummaryCard';
import { SummaryNote } from './summary/SummaryNote';
import { fundTransferBody } from './summary/summaryRules';
import { useTransferConfirmation, type TransferConfirmation } from './summary/useTransferConfirmation';

type Props = NativeStackScreenProps<RootStackParamList, 'TransferSummary'>;

const SCREEN_NAME = 'Bank to Bank transfer Summary page';
/**
 * Serves both the execute call and the authentication, so a failure of either is reported under
 * the same place: a refusal "51" gives the pair "51" and this text.
 */
const EXECUTE_LOCATION = 'Validating Bank to Bank fund transfer';
const DEPOSITS = '#_of_deposits';

/**
 * The match is exact, and a record without a `transferName` counts as an ordinary transfer.
 */
const isDeposit = (record: IntraBankRecord) => record.transferName === 'Deposit';

/**
 * Holds what both deposit endings share. The caller's properties are spread last, so they would
 * win over the two defaults.
 */
function trackDeposit(properties: Record<string, unknown>) {
  void trackOnScreen(SCREEN_NAME, EVENTS.depositValidated, {
    transaction_name: 'Deposit',
    transaction_type: 'Transfer between my accounts',
    ...properties,
  });
}

/**
 * Built once at module level, so the hook gets the same object on each render. The callbacks
 * therefore take the record, fee and sent body as arguments instead of closing over screen state.
 */
const IN_BANK: TransferConfirmation<IntraBankRecord> = {
  authentication: {
    host: 'TransferSummary',
    service: 'fund_transfer',
    codeScreen: 'ValidateOtp',
    flowType: 'bank_to_bank_transfer',
    authenticateLocation: EXECUTE_LOCATION,
  },
  screenName: SCREEN_NAME,
  executeLocation: EXECUTE_LOCATION,
  currencyField: 'accountCurrency',
  executeBody: fundTransferBody,
  execute: (body, country) => callBank('FundTransferB2B', { country, body }),
  onFee: ({ record, fee }) => {
    // Deposits skip this step event; they are reported only once they succeed.
    if (isDeposit(record)) return;
    void trackOnScreen(SCREEN_NAME, EVENTS.transferFlowStepsCompleted, {
      step_name: 'Validate',
      step_number: 3,
      transaction_name: 'Transfer',
      transaction_type: 'Mirelo Transfer',
      transaction_date: analyticsContext.transactiondate,
      transaction_amount: record.enteredAmount,
      beneficiary_type: ' My Mirelo accounts',
      transaction_currency: analyticsContext.transactioncurrency,
      transaction_fee: fee.txnFee,
    });
  },
  // A deposit is counted once: at the success of its authentication, or once a deposit done at
  // once has reached the home page.
  onSuccess: (ending, _, { record, fee }) => {
    // Takes only the authenticated ending; a direct one is left to `onHome`. The two opposite
    // tests on `ending` keep one deposit from being reported twice.
    if (!isDeposit(record) || ending !== 'authenticated') return;
    void countSuperPorperty({ property: DEPOSITS });
    trackDeposit({
      transaction_date: analyticsContext.transactiondate,
      transaction_amount: analyticsContext.transactionamount,
      beneficiary_type: 'My Mirelo accounts',
      transaction_currency: record.currency,
      transaction_fee: fee.txnFee,
      transaction_id: analyticsContext.transactionid,
    });
  },
  onHome: (ending, sent, { record }) => {
    // `sent` can be null, and the check also lets the compiler accept the reads below. Amount and
    // fee come from the body that was sent, for example "2500.5" and "150".
    if (!isDeposit(record) || ending !== 'direct' || sent === null) return;
    void mixpanelgetpeopleIncrement({ key: DEPOSITS, value: 1 });
    trackDeposit({
      transaction_date: sent.requestId,
      transaction_amount: sent.debitAmount,
      beneficiary_type: ' My Mirelo accounts,',
      transaction_currency: record.currency,
      transaction_fee: sent.fee,
    });
  },
};

/** The confirmation of an in-bank transfer: fee, execute call, authentication, success. */
export default function TransferSummary({ navigation, route }: Props) {
  // Read in a state initialiser, so parameters that change while the screen is mounted do not
  // alter the transfer being confirmed.
  const [params] = useState(() => readParams(route.params));
  // Null when the details are missing, lack the amount or have another type such as "INTERBANK".
  // The hook then raises the error and requests no fee, and the confirmation stays inert.
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'INTRABANK'));
  // Only affects the credit picture: the logo for "user_account", a person for other values such
  // as "mirelo_account".
  const ownAccount = textParam(params, 'beneficiaryType') === 'user_account';
  const confirmation = useTransferConfirmation(IN_BANK, record, navigation);
  // A missing record or reason becomes the empty string, for which no note is drawn.
  const note = record?.transferReason ?? '';

  return (
    <AccountTransferConfirmation
      navigation={navigation}
      title={t('mirelo_transfer_button_label')}
      confirmation={confirmation}
      record={record}
      labels={{
        confirm: t('account_transfer_summary_next_button_label'),
        amount: t('account_transfer_summary_amount_label'),
        fee: t('account_transfer_summary_fee_label'),
        total: t('account_transfer_summary_total_amount_label'),
        debit: t('account_transfer_summary_debit_account_label'),
      }}
      display={twoDecimalDisplay}
      testIDPrefix="transfer-summary"
      credit={(record) => (
        <>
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
            <SummaryNote label={t('account_transfer_summary_note_label')} note={note} testID="transfer-summary-note" />
          )}
        </>
      )}
    />
  );
}
