/**
 * Stands on route `Search` until its screen is built. Its back glyph returns to `sender` with
 * `ssUpdate`, or goes back one screen when it was opened without one.
 */
import { returnToSender, type ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function SearchView({ navigation, route }: ScreenProps<'Search'>) {
  const sender = route.params?.sender;
  return (
    <PlaceholderScreen
      screen="SearchView"
      navigation={navigation}
      params={route.params}
      actions={[
        {
          label: '〈 返回',
          testID: 'placeholder-back',
          onPress: () => returnToSender(navigation, sender, { ssUpdate: true }),
        },
      ]}
    />
  );
}
