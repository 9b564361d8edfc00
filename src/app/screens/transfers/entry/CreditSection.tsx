// The credit side of the transfer entry: the selector of its kind, then the own account with its
// list, the client of the bank or the account at another bank.

import type { Dispatch } from 'react';
import { AccountCard, AccountList } from '../../../components/pickers/AccountPicker';
import { ClientCard, CreditSelector, OtherBankCard } from './CreditCards';
import { ListAnchor } from './ListAnchor';
import {
  beneficiaryLines,
  creditInUsd,
  isClientKind,
  isDebitRow,
  otherBankLines,
  type EntryAction,
  type EntryState,
} from './entryRules';

/**
 * Draws from the entry state and changes it only through dispatch; opening the kind sheet or the
 * beneficiary list is left to the two callbacks.
 */
export function CreditSection({
  state,
  dispatch,
  rtl,
  onSelector,
  onBeneficiary,
}: {
  state: EntryState;
  dispatch: Dispatch<EntryAction>;
  rtl: boolean;
  onSelector(): void;
  /** A beneficiary's card opens the beneficiary list again. */
  onBeneficiary(): void;
}) {
  const { credit, creditKind, warning, country } = state;
  // The kind can be chosen before a beneficiary is. Until then this stays null and only the
  // selector shows, and beneficiaryLines is not called without a beneficiary.
  const client = isClientKind(creditKind) && state.beneficiary !== null ? beneficiaryLines(state) : null;
  const otherBank =
    creditKind === 'other_bank_beneficiary' && state.beneficiary !== null ? otherBankLines(state) : null;
  // Both tests are needed: the kind may say own account while credit is still empty or comes from
  // another source, and only an 'own' credit is read for its account here.
  const ownCredit = creditKind === 'user_account' && credit?.source === 'own' ? credit.account : null;

  // The list field holds one value, so the credit list is open only while it equals 'credit', and
  // opening another list closes this one. Rows for which isDebitRow holds are dimmed and can't be
  // picked. The card dispatches the same toggle whether open or closed, and a pick dispatches only
  // 'credit', so closing the list afterwards is up to the reducer.
  return (
    <>
      <CreditSelector kind={creditKind} rtl={rtl} onPress={onSelector} />
      {ownCredit !== null && (
        <ListAnchor open={state.list === 'credit'}>
          <AccountCard
            account={ownCredit}
            country={country}
            listOpen={state.list === 'credit'}
            warning={warning}
            onPress={() => dispatch({ type: 'toggle', list: 'credit' })}
            testID="entry-credit-card"
          />
          {state.list === 'credit' && (
            <AccountList
              accounts={state.accounts}
              country={country}
              isDimmed={(account) => isDebitRow(state, account)}
              onPick={(account) => dispatch({ type: 'credit', account })}
              testID="entry-credit-list"
            />
          )}
        </ListAnchor>
      )}
      {client !== null && (
        <ClientCard
          name={client.name}
          number={client.number}
          usd={creditInUsd(state)}
          warning={warning}
          onPress={onBeneficiary}
        />
      )}
      {otherBank !== null && <OtherBankCard name={otherBank.name} number={otherBank.number} onPress={onBeneficiary} />}
    </>
  );
}
