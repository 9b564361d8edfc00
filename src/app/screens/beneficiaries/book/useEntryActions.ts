/*
 * Turns a tap on a saved entry into a transfer or into a chain of overlays, and runs the rename
 * and removal requests behind them. A tap stores the entry under its kind and opens the action
 * sheet; the later steps name just the kind and take the entry from that store. Requests close
 * their overlay first, read the session, send, and reload the list of that kind after success.
 * Everything after a reply depends on the component still being mounted.
 */
import { useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { EVENTS } from '../../../core/analytics';
import { serviceOn } from '../../../core/countryServices';
import { trackOnScreen } from '../../../core/screenEvents';
import type { ErrorModal } from '../../../components/useErrorModal';
import { ADDING_HOSTS } from '../adding/addingHosts';
import { trackTransferStart } from '../transferEvents';
import {
  BOOK_LOCATIONS,
  KIND_EVENT_TYPE,
  KIND_SWITCHES,
  type AccountBeneficiary,
  type BeneficiaryKind,
  type OtherBankBeneficiary,
} from './book';
import type { BookLists } from './useBookLists';
import { readBookSession, requestClientRename, requestOtherBankRename, requestRemoval } from './bookRequests';
import { acceptedReply } from '../acceptedReply';

export const BOOK_SCREEN_NAME = ADDING_HOSTS.MenuBeneficiaryComponent.screenName;

export type BookEntry = AccountBeneficiary | OtherBankBeneficiary;
/**
 * One slot per kind, so selecting an other-bank entry leaves the selected client in place.
 */
export type Selected = { MIRELO: AccountBeneficiary | null; OTHERBANK: OtherBankBeneficiary | null };
/** At most one sheet or dialog is open at a time; it acts on the selected entry of its kind. */
export type Overlay = { what: 'actions' | 'rename' | 'removal'; kind: BeneficiaryKind } | null;

export interface EntryActionsInput {
  picking: boolean;
  openTransfer(kind: BeneficiaryKind, entry: BookEntry): void;
  raise: ErrorModal['raise'];
  showSuccess(): void;
  loadList: BookLists['loadList'];
}

export interface EntryActions {
  selected: Selected;
  overlay: Overlay;
  /** One text shared by both rename sheets; dismissing a sheet keeps it. */
  renameText: string;
  setRenameText(text: string): void;
  setOverlay(overlay: Overlay): void;
  tapRow(kind: BeneficiaryKind, entry: BookEntry): void;
  transferFromSheet(kind: BeneficiaryKind): void;
  rename(kind: BeneficiaryKind): Promise<void>;
  remove(kind: BeneficiaryKind): Promise<void>;
}

/** What a tap on a saved entry leads to: a transfer, or its sheet of actions and their requests. */
export function useEntryActions({
  picking,
  openTransfer,
  raise,
  showSuccess,
  loadList,
}: EntryActionsInput): EntryActions {
  const [selected, setSelected] = useState<Selected>({ MIRELO: null, OTHERBANK: null });
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [renameText, setRenameText] = useState('');
  const mounted = useMounted();

  const tapRow = (kind: BeneficiaryKind, entry: BookEntry) => {
    // When picking with the transfer switch on, the tap skips the sheet and selects nothing. With
    // the switch off it falls through to the sheet, where the same switch hides the transfer row.
    if (picking && serviceOn(KIND_SWITCHES[kind].transfer)) {
      openTransfer(kind, entry);
      return;
    }
    setSelected((previous) => ({ ...previous, [kind]: entry }));
    setOverlay({ what: 'actions', kind });
  };

  const transferFromSheet = (kind: BeneficiaryKind) => {
    const entry = selected[kind];
    // Nothing of this kind has been tapped yet, so there is nothing to transfer to.
    if (!entry) return;
    trackTransferStart(BOOK_SCREEN_NAME);
    setOverlay(null);
    openTransfer(kind, entry);
  };

  const rename = async (kind: BeneficiaryKind) => {
    setOverlay(null);
    // `renameText` and `selected` belong to the render that created this function, so a row tapped
    // during the awaits does not change which entry is renamed.
    const name = renameText;
    const locations = BOOK_LOCATIONS[kind];
    const session = await readBookSession();
    const client = selected.MIRELO;
    const otherBank = selected.OTHERBANK;
    let reply;
    // Each branch needs the kind and its entry together; without the entry the function ends with
    // no request and the typed name kept.
    if (kind === 'MIRELO' && client) reply = await requestClientRename(client, name, session);
    else if (kind === 'OTHERBANK' && otherBank) reply = await requestOtherBankRename(otherBank, name, session);
    else return;
    if (!mounted.current) return;
    // Without an answer the typed name stays for another try.
    if (reply === null) {
      raise('generic_error', locations.renameFailed);
      return;
    }
    // Any answer clears the name, a refusal included, so a refused name has to be typed again.
    setRenameText('');
    if (reply.code !== '00') {
      raise(reply.code, locations.renameRefused, reply.message);
      return;
    }
    showSuccess();
    void trackOnScreen(BOOK_SCREEN_NAME, EVENTS.beneficiaryEdited, { beneficiary_type: KIND_EVENT_TYPE[kind] });
    // The new name is not written into the list here; it appears once the server's list comes
    // back.
    void loadList(kind, session);
  };

  const remove = async (kind: BeneficiaryKind) => {
    const entry = selected[kind];
    setOverlay(null);
    // Checked before the session is read, after the dialog has been closed.
    if (!entry) return;
    const location = BOOK_LOCATIONS[kind].removal;
    const session = await readBookSession();
    const reply = await requestRemoval(kind, entry, session);
    // A reply that is not accepted ends here: no success message, no event, and the list keeps the
    // entry.
    if (!mounted.current || !acceptedReply(reply, raise, location)) return;
    showSuccess();
    void trackOnScreen(BOOK_SCREEN_NAME, EVENTS.beneficiaryRemoved, { beneficiary_type: KIND_EVENT_TYPE[kind] });
    void loadList(kind, session);
  };

  return { selected, overlay, renameText, setRenameText, setOverlay, tapRow, transferFromSheet, rename, remove };
}
