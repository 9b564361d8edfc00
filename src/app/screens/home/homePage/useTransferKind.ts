// The home page's choice of transfer kind: to a bank account, or to a wallet once the
// operator service is known to answer.

import { useRef, useState } from 'react';
import { EVENTS } from '../../../core/analytics';
import type { Mover } from '../../../core/navigation';
import { checkOperatorService, operatorServiceError } from '../../../core/operatorService';
import type { ErrorModal } from '../../../components/useErrorModal';
import { HOME_SCREEN_NAME } from './homeLoad';
import { trackHome } from './trackHome';

export type TransferKindInputs = {
  recoveryKnown: boolean;
  openPicker(): void;
  raise: ErrorModal['raise'];
  navigation: Pick<Mover, 'navigate'>;
};

export function useTransferKind({ recoveryKnown, openPicker, raise, navigation }: TransferKindInputs) {
  const [kindOpen, setKindOpen] = useState(false);
  const [walletBusy, setWalletBusy] = useState(false);
  const walletRunning = useRef(false);

  // No events for the bank account, no recovery question to the server (the page's own flag decides).
  const onBankAccount = () => {
    setKindOpen(false);
    navigation.navigate('EnterTransferDetails');
  };

  const onWallet = async () => {
    if (!recoveryKnown) {
      setKindOpen(false);
      openPicker();
      return;
    }
    if (walletRunning.current) return;
    walletRunning.current = true;
    setWalletBusy(true);
    const check = await checkOperatorService();
    walletRunning.current = false;
    setWalletBusy(false);
    if (check.outcome !== 'ok') {
      const failure = operatorServiceError(check);
      raise(failure.code, failure.location, failure.message);
      return;
    }
    setKindOpen(false);
    void trackHome(EVENTS.transferStarted, { entry_point: HOME_SCREEN_NAME }).then(() =>
      trackHome(EVENTS.transferFlowStepsCompleted, {
        step_number: 1,
        step_name: 'Choice of transfer type',
        transaction_name: 'Transfer',
      }),
    );
    navigation.navigate('EnterBankToWalletDetails');
  };

  return { kindOpen, setKindOpen, walletBusy, onBankAccount, onWallet };
}
