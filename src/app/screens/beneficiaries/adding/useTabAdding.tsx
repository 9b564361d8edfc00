import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RecoveryMethodPicker } from '../../../components/RecoveryMethodPicker';
import { analyticsContext, EVENTS, type Properties } from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import { readReply, type Reply } from '../../../core/api/reply';
import { countryRow, isCountryCode } from '../../../core/countryPhoneFormat';
import { serviceOn } from '../../../core/countryServices';
import { trackOnScreen } from '../../../core/screenEvents';
import { isRightToLeft } from '../../../platform/linking';
import type { AccountBeneficiary } from '../beneficiaries/book';
import { readBookSession, requestCountrySettings } from '../beneficiaries/bookRequests';
import { checkRecoveryMethod, RECOVERY_CHECK_LOCATION } from '../../../core/recoveryCheck';
import { AccountSheet, AddMethodMenu, PhoneSheet, type AddMethod } from './AddingSheets';
import { additionSteps, MODES_BEFORE_SETTINGS, readAuthModes, type AuthModes } from './additionRules';
import { ADDING_HOSTS } from './addingHosts';
import { phoneEntryComplete } from './clientLookup';
import { BankList, LetterPicker, NubanSheet } from './NubanSheets';
import {
  addOtherBankBody,
  enquiryBody,
  enquiryFor,
  otherBankOtpParams,
  otherBankValues,
  readBankDirectory,
  readEnquiry,
  type AcceptedEnquiry,
  type BankDirectory,
  type DirectoryBank,
  type OtherBankValues,
} from './otherBank';
import { useBeneficiaryAdding, type AddingNavigation } from './useBeneficiaryAdding';

export const ADD_CLIENT_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';
export const ADD_OTHER_BANK_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDOTHERBANKBENEFICIARY_0';

const SCREEN_NAME = ADDING_HOSTS.MenuBeneficiaryComponent.screenName;
const MODES_LOCATION = 'Setting authentication for adding beneficiary';
const DIRECTORY_LOCATION = 'Other Bank beneficiary list ';
const OTHER_BANK_LOCATION = 'Adding other bank beneficiary';

/** The value of `beneficiarymethod` for each menu row. */
const METHOD_LABELS: Record<AddMethod, string> = {
  qr: 'Scan a Mirelo QR code',
  phone: 'Phone number',
  account: 'Mirelo account number',
  other: 'NUBAN code',
};

type Sheet = 'menu' | 'phone' | 'account' | 'nuban' | null;

