// Navigating to a route that is already in the stack returns to that screen, closes the screens
// above it and hands it the new parameters; the screen keeps its state. Only a route that is not
// in the stack is pushed. Flows rely on it: a pick comes back to the screen that asked for it, and
// a finished money flow comes back to the one home page.

import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

function withPop(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE' || typeof action.payload !== 'object' || action.payload === null) return action;
  return { ...action, payload: { ...action.payload, pop: true } };
}

export function navigateReturnsToExisting<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withPop(action) as Action, options);
    },
  };
}
