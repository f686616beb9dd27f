/** Stands on route `Login` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function LoginView({ navigation, route }: ScreenProps<'Login'>) {
  return <PlaceholderScreen screen="LoginView" navigation={navigation} params={route.params} />;
}
