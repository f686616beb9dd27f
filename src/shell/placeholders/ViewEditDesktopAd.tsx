/** Stands on route `EditSimpleAdDesktop` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ViewEditDesktopAd({ navigation, route }: ScreenProps<'EditSimpleAdDesktop'>) {
  return <PlaceholderScreen screen="ViewEditDesktopAd" navigation={navigation} params={route.params} />;
}
