/** Stands on route `EditSimpleAd` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function EditSimpleAdView({ navigation, route }: ScreenProps<'EditSimpleAd'>) {
  return <PlaceholderScreen screen="EditSimpleAdView" navigation={navigation} params={route.params} />;
}
