// What one account's history loads when it opens (the stored language and country, the
// statement) and the receipt of a statement line, opened once the transfer's details came.

import { useCallback, useState } from 'react';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import type { Mover } from '../../../core/navigation';
import { toStatementLines, type AccountRecord, type StatementLine } from '../../../core/records';
import { readSession, storedCountry, storedLanguage } from '../../../core/session';
import { upperLanguage } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';

const STATEMENT_LOCATION = 'Fetching Account Statement';
const RECEIPT_LOCATION = 'Get Transfer details while opeing Receipt';

/** What every request of the screen needs from the store. */
async function storedContext(): Promise<{ country: string; customerNumber: string }> {
  // Read afresh for each request, so a request does not depend on the country state below having
  // arrived. Without stored details the customer number is empty and the request is still sent.
  const { country, details } = await readSession();
  return { country, customerNumber: details?.customerNumber ?? '' };
}

export type AccountHistoryInputs = {
  account: AccountRecord;
  screenName: string;
  raise: ErrorModal['raise'];
  navigation: Pick<Mover, 'navigate'>;
};

export function useAccountHistory({ account, screenName, raise, navigation }: AccountHistoryInputs) {
  const [lines, setLines] = useState<StatementLine[]>([]);
  // Empty until the stored country is read, and also when none is stored.
  const [country, setCountry] = useState('');
  const [language, setLanguage] = useState<string | null>(null);
  // Covers both the statement and the receipt request. Each path that ends a request while the
  // screen is still there clears it, before any error is raised.
  const [busy, setBusy] = useState(false);
  // openReceipt runs long after opening and has no isOpen to ask, so it checks this ref instead.
  const mounted = useMounted();

  // Everything is loaded once, when the screen opens.
  useOnOpen((isOpen) => {
    // Both events carry the screen language, so they wait for it to be read.
    void storedLanguage().then((stored) => {
      if (!isOpen()) return;
      setLanguage(stored);
      const properties = { screen_language: upperLanguage(stored), screen_name: screenName };
      void mixpanelTrack({ eventName: EVENTS.screenViewed, properties });
      void mixpanelTrack({ eventName: EVENTS.accountsDetailsViewed, properties });
    });
    void storedCountry().then((stored) => {
      if (isOpen()) setCountry(stored ?? '');
    });

    const loadStatement = async () => {
      setBusy(true);
      const stored = await storedContext();
      const reply = await callBank('accountStatement', {
        country: stored.country,
        accountNumber: account.accountNumber,
        customerNumber: stored.customerNumber,
      });
      // The screen may have closed during the awaits; from here on state is set and errors are
      // raised, so the check comes first.
      if (!isOpen()) return;
      setBusy(false);
      // A null reply has no code to show and gets the generic error; any code other than "00" is
      // raised with the server's own message.
      if (reply === null) return raise('generic_error', STATEMENT_LOCATION);
      if (reply.code !== '00') return raise(reply.code, STATEMENT_LOCATION, reply.message);
      const data = reply.data as { account?: { statements?: unknown } } | undefined;
      setLines(toStatementLines(data?.account?.statements));
    };
    // Catches whatever throws on the way: the session read, the call or the conversion of the
    // lines.
    loadStatement().catch(() => {
      if (!isOpen()) return;
      setBusy(false);
      raise('generic_error', STATEMENT_LOCATION);
    });
  });

  // Kept stable for the memoised statement rows, which redraw whenever this function changes.
  const openReceipt = useCallback(
    (line: StatementLine) => {
      const load = async () => {
        setBusy(true);
        const stored = await storedContext();
        const reply = await callBank('getTransferDetails', {
          country: stored.country,
          transactionRef: line.transactionRef,
          body: { countryCode: stored.country, sessionUn: stored.customerNumber },
        });
        // Without this check, a late reply would open the receipt after the customer had left the
        // screen.
        if (!mounted.current) return;
        setBusy(false);
        if (reply === null) return raise('generic_error', RECEIPT_LOCATION);
        if (reply.code !== '00') return raise(reply.code, RECEIPT_LOCATION, reply.message);
        // The details go on as the server sent them; toReceiptDetails in receipt.ts turns such a
        // value into a record of texts, or null.
        navigation.navigate('Receipt', { transactionData: line, userData: account, transferDetails: reply.data });
      };
      load().catch(() => {
        if (!mounted.current) return;
        setBusy(false);
        raise('generic_error', RECEIPT_LOCATION);
      });
    },
    [account, navigation, raise, mounted],
  );

  return { lines, country, language, busy, openReceipt };
}
