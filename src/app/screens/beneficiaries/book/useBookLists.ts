/*
 * Keeps the two lists in state and refills one at a time from the server. `reload` reads the
 * session first and passes it to `loadList`; a caller that already has a session calls `loadList`
 * directly. Both stop once the component is unmounted. The lists start empty, so an empty list
 * alone does not tell whether an answer has come.
 */
import { useCallback, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import type { ErrorModal } from '../../../components/useErrorModal';
import {
  BOOK_LOCATIONS,
  readAccountBeneficiaries,
  readOtherBankBeneficiaries,
  type AccountBeneficiary,
  type BeneficiaryKind,
  type BookSession,
  type OtherBankBeneficiary,
} from './book';
import { readBookSession, requestList } from './bookRequests';
import { acceptedReply } from '../acceptedReply';

export interface BookLists {
  clients: AccountBeneficiary[];
  otherBanks: OtherBankBeneficiary[];
  /** One kind's list; only a "00" answer replaces it, a failure leaves what was shown. */
  loadList(kind: BeneficiaryKind, session: BookSession): Promise<void>;
  /** The stored session, then one kind's list. */
  reload(kind: BeneficiaryKind): void;
}

/** The two lists of the customer's book as the server last gave them. */
export function useBookLists(raise: ErrorModal['raise']): BookLists {
  const [clients, setClients] = useState<AccountBeneficiary[]>([]);
  const [otherBanks, setOtherBanks] = useState<OtherBankBeneficiary[]>([]);
  const mounted = useMounted();

  const loadList = useCallback(
    async (kind: BeneficiaryKind, session: BookSession) => {
      const location = BOOK_LOCATIONS[kind].list;
      const reply = await requestList(kind, session);
      // The mounted check comes first, so a late reply neither reaches `raise` nor sets state.
      if (!mounted.current || !acceptedReply(reply, raise, location)) return;
      // The reply replaces the whole list, so entries gone from the server disappear here too.
      if (kind === 'MIRELO') setClients(readAccountBeneficiaries(reply.data));
      else setOtherBanks(readOtherBankBeneficiaries(reply.data));
    },
    [raise, mounted],
  );

  const reload = useCallback(
    (kind: BeneficiaryKind) => {
      void readBookSession().then((session) => {
        // Checked again because the page may have closed while the session was being read; no
        // request is sent then.
        if (mounted.current) void loadList(kind, session);
      });
    },
    [loadList, mounted],
  );

  return { clients, otherBanks, loadList, reload };
}
