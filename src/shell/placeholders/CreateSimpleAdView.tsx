/** Stands on route `CreateSimpleAd` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function CreateSimpleAdView({ navigation, route }: ScreenProps<'CreateSimpleAd'>) {
  return <PlaceholderScreen screen="CreateSimpleAdView" navigation={navigation} params={route.params} />;
}
