/*
 * Runs the override of the root stack's navigation on React Navigation's real StackRouter, with no
 * screens mounted. A stack is built by replaying navigate actions, one more action is applied, and
 * the resulting route names, key and parameters are compared.
 */
import { CommonActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { navigateReturnsToExisting } from './stackRouter';

type State = StackNavigationState<ParamListBase>;

const routeNames = ['HomePage', 'EnterTransferDetails', 'TransferSummary', 'MenuBeneficiaryComponent'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
/**
 * Only the overridden method replaces the original's; the initial state still comes from
 * StackRouter itself.
 */
const router = { ...original, ...navigateReturnsToExisting(original) };

function stackOf(...names: string[]): State {
  // With no initial route configured, StackRouter opens on the first route name, so the wanted
  // bottom screen is put in front. The remaining names must differ from those before them:
  // navigating to one already in the stack would close screens instead of adding one.
  let state = router.getInitialState({ ...options, routeNames: [names[0] ?? 'HomePage', ...routeNames] }) as State;
  for (const name of names.slice(1)) {
    state = router.getStateForAction(state, CommonActions.navigate(name), options) as State;
  }
  return state;
}

const names = (state: State | null) => state?.routes.map((route) => route.name);

describe('navigating in the root stack', () => {
  it.each([
    // A finished flow comes back to the one home page, closing the screens above it.
    [['HomePage', 'EnterTransferDetails', 'TransferSummary'], 'HomePage', ['HomePage']],
    // A pick comes back to the entry that asked for it.
    [
      ['HomePage', 'EnterTransferDetails', 'MenuBeneficiaryComponent'],
      'EnterTransferDetails',
      ['HomePage', 'EnterTransferDetails'],
    ],
    // A route that is not in the stack is pushed.
    [['HomePage', 'EnterTransferDetails'], 'TransferSummary', ['HomePage', 'EnterTransferDetails', 'TransferSummary']],
  ])('from %j to %s leaves %j', (stack, target, expected) => {
    const next = router.getStateForAction(
      stackOf(...stack),
      CommonActions.navigate(target, { refresh: true }),
      options,
    );
    expect(names(next as State)).toEqual(expected);
  });

  it('hands the screen it returns to the new parameters and keeps its key', () => {
    const before = stackOf('HomePage', 'EnterTransferDetails', 'MenuBeneficiaryComponent');
    // An equal key means the same route entry survived; a pushed copy would have a new key and
    // lose the screen's state.
    const entryKey = before.routes[1]?.key;
    const next = router.getStateForAction(
      before,
      CommonActions.navigate('EnterTransferDetails', { flowType: 'addBeneficiary' }),
      options,
    ) as State;
    expect(next.routes[1]).toMatchObject({ key: entryKey, params: { flowType: 'addBeneficiary' } });
  });
});
