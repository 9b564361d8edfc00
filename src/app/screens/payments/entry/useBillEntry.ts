// What the bill entry does: its state, the catalogue loads, the check of the customer reference
// and what follows it (the TV subscription's fee, the electricity bill's amount), and the
// payment of a TV subscription on this screen.

import { useReducer, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { textOrNull } from '../../../core/fields';
import type { Mover } from '../../../core/navigation';
import { useErrorModal } from '../../../components/useErrorModal';
import { requestBillPaymentFee } from '../confirm/billPaymentFee';
import { usePaymentConfirmation } from '../confirm/usePaymentConfirmation';
import {
  BILL_LOCATION,
  billAmountReady,
  billReducer,
  billSummaryParams,
  CATALOGUE_FAILED_LOCATION,
  INITIAL_BILL_STATE,
  isTvPath,
  REFERENCE_FAILED_LOCATION,
  sentReference,
} from './billRules';
import { checkReference } from './paymentCalls';
import { useBillCatalogue } from './useBillCatalogue';
import { useReferenceWarning } from './useReferenceWarning';

/**
 * One value for the whole screen, so at most one of these sheets is open and setting another
 * replaces it.
 */
export type BillSheet = 'none' | 'services' | 'reference' | 'amount' | 'confirm';

/**
 * The path splits on `tv`. A TV subscription goes from Next to the reference check, the fee and
 * the `confirm` sheet, and is paid through `payment`. Other bills go through the `reference`
 * sheet, the check and the `amount` sheet, then leave for the summary route.
 */
export function useBillEntry(navigation: Pick<Mover, 'navigate'>) {
  const [state, dispatch] = useReducer(billReducer, INITIAL_BILL_STATE);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<BillSheet>('none');
  const [refusal, setRefusal] = useState<string | null>(null);
  const errors = useErrorModal();
  const { raise } = errors;
  const payment = usePaymentConfirmation('BillPayment', navigation);
  const mounted = useMounted();
  const referenceWarning = useReferenceWarning();
  useBillCatalogue(state, dispatch, setBusy, raise);

  const tv = isTvPath(state);

  // Runs inside `checkTheReference`, so it reads the state of the render that started the check;
  // what `checked` has just dispatched is not in it yet.
  const fetchFee = async () => {
    // A price from the catalogue that is no amount goes neither to the fee call nor to the payment.
    if (!billAmountReady(state)) return raise('generic_error', CATALOGUE_FAILED_LOCATION);
    setBusy(true);
    const answer = await requestBillPaymentFee(state.debit?.accountNumber ?? '', state.amount);
    if (!mounted.current) return;
    setBusy(false);
    if (answer.kind === 'fee') {
      // The fee and total go into the state together with the opening of the sheet, so `onPay` of
      // a later render finds `state.fee` set.
      dispatch({ type: 'fee', fee: answer.txnFee, total: answer.totalAmount });
      setSheet('confirm');
    } else if (answer.kind === 'failed' || answer.code === 'generic_error') {
      // An answer with the code `generic_error` is reported like a failed call, under the failure
      // location; other codes keep their own code and message.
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
    // After the screen is gone nothing may be set, raised or navigated, so the late answer is
    // dropped.
    if (!mounted.current) return;
    setBusy(false);
    switch (outcome.outcome) {
      case 'checked': {
        const { fullName, amountType } = outcome.data;
        // Fields that are no text become empty strings, so the state holds strings only.
        dispatch({ type: 'checked', fullName: textOrNull(fullName) ?? '', amountType: textOrNull(amountType) ?? '' });
        referenceWarning.hide();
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
        // These two codes bypass the error modal: 83 shows the header warning that times out, 84
        // fills `refusal`, which stays until `setRefusal` changes it.
        if (outcome.code === '83') return referenceWarning.show(outcome.message);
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
    // Each opening of the sheet starts from a cleared reference, unlike the TV path, which checks
    // the one already typed.
    dispatch({ type: 'clearReference' });
    setSheet('reference');
  };

  const onReferenceNext = () => {
    setSheet('none');
    void checkTheReference();
  };

  const onAmountNext = () => {
    // Tested before the sheet closes, so an amount that is not ready leaves it open for
    // correction.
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

  return {
    state,
    dispatch,
    busy,
    sheet,
    setSheet,
    refusal,
    setRefusal,
    errors,
    payment,
    warning: referenceWarning.warning,
    tv,
    referenceTyped,
    onNext,
    onReferenceNext,
    onAmountNext,
    onPay,
  };
}

export type BillEntry = ReturnType<typeof useBillEntry>;
