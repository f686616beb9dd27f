/** Stands on route `FavPosts` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function FavPostsView({ navigation, route }: ScreenProps<'FavPosts'>) {
  return <PlaceholderScreen screen="FavPostsView" navigation={navigation} params={route.params} />;
}
