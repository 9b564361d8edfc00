// The confirmation of the instant loan: Next opens the sheet with the totals, Disburse asks for
// the PIN, and the proof sends one disbursement through the money pipeline; a retry after a lost
// answer is the same request. Once paid out, the success modal leads home.
import { useState } from 'react';
import { useMoneyPipeline } from '../../../components/useMoneyPipeline';
import { useSuccessAnimation, type SuccessAnimation } from '../../../components/useSuccessAnimation';
import { EVENTS } from '../../../core/analytics';
import { requestId } from '../../../core/api/headers';
import { refreshHomeBelow, type Mover } from '../../../core/navigation';
import { trackOnScreen } from '../../../core/screenEvents';
import type { ErrorModal } from '../../../components/useErrorModal';
import { sendDisbursement, type Disbursement } from '../loanCalls';
import { DISBURSEMENT_SCREEN_NAME } from './useLoanProduct';

const DISBURSE_LOCATION = 'Disbursement of Loan';

/** The moves of the instant-loan screen after a disbursement. */
export type DisbursementNavigation = Parameters<typeof refreshHomeBelow>[0] & Pick<Mover, 'goBack' | 'reset'>;

export type DisbursementFlow = {
  confirmOpen: boolean;
  closeConfirm(): void;
  /** Next, once the amount and the terms allow it. */
  onNext(): void;
  onDisburseButton(): void;
  pinOpen: boolean;
  closePin(): void;
  /** The PIN sheet's proof came: the disbursement goes out. */
  disburse(): void;
  toHome(): void;
  success: SuccessAnimation;
  busy: boolean;
};

const stepCompleted = (step_number: string, step_name: string) =>
  trackOnScreen(DISBURSEMENT_SCREEN_NAME, EVENTS.zeluLoanFlowStepsCompleted, { step_number, step_name });

export function useDisbursement(setup: {
  order: Disbursement;
  enabled: boolean;
  navigation: DisbursementNavigation;
  raise: ErrorModal['raise'];
}): DisbursementFlow {
  const { navigation } = setup;
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // One disbursement per confirmation: a retry after a lost answer is the same request.
  const pipeline = useMoneyPipeline(
    { newRequestId: () => requestId(7) },
    { raise: setup.raise, navigate: () => undefined },
  );
  const success = useSuccessAnimation();

  const onNext = () => {
    if (!setup.enabled) return;
    void stepCompleted('2', 'Choice of loan amount + enabling of terms and conditions');
    setConfirmOpen(true);
  };

  const onDisburseButton = () => {
    setConfirmOpen(false);
    // The loan is paid out or on its way: a second Disburse asks for no PIN.
    if (pipeline.busy || pipeline.done) return;
    void stepCompleted('3', 'Disburse');
    setPinOpen(true);
  };

  const disburse = () => {
    const { order } = setup;
    pipeline.run({
      send: (id) => sendDisbursement(order, id),
      refusedLocation: DISBURSE_LOCATION,
      onDone: () => {
        refreshHomeBelow(navigation);
        success.show(() => navigation.goBack());
      },
    });
  };

  const toHome = () => {
    success.cancel();
    navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  };

  return {
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    onNext,
    onDisburseButton,
    pinOpen,
    closePin: () => setPinOpen(false),
    disburse,
    toHome,
    success,
    busy: pipeline.busy,
  };
}
