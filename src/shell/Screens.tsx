/** The stack of the app's routes, opening on `Home`; it is the content of the drawer's one route. */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation';
import { RenderErrorBoundary } from '../ui/RenderErrorBoundary';
import { RenderFaultProbe } from './renderFaultProbe';
import { ROUTES, STACK_DEFAULTS } from './routes';
import { withHomeBeneath } from './stackRouter';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each entry's options are typed for its own route; the loop hands them on as the stack's own.
type StackScreenOptions =
  | NativeStackNavigationOptions
  | ((props: { navigation: unknown; route: unknown }) => NativeStackNavigationOptions);

type GuardedProps = {
  navigation: { goBack(): void };
  route: { name: string };
};

const guarded = new WeakMap<ComponentType<object>, ComponentType<GuardedProps>>();

/**
 * The screen inside its own error boundary, so that a screen that fails to draw leaves the
 * header, the drawer and the screens beneath it working. One wrapper per screen component, made
 * once, so that the stack keeps seeing the same component.
 */
export function withRenderErrorBoundary(Screen: ComponentType<object>): ComponentType<GuardedProps> {
  const known = guarded.get(Screen);
  if (known !== undefined) return known;
  function GuardedScreen(props: GuardedProps) {
    const { navigation, route } = props;
    // Every screen but Home has a way back: one opened alone goes back to Home (`withHomeBeneath`).
    const back = route.name === 'Home' ? null : () => navigation.goBack();
    return (
      <RenderErrorBoundary onBack={back}>
        <Screen {...props} />
        <RenderFaultProbe routeName={props.route.name} />
      </RenderErrorBoundary>
    );
  }
  guarded.set(Screen, GuardedScreen);
  return GuardedScreen;
}

export function Screens() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={STACK_DEFAULTS} UNSTABLE_router={withHomeBeneath}>
      {ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          getComponent={() =>
            withRenderErrorBoundary(entry.getComponent() as ComponentType<object>) as ComponentType<object>
          }
          options={entry.options as StackScreenOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
