/** Stands on route `SavedSearch` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function SavedSearchesView({ navigation, route }: ScreenProps<'SavedSearch'>) {
  return <PlaceholderScreen screen="SavedSearchesView" navigation={navigation} params={route.params} />;
}
