// The Zelu offer on the home page: its sheet, and the way on to the disbursement with the
// account that receives the loan (or the dialog that there is none).

import { useRef, useState } from 'react';
import { EVENTS } from '../../../core/analytics';
import type { Mover } from '../../../core/navigation';
import type { NanoLoanOffer, UserDetails } from '../../../core/records';
import { setLocalStorage } from '../../../core/storage';
import { HOME_SCREEN_NAME, offerReceivingAccount } from './homeLoad';
import { trackHome } from './trackHome';

export type ZeluOfferInputs = {
  details: UserDetails | null;
  country: string | null;
  offer: NanoLoanOffer | null;
  /** Runs the action once the customer has a recovery method, else opens the picker. */
  gated(action: () => void): () => void;
  navigation: Pick<Mover, 'navigate'>;
};

export function useZeluOffer({ details, country, offer, gated, navigation }: ZeluOfferInputs) {
  const [offerOpen, setOfferOpen] = useState(false);
  const [noAccountOpen, setNoAccountOpen] = useState(false);
  const leaving = useRef(false);

  const onOfferButton = gated(() => {
    void trackHome(EVENTS.zeluLoanStarted, { entry_point: HOME_SCREEN_NAME });
    setOfferOpen(true);
  });

  const onOfferNext = async () => {
    setOfferOpen(false);
    const account = offerReceivingAccount(details, country);
    if (account === null) {
      setNoAccountOpen(true);
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    try {
      await setLocalStorage('@terms', 'false');
      void trackHome(EVENTS.zeluLoanFlowStepsCompleted, { step_number: '1', step_name: 'Clicked on "En profiter"' });
      navigation.navigate('SelectDisbursementAmount', {
        zeluOffer: offer?.eligibleAmount,
        primaryAccount: account,
      });
    } finally {
      leaving.current = false;
    }
  };

  return { offerOpen, setOfferOpen, noAccountOpen, setNoAccountOpen, onOfferButton, onOfferNext };
}
