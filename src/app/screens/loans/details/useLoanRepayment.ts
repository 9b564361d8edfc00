// The repayment of an instant loan: the Repay bar asks for the recovery method when none is
// known, else for the PIN; the proof sends one repayment through the money pipeline, and a
// retry after a lost answer is the same request.
import { useState } from 'react';
import { useMoneyPipeline } from '../../../components/useMoneyPipeline';
import { useSuccessAnimation, type SuccessAnimation } from '../../../components/useSuccessAnimation';
import { EVENTS, type Properties } from '../../../core/analytics';
import { requestId } from '../../../core/api/headers';
import { refreshHomeBelow } from '../../../core/navigation';
import type { LoanItem } from '../../../core/records';
import type { ErrorModal } from '../../../components/useErrorModal';
import { sendRepayment } from '../loanCalls';
import { entryPoint, type LoanDetailsRecord } from '../loanRules';

const REPAY_LOCATION = 'Validating the Repayment of Loan';
/** The server's answer for a loan that cannot be repaid on the day it was disbursed. */
const SAME_DAY_CODE = '26';

/** The moves of the details screen after a repayment. */
export type RepaymentNavigation = Parameters<typeof refreshHomeBelow>[0] & { goBack(): void };

export type RepaymentSetup = {
  loan: LoanItem;
  /** The loan as loaded: what the analytics event reports is the loan before the repayment. */
  record: LoanDetailsRecord | null;
  currency: string;
  flowType: unknown;
  /** The opener knew the recovery method was set. */
  recoveryKnown: boolean;
  track(eventName: string, properties?: Properties): Promise<unknown>;
  navigation: RepaymentNavigation;
  raise: ErrorModal['raise'];
};

export type LoanRepayment = {
  onRepay(): void;
  /** The PIN sheet's proof came: the repayment goes out. */
  repay(): void;
  pinOpen: boolean;
  closePin(): void;
  pickerOpen: boolean;
  closePicker(): void;
  /** The call centre was saved as the recovery method. */
  recoverySaved(): void;
  repayDateOpen: boolean;
  closeRepayDate(): void;
  success: SuccessAnimation;
  busy: boolean;
};

export function useLoanRepayment(setup: RepaymentSetup): LoanRepayment {
  const { loan, record, navigation, track } = setup;
  const [recoveryKnown, setRecoveryKnown] = useState(setup.recoveryKnown);
  const [pinOpen, setPinOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [repayDateOpen, setRepayDateOpen] = useState(false);
  // One repayment per confirmation: a retry after a lost answer is the same request.
  const pipeline = useMoneyPipeline(
    { newRequestId: () => requestId(7) },
    { raise: setup.raise, navigate: () => undefined },
  );
  const success = useSuccessAnimation();

  const onRepay = () => {
    if (pipeline.busy || pipeline.done) return;
    if (!recoveryKnown) {
      setPickerOpen(true);
      return;
    }
    void track(EVENTS.zeluLoanReimbursmentStarted, { entry_point: entryPoint(setup.flowType) }).then(() =>
      track(EVENTS.zeluLoanReimbursmentFlowStepsCompleted),
    );
    setPinOpen(true);
  };

  const repay = () => {
    const before = record;
    pipeline.run({
      send: (id) => sendRepayment(loan.loanid, id),
      refusedLocation: REPAY_LOCATION,
      onRefused: (reply) => {
        if (reply.code !== SAME_DAY_CODE) return false;
        setRepayDateOpen(true);
        return true;
      },
      onDone: () => {
        void track(EVENTS.zeluLoanReimbursmentValidated, {
          borrowed_amount: before?.loanDisbursedAmount,
          amount_reimbursed: before?.loanOutstandingAmount,
          credit_id: loan.loanid,
          transaction_currency: setup.currency,
          credit_duration: before?.loanTerm,
        });
        refreshHomeBelow(navigation);
        success.show(() => navigation.goBack());
      },
    });
  };

  return {
    onRepay,
    repay,
    pinOpen,
    closePin: () => setPinOpen(false),
    pickerOpen,
    closePicker: () => setPickerOpen(false),
    recoverySaved: () => setRecoveryKnown(true),
    repayDateOpen,
    closeRepayDate: () => setRepayDateOpen(false),
    success,
    busy: pipeline.busy,
  };
}
