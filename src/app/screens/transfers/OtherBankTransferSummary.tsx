/*
 * Confirms a transfer to another bank by giving the shared confirmation hook and layout the parts
 * particular to this kind of transfer. The record is read from the route parameters once and
 * passed to the hook with the OTHER_BANK configuration, which supplies the request body, the call
 * and the tracking. The hook's result then drives the layout, while this screen fills in the
 * labels and the credit card. The fee has to be known before the customer can confirm.
 */
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { analyticsContext, EVENTS } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px } from '../../core/styles';
import { readTransferRecord, type InterBankRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { AccountTransferConfirmation } from './summary/AccountTransferConfirmation';
import { PersonPicture } from '../../components/confirmation/PersonPicture';
import { SummaryCard } from '../../components/confirmation/SummaryCard';
import { SummaryNote } from './summary/SummaryNote';
import { otherBankFundTransferBody } from './summary/summaryRules';
import { useTransferConfirmation, type TransferConfirmation } from './summary/useTransferConfirmation';

type Props = NativeStackScreenProps<RootStackParamList, 'OtherBankTransferSummary'>;

const SCREEN_NAME = 'Bank to otherBank transfer Summary page';
/**
 * Used for both the execute call and the authentication call, so an error from either reports the
 * same location.
 */
const EXECUTE_LOCATION = 'Validating Other Bank fund transfer';
const ID = 'other-bank-summary';

/**
 * Built once at module level, so the hook gets the same object on every render. The service and
 * currencyField belong together with the body the bank expects: here the authentication carries
 * accountCurrency, where the wallet transfer sends currency.
 */
const OTHER_BANK: TransferConfirmation<InterBankRecord> = {
  authentication: {
    host: 'OtherBankTransferSummary',
    service: 'fund_transfer',
    codeScreen: 'ValidateOtp',
    flowType: 'other_bank_transfer',
    authenticateLocation: EXECUTE_LOCATION,
  },
  screenName: SCREEN_NAME,
  executeLocation: EXECUTE_LOCATION,
  currencyField: 'accountCurrency',
  executeBody: otherBankFundTransferBody,
  // The bank's interbank service is Nigerian: its path names no country.
  execute: (body) => callBank('otherBankFundTransfer', { body }),
  // Runs once the fee is known, so a failed fee call tracks no step. The analytics context is read
  // at that moment, not when the module loads. The tracking promise is not awaited, so the
  // confirmation does not wait for it. The leading spaces in two of the values are part of what is
  // sent, and the tests compare them exactly.
  onFee: ({ record, fee }) =>
    void trackOnScreen(SCREEN_NAME, EVENTS.transferFlowStepsCompleted, {
      step_name: 'Validate',
      step_number: 3,
      transaction_name: 'Transfer',
      transaction_type: ' Mirelo to other Bank',
      transaction_date: analyticsContext.transactiondate,
      transaction_amount: record.enteredAmount,
      beneficiary_type: ' An account in another bank',
      transaction_currency: analyticsContext.transactioncurrency,
      transaction_fee: fee.txnFee,
    }),
};

/** The confirmation of a transfer to an account at another Nigerian bank. */
export default function OtherBankTransferSummary({ navigation, route }: Props) {
  // A record of another kind, such as INTRABANK, ends in the error modal with no fee request and
  // the confirmation disabled.
  const [record] = useState(() => readTransferRecord(readParams(route.params).transferDetails, 'INTERBANK'));
  const confirmation = useTransferConfirmation(OTHER_BANK, record, navigation);
  // A missing record and an empty reason both give an empty note, and the note is then left out of
  // the credit section altogether.
  const note = record?.transferReason ?? '';

  return (
    <AccountTransferConfirmation
      navigation={navigation}
      confirmation={confirmation}
      record={record}
      labels={{
        confirm: t('other_bank_summary_next_button_label'),
        amount: t('other_bank_summary_amount_label'),
        fee: `${t('other_bank_summary_fee_label')} `,
        total: t('other_bank_summary_total_amount_label'),
        debit: t('other_bank_summary_debit_account_label'),
      }}
      testIDPrefix={ID}
      credit={(record) => (
        <>
          {/* The other bank's name alone: neither the beneficiary's name nor the NUBAN. */}
          <SummaryCard
            label={t('other_bank_summary_credit_account_label')}
            picture={<PersonPicture size={px.px40} testID={`${ID}-credit-person`} />}
            name={record.creditAccountName}
            testID={`${ID}-credit`}
          />
          {note !== '' && <SummaryNote label={t('other_bank_summary_note_label')} note={note} testID={`${ID}-note`} />}
        </>
      )}
    />
  );
}
