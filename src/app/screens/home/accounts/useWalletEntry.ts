// Adding a wallet from the accounts page: the entry sheet (operator, number, contacts), the
// check the country asks for (the code check, or the PIN here) and the saving of the wallet.

import { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMounted } from '../../../components/useOnOpen';
import { EVENTS, mixpanelgetpeople } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import { nationalNumber } from '../../../core/countryPhoneFormat';
import type { MobileMoneyOperator } from '../../../core/mobileMoneyOperators';
import { toOperator } from '../../../core/mobileMoneyOperators';
import type { RootStackParamList } from '../../../core/routes';
import type { ErrorModal } from '../../../components/useErrorModal';
import { canValidate } from '../../../core/wallets';
import { paramsOf, textOf, type Addition, type Opening } from './accountsOpening';
import { totalFigure, type Totals } from './accountsView';
import { MOBILE_MONEY } from './loadWallets';
import type { useAccountsLoad } from './useAccountsLoad';

const ADDING_LOCATION = 'Adding Mobile money wallet';

export type WalletEntryInputs = {
  routeParams: unknown;
  opening: Opening;
  load: ReturnType<typeof useAccountsLoad>;
  totals: Totals;
  recovery: boolean;
  openPicker(): void;
  navigation: Pick<NativeStackScreenProps<RootStackParamList, 'MyAccounts'>['navigation'], 'replace' | 'push'>;
  raise: ErrorModal['raise'];
  showSuccess(): void;
};

/**
 * The sheet collects operator and number, and `validate` picks the way on by the country's mode.
 * OTP and BOTH leave for the code check; otherwise the PIN sheet opens and its proof runs
 * `addWallet`. In mode BOTH the page is opened again with the addition in `opening.pinAddition`,
 * which goes straight to the PIN.
 */
