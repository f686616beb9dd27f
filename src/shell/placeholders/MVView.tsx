/** Stands on route `MVView` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function MVView({ navigation, route }: ScreenProps<'MVView'>) {
  return <PlaceholderScreen screen="MVView" navigation={navigation} params={route.params} />;
}