export interface TabAddingInput {
  navigation: AddingNavigation & { navigate(route: 'ScanQrCode' | 'ContactList', params: object): void };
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

const NO_BANK: DirectoryBank = { bankName: '', bankCode: '' };

/** The beneficiaries tab's adding flows: the gate, the menu, the lookups and the other-bank path. */
export function useTabAdding(input: TabAddingInput): TabAdding {
  const rtl = isRightToLeft();
  const [country, setCountry] = useState('');
  const [modes, setModes] = useState<AuthModes>(MODES_BEFORE_SETTINGS);
  const [method, setMethod] = useState<AddMethod | ''>('');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [recoveryShown, setRecoveryShown] = useState(false);
  const [phoneEntry, setPhoneEntry] = useState('');
  const [accountEntry, setAccountEntry] = useState('');
  // The other-bank path.
  const [nuban, setNuban] = useState('');
  const [foundView, setFoundView] = useState(false);
  const [directory, setDirectory] = useState<BankDirectory>({});
  const [bankListShown, setBankListShown] = useState(false);
  const [bankSearch, setBankSearch] = useState('');
  const [lettersShown, setLettersShown] = useState(false);
  const [bank, setBank] = useState<DirectoryBank>(NO_BANK);
  const [enquiry, setEnquiry] = useState<AcceptedEnquiry | null>(null);
  const [foundName, setFoundName] = useState('');
  // The NUBAN and bank on screen now, for answers that arrive after either changed.
  const shown = useRef({ nuban: '', bankCode: '' });

  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const clearEntries = useCallback(() => {
    setPhoneEntry('');
    setAccountEntry('');
  }, []);

  const adding = useBeneficiaryAdding('MenuBeneficiaryComponent', input.navigation, {
    mode: method === 'account' ? modes.account : modes.phone,
    otpFlow: method === 'account' ? 'addAccountBeneficiary' : 'addPhoneBeneficiary',
    savedClients: input.clients,
    onPinAccepted: clearEntries,
    onAdded: () => {
      clearEntries();
      latest.current.reloadClients();
    },
  });
  const { raise, setBusy } = adding;

  const track = (eventName: string, properties: Properties = {}) =>
    void trackOnScreen(SCREEN_NAME, eventName, properties);
  const stepEvent = (step: '1' | '2' | '3', name: string, label: string) =>
    track(EVENTS.beneficiaryAdditionFlowStepsCompleted, {
      step_number: step,
      step_name: name,
      beneficiary_method: label,
    });

  const loadModes = useCallback(async () => {
    setBusy(true);
    let reply: Reply | null;
    try {
      reply = await requestCountrySettings();
    } catch {
      reply = null;
    }
    if (!alive.current) return;
    setBusy(false);
    if (reply === null) raise('generic_error', MODES_LOCATION);
    else if (reply.code !== '00') raise(reply.code, MODES_LOCATION, reply.message);
    else setModes(readAuthModes(reply.data));
  }, [raise, setBusy]);

  const onFocus = useCallback(
    (stored: string) => {
      // A country outside the eight keeps the phone format it had.
      if (isCountryCode(stored)) setCountry(stored);
      void loadModes();
    },
    [loadModes],
  );

  // The gate asks the server at every press; nothing of its answer is kept.
  const start = () => {
    void checkRecoveryMethod().then((check) => {
      if (!alive.current) return;
      if (check.outcome === 'failed') raise('generic_error', RECOVERY_CHECK_LOCATION);
      else if (check.outcome === 'refused') raise(check.code, RECOVERY_CHECK_LOCATION, check.message);
      else if (check.outcome === 'missing') setRecoveryShown(true);
      else {
        setSheet('menu');
        track(EVENTS.beneficiaryAdditionStarted, {
          entry_point: latest.current.picking ? 'Transfer Page' : SCREEN_NAME,
        });
      }
    });
  };

  const choose = (chosen: AddMethod) => {
    setMethod(chosen);
    analyticsContext.beneficiarymethod = METHOD_LABELS[chosen];
    stepEvent('1', 'Choice of method to add beneficiary', METHOD_LABELS[chosen]);
    setSheet(null);
    if (chosen === 'qr') {
      latest.current.navigation.navigate('ScanQrCode', { authType: modes.qr });
    } else if (chosen === 'phone') {
      setPhoneEntry('');
      setSheet('phone');
    } else if (chosen === 'account') {
      setAccountEntry('');
      setSheet('account');
    } else {
      setFoundView(false);
      setSheet('nuban');
    }
  };

  const format = isCountryCode(country) ? countryRow(country) : null;

  const search = (by: 'phone' | 'account') => {
    // The button is inert until then; nothing but a whole number of digits is looked up by phone.
    if (by === 'phone' && !phoneEntryComplete(phoneEntry, format?.digits ?? 0)) return;
    setMethod(by);
    setSheet(null);
    stepEvent(
      '2',
      by === 'phone' ? 'Addition of phone number' : 'Addition of Mirelo account number',
      analyticsContext.beneficiarymethod,
    );
    void adding.lookUp(by === 'phone' ? phoneEntry : accountEntry, by);
  };

  const openContacts = () => {
    setSheet(null);
    latest.current.navigation.navigate('ContactList', { flowType: 'add_beneficiary' });
  };

  // The directory is fetched at every opening; the list opens whatever the answer.
  const openBankList = async () => {
    setBusy(true);
    let reply: Reply | null;
    try {
      const { customerNumber } = await readBookSession();
      reply = await readReply(ApiClient.getOtherBankAccounts(await fullHeaders(), customerNumber));
    } catch {
      reply = null;
    }
    if (!alive.current) return;
    setBusy(false);
    if (reply === null) raise('generic_error', DIRECTORY_LOCATION);
    else if (reply.code !== '00') raise(reply.code, DIRECTORY_LOCATION, reply.message);
    else setDirectory(readBankDirectory(reply.data));
    setBankSearch('');
    setBankListShown(true);
  };

  // What an enquiry found belongs to its NUBAN and bank: a change of either drops it.
  const forgetEnquiry = () => {
    setEnquiry(null);
    setFoundName('');
  };

  const editNuban = (text: string) => {
    if (text === shown.current.nuban) return;
    shown.current = { ...shown.current, nuban: text };
    setNuban(text);
    forgetEnquiry();
    // Back to the bank button, which waits for ten digits, for a new enquiry.
    setFoundView(false);
  };

  const pickBank = async (picked: DirectoryBank) => {
    const asked = { nuban: shown.current.nuban, bankCode: picked.bankCode };
    shown.current = asked;
    setBank(picked);
    forgetEnquiry();
    setBusy(true);
    let reply: Reply | null;
    try {
      const { customerNumber } = await readBookSession();
      reply = await readReply(
        ApiClient.otherbankValidate(enquiryBody(asked.bankCode, asked.nuban, customerNumber), await fullHeaders()),
      );
    } catch {
      reply = null;
    }
    if (!alive.current) return;
    setBusy(false);
    // Another bank was picked meanwhile: its own enquiry answers for what is on screen.
    if (shown.current.nuban !== asked.nuban || shown.current.bankCode !== asked.bankCode) return;
    if (reply === null) {
      raise('generic_error', OTHER_BANK_LOCATION);
      return;
    }
    // A refusal leaves the list open for another bank.
    if (reply.code !== '00') {
      raise(reply.code, OTHER_BANK_LOCATION, reply.message);
      return;
    }
    setFoundView(true);
    setBankListShown(false);
    const values = readEnquiry(reply.data);
    if (values === null) {
      raise('bvn_missing', OTHER_BANK_LOCATION);
      return;
    }
    setEnquiry({ ...values, ...asked });
    setFoundName(values.foundName);
  };

  // Only the enquiry answered for the NUBAN and bank on screen may be saved.
  const current = enquiryFor(enquiry, nuban, bank.bankCode);
  const validateActive = current !== null && foundName !== '';

  const addingOtherBank = useRef(false);
  const addOtherBank = async (values: OtherBankValues) => {
    if (addingOtherBank.current) return;
    addingOtherBank.current = true;
    let reply: Reply | null;
    try {
      const session = await readBookSession();
      reply = await readReply(
        ApiClient.addOtherBankBeneficiary(
          addOtherBankBody(session, values),
          await fullHeaders({ beneficiary_type: 'OTHERBANK' }),
          session.country,
        ),
      );
    } catch {
      reply = null;
    }
    addingOtherBank.current = false;
    if (!alive.current) return;
    if (reply === null) {
      raise('generic_error', OTHER_BANK_LOCATION);
      return;
    }
    if (reply.code !== '00') {
      raise(reply.code, OTHER_BANK_LOCATION, reply.message);
      return;
    }
    latest.current.showSuccess();
    shown.current = { nuban: '', bankCode: '' };
    setNuban('');
    forgetEnquiry();
    setBank(NO_BANK);
    setSheet(null);
    latest.current.reloadOtherBanks();
  };

  const validateOtherBank = () => {
    if (current === null || !validateActive) return;
    stepEvent('3', 'Add button clicked', analyticsContext.beneficiarymethod);
    setSheet(null);
    const steps = additionSteps(modes.otherBank);
    const values = otherBankValues(current, foundName, bank.bankName);
    const params = otherBankOtpParams(values);
    if (!steps.pin) {
      latest.current.navigation.navigate('ValidateOtp', params);
      return;
    }
    adding.requestPin(() => {
      clearEntries();
      setSheet(null);
      if (steps.otp) latest.current.navigation.navigate('ValidateOtp', params);
      else void addOtherBank(values);
    }, true);
  };

  const closeSheet = () => setSheet(null);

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
        visible={sheet === 'phone'}
        country={country}
        digits={format?.digits ?? 0}
        value={phoneEntry}
        onChange={setPhoneEntry}
        onContacts={openContacts}
        onSearch={() => search('phone')}
        onClose={closeSheet}
        rtl={rtl}
      />
      <AccountSheet
        visible={sheet === 'account'}
        value={accountEntry}
        onChange={setAccountEntry}
        onSearch={() => search('account')}
        onClose={closeSheet}
        rtl={rtl}
      />
      <NubanSheet
        visible={sheet === 'nuban'}
        nuban={nuban}
        onNuban={editNuban}
        foundView={foundView}
        bankName={bank.bankName}
        foundName={foundName}
        onFoundName={setFoundName}
        validateActive={validateActive}
        onSelectBank={() => void openBankList()}
        onValidate={validateOtherBank}
        onClose={closeSheet}
        rtl={rtl}
      />
      <BankList
        visible={bankListShown}
        directory={directory}
        search={bankSearch}
        onSearch={setBankSearch}
        onLetters={() => setLettersShown(true)}
        onPick={(picked) => void pickBank(picked)}
        onClose={() => setBankListShown(false)}
        rtl={rtl}
      />
      <LetterPicker
        visible={lettersShown}
        onPick={(letter) => {
          setBankSearch(letter);
          setLettersShown(false);
        }}
        onClose={() => setLettersShown(false)}
      />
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
