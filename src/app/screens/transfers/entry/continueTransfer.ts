// Continue on the transfer entry: the DR Congo currency warning, or the record with its analytics
// and the confirmation of its kind.

import type { Dispatch } from 'react';
import { analyticsContext, mixpanelTrack } from '../../../core/analytics';
import type { Mover } from '../../../core/navigation';
import { transactionDateText } from '../../../core/transferAmount';
import {
  buildTransfer,
  continueEnabled,
  continueEvent,
  currencyRefused,
  type EntryAction,
  type EntryState,
} from './entryRules';

export function continueTransfer(
  state: EntryState,
  language: string,
  dispatch: Dispatch<EntryAction>,
  navigation: Pick<Mover, 'navigate'>,
): void {
  // Repeats the button's own condition, so a call that arrives by another path cannot warn, track
  // or navigate.
  if (!continueEnabled(state)) return;
  // Decided before the analytics writes: a refused entry leaves the context as it was and stays on
  // this screen.
  if (currencyRefused(state)) {
    dispatch({ type: 'warn' });
    return;
  }
  const transfer = buildTransfer(state);
  if (transfer === null) return;
  // Read once, so the event and the context carry the same date.
  const date = transactionDateText();
  const { event, transactionname, transactiontype } = continueEvent(transfer, state.deposit, { language, date });
  // Filled before the event is sent and the summary opens, so neither meets the values of an
  // earlier transfer.
  analyticsContext.transactiontype = transactiontype;
  analyticsContext.transactiondate = date;
  analyticsContext.transactionamount = transfer.record.enteredAmount;
  analyticsContext.transactioncurrency = transfer.record.currency;
  analyticsContext.transactionname = transactionname;
  // Not awaited: navigation does not wait for the tracking call.
  void mixpanelTrack(event);
  if (transfer.type === 'INTRABANK') {
    navigation.navigate('TransferSummary', {
      transferDetails: transfer.record,
      flowType: 'bank_to_bank_transfer',
      beneficiaryType: transfer.beneficiaryType,
    });
  } else {
    navigation.navigate('OtherBankTransferSummary', {
      transferDetails: transfer.record,
      flowType: 'other_bank_transfer',
      beneficiaryType: transfer.beneficiaryType,
    });
  }
}
