/**
 * Stands on routes `AdDetail` and `AdDetailVR` until the ad screen is built. Its own back control
 * returns to `sender` with `doNotReload` (false only when it was asked to refresh) and
 * `needRefresh` as received; without a sender it goes back one screen.
 */
import { returnToSender, type AdDetailParams, type ScreenProps } from '../navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function adDetailReturn(params: AdDetailParams | undefined) {
  const needRefresh = params?.needRefresh;
  return {
    doNotReload: needRefresh === undefined ? true : !needRefresh,
    ...(needRefresh === undefined ? {} : { needRefresh }),
  };
}

export function AdDetailView({ navigation, route }: ScreenProps<'AdDetail' | 'AdDetailVR'>) {
  const params = route.params;
  return (
    <PlaceholderScreen
      screen="AdDetailView"
      navigation={navigation}
      params={params}
      actions={[
        {
          label: '❮ 返回',
          testID: 'placeholder-back',
          onPress: () => returnToSender(navigation, params?.sender, adDetailReturn(params)),
        },
      ]}
    />
  );
}
