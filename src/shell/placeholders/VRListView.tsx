/** Stands on route `VRList` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function VRListView({ navigation, route }: ScreenProps<'VRList'>) {
  return <PlaceholderScreen screen="VRListView" navigation={navigation} params={route.params} />;
}
