// The bill entry's catalogue: the customer record and the categories when the screen opens, then
// the billers of each new category and the services of each new biller, each under the busy
// overlay.

import { useEffect, type Dispatch } from 'react';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import type { ErrorModal } from '../../../components/useErrorModal';
import { readSession } from '../../../core/session';
import { BILL_LOCATION, CATALOGUE_FAILED_LOCATION, readBiller, type BillAction, type BillState } from './billRules';
import { readProduct } from './catalogueEntries';
import { askCatalogueOf, readList, type ListLoad } from './paymentCalls';

const CATALOGUE_LOCATIONS = { refused: BILL_LOCATION, failed: CATALOGUE_FAILED_LOCATION };

interface ScreenTools {
  mounted: { readonly current: boolean };
  setBusy(busy: boolean): void;
  raise: ErrorModal['raise'];
}

/** One catalogue call under the busy overlay; the list, or nothing after an error is shown. */
async function loadList<T>(
  load: () => Promise<ListLoad<T>>,
  { mounted, setBusy, raise }: ScreenTools,
): Promise<T[] | null> {
  setBusy(true);
  const outcome = await load();
  if (!mounted.current) return null;
  setBusy(false);
  if (outcome.outcome === 'loaded') return outcome.items;
  if (outcome.outcome === 'empty') raise('generic_error', outcome.location);
  else raise(outcome.code, outcome.location, outcome.message);
  return null;
}

export function useBillCatalogue(
  state: BillState,
  dispatch: Dispatch<BillAction>,
  setBusy: (busy: boolean) => void,
  raise: ErrorModal['raise'],
): void {
  const mounted = useMounted();

  // Opening: the customer record and the catalogue's categories, side by side.
  useOnOpen(async (isOpen) => {
    void readSession().then(({ details, country }) => {
      if (isOpen()) dispatch({ type: 'record', details, country });
    });
    setBusy(true);
    const reply = await askCatalogueOf('GetBillerCategories');
    if (!isOpen()) return;
    setBusy(false);
    if (reply === null) raise('generic_error', CATALOGUE_FAILED_LOCATION);
    else if (reply.code !== '00') raise(reply.code, BILL_LOCATION, reply.message);
    else dispatch({ type: 'categories' });
  });

  const { categoryId } = state;
  useEffect(() => {
    if (categoryId === '') return;
    void (async () => {
      const billers = await loadList(
        async () =>
          readList(await askCatalogueOf('GetBillerByCategories', categoryId), readBiller, CATALOGUE_LOCATIONS),
        { mounted, setBusy, raise },
      );
      if (billers) dispatch({ type: 'billers', billers });
    })();
  }, [categoryId, dispatch, mounted, raise, setBusy]);

  const billerId = state.biller.id;
  useEffect(() => {
    if (billerId === '') return;
    void (async () => {
      const services = await loadList(
        async () => readList(await askCatalogueOf('GetServicesForBiller', billerId), readProduct, CATALOGUE_LOCATIONS),
        { mounted, setBusy, raise },
      );
      if (services) dispatch({ type: 'services', services });
    })();
  }, [billerId, dispatch, mounted, raise, setBusy]);
}
