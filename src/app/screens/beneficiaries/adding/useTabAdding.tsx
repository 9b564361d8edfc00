/*
 * Runs the tab's ways of adding a beneficiary from one `sheet` value, so that at most one of the
 * menu, phone, account and NUBAN sheets is open. The add button first checks the recovery method;
 * the menu then leads to the scanner, a lookup by phone or account number, or the other-bank path.
 * Lookups and their saving go through `useBeneficiaryAdding`, and the other-bank path borrows its
 * error modal, busy flag and PIN sheet. The chosen method also decides the authentication mode and
 * code flow.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RecoveryMethodPicker } from '../../../components/RecoveryMethodPicker';
import { useMounted } from '../../../components/useOnOpen';
import { analyticsContext, EVENTS } from '../../../core/analytics';
import { countryRow, isCountryCode } from '../../../core/countryPhoneFormat';
import { serviceOn } from '../../../core/countryServices';
import type { Mover } from '../../../core/navigation';
import { checkRecoveryMethod, RECOVERY_CHECK_LOCATION } from '../../../core/recoveryCheck';
import { isRightToLeft } from '../../../platform/linking';
import type { AccountBeneficiary } from '../book/book';
import { AccountSheet, AddMethodMenu, PhoneSheet, type AddMethod } from './AddingSheets';
import { phoneEntryComplete } from './clientLookup';
import { TAB_SCREEN_NAME, trackAddingStep, trackTab } from './tabEvents';
import { useAddingSettings } from './useAddingSettings';
import { useBeneficiaryAdding } from './useBeneficiaryAdding';
import { useOtherBankAdding } from './useOtherBankAdding';

/**
 * This switch and the next are read through `serviceOn` on each render, and decide which rows the
 * menu is told to offer.
 */
export const ADD_CLIENT_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';
export const ADD_OTHER_BANK_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDOTHERBANKBENEFICIARY_0';

/** The value of `beneficiarymethod` for each menu row. */
const METHOD_LABELS: Record<AddMethod, string> = {
  qr: 'Scan a Mirelo QR code',
  phone: 'Phone number',
  account: 'Mirelo account number',
  other: 'NUBAN code',
};

/**
 * Null means that no sheet is open.
 */
type Sheet = 'menu' | 'phone' | 'account' | 'nuban' | null;

export interface TabAddingInput {
  navigation: Pick<Mover, 'navigate' | 'goBack'>;
  /**
   * Only changes the entry point reported when the menu opens: 'Transfer Page' when true, else the
   * tab's own name.
   */
  picking: boolean;
  clients: readonly AccountBeneficiary[];
  reloadClients(): void;
  reloadOtherBanks(): void;
  showSuccess(): void;
}

export interface TabAdding {
  /** The tab's add button. */
  start(): void;
  /** Each focus: the country for the phone format and menu, and the modes from the country settings. */
  onFocus(country: string): void;
  elements: ReactElement;
}

