// What the top-up entry does: its state, the number the contact picker brings back, the
// operators when the screen opens and the products of each new operator, and Next, which has
// the purchase checked and hands it to the kind's confirmation.

import { useCallback, useEffect, useReducer, useState } from 'react';
import { useMounted, useOnOpen } from '../../../components/useOnOpen';
import { analyticsContext } from '../../../core/analytics';
import type { Mover } from '../../../core/navigation';
import type { AccountRecord } from '../../../core/records';
import { readParams } from '../../../core/routeParams';
import { readSession } from '../../../core/session';
import { useErrorModal } from '../../../components/useErrorModal';
import { checkReference, askCatalogueOf, readList } from './paymentCalls';
import {
  amountFromCatalogue,
  BUNDLES_FAILED_LOCATION,
  BUNDLES_REFUSED_LOCATION,
  initialTopUpState,
  nextProblems,
  OPERATORS_FAILED_LOCATION,
  productReaderOf,
  readOperator,
  REFERENCE_FAILED_LOCATION,
  REFERENCE_REFUSED_LOCATION,
  TOP_UP_KINDS,
  topUpReducer,
  topUpSummaryParams,
  type TopUpKind,
  type TopUpList,
} from './topUpRules';

export function useTopUpEntry(kind: TopUpKind, navigation: Pick<Mover, 'navigate'>, params: unknown) {
  const facts = TOP_UP_KINDS[kind];
  const [state, dispatch] = useReducer(topUpReducer, kind, initialTopUpState);
  // Each return from the contact picker is a new set of parameters: its number fills the field.
  const [seenParams, setSeenParams] = useState<unknown>(undefined);
  if (params !== seenParams && state.country !== '') {
    setSeenParams(params);
    dispatch({ type: 'contact', fetched: readParams(params).fetchedContactNumber });
  }
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const mounted = useMounted();

  useOnOpen(async () => {
    void readSession().then(({ details, country }) => {
      if (mounted.current) dispatch({ type: 'record', details, country });
    });
    setBusy(true);
    const load = readList(await askCatalogueOf('GetAirtimeMobileOperators'), readOperator, {
      refused: facts.operatorsRefusedLocation,
      failed: OPERATORS_FAILED_LOCATION,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (load.outcome === 'loaded') dispatch({ type: 'operators', operators: load.items });
    else if (load.outcome === 'empty') raise('generic_error', load.location);
    else raise(load.code, load.location, load.message);
  });

  // Each newly selected operator brings its products: of its list, those of this screen's kind
  // (a list without one is an empty list).
  const operatorId = state.operator.id;
  useEffect(() => {
    if (operatorId === '') return;
    void (async () => {
      setBusy(true);
      const load = readList(await askCatalogueOf('GetDataBundles', operatorId), productReaderOf(kind), {
        refused: BUNDLES_REFUSED_LOCATION,
        failed: BUNDLES_FAILED_LOCATION,
      });
      if (!mounted.current) return;
      setBusy(false);
      if (load.outcome === 'loaded') return dispatch({ type: 'bundles', bundles: load.items });
      if (load.outcome === 'failed') return raise(load.code, load.location, load.message);
      dispatch({ type: 'bundles', bundles: [] });
      raise('generic_error', load.location);
    })();
  }, [kind, mounted, operatorId, raise]);

  const close = useCallback((lists: readonly TopUpList[]) => dispatch({ type: 'close', lists }), []);

  const pickAccount = (account: AccountRecord) => {
    analyticsContext.transactioncurrency = account.accountCurrency;
    dispatch({ type: 'pickAccount', account });
  };

  const openContacts = () => navigation.navigate('ContactList', { flowType: facts.contactsFlowType });

  const onNext = async () => {
    setBusy(true);
    const outcome = await checkReference({ paymentCode: state.paymentCode, customerId: state.ownNumber });
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.outcome === 'failed') return raise('generic_error', REFERENCE_FAILED_LOCATION);
    if (outcome.outcome === 'noData') return raise('generic_error', REFERENCE_REFUSED_LOCATION);
    if (outcome.outcome === 'refused') return raise(outcome.code, REFERENCE_REFUSED_LOCATION, outcome.message);
    const problems = nextProblems(state);
    if (problems === 'empty') return;
    if (problems.size === 0) return navigation.navigate(facts.summary, topUpSummaryParams(state));
    // A price from the catalogue that is no amount cannot be put right here.
    if (problems.has('amount') && amountFromCatalogue(state)) return raise('generic_error', BUNDLES_REFUSED_LOCATION);
    dispatch({ type: 'problems', problems });
  };

  return { facts, state, dispatch, busy, errors, close, pickAccount, openContacts, onNext };
}

export type TopUpEntryState = ReturnType<typeof useTopUpEntry>;
