/*
 * Shows a bank-to-wallet transfer for confirmation and describes how it is sent. The route
 * parameters are read into a record, and that record goes both to the confirmation hook and to the
 * shared account-transfer layout. What is particular to this kind of transfer sits in one
 * constant: the authentication settings, the request body, the bank call and the analytics step.
 * The component itself adds only the labels and the card for the credited wallet.
 */
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { EVENTS } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { readTransferRecord, type BankToWalletRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { OperatorLogo } from '../../components/WalletCard';
import { AccountTransferConfirmation } from './summary/AccountTransferConfirmation';
import { SummaryCard } from '../../components/confirmation/SummaryCard';
import { bankToWalletTransferBody } from './summary/summaryRules';
import { useTransferConfirmation, type TransferConfirmation } from './summary/useTransferConfirmation';

type Props = NativeStackScreenProps<RootStackParamList, 'BankToWalletSummary'>;

const SCREEN_NAME = 'Bank to Wallet Summary page';
/**
 * Serves both the authentication step and the execute step, so a change here alters the location
 * given for both.
 */
const EXECUTE_LOCATION = 'Validating Mobile money fund transfer';
const ID = 'bank-to-wallet-summary';
const LOGO_SIZE = 40;

/**
 * Built once at module level, so the hook receives the same object on every render. Anything that
 * varies per transfer has to arrive through the callback arguments.
 */
const BANK_TO_WALLET: TransferConfirmation<BankToWalletRecord> = {
  authentication: {
    host: 'BankToWalletSummary',
    service: 'wallet_fund_transfer',
    codeScreen: 'ValidateOtp',
    flowType: 'bank_to_wallet_transfer',
    authenticateLocation: EXECUTE_LOCATION,
    // The wallet service reads the request id after the fee and the currency.
    requestIdPlace: 'afterFacts',
  },
  screenName: SCREEN_NAME,
  executeLocation: EXECUTE_LOCATION,
  currencyField: 'currency',
  executeBody: bankToWalletTransferBody,
  // The operator code and the transfer type come from the record and travel beside the body, the
  // type as a header. A change to the body builder alone therefore does not affect them.
  execute: (body, country, record) =>
    callBank('mobileMoneyTransfer', {
      country,
      operatorCode: record.mobileOperatorCode,
      body,
      extraHeaders: { transfer_type: record.transferType },
    }),
  // Whatever the answer says: the step is the request that reached the bank.
  onExecuteAnswer: (sent) =>
    void trackOnScreen('Enter Bank to Wallet Summary page', EVENTS.transferFlowStepsCompleted, {
      step_name: 'Validate',
      step_number: 3,
      transaction_name: 'Transfer',
      transaction_type: 'Bank to Wallet',
      transaction_date: sent.requestId,
      transaction_amount: sent.transferAmount,
      beneficiary_type: 'A mobile Money Wallet',
      transaction_currency: sent.currency,
    }),
};

/** The confirmation of a transfer from one of the customer's accounts to a mobile-money wallet. */
export default function BankToWalletSummary({ navigation, route }: Props) {
  // The initializer runs on the first render only and the setter is dropped, so the record shown
  // and the record handed to the hook stay the same object while the screen is mounted, even if
  // the route parameters change.
  const [record] = useState(() => readTransferRecord(readParams(route.params).transferDetails, 'BANKTOWALLET'));
  const confirmation = useTransferConfirmation(BANK_TO_WALLET, record, navigation);

  return (
    <AccountTransferConfirmation
      navigation={navigation}
      confirmation={confirmation}
      record={record}
      labels={{
        confirm: t('bank_to_wallet_summary_next_button_label'),
        amount: t('bank_to_wallet_summary_amount_label'),
        fee: `${t('bank_to_wallet_summary_fee_label')} `,
        total: `${t('bank_to_wallet_summary_total_amount_label')} `,
        debit: t('bank_to_wallet_summary_debit_account_label'),
      }}
      testIDPrefix={ID}
      credit={(record) => (
        <>
          {/* The wallet number as the record keeps it: a phone number, not grouped like an account. */}
          <SummaryCard
            label={t('bank_to_wallet_summary_credit_account_label')}
            picture={<OperatorLogo logo={record.operatorLogo} size={LOGO_SIZE} />}
            number={record.creditAccountNumber}
            testID={`${ID}-credit`}
          />
        </>
      )}
    />
  );
}
