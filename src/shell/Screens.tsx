/** The stack of the app's routes, opening on `Home`; it is the content of the drawer's one route. */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './navigation';
import { ROUTES, STACK_DEFAULTS } from './routes';
import { withHomeBeneath } from './stackRouter';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each entry's options are typed for its own route; the loop hands them on as the stack's own.
type StackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: unknown; route: unknown }) => NativeStackNavigationOptions);

export function Screens() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={STACK_DEFAULTS} UNSTABLE_router={withHomeBeneath}>
      {ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          getComponent={entry.getComponent as () => ComponentType<object>}
          options={entry.options as StackScreenOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
