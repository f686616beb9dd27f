/** Stands on route `MySimpleAds` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function MySimplePostsView({ navigation, route }: ScreenProps<'MySimpleAds'>) {
  return <PlaceholderScreen screen="MySimplePostsView" navigation={navigation} params={route.params} />;
}
