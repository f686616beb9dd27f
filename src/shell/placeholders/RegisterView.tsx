/** Stands on route `Register` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RegisterView({ navigation, route }: ScreenProps<'Register'>) {
  return <PlaceholderScreen screen="RegisterView" navigation={navigation} params={route.params} />;
}
