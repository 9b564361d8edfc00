import { useRef, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import type { ErrorModal } from '../../../components/useErrorModal';
import { requestBankDirectory, requestEnquiry } from './addingRequests';
import {
  enquiryFor,
  readBankDirectory,
  readEnquiry,
  type AcceptedEnquiry,
  type BankDirectory,
  type DirectoryBank,
} from './otherBank';
import { acceptedReply } from '../acceptedReply';

const DIRECTORY_LOCATION = 'Other Bank beneficiary list ';
export const OTHER_BANK_LOCATION = 'Adding other bank beneficiary';

const NO_BANK: DirectoryBank = { bankName: '', bankCode: '' };

export interface BankEnquiry {
  nuban: string;
  editNuban(text: string): void;
  /** The bank and the found name are shown (an enquiry has answered). */
  foundView: boolean;
  hideFound(): void;
  directory: BankDirectory;
  bankListShown: boolean;
  closeBankList(): void;
  bankSearch: string;
  setBankSearch(text: string): void;
  lettersShown: boolean;
  setLettersShown(shown: boolean): void;
  bank: DirectoryBank;
  foundName: string;
  setFoundName(name: string): void;
  /** The directory is fetched at every opening; the list opens whatever the answer. */
  openBankList(): Promise<void>;
  pickBank(picked: DirectoryBank): Promise<void>;
  /** The enquiry answered for exactly the NUBAN and bank on screen: only it may be saved. */
  current: AcceptedEnquiry | null;
  /** After the addition: no NUBAN, no bank, no enquiry. */
  clear(): void;
}

/** The other-bank account on screen: its NUBAN, the bank picked from the directory, and the name enquiry. */
export function useBankEnquiry(raise: ErrorModal['raise'], setBusy: (on: boolean) => void): BankEnquiry {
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
  const mounted = useMounted();

  const openBankList = async () => {
    setBusy(true);
    const reply = await requestBankDirectory();
    if (!mounted.current) return;
    setBusy(false);
    if (acceptedReply(reply, raise, DIRECTORY_LOCATION)) setDirectory(readBankDirectory(reply.data));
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
    const reply = await requestEnquiry(asked.bankCode, asked.nuban);
    if (!mounted.current) return;
    setBusy(false);
    // Another bank was picked meanwhile: its own enquiry answers for what is on screen.
    if (shown.current.nuban !== asked.nuban || shown.current.bankCode !== asked.bankCode) return;
    // A refusal leaves the list open for another bank.
    if (!acceptedReply(reply, raise, OTHER_BANK_LOCATION)) return;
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

  const clear = () => {
    shown.current = { nuban: '', bankCode: '' };
    setNuban('');
    forgetEnquiry();
    setBank(NO_BANK);
  };

  return {
    nuban,
    editNuban,
    foundView,
    hideFound: () => setFoundView(false),
    directory,
    bankListShown,
    closeBankList: () => setBankListShown(false),
    bankSearch,
    setBankSearch,
    lettersShown,
    setLettersShown,
    bank,
    foundName,
    setFoundName,
    openBankList,
    pickBank,
    current: enquiryFor(enquiry, nuban, bank.bankCode),
    clear,
  };
}