export function useWalletEntry({ routeParams, opening, load, totals, recovery, ...page }: WalletEntryInputs) {
  const { session, customer, country, mode, wallet, dispatch, setBusy, track, reloadWallets } = load;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Back from the code check in mode BOTH, the PIN comes at once.
  const [pinSheetOpen, setPinSheetOpen] = useState(opening.pinAddition !== null);
  // The wallet waiting for its PIN. Only a successful save clears it, so after a refusal the PIN
  // sheet is still open and a new proof sends the same wallet again.
  const pendingAddition = useRef<Addition | null>(opening.pinAddition);
  // Stops a second proof from saving the wallet twice while the first call is under way.
  const adding = useRef(false);
  const mounted = useMounted();
  // `addWallet` outlives the render that started it, and its closure would keep that render's
  // catalogue. With the PIN shown at opening, that could be the list from before the operators
  // arrived, so the name for the events is looked up through this ref.
  const catalogueNow = useRef<MobileMoneyOperator[]>([]);
  useEffect(() => {
    catalogueNow.current = wallet.catalogue;
  }, [wallet.catalogue]);

  // A contact picked for a new wallet arrives as new route parameters.
  const [seenParams, setSeenParams] = useState(routeParams);
  // Compared during render, so React renders again with the new values before showing anything.
  // `seenParams` must be updated here, or each pass would find a difference and loop. It starts as
  // the opening parameters, so those are not taken for a newly picked contact.
  if (routeParams !== seenParams) {
    setSeenParams(routeParams);
    const params = paramsOf(routeParams);
    const fetched = nationalNumber(textOf(params.fetchedContactNumber));
    // New parameters without a contact number leave the sheet and the typed number as they are.
    if (fetched !== '') {
      setSheetOpen(true);
      setListOpen(false);
      setTyped(fetched);
      const operator = toOperator(params.selectedOperator);
      if (operator) dispatch({ type: 'select', operator });
    }
  }

  const holderName = customer ? `${customer.firstName} ${customer.lastName}` : '';
  const validateEnabled = canValidate(wallet.selected, wallet.cards, typed, country);

  const addWallet = async (addition: Addition) => {
    if (adding.current) return;
    adding.current = true;
    // Takes the PIN sheet's overlay over in the same render.
    setBusy(true);
    try {
      const stored = await session;
      const reply = await callBank('addWalletAccount', {
        country: stored.country,
        body: {
          customer_number: stored.customer.customerNumber,
          beneficiary_name: addition.name,
          mobile_number: addition.number,
          mm_operator: addition.code,
          countryCode: stored.country,
          sessionUn: stored.customer.customerNumber,
        },
        extraHeaders: MOBILE_MONEY,
      });
      // Past this point the wallet may be saved although the page has closed; nothing more is
      // shown or tracked then.
      if (!mounted.current) return;
      if (reply === null || reply.code !== '00') {
        setBusy(false);
        page.raise(reply === null ? 'generic_error' : reply.code, ADDING_LOCATION, reply?.message);
        return;
      }
      pendingAddition.current = null;
      setPinSheetOpen(false);
      // The wallet is saved: the entry sheet closes too, so the new card shows.
      setSheetOpen(false);
      // An operator code that the catalogue lacks gives an empty name in the events; the saving is
      // not affected.
      const operatorName = catalogueNow.current.find((entry) => entry.mnoCode === addition.code)?.mnoName ?? '';
      track(EVENTS.walletSaved, { money_operator_name: operatorName, money_phone_number: addition.number });
      void mixpanelgetpeople({ key: 'money_operator_name', value: operatorName });
      page.showSuccess();
      // Awaited, unlike the reload after a removal: `adding` stays true until the new list is in,
      // and the overlay raised above comes down when that load ends.
      await reloadWallets(stored);
    } catch {
      if (!mounted.current) return;
      setBusy(false);
      page.raise('generic_error', ADDING_LOCATION);
    } finally {
      adding.current = false;
    }
  };

  // Without an operator service only an error is raised. In recovery the entry sheet opens here;
  // otherwise the picker takes over.
  const pressAdd = () => {
    if (wallet.status === 'unavailable') {
      page.raise('no_operator', 'Checking the operator service for the country');
    } else if (recovery) {
      // Drops a number left from an earlier attempt. The selected operator lives in the wallet
      // reducer and is not touched.
      setTyped('');
      setListOpen(false);
      setSheetOpen(true);
    } else {
      page.openPicker();
    }
  };

  const validate = () => {
    const operator = wallet.selected;
    // The same condition the sheet gets as `validateEnabled`, checked again so that a call in any
    // other state does nothing.
    if (!operator || !validateEnabled) return;
    if (mode === 'OTP' || mode === 'BOTH') {
      // `replace` removes this page, and its state with it, so whatever the code check needs
      // travels as parameters. The total goes as text with two decimals: 1500.5 becomes "1500.50".
      page.navigation.replace('ValidateOtp', {
        flowType: 'addWalletAccount',
        addWalletCode: operator.mnoCode,
        addWalletCustomerId: customer?.customerNumber ?? '',
        addWalletName: holderName,
        addWalletMobileNumber: typed,
        addWalletAuthType: mode,
        totalBalance: totalFigure(totals),
        displayAccount: opening.displayAccountParam,
        recoveryMethod: recovery,
      });
      return;
    }
    // The PIN sheet opens above the add-wallet sheet, which stays beneath it.
    pendingAddition.current = { code: operator.mnoCode, name: holderName, number: typed };
    // Opened after the addition is stored, since the proof reads it from the ref and does nothing
    // when it is null.
    setPinSheetOpen(true);
  };

  const closeSheet = () => {
    setSheetOpen(false);
    setListOpen(false);
  };

  // `push` keeps this page and its loaded wallets alive beneath the contact list. The selected
  // operator goes along, or undefined when none is chosen yet.
  const openContacts = () => {
    closeSheet();
    page.navigation.push('ContactList', { flowType: 'add_wallet', selectedOperator: wallet.selected ?? undefined });
  };

  return {
    sheet: {
      visible: sheetOpen,
      listOpen,
      onToggleList: () => setListOpen((open) => !open),
      onSelect: (operator: MobileMoneyOperator) => {
        dispatch({ type: 'select', operator });
        setListOpen(false);
      },
      typed,
      onTyped: setTyped,
      onContacts: openContacts,
      validateEnabled,
      onValidate: validate,
      onClose: closeSheet,
    },
    pinSheet: {
      visible: pinSheetOpen,
      // Closing only hides the PIN sheet: the entry sheet beneath keeps its operator and number,
      // and the next `validate` overwrites the waiting addition.
      onClose: () => setPinSheetOpen(false),
      onProof: () => {
        const addition = pendingAddition.current;
        if (addition) void addWallet(addition);
      },
    },
    pressAdd,
  };
}
