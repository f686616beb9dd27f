/**
 * The stack's router with one change: going back from a stack that holds a single screen other
 * than `Home` (a result list opened by a category link, which starts with nothing beneath it)
 * replaces that screen by `Home` instead of leaving the app.
 */
import { StackActions } from '@react-navigation/native';
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

export function withHomeBeneath<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const onlyScreen = state.routes.length === 1 ? state.routes[0] : undefined;
      if (
        (action.type === 'GO_BACK' || action.type === 'POP' || action.type === 'POP_TO_TOP') &&
        onlyScreen !== undefined &&
        onlyScreen.name !== 'Home' &&
        state.routeNames.includes('Home')
      ) {
        return original.getStateForAction(state, StackActions.replace('Home') as Action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