/** The beneficiaries tab's adding flows: the gate, the menu, the lookups and the other-bank path. */
export function useTabAdding(input: TabAddingInput): TabAdding {
  const rtl = isRightToLeft();
  const { country, modes, load } = useAddingSettings();
  // Anything but 'account' counts as phone below: with '' the save would use `modes.phone` and
  // 'addPhoneBeneficiary'.
  const [method, setMethod] = useState<AddMethod | ''>('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [recoveryShown, setRecoveryShown] = useState(false);
  const [phoneEntry, setPhoneEntry] = useState('');
  const [accountEntry, setAccountEntry] = useState('');

  // The recovery check and the additions answer after later renders, so their callbacks read the
  // tab's current input from here.
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const mounted = useMounted();

  const clearEntries = useCallback(() => {
    setPhoneEntry('');
    setAccountEntry('');
  }, []);
  const closeSheet = useCallback(() => setSheet(null), []);

  const adding = useBeneficiaryAdding('MenuBeneficiaryComponent', input.navigation, {
    mode: method === 'account' ? modes.account : modes.phone,
    otpFlow: method === 'account' ? 'addAccountBeneficiary' : 'addPhoneBeneficiary',
    savedClients: input.clients,
    onPinAccepted: clearEntries,
    // Runs after the direct addition only; a save that goes through `ValidateOtp` does not reach
    // this reload.
    onAdded: () => {
      clearEntries();
      latest.current.reloadClients();
    },
  });
  const { raise, setBusy } = adding;

  // Given the same `adding` as the lookups, so both paths share one PIN sheet, one busy flag and
  // one error modal.
  const otherBank = useOtherBankAdding({
    visible: sheet === 'nuban',
    mode: modes.otherBank,
    navigation: input.navigation,
    adding,
    clearEntries,
    closeSheet,
    showSuccess: () => latest.current.showSuccess(),
    reloadOtherBanks: () => latest.current.reloadOtherBanks(),
    rtl,
  });

  // Its identity changes only with `load`, `raise` or `setBusy`, so the tab can use it as an
  // effect dependency.
  const onFocus = useCallback((stored: string) => load(stored, { raise, setBusy }), [load, raise, setBusy]);

  // The gate asks the server at every press; nothing of its answer is kept.
  const start = () => {
    // Four ways out: 'failed' raises a generic error, 'refused' raises the check's own code and
    // message, 'missing' opens the recovery picker, and anything else opens the menu. The started
    // event is sent in the last case only, so a press stopped by the check is not counted.
    void checkRecoveryMethod().then((check) => {
      if (!mounted.current) return;
      if (check.outcome === 'failed') raise('generic_error', RECOVERY_CHECK_LOCATION);
      else if (check.outcome === 'refused') raise(check.code, RECOVERY_CHECK_LOCATION, check.message);
      else if (check.outcome === 'missing') setRecoveryShown(true);
      else {
        setSheet('menu');
        trackTab(EVENTS.beneficiaryAdditionStarted, {
          entry_point: latest.current.picking ? 'Transfer Page' : TAB_SCREEN_NAME,
        });
      }
    });
  };

  const choose = (chosen: AddMethod) => {
    setMethod(chosen);
    // Kept in the shared analytics context because later steps, such as the save button's event,
    // read the method from there.
    analyticsContext.beneficiarymethod = METHOD_LABELS[chosen];
    trackAddingStep('1', 'Choice of method to add beneficiary', METHOD_LABELS[chosen]);
    // Closes the menu for the scanner, which opens no sheet here. For the other choices the later
    // `setSheet` in the same handler wins, so the menu gives way to the new sheet directly.
    setSheet(null);
    if (chosen === 'qr') {
      // The scanner is a screen of its own, so it gets its authentication mode as a parameter.
      latest.current.navigation.navigate('ScanQrCode', { authType: modes.qr });
    } else if (chosen === 'phone') {
      setPhoneEntry('');
      setSheet('phone');
    } else if (chosen === 'account') {
      setAccountEntry('');
      setSheet('account');
    } else {
      otherBank.reset();
      setSheet('nuban');
    }
  };

  // Null when the country is not a known code; the digit count then falls back to 0 in both the
  // sheet and the search check.
  const format = isCountryCode(country) ? countryRow(country) : null;

  const search = (by: 'phone' | 'account') => {
    // The button is inert until then; nothing but a whole number of digits is looked up by phone.
    if (by === 'phone' && !phoneEntryComplete(phoneEntry, format?.digits ?? 0)) return;
    // Keeps the mode and code flow of a later save in step with the kind of number looked up.
    setMethod(by);
    setSheet(null);
    trackAddingStep(
      '2',
      by === 'phone' ? 'Addition of phone number' : 'Addition of Mirelo account number',
      analyticsContext.beneficiarymethod,
    );
    // Not awaited, as `lookUp` shows its own result: the found-user dialog or the error modal. The
    // entry stays in its box state until a PIN is accepted, the addition succeeds or the method is
    // chosen again.
    void adding.lookUp(by === 'phone' ? phoneEntry : accountEntry, by);
  };

  const openContacts = () => {
    setSheet(null);
    latest.current.navigation.navigate('ContactList', { flowType: 'add_beneficiary' });
  };

  // The lookup sheets close alike and lay out alike.
  const entrySheet = { onClose: closeSheet, rtl };
  // The overlays come last, above the sheets, and also serve the gate and the other-bank path.
  const elements = (
    <>
      <AddMethodMenu
        visible={sheet === 'menu'}
        nigeria={country === 'NG'}
        clientRows={serviceOn(ADD_CLIENT_SWITCH)}
        otherBankRow={serviceOn(ADD_OTHER_BANK_SWITCH)}
        onChoose={choose}
        onClose={closeSheet}
      />
      <PhoneSheet
        {...entrySheet}
        visible={sheet === 'phone'}
        country={country}
        digits={format?.digits ?? 0}
        value={phoneEntry}
        onChange={setPhoneEntry}
        onContacts={openContacts}
        onSearch={() => search('phone')}
      />
      <AccountSheet
        {...entrySheet}
        visible={sheet === 'account'}
        value={accountEntry}
        onChange={setAccountEntry}
        onSearch={() => search('account')}
      />
      {otherBank.elements}
      <RecoveryMethodPicker
        visible={recoveryShown}
        host="MenuBeneficiaryComponent"
        onClose={() => setRecoveryShown(false)}
        callCentreNumber={analyticsContext.callcenternumber}
      />
      {adding.overlays}
    </>
  );

  return { start, onFocus, elements };
}
