/** Stands on route `PostEditor` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function PostContentEditor({ navigation, route }: ScreenProps<'PostEditor'>) {
  return <PlaceholderScreen screen="PostContentEditor" navigation={navigation} params={route.params} />;
}
