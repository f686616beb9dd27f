/** Stands on route `RefineSearch` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RefineSearchView({ navigation, route }: ScreenProps<'RefineSearch'>) {
  return <PlaceholderScreen screen="RefineSearchView" navigation={navigation} params={route.params} />;
}
