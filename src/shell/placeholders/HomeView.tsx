/** Stands on route `Home` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function HomeView({ navigation, route }: ScreenProps<'Home'>) {
  return <PlaceholderScreen screen="HomeView" navigation={navigation} params={route.params} />;
}
