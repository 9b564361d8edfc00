// What a saved wallet's card offers on the accounts page: a deposit into it, and its removal.

import { useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMounted } from '../../../components/useOnOpen';
import { EVENTS, mixpanelgetpeople } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { serviceOn } from '../../../core/countryServices';
import type { RootStackParamList } from '../../../core/routes';
import type { ErrorModal } from '../../../components/useErrorModal';
import type { WalletCard } from '../../../core/wallets';
import { MOBILE_MONEY } from './loadWallets';
import { ACCOUNTS_SCREEN_NAME, type useAccountsLoad } from './useAccountsLoad';

const REMOVE_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0';
const DEPOSIT_SWITCH = 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0';
const REMOVING_LOCATION = 'Deleting the mobile money wallet';

export type WalletCardInputs = {
  load: ReturnType<typeof useAccountsLoad>;
  navigation: Pick<NativeStackScreenProps<RootStackParamList, 'MyAccounts'>['navigation'], 'push'>;
  raise: ErrorModal['raise'];
  showSuccess(): void;
};

/**
 * A press on a card remembers it and opens the sheet; `deposit` and `remove` then act on that
 * remembered card. After a removal the saved wallets are read again through the page's own load,
 * so the list is not edited here.
 */
export function useWalletCardActions({ load, navigation, raise, showSuccess }: WalletCardInputs) {
  const { session, track, reloadWallets } = load;
  const [chosen, setChosen] = useState<WalletCard | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [removing, setRemoving] = useState(false);
  // Blocks a second removal at once. The `removing` state changes only with the next render, so
  // two quick taps could both get past a check on it.
  const removal = useRef(false);
  const mounted = useMounted();

  const depositOffered = serviceOn(DEPOSIT_SWITCH);
  const removalOffered = serviceOn(REMOVE_SWITCH);

  const pressWallet = (card: WalletCard) => {
    // With both services off the sheet would have nothing to offer, so the press does nothing.
    if (!depositOffered && !removalOffered) return;
    setChosen(card);
    setSheetOpen(true);
  };

  const deposit = () => {
    if (!chosen) return;
    track(EVENTS.transferStarted, { entry_point: ACCOUNTS_SCREEN_NAME });
    track(EVENTS.transferFlowStepsCompleted, {
      step_number: 1,
      step_name: 'Choice of transfer type',
      transaction_name: 'Deposit',
    });
    // `push` keeps this page mounted underneath, so an open sheet would still be there on the way
    // back.
    setSheetOpen(false);
    navigation.push('EnterBankToWalletDetails', { addedWalletDetails: chosen, transferName: 'Deposit' });
  };

  // Once: the control stays inert until the answer, and no overlay hides the screen meanwhile.
  const remove = async () => {
    // The card is fixed for the whole call: choosing another one while the bank answers changes
    // neither the request nor the event sent afterwards.
    const card = chosen;
    if (!card || removal.current) return;
    removal.current = true;
    setRemoving(true);
    setSheetOpen(false);
    try {
      const stored = await session;
      const reply = await callBank('deleteBeneficiary', {
        country: stored.country,
        beneficiaryId: String(card.walletid),
        customerNumber: stored.customer.customerNumber,
        extraHeaders: MOBILE_MONEY,
      });
      // After the page has closed the answer is dropped: no message, no event and no reload. The
      // `finally` block still runs.
      if (!mounted.current) return;
      if (reply === null || reply.code !== '00') {
        raise(reply === null ? 'generic_error' : reply.code, REMOVING_LOCATION, reply?.message);
        return;
      }
      showSuccess();
      track(EVENTS.walletDeleted, { money_operator_name: card.mnoName, money_phone_number: card.mobileNumber });
      void mixpanelgetpeople({ key: 'money_operator_name', value: card.mnoName });
      // Not awaited, so the remove control is released once the deletion has been answered; the
      // reload then shows its own overlay.
      void reloadWallets(stored);
    } catch {
      if (mounted.current) raise('generic_error', REMOVING_LOCATION);
    } finally {
      // Runs after success, refusal and throw alike. The ref is released in every case, the state
      // only while the page is mounted.
      removal.current = false;
      if (mounted.current) setRemoving(false);
    }
  };

  return {
    pressWallet,
    sheet: {
      visible: sheetOpen,
      depositOffered,
      removalOffered,
      removing,
      onDeposit: deposit,
      onRemove: () => void remove(),
      onClose: () => setSheetOpen(false),
    },
  };
}
