/** Stands on route `MemberProfile` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function ProfileView({ navigation, route }: ScreenProps<'MemberProfile'>) {
  return <PlaceholderScreen screen="ProfileView" navigation={navigation} params={route.params} />;
}
