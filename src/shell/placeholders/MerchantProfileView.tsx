/**
 * Stands on route `Merchant` until the merchant page is built. It reads `memberID` only when it
 * opens and puts its own back button at the header's left.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function MerchantProfileView({ navigation, route }: ScreenProps<'Merchant'>) {
  const [memberID] = useState(() => {
    const params = route.params;
    return params && 'memberID' in params ? params.memberID : undefined;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable onPress={() => navigation.goBack()} testID="placeholder-back" role="button">
          <Text style={{ fontSize: 20, paddingHorizontal: 8 }}>❮</Text>
        </Pressable>
      ),
    });
  }, [navigation]);
  return <PlaceholderScreen screen="MerchantProfileView" navigation={navigation} params={{ memberID }} />;
}
