/** Stands on route `VR` until the tour screen is built; its title strip's back mark goes back. */
import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function VRView({ navigation, route }: ScreenProps<'VR'>) {
  return (
    <PlaceholderScreen
      screen="VRView"
      navigation={navigation}
      params={route.params}
      actions={[{ label: '〈 返回', testID: 'placeholder-back', onPress: () => navigation.goBack() }]}
    />
  );
}
