// What the customer fills in on the request sheet: the amount, the account to credit, the
// operator and the wallet number, with the two lists that open under their rows.

import { useState } from 'react';
import { analyticsContext } from '../../core/analytics';
import { editNationalNumber, type NumberRefusal } from '../../core/countryPhoneFormat';
import type { MobileMoneyOperator } from '../../core/mobileMoneyOperators';
import type { AccountRecord } from '../../core/records';
import { acceptAmountInput } from '../../core/transferAmount';
import type { ContactReturn } from './walletRequestRules';

export interface WalletRequestForm {
  account: AccountRecord | null;
  chosen: MobileMoneyOperator | null;
  amount: string;
  walletNumber: string;
  numberRefusal: NumberRefusal | null;
  accountListOpen: boolean;
  operatorListOpen: boolean;
  typeAmount(typed: string): void;
  /** Another country's number or text that is no number is refused with its reason, never cut. */
  typeNumber(typed: string, country: string): void;
  pickAccount(picked: AccountRecord): void;
  pickOperator(picked: MobileMoneyOperator): void;
  toggleAccounts(): void;
  toggleOperators(): void;
  closeLists(): void;
  /** A new start: its first account to credit, both lists closed. */
  startWith(account: AccountRecord): void;
  /** The operators came: the first is chosen, amount and number are emptied. */
  offerCame(first: MobileMoneyOperator | undefined): void;
  /** Back from the contact picker. */
  takeContact(change: ContactReturn): void;
}

export function useWalletRequestForm(): WalletRequestForm {
  const [account, setAccount] = useState<AccountRecord | null>(null);
  const [chosen, setChosen] = useState<MobileMoneyOperator | null>(null);
  const [amount, setAmount] = useState('');
  const [walletNumber, setWalletNumber] = useState('');
  const [numberRefusal, setNumberRefusal] = useState<NumberRefusal | null>(null);
  const [accountListOpen, setAccountListOpen] = useState(false);
  const [operatorListOpen, setOperatorListOpen] = useState(false);

  const closeLists = () => {
    setAccountListOpen(false);
    setOperatorListOpen(false);
  };

  return {
    account,
    chosen,
    amount,
    walletNumber,
    numberRefusal,
    accountListOpen,
    operatorListOpen,
    typeAmount: (typed) => setAmount((previous) => acceptAmountInput(previous, typed)),
    typeNumber: (typed, country) => {
      const edit = editNationalNumber(walletNumber, typed, country);
      setWalletNumber(edit.national);
      setNumberRefusal(edit.refusal);
    },
    pickAccount: (picked) => {
      setAccount(picked);
      analyticsContext.transactioncurrency = picked.accountCurrency;
      setAccountListOpen(false);
    },
    pickOperator: (picked) => {
      setChosen(picked);
      setOperatorListOpen(false);
    },
    toggleAccounts: () => {
      setAccountListOpen((open) => !open);
      setOperatorListOpen(false);
    },
    toggleOperators: () => {
      setOperatorListOpen((open) => !open);
      setAccountListOpen(false);
    },
    closeLists,
    startWith: (first) => {
      setAccount(first);
      closeLists();
    },
    offerCame: (first) => {
      if (first) setChosen(first);
      setAmount('');
      setWalletNumber('');
    },
    takeContact: (change) => {
      setNumberRefusal(change.refusal ?? null);
      if (change.walletNumber !== undefined) setWalletNumber(change.walletNumber);
      if (change.operator) setChosen(change.operator);
    },
  };
}
