// The Zelu offer on the loans tab: its button asks for the recovery method when none is known,
// else opens the offer sheet; the sheet's Next clears the terms flag and opens the amount screen
// with the account that receives the loan.
import { useRef, useState } from 'react';
import { EVENTS, type Properties } from '../../../core/analytics';
import { offerReceivingAccount } from '../../../core/loanOffer';
import type { Mover } from '../../../core/navigation';
import type { NanoLoanOffer, UserDetails } from '../../../core/records';
import { setLocalStorage } from '../../../core/storage';

export type LoanOfferFlow = {
  offerOpen: boolean;
  closeOffer(): void;
  pickerOpen: boolean;
  closePicker(): void;
  onOfferButton(): void;
  onOfferNext(): Promise<void>;
};

export function useLoanOffer(setup: {
  recoveryKnown: boolean;
  details: UserDetails | null;
  country: string | null;
  offer: NanoLoanOffer | null;
  entryPoint: string;
  track(eventName: string, properties?: Properties): Promise<unknown>;
  navigation: Pick<Mover, 'navigate'>;
}): LoanOfferFlow {
  const { track } = setup;
  const [offerOpen, setOfferOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const leaving = useRef(false);

  const onOfferButton = () => {
    if (!setup.recoveryKnown) {
      setPickerOpen(true);
      return;
    }
    void track(EVENTS.zeluLoanStarted, { entry_point: setup.entryPoint });
    setOfferOpen(true);
  };

  const onOfferNext = async () => {
    setOfferOpen(false);
    const account = offerReceivingAccount(setup.details, setup.country);
    if (account === null || leaving.current) return;
    leaving.current = true;
    try {
      await setLocalStorage('@terms', 'false');
      void track(EVENTS.zeluLoanFlowStepsCompleted, { step_number: '1', step_name: 'Clicked on "En profiter"' });
      setup.navigation.navigate('SelectDisbursementAmount', {
        zeluOffer: setup.offer?.eligibleAmount,
        primaryAccount: account,
      });
    } catch {
      // The flag could not be written: the customer stays here and may try again.
    } finally {
      leaving.current = false;
    }
  };

  return {
    offerOpen,
    closeOffer: () => setOfferOpen(false),
    pickerOpen,
    closePicker: () => setPickerOpen(false),
    onOfferButton,
    onOfferNext,
  };
}
