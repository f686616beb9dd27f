/** Stands on route `RegisterVerify` until its screen is built. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function RegisterVerifyView({ navigation, route }: ScreenProps<'RegisterVerify'>) {
  return <PlaceholderScreen screen="RegisterVerifyView" navigation={navigation} params={route.params} />;
}
