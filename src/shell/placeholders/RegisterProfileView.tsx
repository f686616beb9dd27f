/** Stands on route `RegisterProfile` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RegisterProfileView({ navigation, route }: ScreenProps<'RegisterProfile'>) {
  return <PlaceholderScreen screen="RegisterProfileView" navigation={navigation} params={route.params} />;
}
