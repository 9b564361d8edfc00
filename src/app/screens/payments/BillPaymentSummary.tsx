/*
 * Turns the route parameters of an electricity bill into a page that must learn the fee before it
 * can pay. readBill copies the parameters into one fixed object, the effect sends its account
 * number and amount to requestBillPaymentFee, and the answer either fills fee, total and feeKnown
 * or goes to the error modal. feeKnown is the gate: the Pay button and pay both check it. Once it
 * is open, pay builds a BillOrder and hands it to usePaymentConfirmation, whose overlays are drawn
 * over this page.
 */
import { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { toAccountRecord } from '../../core/records';
import { readParams, textParam } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { ConfirmBar } from '../../components/confirmation/ConfirmBar';
import { DebitAccountCard } from '../../components/confirmation/DebitAccountCard';
import { FeeBox } from '../../components/confirmation/FeeBox';
import { SummaryPage } from '../../components/confirmation/SummaryPage';
import { requestBillPaymentFee } from './confirm/billPaymentFee';
import type { BillOrder } from './confirm/paymentRules';
import { BillBeneficiaryBox, CancelSheet, DashedDivider, NAIRA, NairaAmount } from './confirm/SummaryPieces';
import { usePaymentConfirmation } from './confirm/usePaymentConfirmation';

type Props = NativeStackScreenProps<RootStackParamList, 'BillPaymentSummary'>;

const ID = 'bill-summary';
/**
 * Both are the location given to raise: this one goes with the bank's own code and message, the
 * next with generic_error when the answer is neither a fee nor a refusal.
 */
const FEE_REFUSED_LOCATION = 'Bill Payment';
const FEE_FAILED_LOCATION = 'Validating PIN for Mobile money fund transfer';

/** What the bill screen hands over, read once. */
function readBill(raw: unknown) {
  const params = readParams(raw);
  // A null record is tolerated: the account number and type then become empty strings and the page
  // still renders.
  const account = toAccountRecord(params.selectedAccount);
  return {
    amount: textParam(params, 'billAmount'),
    accountNumber: account?.accountNumber ?? '',
    accountType: account?.accountType ?? '',
    paymentCode: textParam(params, 'paymentCode'),
    reference: textParam(params, 'accountRefrence'),
    billerId: textParam(params, 'billByCatId'),
    billerName: textParam(params, 'billByCatName'),
    customerName: textParam(params, 'custName'),
    billName: textParam(params, 'billName'),
    fee: textParam(params, 'fee'),
  };
}

/** The confirmation of an electricity bill: the fee and total, the account, the biller, then Pay. */
export default function BillPaymentSummary({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so later parameter changes are ignored and bill
  // keeps one identity, which the effect below depends on.
  const [bill] = useState(() => readBill(route.params));
  // Starts with the fee handed over by the bill screen, which is displayed until the bank's figure
  // replaces it; feeKnown, not this text, tells whether it may be paid.
  const [fee, setFee] = useState(bill.fee);
  const [total, setTotal] = useState('');
  const [feeBusy, setFeeBusy] = useState(false);
  // Nothing is paid before the bank stated its fee and the customer saw it.
  const [feeKnown, setFeeKnown] = useState(false);
  const [cancelShown, setCancelShown] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const payment = usePaymentConfirmation('BillPaymentSummary', navigation);

  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  // Once per opening: the amount cannot change on this screen.
  const asked = useRef(false);
  // An empty amount sends no request, so feeKnown stays false and Pay stays disabled. The effect
  // relies on raise keeping its identity: a new one would run the cleanup and discard the pending
  // answer, while asked blocks a second request.
  useEffect(() => {
    if (asked.current || bill.amount === '') return;
    asked.current = true;
    let alive = true;
    setFeeBusy(true);
    void requestBillPaymentFee(bill.accountNumber, bill.amount).then((answer) => {
      if (!alive) return;
      setFeeBusy(false);
      if (answer.kind === 'fee') {
        // Both figures are the bank's and nothing is added up here: for amount 5000, an answer
        // with txnFee 100 and totalAmount 5100 is shown as it came.
        setFee(answer.txnFee);
        setTotal(answer.totalAmount);
        setFeeKnown(true);
      } else if (answer.kind === 'refused') {
        raise(answer.code, FEE_REFUSED_LOCATION, answer.message);
      } else {
        raise('generic_error', FEE_FAILED_LOCATION);
      }
    });
    // An answer that arrives after the page is gone is dropped, so it neither sets state nor
    // raises an error.
    return () => {
      alive = false;
    };
  }, [bill, raise]);

  const pay = () => {
    if (!feeKnown) return;
    // The order takes the fee from state, which by now is the bank's, not the one from the route.
    // The total and the customer's name are display only and stay out of it.
    const order: BillOrder = {
      kind: 'bill',
      accountNumber: bill.accountNumber,
      amount: bill.amount,
      paymentCode: bill.paymentCode,
      reference: bill.reference,
      billerId: bill.billerId,
      fee,
      billName: bill.billName,
      billerName: bill.billerName,
    };
    payment.confirm(order);
  };

  return (
    <SummaryPage
      onBack={() => navigation.goBack()}
      title={t('billpayments_heading_label')}
      testIDPrefix={ID}
      overlays={
        <>
          <CancelSheet
            visible={cancelShown}
            onYes={() => {
              // Closed before navigating, so the sheet is not left open should this page stay
              // mounted beneath the home page.
              setCancelShown(false);
              navigation.navigate('HomePage');
            }}
            onNo={() => setCancelShown(false)}
            testID={`${ID}-cancel-sheet`}
          />
          {feeBusy && <LoadingState />}
          <ErrorList {...errors.props} />
          {payment.overlays}
        </>
      }
      footer={
        <ConfirmBar
          confirmLabel={t('pay_label')}
          onCancel={() => setCancelShown(true)}
          onConfirm={pay}
          enabled={feeKnown && !payment.busy}
          testIDPrefix={ID}
        />
      }
    >
      <NairaAmount label={t('bundle_amount_billSummary')} amount={bill.amount} testID={`${ID}-amount`} />
      <FeeBox
        feeLabel={t('fees_label')}
        fee={`${NAIRA} ${fee}`}
        totalLabel={t('total_amount_billsummary')}
        total={`${NAIRA} ${total}`}
        testIDPrefix={ID}
      />
      <DashedDivider />
      <DebitAccountCard
        label={t('airtime_account_to_be_debited_label')}
        accountName={bill.accountType}
        accountType={bill.accountType}
        testID={`${ID}-debit`}
      />
      <BillBeneficiaryBox
        customerName={bill.customerName}
        company={bill.billerName}
        reference={bill.reference}
        testID={`${ID}-beneficiary`}
      />
    </SummaryPage>
  );
}
